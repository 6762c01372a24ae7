/*
 * Runs the account dialog from the platform hook to the callback, with the real layout from disk
 * and spies that still call through to Dialog's popup and close.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { Handler } from "../../../engine/time/Handler";
import { Dialog } from "../../../engine/ui/Dialog";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { PlatformServices } from "../../../sdk/PlatformServices";
import { QXLoginDialogUI } from "../../../ui/game/ui/view/QXLoginDialogUI";
import { QXLoginDialog } from "./QXLoginDialog";

afterEach(() => {
  // install() puts the hook on a shared static, where it would otherwise stay for later tests.
  PlatformServices.openAccountDialog = null;
  vi.restoreAllMocks();
});

describe("the debug account dialog", () => {
  it("opens modal without effect, and OK closes it and hands over the typed text once", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    registerUIClasses();
    // The layout goes into the cache before the dialog is built.
    ResourceCache.set(
      `${QXLoginDialogUI.uiPath}.scene`,
      JSON.parse(readFileSync("content/layouts/game/ui/view/QXLoginDialog.json", "utf8")),
    );
    const popup = vi.spyOn(Dialog.prototype, "popup");
    const close = vi.spyOn(Dialog.prototype, "close");
    QXLoginDialog.install();
    const typed: unknown[] = [];
    PlatformServices.openAccountDialog!(new Handler(null, (text: unknown) => typed.push(text), null, false), "");
    // The spy kept the `this` of the first popup call, which is the dialog just opened.
    const dialog = popup.mock.contexts[0] as QXLoginDialog;
    expect(dialog).toBeInstanceOf(QXLoginDialog);
    expect(popup.mock.calls[0]).toEqual([false, false]);
    expect(dialog.closeOnOutside).toBe(false);
    dialog.txtInput.text = "tester";
    dialog.btnOK.event("click");
    // onOk removed its listener at the first click, so this one must add neither a close nor a
    // text.
    dialog.btnOK.event("click");
    expect(close).toHaveBeenCalledTimes(1);
    expect(typed).toEqual(["tester"]);
  });
});

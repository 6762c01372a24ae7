import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../engine/events/EventDispatcher";
import { Handler } from "../../../engine/time/Handler";
import { PlatformServices } from "../../../sdk/PlatformServices";
import { QXLoginDialog } from "./QXLoginDialog";

describe("the debug account dialog", () => {
  it("opens modal without effect, and OK closes it and hands over the text once", () => {
    const shown: string[] = [];
    const btnOK = new EventDispatcher();
    const view = {
      txtInput: { text: "" },
      btnOK,
      popup: (closeOther?: boolean, effect?: boolean) => shown.push(`popup ${closeOther} ${effect}`),
      close: () => shown.push("close"),
    };
    QXLoginDialog.install(() => view);
    const typed: unknown[] = [];
    PlatformServices.openAccountDialog!(new Handler(null, (text: unknown) => typed.push(text), null, false));
    btnOK.event("click");
    btnOK.event("click");
    expect(shown).toEqual(["popup false false", "close"]);
    expect(typed).toEqual([""]);
    PlatformServices.openAccountDialog = null;
  });
});

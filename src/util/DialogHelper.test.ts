/*
 * Checks DialogHelper's popup answers and award dialogs without opening a real dialog or changing
 * player data. Clicks are dispatched by hand on a Dialog whose popup and close are stubbed, and
 * awards run against spied QXGameData methods and a fake pop-up supplied through AppServices.
 * Static fields carry over between tests, so they are reset around each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../engine/display/Sprite";
import { Event } from "../engine/input/Event";
import { Handler } from "../engine/time/Handler";
import { Dialog } from "../engine/ui/Dialog";
import { QXGameData } from "../game/data/QXGameData";
import { AppServices, type CommonPopText } from "../manager/AppServices";
import { DialogHelper } from "./DialogHelper";

/** A click on the dialog's control of that name. */
function click(dialog: Dialog, name: string) {
  const control = new Sprite();
  control.name = name;
  dialog.addChild(control);
  // The event goes to the dialog itself, so the target has to be set by hand to tell which control
  // was clicked.
  const e = new Event("click");
  e.target = control;
  dialog.event("click", e);
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch this static field, so it is cleared separately.
  DialogHelper.CommonPop = null;
});

describe("DialogHelper", () => {
  it("answers btnOK and btnCancel once and closes the dialog; other controls do nothing", () => {
    const dialog = new Dialog();
    vi.spyOn(dialog, "popup").mockImplementation(() => {});
    const close = vi.spyOn(dialog, "close").mockImplementation(() => {});
    const log: string[] = [];
    DialogHelper.popupDialog(
      dialog,
      Handler.create(null, () => log.push("ok")),
      Handler.create(null, () => log.push("cancel")),
    );
    // Coming first, this click also shows that an unrelated control does not use up the single
    // answer.
    click(dialog, "btnOther");
    click(dialog, "btnOK");
    click(dialog, "btnOK");
    click(dialog, "btnCancel");
    expect(log).toEqual(["ok"]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Columns are code, amount, expected grant method and expected pair. Numeric 1 acts as "B" while
  // the string "1" does nothing, 12.7 is shown as 12, and code 6 shows a pair without any of the
  // three grants.
  it.each([
    ["B", 100, "incMoney", ["B", 100]],
    [1, "100", "incMoney", ["B", 100]],
    ["A", 12.7, "incDiamond", ["A", 12]],
    [3, 5, "inccuvoilval", ["I", 5]],
    [6, 9, null, ["L", 0]],
    ["1", 100, null, null],
    ["Car", 3, null, null],
  ])("awardDialog %j %j grants through %s and shows %j", (code, amount, grant, shown) => {
    // The cast only satisfies the typing; each of the three names is spied.
    const grants = ["incMoney", "incDiamond", "inccuvoilval"].map((m) =>
      vi.spyOn(QXGameData, m as "incMoney").mockImplementation(() => {}),
    );
    const pop = Object.assign(new Dialog(), {
      InitShowCommonDialog: vi.fn(),
      InitQXCommonPopTextHs: vi.fn(),
      showCommonDialogTips: vi.fn(),
    }) as unknown as CommonPopText;
    vi.spyOn(pop, "popup").mockImplementation(() => {});
    AppServices.createCommonPopText = () => pop;
    DialogHelper.awardDialog(code, amount, "test");
    AppServices.createCommonPopText = null;
    const called = grants.filter((g) => g.mock.calls.length > 0).map((g) => g.getMockName());
    expect(called).toEqual(grant ? [grant] : []);
    // Only the second argument, the code and amount pair, is compared.
    const shownPairs = vi.mocked(pop.InitQXCommonPopTextHs).mock.calls.map((c) => c[1]);
    expect(shownPairs).toEqual(shown ? [shown] : []);
  });
});

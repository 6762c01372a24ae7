/*
 * Drives the dialog layer through real dialogs, simulated taps and hand-moved time. A small dialog
 * subclass logs its opened and closed callbacks, so tests can check both their order and the close
 * type. The layer is a single shared instance on the stage, which is why dialogs are closed after
 * each test. Most cases open without effects so that results are immediate; the effect cases move
 * time past the animation.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Handler } from "../time/Handler";
import { runFor, tap } from "../ui/__fixtures__/uiTestKit";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { DialogManager } from "./DialogManager";

class Box extends Dialog {
  readonly log: string[] = [];
  constructor(w = 300, h = 200, name = "") {
    super();
    this.name = name;
    this.width = w;
    this.height = h;
  }
  override onOpened(): void {
    this.log.push("opened");
  }
  override onClosed(type?: string): void {
    this.log.push(`closed:${type}`);
  }
}

const manager = () => DialogManager.instance;

// Positions below depend on this size: a 300 by 200 dialog is centred at x = (750 - 300) / 2 = 225
// and y = (1334 - 200) / 2 = 567.
beforeAll(() => {
  Engine.configure({ width: 750, height: 1334 });
});

afterEach(() => {
  manager().closeAll();
});

describe("the dialog layer", () => {
  it("sits on the stage at z order 1000 with the dim layer under the topmost modal dialog only", () => {
    const modal = new Box();
    const plain = new Box();
    modal.popup(false, false);
    plain.show(false, false);
    expect(manager().parent).toBe(stage);
    expect(manager().zOrder).toBe(1000);
    const order = () =>
      manager()._children.map((c) => (c === manager().dimLayer ? "dim" : c === modal ? "modal" : "plain"));
    // The dim goes under the topmost modal dialog, not the topmost dialog, so the plain one above
    // it leaves it where it is.
    expect(order()).toEqual(["dim", "modal", "plain"]);
    expect(manager().dimLayer.alpha).toBeCloseTo(0.8);
    modal.close("", false);
    expect(order()).toEqual(["plain"]);
  });

  it("a tap outside closes the topmost modal dialog, unless it keeps itself open", () => {
    const lower = new Box();
    const upper = new Box(200, 100);
    lower.popup(false, false);
    upper.popup(false, false);
    // The point lies outside both boxes, so the dim layer takes the click and closes just the
    // topmost modal dialog, with type "side". The lower one needs a tap of its own.
    tap(20, 20);
    expect(upper.isPopup).toBe(false);
    expect(upper.log).toEqual(["opened", "closed:side"]);
    expect(lower.isPopup).toBe(true);
    lower.closeOnOutside = false;
    tap(20, 20);
    expect(lower.isPopup).toBe(true);
    // a tap on the dialog itself is not outside
    lower.closeOnOutside = true;
    // The middle of the stage, inside the centred lower box, so the dim layer is not what gets
    // hit.
    tap(375, 667);
    expect(lower.isPopup).toBe(true);
  });

  // The "btnOK" row shows that containing a closing word is not enough.
  it.each([
    ["close", true],
    ["cancel", true],
    ["sure", true],
    ["no", true],
    ["ok", true],
    ["yes", true],
    ["btnOK", false],
    ["", false],
  ])("a control named %j closes its dialog: %s", (name, closes) => {
    const d = new Box();
    const b = new Button();
    b.name = name;
    b.width = 100;
    b.height = 50;
    d.addChild(b);
    d.popup(false, false);
    // The button sits at the dialog's origin and measures 100 by 50, so this offset is its centre.
    tap(d.x + 50, d.y + 25);
    expect(d.isPopup).toBe(!closes);
    if (closes) expect(d.log).toEqual(["opened", `closed:${name}`]);
  });

  it("keeps the dialogs in z order (0, 888, 999) and brings a dialog opened again to the front of its order", () => {
    const top = new Box(300, 200, "top");
    top.zOrder = 999;
    const mid = new Box(300, 200, "mid");
    mid.zOrder = 888;
    const a = new Box(300, 200, "a");
    const b = new Box(300, 200, "b");
    const names = () => manager().dialogs.map((d) => d.name);
    top.show(false, false);
    mid.show(false, false);
    a.show(false, false);
    b.show(false, false);
    expect(names()).toEqual(["a", "b", "mid", "top"]);
    // Opening an open dialog adds it again, which moves it ahead of b but still below the higher
    // orders. Its opened callback runs a second time with no close in between.
    a.show(false, false);
    expect(names()).toEqual(["b", "a", "mid", "top"]);
    expect(a.log).toEqual(["opened", "opened"]);
    // the dim follows the topmost modal one, below the higher orders
    b.popup(false, false);
    // Index b - 1 means directly beneath b; mid and top stay above both and are not dimmed.
    expect(manager()._children.indexOf(manager().dimLayer)).toBe(manager()._children.indexOf(b) - 1);
  });

  it("counts a dialog as opened after its effect and calls back after the closing effect", () => {
    const d = new Box();
    const closed: string[] = [];
    d.closeHandler = new Handler(null, (type: string) => closed.push(type));
    d.popup();
    expect(d.isPopup).toBe(true);
    // The dialog counts as open from the moment it is added, but the opened callback waits for the
    // effect to end.
    expect(d.log).toEqual([]);
    expect(d.scaleX).toBeLessThan(1);
    // Just past the 300 ms the default effects take.
    runFor(320);
    expect(d.log).toEqual(["opened"]);
    expect(d.scaleX).toBe(1);
    expect(d.x).toBe(225);
    d.close("done");
    expect(closed).toEqual([]);
    runFor(320);
    expect(closed).toEqual(["done"]);
    expect(d.parent).toBeNull();
    // The closing effect shrinks the dialog to nothing, then restores scale and position, so it
    // can be opened again without leftovers.
    expect([d.scaleX, d.x]).toEqual([1, 225]);
  });

  it("closes a dialog opened without its effect at once, and one whose effect is turned off", () => {
    const plain = new Box();
    plain.popup(false, false);
    // This close allows an effect, but the layer plays one only for dialogs that were opened with
    // theirs.
    plain.close();
    expect(plain.log).toEqual(["opened", "closed:"]);
    const noEffect = new Box();
    // Null means no effect at all; left undefined, the layer's default would run.
    noEffect.popupEffect = null;
    noEffect.closeEffect = null;
    noEffect.popup();
    expect(noEffect.log).toEqual(["opened"]);
    noEffect.close();
    expect(noEffect.log).toEqual(["opened", "closed:"]);
  });

  it("closes the others when asked, and every dialog with closeAll", () => {
    const a = new Box(300, 200, "a");
    const b = new Box(300, 200, "b");
    const c = new Box(300, 200, "c");
    a.show(false, false);
    b.show(false, false);
    // The first argument closes the other dialogs. Both were opened without effects, so they go at
    // once.
    c.popup(true, false);
    expect(manager().dialogs.map((d) => d.name)).toEqual(["c"]);
    a.show(false, false);
    manager().closeAll();
    expect(manager().dialogs).toHaveLength(0);
    // With no modal dialog left, the dim layer is taken off too, so it no longer covers the stage
    // or catches taps.
    expect(manager().dimLayer.parent).toBeNull();
  });
});

/*
 * Drives PointerInput and KeyBoard directly with stage coordinates and key codes, without a DOM.
 * Each pointer call hit-tests a target and bubbles events to the stage, while listeners append
 * strings that the tests compare in order. Stage, input and log are rebuilt before each test, but
 * KeyBoard's held keys and stage live at module level and outlast one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Rectangle } from "../display/Rectangle";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import type { Event } from "./Event";
import { KeyBoard } from "./KeyBoard";
import { PointerInput } from "./PointerInput";

const box = (name: string, w: number, h: number, x = 0, y = 0) =>
  Object.assign(new Sprite(), { name, width: w, height: h, x, y });

let stage: Stage;
let input: PointerInput;
let log: string[];
/**
 * An entry reads type:listener<target#touchId, so "click:overlay<hole#0" means overlay heard a
 * mouse click that landed on hole.
 */
const listen = (s: Sprite, ...types: string[]) => {
  for (const type of types) {
    s.on(type, null, (e: Event) => log.push(`${type}:${s.name}<${e.target?.name}#${e.touchId}`));
  }
};

beforeEach(() => {
  stage = new Stage();
  input = new PointerInput(stage);
  log = [];
});

describe("pointer targets", () => {
  it.each([
    ["the topmost of two overlapping sprites", 15, 15, "top"],
    ["the lower one where only it lies", 5, 5, "bottom"],
    ["the stage where nothing is", 500, 500, "stage"],
  ])("hits %s", (_, x, y, name) => {
    // bottom spans 0 to 20 on both axes and top 10 to 30, so 15,15 lies in both. Children are
    // searched last to first, which lets top win.
    const bottom = stage.addChild(box("bottom", 20, 20));
    const top = stage.addChild(box("top", 20, 20, 10, 10));
    listen(bottom, "mousedown");
    listen(top, "mousedown");
    listen(stage, "mousedown");
    input.down(0, x, y);
    expect(log.at(-1)).toBe(`mousedown:stage<${name}#0`);
  });

  it("skips sprites without pointer listeners, mouse-through ones and disabled branches", () => {
    const panel = stage.addChild(box("panel", 100, 100));
    listen(panel, "click");
    const label = panel.addChild(box("label", 50, 50)); // no listener: the panel takes it
    input.down(0, 10, 10);
    input.up(0, 10, 10);
    expect(log).toEqual(["click:panel<panel#0"]);

    const overlay = stage.addChild(box("overlay", 100, 100));
    listen(overlay, "click");
    overlay.mouseThrough = true;
    const hole = overlay.addChild(box("hole", 10, 10, 80, 80));
    listen(hole, "click");
    // 10,10 falls through overlay to panel, while 85,85 hits hole, which spans 80 to 90.
    // mouseThrough stops overlay being a target, not hearing what bubbles up from its child.
    input.down(0, 10, 10);
    input.up(0, 10, 10);
    input.down(0, 85, 85);
    input.up(0, 85, 85);
    expect(log.slice(1)).toEqual(["click:panel<panel#0", "click:hole<hole#0", "click:overlay<hole#0"]);

    overlay.mouseEnabled = false;
    label.mouseEnabled = true;
    // Disabling overlay hides hole too, so this press goes to panel and, with click listeners
    // alone, logs nothing.
    input.down(0, 85, 85);
    expect(log.length).toBe(4);
    input.up(0, 20, 20);
    expect(log.slice(4)).toEqual([]); // down on the panel, up on the label: no click
  });

  it("respects rotation, the scroll rectangle and the hit area's excluded region", () => {
    const arm = stage.addChild(box("arm", 100, 10, 200, 200));
    arm.rotation = 90;
    listen(arm, "mousedown");
    // Turned 90 degrees about its origin, arm covers x 190 to 200 and y 200 to 300; the point is
    // 50,5 in its own space.
    input.down(0, 195, 250);
    const frame = stage.addChild(box("frame", 50, 50, 400, 0));
    frame.scrollRect = new Rectangle(0, 0, 50, 50);
    const wide = frame.addChild(box("wide", 200, 50));
    listen(wide, "mousedown");
    input.down(0, 420, 10);
    input.down(0, 470, 10); // clipped away by the frame
    expect(log).toEqual(["mousedown:arm<arm#0", "mousedown:wide<wide#0"]);
  });
});

describe("pointer events", () => {
  it("bubble to the stage with target and currentTarget until stopped", () => {
    const outer = stage.addChild(box("outer", 100, 100));
    const inner = outer.addChild(box("inner", 10, 10));
    const seen: string[] = [];
    for (const s of [inner, outer, stage]) {
      s.on("mouseup", null, (e: Event) => seen.push(`${e.currentTarget?.name}/${e.target?.name}`));
    }
    input.up(0, 5, 5);
    expect(seen).toEqual(["inner/inner", "outer/inner", "stage/inner"]);
    // The stop flag is checked once outer's event call returns, so outer's recorder still logs and
    // the stage goes without.
    outer.on("mouseup", null, (e: Event) => e.stopPropagation());
    seen.length = 0;
    input.up(0, 5, 5);
    expect(seen).toEqual(["inner/inner", "outer/inner"]);
  });

  it("track each touch id: clicks per finger, over and out as fingers come and go", () => {
    const left = stage.addChild(box("left", 100, 100));
    const right = stage.addChild(box("right", 100, 100, 200, 0));
    for (const s of [left, right]) listen(s, "mousedown", "mouseup", "click", "mouseover", "mouseout");
    input.down(1, 10, 10);
    input.down(2, 210, 10);
    input.move(1, 250, 10); // finger 1 slides onto the right button
    // Finger 2 pressed and lifts on right, so it clicks. Finger 1 pressed left but lifts on right:
    // mouseup, no click. The true argument adds the closing mouseout.
    input.up(2, 210, 10, true);
    input.up(1, 250, 10, true);
    expect(log).toEqual([
      "mouseover:left<left#1",
      "mousedown:left<left#1",
      "mouseover:right<right#2",
      "mousedown:right<right#2",
      "mouseout:left<left#1",
      "mouseover:right<right#1",
      "mouseup:right<right#2",
      "click:right<right#2",
      "mouseout:right<right#2",
      "mouseup:right<right#1",
      "mouseout:right<right#1",
    ]);
  });

  it("give every sprite the latest pointer position in its own space", () => {
    const s = stage.addChild(box("s", 10, 10, 100, 50));
    s.scaleX = 2;
    // In the space of s, x is (120 - 100) / 2 = 10 and y is 70 - 50 = 20.
    input.move(0, 120, 70);
    expect([stage.mouseX, stage.mouseY, s.mouseX, s.mouseY]).toEqual([120, 70, 10, 20]);
  });
});

describe("the keyboard", () => {
  it("holds key state and tells the stage", () => {
    // Needed before the first key: without a stage, key state changes but no event is sent.
    KeyBoard.setStage(stage);
    const keys: string[] = [];
    stage.on("keydown", null, (e: Event) => keys.push(`down ${e.keyCode}`));
    stage.on("keyup", null, (e: Event) => keys.push(`up ${e.keyCode}`));
    KeyBoard.keyDown(37);
    KeyBoard.keyDown(39);
    KeyBoard.keyUp(37);
    expect([KeyBoard.hasKeyDown(37), KeyBoard.hasKeyDown(39)]).toEqual([false, true]);
    // Releases go through keyUp, so the still held 39 also produces "up 39".
    KeyBoard.releaseAll();
    expect(KeyBoard.hasKeyDown(39)).toBe(false);
    expect(keys).toEqual(["down 37", "down 39", "up 37", "up 39"]);
    KeyBoard.setStage(null);
  });
});

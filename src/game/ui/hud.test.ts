/*
 * Covers the HUD's pure formatting functions and the arrow buttons' touch handling. The first
 * group passes plain numbers in and compares the returned text, picture path or offset. The second
 * sends hand-made touch events through `press`, `move` and `release`, and reads back whether the
 * button is held and whether it turns.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { Event } from "../../engine/input/Event";
import { bestTimeText, comboPicture, gaugeX, lapBanner, lapText, speedText } from "./hudFormats";
import { RaceArrowButton } from "./RaceArrowButton";

describe("displays", () => {
  // With 3 laps needed and 1 completed, the current lap is 2 and one lap remains, so "second"
  // shows. With 2 needed and 0 completed one lap also remains, but that case is excluded. After
  // the finish the current lap would be 4, which the text caps at 3 and which matches no banner.
  it.each([
    { needed: 3, completed: 0, text: "1/3", banner: null },
    { needed: 3, completed: 1, text: "2/3", banner: "second" },
    { needed: 3, completed: 2, text: "3/3", banner: "final" },
    { needed: 3, completed: 3, text: "3/3", banner: null },
    { needed: 2, completed: 0, text: "1/2", banner: null },
    { needed: 2, completed: 1, text: "2/2", banner: "final" },
    { needed: 1, completed: 0, text: "1/1", banner: null },
  ])("$completed of $needed laps: $text, banner $banner", ({ needed, completed, text, banner }) => {
    expect(lapText(completed, needed)).toBe(text);
    expect(lapBanner(completed, needed)).toBe(banner);
  });

  // Zero stands for no record and draws dashes. Minutes do not roll over into hours: 61 minutes
  // stay "61".
  it.each([
    { ms: 0, text: "g--:--:---" },
    { ms: 75_123, text: "g01:15:123" },
    { ms: 61 * 60_000, text: "g61:00:000" },
  ])("best time $ms ms draws $text", ({ ms, text }) => {
    expect(bestTimeText(ms)).toBe(text);
  });

  it("formats speed, gauge and combo pictures", () => {
    expect(speedText(41.25, 2)).toBe("82.5");
    expect(gaugeX(0.5)).toBe(-161);
    expect([gaugeX(0), gaugeX(1)]).toEqual([-322, 0]);
    expect(comboPicture(3)).toBe("resource/race/shp.png");
    expect(comboPicture(11)).toBe("resource/race/dqyx.png");
    expect(comboPicture(12)).toBeUndefined();
  });
});

describe("arrow buttons per touch", () => {
  // The sprite keeps its default position, so (50, 50) lies on the button while (300, 50) and
  // (500, 500) lie off it.
  const make = () => {
    const sprite = new Sprite();
    sprite.width = sprite.height = 100;
    return new RaceArrowButton(sprite);
  };
  const touch = (type: string, id: number, x: number, y: number, target: Sprite | null = null) =>
    Object.assign(new Event(type), { touchId: id, stageX: x, stageY: y, target });

  it("follows its own touch: a tap elsewhere does not stop the turn", () => {
    const arrow = make();
    arrow.press(touch("mousedown", 1, 50, 50));
    arrow.press(touch("mousedown", 2, 500, 500)); // N2O tapped with another finger
    arrow.release(touch("mouseup", 2, 500, 500));
    expect([arrow.isDown, arrow.isTurning(), arrow.button.alpha]).toEqual([true, true, 1]);
  });

  it("stops while its finger is off the button and turns again when back", () => {
    const arrow = make();
    arrow.press(touch("mousedown", 1, 50, 50));
    arrow.move(touch("mousemove", 1, 300, 50));
    expect(arrow.isTurning()).toBe(false);
    // No new press is sent here: the touch still holds the button after sliding off, so moving
    // back is enough.
    arrow.move(touch("mousemove", 1, 60, 40));
    expect(arrow.isTurning()).toBe(true);
  });

  it("lets go when its touch ends anywhere", () => {
    const arrow = make();
    arrow.press(touch("mousedown", 3, 50, 50));
    arrow.move(touch("mousemove", 3, 400, 400));
    // The touch ends off the button, so the release has to be matched by touch id and not by
    // position.
    arrow.release(touch("mouseup", 3, 400, 400));
    expect([arrow.isDown, arrow.isTurning(), arrow.button.alpha]).toEqual([false, false, 0.5]);
  });

  it("keeps turning while a second finger still holds it", () => {
    const arrow = make();
    arrow.press(touch("mousedown", 1, 10, 10));
    arrow.press(touch("mousedown", 2, 90, 90));
    arrow.release(touch("mouseup", 1, 10, 10));
    expect(arrow.isTurning()).toBe(true);
  });
});

/*
 * Checks how skins are cut up and drawn: grid parsing, nine-slicing, cropping of trimmed frames,
 * and the part of a skin a button shows in each state. Textures are built without pixels, since
 * the assertions read only frames, sizes and the recorded draw commands.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "../display/Graphics";
import { Texture } from "../display/Texture";
import { fakeFrame } from "./__fixtures__/uiTestKit";
import { Button } from "./Button";
import { cropTexture, drawSkin, parseSizeGrid } from "./skin";

/**
 * Each texture command becomes source x and y, then target x, y, width and height. Other commands
 * become an empty list, so an unexpected one fails the comparison.
 */
const rects = (g: Graphics) =>
  g.commands.map((c) => (c.kind === "texture" ? [c.texture.frame.x, c.texture.frame.y, c.x, c.y, c.w, c.h] : []));

describe("skins", () => {
  it("nine-slices: corners keep their size, edges stretch one way, the middle both", () => {
    const g = new Graphics();
    // Fixed edges of 10 leave a middle of 90 - 20 = 70 by 60 - 20 = 40.
    drawSkin(g, new Texture(null, { x: 100, y: 0, w: 30, h: 30 }), 90, 60, parseSizeGrid("10,10,10,10"));
    expect(rects(g)).toEqual([
      [100, 0, 0, 0, 10, 10],
      [110, 0, 10, 0, 70, 10],
      [120, 0, 80, 0, 10, 10],
      [100, 10, 0, 10, 10, 40],
      [110, 10, 10, 10, 70, 40],
      [120, 10, 80, 10, 10, 40],
      [100, 20, 0, 50, 10, 10],
      [110, 20, 10, 50, 70, 10],
      [120, 20, 80, 50, 10, 10],
    ]);
  });

  it.each([
    ["", null],
    ["1,2,3", null],
    ["4,3,2,1", [4, 3, 2, 1]],
    ["4,-3,2,1", null],
  ])("reads the grid %j", (text, grid) => {
    expect(parseSizeGrid(text)).toEqual(grid);
  });

  it("crops a trimmed frame in its untrimmed space", () => {
    // 20 x 20 untrimmed, its pixels the 10 x 10 square at (5, 5)
    const t = new Texture(null, { x: 50, y: 60, w: 10, h: 10 }, 20, 20, 5, 5);
    // The top half covers rows 0 to 10 and the pixels start at row 5, so 5 rows remain and the
    // offset stays.
    const top = cropTexture(t, 0, 0, 20, 10);
    expect([top.frame, top.width, top.height, top.offsetX, top.offsetY]).toEqual([
      { x: 50, y: 60, w: 10, h: 5 },
      20,
      10,
      5,
      5,
    ]);
  });

  it.each([
    [3, "pressed", 40],
    [3, "disabled", 80],
    [2, "disabled", 0],
    [1, "pressed", 0],
  ])("a %d-state button shows the %s state from y %d of its skin", (stateNum, state, y) => {
    // Each state is 40 high. The frame is cached before the button is made, as the commands are
    // read straight afterwards with no wait.
    fakeFrame("ui/btn.png", 100, 40 * stateNum);
    const b = new Button("ui/btn.png", "Go");
    b.stateNum = stateNum;
    if (state === "pressed") b.selected = true;
    else b.disabled = true;
    const [first] = b.graphics.commands;
    expect(first.kind === "texture" && [first.texture.frame.y, first.h]).toEqual([y, 40]);
    expect([b.width, b.height]).toEqual([100, 40]);
  });
});

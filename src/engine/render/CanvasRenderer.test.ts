/*
 * Renders small display trees through a fake 2D context and compares the log of drawing calls, so
 * no real canvas is needed. A logged call becomes one string with the surface's name, the image
 * id, transform, alpha and blend mode. The setup gives the screen one recorder and each offscreen
 * surface its own, so `main` entries show what reaches the canvas and `cache0` entries what was
 * painted into a kept bitmap. Many cases render several times, since the caches depend on earlier
 * frames.
 */
import { describe, expect, it } from "vitest";
import { Rectangle } from "../display/Rectangle";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { Text } from "../display/Text";
import { Texture } from "../display/Texture";
import { CanvasRenderer, type Surface } from "./CanvasRenderer";
import type { Context2D } from "./paths";
import { STEADY_FRAMES } from "./StaticLayer";

/** A 2D context that records the calls that draw (and the state they drew with). */
function recorder(name = "main") {
  const calls: string[] = [];
  const state = { globalAlpha: 1, globalCompositeOperation: "source-over", transform: "" };
  const saved: (typeof state)[] = [];
  // The state object is the proxy's target, so alpha and blend mode read and write as plain
  // properties. A name it doesn't hold comes back as a function, which spares a stub for each
  // context method.
  const ctx = new Proxy(state as unknown as Context2D, {
    get(target, prop: string) {
      if (prop in target) return (target as unknown as Record<string, unknown>)[prop];
      return (...args: unknown[]) => {
        if (prop === "save") saved.push({ ...state });
        if (prop === "restore") Object.assign(state, saved.pop());
        // Rounding turns the tiny cosine error of a 90 degree rotation into a plain 0, so expected
        // strings can be written by hand.
        if (prop === "setTransform") state.transform = args.map((n) => +(n as number).toFixed(2)).join(",");
        const tag = args[0] && typeof args[0] === "object" ? `[${(args[0] as { id?: string }).id}]` : "";
        // Clearing a surface or tracing a rectangle leaves no entry, which lets the tests count
        // repaints by the new entries alone.
        if (["drawImage", "fillText", "fill", "clip"].includes(prop)) {
          calls.push(
            `${name}.${prop}${tag} @${state.transform} a=${state.globalAlpha} ${state.globalCompositeOperation}`,
          );
        }
      };
    },
    set(target, prop: string, value) {
      (target as unknown as Record<string, unknown>)[prop] = value;
      // In strict code an assignment throws when this trap returns something falsy.
      return true;
    },
  });
  return { ctx, calls };
}

const image = (id: string) => ({ id, width: 64, height: 64 }) as unknown as CanvasImageSource;
const sprite = (id: string, x = 0, y = 0) => {
  const s = new Sprite();
  s.texture = new Texture(image(id), { x: 0, y: 0, w: 10, h: 10 });
  s.x = x;
  s.y = y;
  return s;
};

function setup() {
  const stage = new Stage();
  stage.setScreenSize(375, 667, 2); // render scale 1
  const main = recorder();
  const surfaces: ReturnType<typeof recorder>[] = [];
  const factory = (w: number, h: number): Surface => {
    const r = recorder(`cache${surfaces.length}`);
    surfaces.push(r);
    // The push came first, so length minus one gives the canvas the number its recorder already
    // has.
    return { canvas: Object.assign(image(`cache${surfaces.length - 1}`), { width: w, height: h }), ctx: r.ctx };
  };
  return { stage, renderer: new CanvasRenderer(main.ctx, factory), calls: main.calls, surfaces };
}

describe("the canvas renderer", () => {
  it("draws visible sprites in z order with their composed transform and alpha", () => {
    const { stage, renderer, calls } = setup();
    const parent = stage.addChild(new Sprite());
    parent.x = 100;
    parent.alpha = 0.5;
    // Added first but drawn last because of its zOrder. Its x is 100 + 10 = 110, and its alpha is
    // the parent's 0.5 times 1.
    parent.addChild(sprite("b", 10)).zOrder = 2;
    parent.addChild(sprite("a", 0, 20)).rotation = 90;
    parent.addChild(sprite("hidden")).visible = false;
    parent.addChild(sprite("clear")).alpha = 0;
    renderer.render(stage);
    expect(calls).toEqual([
      "main.drawImage[a] @0,1,-1,0,100,20 a=0.5 source-over",
      "main.drawImage[b] @1,0,0,1,110,0 a=0.5 source-over",
    ]);
  });

  it("skips children outside a container's viewport", () => {
    const { stage, renderer, calls } = setup();
    const layer = stage.addChild(new Sprite());
    // The pictures are 10 by 10. "edge" spans x 95 to 105 and y -5 to 5, so it overlaps and is
    // drawn whole; "above" ends at y -1 and is skipped.
    layer.viewport = new Rectangle(0, 0, 100, 100);
    layer.addChild(sprite("in", 50, 50));
    layer.addChild(sprite("edge", 95, -5));
    layer.addChild(sprite("out", 150, 50));
    layer.addChild(sprite("above", 50, -11));
    renderer.render(stage);
    expect(calls.map((c) => c.split(" ")[0])).toEqual(["main.drawImage[in]", "main.drawImage[edge]"]);
  });

  it("clips to the scroll rectangle and sets the blend mode only around its sprite", () => {
    const { stage, renderer, calls } = setup();
    const bar = stage.addChild(sprite("bar", 10, 0));
    // The scroll offset moves the content, not the window: the translation is 10 - 4 = 6, and a
    // clip starting at 4 in that space still begins at x 10 on the canvas.
    bar.scrollRect = new Rectangle(4, 0, 6, 10);
    const hole = stage.addChild(sprite("hole"));
    hole.blendMode = "destination-out";
    stage.addChild(sprite("after"));
    renderer.render(stage);
    expect(calls).toEqual([
      "main.clip @1,0,0,1,6,0 a=1 source-over",
      "main.drawImage[bar] @1,0,0,1,6,0 a=1 source-over",
      "main.drawImage[hole] @1,0,0,1,0,0 a=1 destination-out",
      "main.drawImage[after] @1,0,0,1,0,0 a=1 source-over",
    ]);
  });

  it("draws a bitmap-cached sprite once and reuses it until something inside changes", () => {
    const { stage, renderer, calls, surfaces } = setup();
    const guide = stage.addChild(new Sprite());
    guide.x = 30;
    guide.graphics.drawRect(0, 0, 100, 100, "#000");
    const hole = guide.addChild(sprite("hole", 10, 10));
    hole.blendMode = "destination-out";
    guide.cacheAs = "bitmap";
    renderer.render(stage);
    guide.x = 40; // moving or fading the cached sprite keeps its bitmap
    guide.alpha = 0.5;
    renderer.render(stage);
    expect(surfaces.length).toBe(1);
    expect(surfaces[0].calls).toEqual([
      "cache0.fill @1,0,0,1,0,0 a=1 source-over",
      "cache0.drawImage[hole] @1,0,0,1,10,10 a=1 destination-out",
    ]);
    expect(calls).toEqual([
      "main.drawImage[cache0] @1,0,0,1,30,0 a=1 source-over",
      "main.drawImage[cache0] @1,0,0,1,40,0 a=0.5 source-over",
    ]);
    // A change inside makes the bitmap stale. The repaint adds a fill and a hole to the two old
    // entries on the same surface, so index 3 is the hole at its new place.
    hole.x = 20;
    renderer.render(stage);
    expect(surfaces[0].calls.length).toBe(4);
    expect(surfaces[0].calls[3]).toContain("@1,0,0,1,20,10");
  });

  it("paints a text into a surface once its look holds for two frames, and draws it directly while it changes", () => {
    const { stage, renderer, calls, surfaces } = setup();
    const label = stage.addChild(new Text());
    label.text = "go";
    label.stroke = 2;
    label.x = 5;
    const frame = () => {
      calls.length = 0;
      renderer.render(stage);
      return calls.map((c) => c.split(" ")[0]);
    };
    expect(frame()).toEqual(["main.fillText"]);
    // Picks the x translation, the fifth number of the logged transform. It also contains the
    // offset of the painted text box, so the test compares the difference, 9 - 5 = 4, and not a
    // fixed position.
    const tx = () => Number(calls[0].split(" ")[1].split(",")[4]);
    expect(frame()).toEqual(["main.drawImage[cache0]"]);
    const before = tx();
    label.x = 9; // moving keeps the painted copy
    expect(frame()).toEqual(["main.drawImage[cache0]"]);
    expect(tx() - before).toBe(4);
    label.text = "gone";
    expect(frame()).toEqual(["main.fillText"]);
    // The look changes again before "gone" has held for two frames, so this frame is drawn
    // directly as well. The surface ends with two paintings, "go" and the recoloured "gone"; the
    // look in between never gets one.
    label.color = "#ff0000";
    expect(frame()).toEqual(["main.fillText"]);
    expect(frame()).toEqual(["main.drawImage[cache0]"]);
    expect(surfaces.length).toBe(1);
    expect(surfaces[0].calls.map((c) => c.split(" ")[0])).toEqual(["cache0.fillText", "cache0.fillText"]);
  });

  it("redraws a bitmap-cached sprite for every frame something deep inside it changes", () => {
    const { stage, renderer, surfaces } = setup();
    const panel = stage.addChild(new Sprite());
    const rows = [panel.addChild(new Sprite()), panel.addChild(new Sprite())];
    const icons = rows.map((row, i) => row.addChild(sprite(`icon${i}`)));
    panel.cacheAs = "bitmap";
    // One repaint logs two entries, one per icon; before the first render there is no surface yet.
    const painted = () => surfaces[0]?.calls.length ?? 0;
    renderer.render(stage);
    expect(painted()).toBe(2);
    const moves: [frame: number, icon: number, y: number][][] = [
      [[1, 0, 5]],
      [[2, 0, 6]], // the same branch again, one frame later
      [
        [3, 0, 7],
        [3, 1, 7],
      ], // both branches in one frame
    ];
    // However many icons moved, a pass must repaint exactly once: 2 entries from the first render
    // plus 2 per frame give 4, 6 and 8. Moving the same icon twice running checks that a change
    // still reaches the panel after an earlier one did.
    for (const frameMoves of moves) {
      for (const [, icon, y] of frameMoves) icons[icon].y = y;
      renderer.render(stage);
      const frame = frameMoves[0][0];
      expect(painted(), `frame ${frame}`).toBe(2 + 2 * frame);
    }
    // Nothing moved this time, so the count stays at 8.
    renderer.render(stage);
    expect(painted()).toBe(8);
  });

  // a lone picture is drawn by a shorter path: once it gains anything else, it must be drawn whole
  it.each<[string, (s: Sprite) => void, string[]]>([
    ["a child", (s) => s.addChild(sprite("child", 1)), ["main.drawImage[pic]", "main.drawImage[child]"]],
    ["graphics", (s) => s.graphics.drawRect(0, 0, 4, 4, "#000"), ["main.drawImage[pic]", "main.fill"]],
    ["a scroll rectangle", (s) => (s.scrollRect = new Rectangle(0, 0, 5, 5)), ["main.clip", "main.drawImage[pic]"]],
    ["a blend mode", (s) => (s.blendMode = "destination-out"), ["main.drawImage[pic] destination-out"]],
    ["a kept bitmap", (s) => (s.cacheAs = "bitmap"), ["main.drawImage[cache0]"]],
    ["another texture", (s) => (s.texture = sprite("other").texture), ["main.drawImage[other]"]],
  ])("draws a picture that gains %s as it now is", (_, change, expected) => {
    const { stage, renderer, calls } = setup();
    const pic = stage.addChild(sprite("pic", 10));
    // Lets the renderer treat the sprite as a lone picture first, so the next render shows whether
    // that choice outlives the change.
    renderer.render(stage);
    expect(calls).toEqual(["main.drawImage[pic] @1,0,0,1,10,0 a=1 source-over"]);
    change(pic);
    calls.length = 0;
    renderer.render(stage);
    // Strips the transform, an alpha of 1 and the default blend mode, so the table lists just
    // names and unusual blend modes. Another alpha would stay in the string and fail the
    // comparison.
    const shown = calls.map((c) => c.replace(/ @\S+ a=1/, "").replace(" source-over", ""));
    expect(shown).toEqual(expected);
  });

  it("draws a ui picture (one texture command) with its own alpha and none once its texture is gone", () => {
    const { stage, renderer, calls } = setup();
    const pic = stage.addChild(new Sprite());
    // The last argument is the command's own alpha, which multiplies with the sprite's: 0.5 * 0.8
    // = 0.4.
    pic.graphics.drawTexture(sprite("skin").texture, 2, 3, 20, 10, 0.5);
    pic.alpha = 0.8;
    renderer.render(stage);
    expect(calls).toEqual(["main.drawImage[skin] @1,0,0,1,0,0 a=0.4 source-over"]);
    pic.graphics.clear();
    calls.length = 0;
    renderer.render(stage);
    expect(calls).toEqual([]);
  });

  describe("a sprite with cacheStatic", () => {
    /** A HUD: a frame, a clock that changes every frame, an icon clear of the clock and a badge over it. */
    function hud() {
      const env = setup();
      const layer = env.stage.addChild(new Sprite());
      layer.cacheStatic = true;
      const frame = layer.addChild(sprite("frame", 0, 0));
      const clock = layer.addChild(sprite("clock", 100, 0));
      const icon = layer.addChild(sprite("icon", 200, 0));
      // Covers x 105 to 115 and y 5 to 15, so it overlaps the clock at 100 to 110 and 0 to 10,
      // while the icon at 200 touches neither.
      const badge = layer.addChild(sprite("badge", 105, 5));
      const draw = () => {
        // Flipping the alpha before the render changes the clock in each frame drawn here, so it
        // cannot turn steady.
        clock.alpha = clock.alpha === 1 ? 0.9 : 1;
        env.calls.length = 0;
        env.renderer.render(env.stage);
        return env.calls.map((c) => c.split(" ")[0]);
      };
      return { ...env, layer, frame, clock, icon, badge, draw };
    }
    const settle = (draw: () => string[]) => {
      // These frames let the unchanged children become steady; the calls returned are those of the
      // frame after them.
      for (let i = 0; i < STEADY_FRAMES; i++) draw();
      return draw();
    };

    it("draws its children live until they hold still, then the steady ones from one bitmap and the rest live in order", () => {
      const { draw, surfaces } = hud();
      expect(draw()).toEqual([
        "main.drawImage[frame]",
        "main.drawImage[clock]",
        "main.drawImage[icon]",
        "main.drawImage[badge]",
      ]);
      // the badge lies over the changing clock, so it stays live to stay above it; frame and icon
      // lie close enough to be copied in one piece
      expect(settle(draw)).toEqual(["main.drawImage[cache0]", "main.drawImage[clock]", "main.drawImage[badge]"]);
      expect(surfaces).toHaveLength(1);
      expect(surfaces[0].calls).toEqual([
        "cache0.drawImage[frame] @1,0,0,1,0,0 a=1 source-over",
        "cache0.drawImage[icon] @1,0,0,1,200,0 a=1 source-over",
      ]);
      // The clock changed once more, yet the surface keeps its two entries: a live child must not
      // cause a repaint.
      expect(draw()).toEqual(["main.drawImage[cache0]", "main.drawImage[clock]", "main.drawImage[badge]"]);
      expect(surfaces[0].calls).toHaveLength(2);
    });

    it("paints the bitmap again when a steady child changes or leaves, and draws the children one by one under a group alpha", () => {
      const { draw, surfaces, icon, frame, layer } = hud();
      settle(draw);
      icon.texture = sprite("icon2").texture;
      expect(draw()).toEqual([
        "main.drawImage[cache0]",
        "main.drawImage[clock]",
        "main.drawImage[icon2]",
        "main.drawImage[badge]",
      ]);
      // Skips the two entries of the first painting. The repaint holds the frame alone, because
      // the icon went back to being drawn live when its texture changed.
      expect(surfaces[0].calls.slice(2)).toEqual(["cache0.drawImage[frame] @1,0,0,1,0,0 a=1 source-over"]);
      // With the frame hidden and the icon still live, no steady child is left, so nothing is
      // copied from the bitmap.
      frame.visible = false;
      expect(draw()).toEqual(["main.drawImage[clock]", "main.drawImage[icon2]", "main.drawImage[badge]"]);
      // a group alpha would blend the children with each other: drawn one by one meanwhile
      layer.alpha = 0.5;
      expect(draw()).toEqual(["main.drawImage[clock]", "main.drawImage[icon2]", "main.drawImage[badge]"]);
    });
  });
});

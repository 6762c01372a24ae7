/*
 * Exercises frame animations against an in-memory transport, with time moved by hand. Loading is
 * driven by promises and the system timer, while frames step on the main timer, so a test can
 * finish loading and still find the first frame showing. What is showing is read from the
 * texture's url. The loader, the timers, the stage and the named frame cache are shared between
 * tests.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { MemoryTransport } from "../loader/__fixtures__/MemoryTransport";
import { loader, type ResourceType } from "../loader/LoaderManager";
import { setTransport } from "../loader/Transport";
import { Handler } from "../time/Handler";
import { systemTimer, timer } from "../time/timers";
import { fakeFrame } from "../ui/__fixtures__/uiTestKit";
import { Animation } from "./Animation";

/**
 * The keys are out of order on purpose: plain string sorting would give f1, f10, f2, and only a
 * numeric comparison gives f1, f2, f10.
 */
const atlas = JSON.stringify({
  meta: { images: ["fx.png"], prefix: "fx/" },
  frames: Object.fromEntries(
    ["f10.png", "f2.png", "f1.png"].map((n, i) => [n, { frame: { x: i * 10, y: 0, w: 10, h: 10 } }]),
  ),
});
/**
 * ani1 has no interval of its own and falls back to the file's 100 ms; ani2 runs its frames
 * backwards at 30 ms.
 */
const ani = JSON.stringify({
  atlas: "res/fx.atlas",
  interval: 100,
  frames: ["res/fx/f1.png", "res/fx/f2.png", "res/fx/f10.png"],
  actions: { ani1: { frames: [0, 1] }, ani2: { frames: [2, 1, 0], interval: 30 } },
});

/** Lets loads settle: promises, then the frame that hands out results. */
async function settle(): Promise<void> {
  // One round is not enough for chained loads: the atlas is requested only after the .ani result
  // has been handed out.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    systemTimer.advance(16);
  }
}

const names = (a: Animation) => a.texture?.url;

beforeAll(() => {
  setTransport(new MemoryTransport({ "res/fx.atlas": atlas, "res/fx.png": {} as CanvasImageSource, "res/a.ani": ani }));
});

// The loader is a static, so a replacement left in place would leak into the next test.
afterEach(() => {
  Animation.loader = loader;
});

describe("Animation", () => {
  it("loads a .ani and its atlas through the loader it is given, and plays an action at its interval", async () => {
    const asked: [string, ResourceType | null | undefined][] = [];
    // Records the calls the animation makes itself, then passes them on. The atlas's own image
    // does not show up in the list.
    Animation.loader = {
      load: (url, complete, progress, type) => {
        asked.push([url, type]);
        loader.load(url, complete, progress, type);
      },
    };
    const a = new Animation();
    const loaded: string[] = [];
    a.loadAnimation("res/a.ani", new Handler(null, () => loaded.push("yes")));
    // No frames exist yet, so this call is kept as pending and replayed once they are set.
    a.play(0, true, "ani2");
    await settle();
    expect(asked).toEqual([
      ["res/a.ani", "json"],
      ["res/fx.atlas", "atlas"],
    ]);
    expect(loaded).toEqual(["yes"]);
    // ani2 lists frames 2, 1, 0, so it opens on the third file frame, f10, and reaches f2 after 30
    // ms.
    expect(names(a)).toBe("res/fx/f10.png");
    timer.advance(30);
    expect(names(a)).toBe("res/fx/f2.png");
    a.play(0, true, "ani1");
    timer.advance(100);
    expect(names(a)).toBe("res/fx/f2.png");
  });

  it("stops on the last frame of a play that does not loop, firing complete; a loop fires it every round", () => {
    const urls = ["i/0.png", "i/1.png", "i/2.png"];
    for (const u of urls) fakeFrame(u, 4, 4);
    const a = new Animation().loadImages(urls, "three");
    a.interval = 10;
    const done: number[] = [];
    a.on("complete", null, () => done.push(a.index));
    a.play(0, false);
    // Ticks one and two reach index 2, the third stops and fires complete, and the last two find
    // no timer running.
    for (let i = 0; i < 5; i++) timer.advance(10);
    expect([a.isPlaying, a.index, names(a), done]).toEqual([false, 2, "i/2.png", [2]]);
    a.play(1, true);
    for (let i = 0; i < 5; i++) timer.advance(10);
    // Starting at 1, five ticks give 2, 0, 1, 2, 0. A loop resets the index before firing, hence a
    // 0 for each of the two rounds.
    expect(done).toEqual([2, 0, 0]);
    expect(Animation.framesOf("three")?.map((t) => t?.url)).toEqual(urls);
  });

  it("holds its frame while off the stage and plays on when shown again", () => {
    const urls = ["s/0.png", "s/1.png", "s/2.png"];
    for (const u of urls) fakeFrame(u, 4, 4);
    const a = stage.addChild(new Sprite()).addChild(new Animation().loadImages(urls));
    a.interval = 10;
    a.play(0, true);
    timer.advance(10);
    expect(names(a)).toBe("s/1.png");
    const race = a.parent!;
    // Removing the parent is enough: the animation hears that it left the stage and clears its
    // timer, but keeps its playing flag so it can resume.
    race.removeSelf();
    for (let i = 0; i < 5; i++) timer.advance(10);
    expect([a.isPlaying, names(a)]).toEqual([true, "s/1.png"]);
    stage.addChild(race);
    timer.advance(10);
    expect(names(a)).toBe("s/2.png");
    race.destroy();
  });

  it("takes atlas frames in name order and caches them by name", async () => {
    const a = new Animation();
    a.loadAtlas("res/fx.atlas", null, "fx");
    await settle();
    expect(Animation.framesOf("fx")?.map((t) => t?.url)).toEqual(["res/fx/f1.png", "res/fx/f2.png", "res/fx/f10.png"]);
  });
});

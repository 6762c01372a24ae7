/*
 * Checks that a loaded ".ani" effect gets its pivot at half of its first frame's size, and that
 * the pivot stays at zero when no frame is found. A fake put in the static Animation.loader
 * answers inside the load call, so each test can read the pivot right after loadAnimation; the
 * real loader is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { Texture } from "../../engine/display/Texture";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { Handler } from "../../engine/time/Handler";
import { EffectAnimation } from "./EffectAnimation";

const original = Animation.loader;
afterEach(() => {
  Animation.loader = original;
});

/** Hands out one ".ani" file and puts its atlas's trimmed frames in the cache. */
function serve(ani: unknown): void {
  Animation.loader = {
    load(url: string, complete: Handler | null) {
      if (url.endsWith(".atlas")) {
        for (const f of ["fx/a/00.png", "fx/a/01.png"]) {
          // The trimmed area is 40 x 20 and the full frame 128 x 32, so a pivot of 64, 16 can come
          // from the full frame alone.
          ResourceCache.set(f, new Texture(null, { x: 0, y: 0, w: 40, h: 20 }, 128, 32, 10, 6));
        }
      }
      complete?.runWith(url.endsWith(".ani") ? ani : {});
    },
  } as typeof Animation.loader;
}

describe("EffectAnimation", () => {
  it("centres an effect file's frames on its node, by their untrimmed size", () => {
    serve({ atlas: "fx.atlas", frames: ["fx/a/00.png", "fx/a/01.png"] });
    const anim = new EffectAnimation().loadAnimation("fx/a.ani");
    expect([anim.pivotX, anim.pivotY]).toEqual([64, 16]);
  });

  it("keeps its place when the file names no loaded frame", () => {
    serve({ frames: ["fx/missing.png"] });
    const anim = new EffectAnimation().loadAnimation("fx/b.ani");
    expect([anim.pivotX, anim.pivotY]).toEqual([0, 0]);
  });
});

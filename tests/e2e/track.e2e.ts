import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, frames, openPage, useBrowserSession } from "../support/browser";

interface Scene {
  components: { type: string; props: { label?: string; points?: string } }[];
}

/** The wall loops of a built track scene, as [x, y] lists. */
function walls(id: number): number[][][] {
  const scene = JSON.parse(readFileSync(`.build/layouts/game/map/QXMap${id}.json`, "utf8")) as Scene;
  return scene.components
    .filter((c) => c.props.label === "mapside")
    .map((c) => {
      const n = c.props.points!.split(",").map(Number);
      return Array.from({ length: n.length / 2 }, (_, i) => [n[2 * i], n[2 * i + 1]]);
    });
}

function inside([x, y]: number[], poly: number[][]): boolean {
  let odd = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

/** The test car's place on the track and on the stage. */
function car(page: Page) {
  return page.evaluate(() => {
    const t = (window as any).trackDebug;
    const c = t.world.spMapContainer;
    return { x: t.car.x, y: t.car.y, stageX: c.x + t.car.x, stageY: c.y + t.car.y, overlay: t.physics.debugDraw };
  });
}

/** Holds the keys down for `count` frames of the page's main timer. */
async function hold(page: Page, keys: string[], count: number): Promise<void> {
  for (const k of keys) await page.keyboard.down(k);
  await frames(page, count);
  for (const k of keys) await page.keyboard.up(k);
}

describe.skipIf(browserMissing)("the track debug page", () => {
  const session = useBrowserSession({ shared: true });

  it.each([3, 12])("shows track %d, follows the car and keeps it between the walls", async (id) => {
    const { page, errors } = await openPage(session.browser, `${session.url}debug/track.html?id=${id}`);
    await page.waitForFunction(() => (window as any).trackDebug, null, { timeout: 30000 });
    await frames(page, 30);
    expect(await canvasVariety(page)).toBeGreaterThan(0.05);
    const start = await car(page);
    expect(start.overlay).toBe(true);
    await page.keyboard.press("d");
    expect((await car(page)).overlay).toBe(false);

    await hold(page, ["ArrowUp"], 90);
    const moved = await car(page);
    expect(Math.hypot(moved.x - start.x, moved.y - start.y)).toBeGreaterThan(300);
    // the camera keeps the car on screen (at the centre unless an edge of the track stops it)
    expect(moved.stageX).toBeGreaterThan(0);
    expect(moved.stageX).toBeLessThan(750);
    expect(moved.stageY).toBeGreaterThan(0);
    expect(moved.stageY).toBeLessThan(1334);

    // full throttle turning into the walls: the car slides along them and stays on the road
    const loops = walls(id);
    for (const keys of [["ArrowUp", "ArrowLeft"], ["ArrowUp"], ["ArrowUp", "ArrowRight"], ["ArrowUp"]]) {
      await hold(page, keys, 72);
      const p = await car(page);
      expect(loops.filter((loop) => inside([p.x, p.y], loop))).toHaveLength(1);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

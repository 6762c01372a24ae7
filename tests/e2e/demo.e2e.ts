import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, frames, openPage, tap, useBrowserSession } from "../support/browser";

/** The canvas colour at a stage point (the page is 375 CSS px wide: half the 750 stage). */
async function colourAt(page: Page, stageX: number, stageY: number): Promise<number[]> {
  return page.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector("canvas")!;
      const probe = document.createElement("canvas");
      probe.width = probe.height = 1;
      const ctx = probe.getContext("2d")!;
      const s = canvas.width / 750;
      ctx.drawImage(canvas, x * s, y * s, 1, 1, 0, 0, 1, 1);
      return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    },
    [stageX, stageY],
  );
}

describe.skipIf(browserMissing)("the engine demo page", () => {
  const session = useBrowserSession({ shared: true });

  it("draws the demo scene and its button answers a tap", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}debug/engine.html`);
    await page.waitForSelector("canvas");
    await frames(page, 30);
    expect(await canvasVariety(page)).toBeGreaterThan(0.05);
    // the button sits at stage (375, 1100), 300 x 100; sample its left part, clear of the caption
    const before = await colourAt(page, 275, 1100);
    await tap(page, { x: 375, y: 1100 });
    await frames(page, 5);
    const after = await colourAt(page, 275, 1100);
    expect(before[0]).toBeGreaterThan(200); // orange
    expect(after[1]).toBeGreaterThan(after[0]); // turned green
    expect(errors).toEqual([]);
  });
});

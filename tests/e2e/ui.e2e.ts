import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, frames, openPage, tap, until, useBrowserSession } from "../support/browser";

/** Brightness (0-255) at stage points of a screenshot of the page (375 CSS px wide: half the stage). */
async function brightness(shot: Buffer, points: [number, number][]): Promise<number[]> {
  const img = await loadImage(shot);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const scale = img.width / 750;
  return points.map(([x, y]) => {
    const [r, g, b] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
    return (r + g + b) / 3;
  });
}

const demo = (page: Page, what: "openDialogs" | "animationFrame" | "particles") =>
  page.evaluate((w) => (window as unknown as Record<string, Record<string, () => number>>).uiDemo[w](), what);

describe.skipIf(browserMissing)("the engine UI page", () => {
  const session = useBrowserSession({ shared: true });

  it("shows the demo layout and its button opens a modal dialog over the dim layer", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}debug/ui.html`);
    await page.waitForFunction(() => "uiDemo" in window, null, { timeout: 60_000 });
    await frames(page, 30);
    expect(await canvasVariety(page)).toBeGreaterThan(0.05);
    expect(await demo(page, "particles")).toBeGreaterThan(0);
    // a corner of the page and the middle of where the dialog will stand
    const spots: [number, number][] = [
      [16, 16],
      [200, 760],
    ];
    const [corner, middle] = await brightness(await page.screenshot({ path: ".build/ui-demo.png" }), spots);
    // the Open button: stage (275, 980), 200 x 88
    await tap(page, { x: 375, y: 1024 });
    await until(page, "window.uiDemo.openDialogs() === 1");
    await frames(page, 30); // the dialog pops in
    const [dimCorner, dialog] = await brightness(await page.screenshot({ path: ".build/ui-dialog.png" }), spots);
    expect(await demo(page, "openDialogs")).toBe(1);
    // dimmed outside, the dialog's light panel over the dim inside
    expect(dimCorner).toBeLessThan(corner * 0.4);
    expect(dialog).toBeGreaterThan(200);
    expect(dialog).toBeGreaterThan(middle * 0.9);
    // a tap outside closes it
    await tap(page, { x: 16, y: 16 });
    await until(page, "window.uiDemo.openDialogs() === 0");
    expect(errors).toEqual([]);
  });
});

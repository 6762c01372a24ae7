import type { Page } from "playwright-core";

/** The lines of a debug page's #log panel. */
export const logLines = (page: Page) =>
  page.evaluate(() => document.getElementById("log")!.textContent!.trim().split("\n"));

/** Waits for `count` lines of the #log panel equal to `line`, or only starting with it when `prefix` is set. */
export const waitForLog = (page: Page, line: string, count = 1, prefix = false) =>
  page.waitForFunction(
    ([l, n, p]) =>
      document
        .getElementById("log")!
        .textContent!.split("\n")
        .filter((x) => (p ? x.startsWith(l) : x === l)).length >= n,
    [line, count, prefix] as const,
  );

/** Watches one rewarded video to the end, then closes the next one early, waiting for each close in the log. */
export async function watchThenCloseVideoEarly(page: Page, prefix = false): Promise<void> {
  await waitForLog(page, "video.onLoad", 1, prefix);
  await page.click("#do-video");
  await page.waitForSelector(".wxk-pill.wxk-done");
  await page.click(".wxk-close");
  await waitForLog(page, 'video.onClose {"isEnded":true}', 1, prefix);
  await waitForLog(page, "video.onLoad", 2, prefix);
  await page.click("#do-video");
  await page.click(".wxk-close");
  await waitForLog(page, 'video.onClose {"isEnded":false}', 1, prefix);
}

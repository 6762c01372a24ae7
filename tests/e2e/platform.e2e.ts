import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, openPage, useBrowserSession } from "../support/browser";

const logLines = (page: Page) => page.evaluate(() => document.getElementById("log")!.textContent!.trim().split("\n"));
const waitForLog = (page: Page, line: string, count = 1) =>
  page.waitForFunction(
    ([l, n]) =>
      document
        .getElementById("log")!
        .textContent!.split("\n")
        .filter((x) => x.startsWith(l)).length >= n,
    [line, count] as const,
  );

describe.skipIf(browserMissing)("the platform adapter in a page", () => {
  const session = useBrowserSession();

  const open = async (search = "") => {
    const opened = await openPage(session.browser, `${session.url}debug/platform.html${search}`);
    await waitForLog(opened.page, "ready");
    return opened;
  };

  it("boots the WeChat adapter over the host kit and keeps a saved value across a reload", async () => {
    const { page, errors } = await open();
    expect((await logLines(page))[0]).toBe("Wechat");
    await page.click("#do-save");
    await waitForLog(page, "saved");
    const saved = await page.evaluate(() => (globalThis as any).wx.getStorageSync("platformTest"));
    await page.reload();
    await waitForLog(page, "ready");
    await page.click("#do-read");
    await waitForLog(page, "read [");
    expect((await logLines(page)).find((l) => l.startsWith("read ["))).toBe(`read [${saved}]`);
    expect(errors).toEqual([]);
  });

  it("reports a video watched to the end as ended and one closed early as not", async () => {
    const { page, errors } = await open("?videoSeconds=1");
    await waitForLog(page, "video.onLoad");
    await page.click("#do-video");
    await page.waitForSelector(".wxk-pill.wxk-done");
    await page.click(".wxk-close");
    await waitForLog(page, 'video.onClose {"isEnded":true}');
    await waitForLog(page, "video.onLoad", 2);
    await page.click("#do-video");
    await page.click(".wxk-close");
    await waitForLog(page, 'video.onClose {"isEnded":false}');
    expect(errors).toEqual([]);
  });

  it("boots the debug adapter without host, whose login opens the account dialog", async () => {
    const { page, errors } = await open("?host=none");
    expect((await logLines(page))[0]).toBe("Debug");
    await page.click("#do-login");
    await page.fill("#account-dialog input", "tester");
    await page.click("#account-dialog button");
    await waitForLog(page, "login failed");
    expect(await page.$("#account-dialog")).toBeNull();
    expect(errors.filter((e) => !e.includes("Failed to load resource") && !e.includes("net::"))).toEqual([]);
  });
});

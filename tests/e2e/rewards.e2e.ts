/*
 * Tests rewards and sharing on a debug page instead of in the game. The page offers functions on
 * rewardsTest, which call invokes by name, and reports events as text in its #log element, which
 * the tests wait on. Opening the page holds until the ready line is logged, so a test does not
 * call a function too early.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, openPage, useBrowserSession } from "../support/browser";

type Hook = Record<string, (...args: any[]) => any>;
/**
 * evaluate takes a single argument, so name and arguments travel as one pair; a promise returned
 * in the page is awaited before the value comes back.
 */
const call = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => ((globalThis as any).rewardsTest as Hook)[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;
const logText = (page: Page) => page.evaluate(() => document.getElementById("log")!.textContent!);
const waitForLog = (page: Page, line: string) =>
  page.waitForFunction((l) => document.getElementById("log")!.textContent!.includes(l), line);
const videoReady = (page: Page) => page.waitForFunction(() => (globalThis as any).rewardsTest.videoReady());

describe.skipIf(browserMissing)("rewards and sharing in a page", () => {
  const session = useBrowserSession({ shared: true });

  // A search string passed in replaces the default whole, so the invite test runs without
  // videoSeconds.
  const open = async (search = "?videoSeconds=1") => {
    const opened = await openPage(session.browser, `${session.url}debug/rewards.html${search}`);
    await waitForLog(opened.page, "ready Wechat");
    return opened;
  };

  it("decides a key's mode and pays a video watched to the end, not one closed early", async () => {
    const { page, errors } = await open();
    expect(await call(page, "mode", "lotteryView")).toBe(-200);
    // The same key answers differently the second time, so these two calls can't be swapped or
    // merged.
    expect(await call(page, "mode", "lotteryView")).toBe(1);
    expect(await call(page, "mode", "nokey")).toBe(-1);
    await videoReady(page);
    // Left without await: the offer settles after the video is closed, which the next steps do.
    const watched = call<string>(page, "offer", "oilLackPopup");
    await page.waitForSelector(".wxk-pill.wxk-done");
    await page.click(".wxk-close");
    expect(await watched).toBe("paid");
    expect(await call(page, "videosToday")).toBe(1);
    await call(page, "skipCoolDown");
    await videoReady(page);
    const closed = call<string>(page, "offer", "oilLackPopup");
    // Closed without waiting for the done mark, so the offer fails and the day's count stays at 1.
    await page.click(".wxk-close");
    expect(await closed).toBe("failed");
    expect(await call(page, "videosToday")).toBe(1);
    expect(errors).toEqual([]);
  });

  it("refuses the video after the daily cap with its message", async () => {
    const { page, errors } = await open();
    await videoReady(page);
    await call(page, "setVideosToday", 20);
    expect(await call(page, "offer", "oilLackPopup")).toBe("failed");
    await waitForLog(page, "Times over in today");
    // No close button on the page means that no video was opened.
    expect(await page.$(".wxk-close")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("shows the house banner at the foot of the screen when the platform banner fails", async () => {
    const { page, errors } = await open();
    await call(page, "showBanner", "bannerMain");
    await page.waitForFunction(() => (globalThis as any).rewardsTest.house().visible);
    expect(await call(page, "house")).toMatchObject({
      visible: true,
      image: "resource/bottomBanner/2.png",
      y: 1334 - 246,
    });
    expect(errors).toEqual([]);
  });

  it("delivers an invite's launch data and acts on it once the lobby exists", async () => {
    const query = "action=inviteRaceGame&openId=friend&socket=ws%3A%2F%2F127.0.0.1%3A9000%2Fwebsocket&roomId=42";
    const { page, errors } = await open(`?${query}`);
    await waitForLog(page, "launch");
    expect(await logText(page)).toContain('"socket":"ws://127.0.0.1:9000/websocket"');
    // The bracket matters: the launch data already has the word invite in its action, while the
    // line sought here has its arguments after it.
    expect(await logText(page)).not.toContain("invite [");
    await call(page, "enterLobby");
    await waitForLog(page, 'invite ["ws://127.0.0.1:9000/websocket","42"]');
    expect(errors).toEqual([]);
  });
});

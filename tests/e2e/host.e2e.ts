import { describe, expect, it } from "vitest";
import { browserMissing, openPage, useBrowserSession } from "../support/browser";
import { logLines, waitForLog, watchThenCloseVideoEarly } from "../support/logPanel";

describe.skipIf(browserMissing)("the browser host kit", () => {
  const session = useBrowserSession({ shared: true });

  // Waits for the video button so that the page's controls exist before a test uses them. The
  // search text is appended as it stands and must bring its own "?".
  const open = async (search = "") => {
    const opened = await openPage(session.browser, `${session.url}debug/host.html${search}`);
    await opened.page.waitForSelector("#do-video");
    return opened;
  };

  it("keeps a value saved with setStorage across a reload", async () => {
    const { page, errors } = await open();
    // The promise resolves in the success callback, so the reload cannot overtake the save.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          (globalThis as any).wx.setStorage({ key: "record", data: JSON.stringify({ gold: 5 }), success: resolve }),
        ),
    );
    await page.reload();
    await page.waitForSelector("#do-video");
    expect(await page.evaluate(() => (globalThis as any).wx.getStorageSync("record"))).toBe('{"gold":5}');
    expect(errors).toEqual([]);
  });

  it("pays for a video watched to the end, not for one closed early", async () => {
    const { page, errors } = await open("?videoSeconds=1");
    await watchThenCloseVideoEarly(page);
    expect(await page.$(".wxk-video")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("delivers the address's query as launch data, and a share link carries the card's query", async () => {
    // The encoded %26 must stay part of the value: note arrives as "a&b", not cut at the
    // ampersand.
    const { page, errors } = await open("?videoSeconds=1&openId=abc&note=a%26b");
    const launch = { scene: 1044, query: { openId: "abc", note: "a&b" }, referrerInfo: {} };
    expect(await page.evaluate(() => (globalThis as any).wx.getLaunchOptionsSync())).toEqual(launch);
    await waitForLog(page, `onShow ${JSON.stringify(launch)}`);

    await page.click("#do-share");
    const link = await page.inputValue("[data-share-link]");
    // Takes the link from its "?" on and opens it on the host page, as a friend following it
    // would. The sender's openId "abc" is not passed on; the friend arrives as "guest".
    const card = await open(link.slice(link.indexOf("?")));
    const query = await card.page.evaluate(() => (globalThis as any).wx.getLaunchOptionsSync().query);
    expect(query).toMatchObject({ openId: "guest", shareKey: "inviteBtn", action: "invite", shareId: "1", note: "a" });
    expect(Object.keys(query)).toContain("b:c");
    expect([...errors, ...card.errors]).toEqual([]);
  });

  it("maps the page being hidden and shown to pause, onHide, resume and onShow", async () => {
    const { page, errors } = await open();
    // Waits for the start-up's update line, so that it cannot land among the lines compared below.
    await waitForLog(page, 'update {"hasUpdate":false}');
    await page.evaluate(async () => {
      const flip = (state: string) => {
        // An own property on document hides the built-in visibilityState. It must be configurable,
        // or the second flip could not redefine it.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      flip("hidden");
      flip("visible");
    });
    await waitForLog(page, "resume");
    const lines = await logLines(page);
    // Compares from "pause" to the end of the log, so earlier lines are ignored but an extra or
    // reordered one afterwards fails.
    expect(lines.slice(lines.indexOf("pause"))).toEqual([
      "pause",
      "onHide",
      "resume",
      'onShow {"scene":1001,"query":{},"referrerInfo":{}}',
    ]);
    expect(errors).toEqual([]);
  });

  it("with ?host=none leaves no host object, only the lifecycle bridge", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}debug/host.html?host=none`);
    await page.waitForFunction(() => document.getElementById("log")!.textContent!.includes("no host object"));
    expect(await page.evaluate(() => [typeof (globalThis as any).wx, typeof (globalThis as any).appLifecycle])).toEqual(
      ["undefined", "object"],
    );
    expect(await logLines(page)).toEqual(["no host object"]);
    expect(errors).toEqual([]);
  });
});

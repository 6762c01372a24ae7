/*
 * Exercises the platform layer from a real page in two ways. The first two tests open a debug
 * page, act on it and follow the outcome through its log panel. The third boots the game itself
 * without a host and works the account dialog, which is drawn on the canvas, with mouse clicks at
 * computed points. The tests share one browser session, and each opens its own page in it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ask as askPage, browserMissing, load, openPage, until, useBrowserSession } from "../support/browser";
import { logLines, waitForLog as waitForLine, watchThenCloseVideoEarly } from "../support/logPanel";

// Lines here are matched by their start ("read [" is followed by the value read).
const waitForLog = (page: Page, line: string, count = 1) => waitForLine(page, line, count, true);

describe.skipIf(browserMissing)("the platform adapter in a page", () => {
  const session = useBrowserSession({ shared: true });

  const open = async (search = "") => {
    const opened = await openPage(session.browser, `${session.url}debug/platform.html${search}`);
    // No test acts on the page before this line appears.
    await waitForLog(opened.page, "ready");
    return opened;
  };

  it("boots the WeChat adapter over the host kit and keeps a saved value across a reload", async () => {
    const { page, errors } = await open();
    expect((await logLines(page))[0]).toBe("Wechat");
    await page.click("#do-save");
    await waitForLog(page, "saved");
    // Read straight from the host's storage, so the line printed after the reload is compared with
    // the stored value and not with the page's own report of it.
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
    await watchThenCloseVideoEarly(page, true);
    expect(errors).toEqual([]);
  });

  it("boots the game on the debug adapter without host: the account dialog asks at each login until the server takes the name", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}?host=none`);
    const ask = <T>(expression: string): Promise<T> => askPage(page, expression);
    // a control's centre in page pixels, on the newest account dialog (when its text is `typed`), once shown
    const centre = async (control: string, typed: string) => {
      // Gives null until the newest account dialog holds the expected text. The control's centre
      // is then scaled by `clientScale` and shifted by the canvas's offset in the page.
      const at = `(await (async () => {
        const { Dialog } = ${load("/src/engine/ui/Dialog.ts")};
        const { QXLoginDialog } = ${load("/src/game/ui/view/QXLoginDialog.ts")};
        const { Point } = ${load("/src/engine/display/Point.ts")};
        const { stage } = ${load("/src/engine/display/Stage.ts")};
        const dialog = Dialog.manager.dialogs.filter((d) => d instanceof QXLoginDialog).pop();
        if (!dialog || dialog.txtInput.text !== ${JSON.stringify(typed)}) return null;
        const c = dialog.${control};
        const p = c.localToGlobal(new Point(c.width / 2, c.height / 2), true);
        const box = document.querySelector("canvas").getBoundingClientRect();
        return { x: box.left + p.x * stage.clientScale, y: box.top + p.y * stage.clientScale };
      })())`;
      // The same expression serves twice: first as the condition to wait for, then to fetch the
      // point.
      await until(page, at, 15_000);
      return ask<{ x: number; y: number }>(at);
    };
    const notice = () =>
      ask<string>(`${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.dialogs.at(-1)?.txtNotice?.text ?? ""`);
    // the dev server's game server refuses an empty account, so the dialog asks again; a name logs in
    const DATA_MANAGER = `${load("/src/manager/DataManager.ts")}.DataManager`;
    // Each notice is read before its round is submitted, so it shows the outcome of the round
    // before: empty at first, then the refusal of the empty account.
    const notices = [];
    for (const name of ["", "tester"]) {
      const input = await centre("txtInput", "");
      notices.push(await notice());
      if (name) {
        await page.mouse.click(input.x, input.y);
        // straight to OK: the page's text field must go with the dialog
        await page.fill("body > input", name);
      }
      // Waits until the dialog itself holds the typed name, so OK is not pressed before the text
      // has reached it.
      const ok = await centre("btnOK", name);
      await page.mouse.click(ok.x, ok.y);
      await until(page, `${DATA_MANAGER}.loginCode === "${name}"`, 15_000);
    }
    await until(page, `${load("/src/game/GameFacade.ts")}.GameFacade.recordLoaded`, 15_000);
    expect(await page.$("body > input")).toBeNull();
    // The address is read from the game, so the expected notice holds wherever the server runs.
    const tried = await ask<string>(`${load("/src/client/ClientFacade.ts")}.ClientFacade.url`);
    expect(notices).toEqual(["", `Could not log in at ${tried}. 2 more tries, then the game goes on as a guest.`]);
    expect(await ask(`${DATA_MANAGER}.isLoginSuc()`)).toBe(true);
    expect(await ask(`${DATA_MANAGER}.wxOpenId`)).toMatch(/^[0-9a-f]{24}$/);
    // Messages about failed loads are left out, while any other error still fails the test.
    expect(errors.filter((e) => !e.includes("Failed to load resource") && !e.includes("net::"))).toEqual([]);
  });
});

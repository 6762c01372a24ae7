/*
 * Drives the daily activities in a real browser as a player past the guide: tasks, sign-in, the
 * wheel, chests, the wishing pool and the shortage popups. Each test boots its own page, taps real
 * buttons, and reads balances straight from the game's data to check what was paid. The
 * expressions built here are source text run inside the page, so a stored one such as a screen
 * lookup is evaluated afresh at each use. A balance is read just before the action that changes
 * it, because the checks compare differences. The error list from the boot is asserted empty at
 * the end of each test.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, openPage, tap, useBrowserSession } from "../support/browser";
import { lobbyPastGuide, shown, videoReady, watchNextVideo } from "./__fixtures__/lobbySupport";
import { ask, BUS, DATA, FACADE, load, recordStored, until } from "./__fixtures__/raceSupport";

const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const ICONS = `${load("/src/game/helper/QXIconManager.ts")}.QXIconManager.instance`;
const WISH = `${load("/src/game/data/QXWishingData.ts")}.QXWishingData`;
/**
 * Page code for the top icon with this id. It yields undefined while the manager, its list or the
 * icon is absent, so it can be polled before the icons are built.
 */
const icon = (id: number) => `${ICONS}.curTopIcons?.find((i) => i.iconId === ${id})`;
const AWARD = shown("QXCommonPopText");

/** A new player taken past the guide, with chapter 1 and level 2-1 passed. */
async function boot(browser: Browser, url: string) {
  // With zero video seconds a rewarded video can be closed as soon as it shows, which
  // watchNextVideo relies on.
  const { page, errors } = await openPage(browser, `${url}index.html?videoSeconds=0`);
  await until(page, `${FACADE}.recordLoaded`);
  await lobbyPastGuide(page);
  // The progress is written directly into the game data, so the icon event is sent by hand
  // afterwards; the wait for icon 15 then shows that the icon list has caught up before a test
  // taps one.
  await ask(page, `(async () => { ${DATA}.setChapterAndLevel(2, 1); ${BUS}.event("onUpdateTopIcon"); })()`);
  await until(page, `${icon(15)} != null`);
  return { page, errors };
}

/** Waits until the saved record shows `day` days signed. */
const savedSignIn = (page: Page, day: number) => recordStored(page, `record.signCountObj?.day === ${day}`, 15_000);

/** Closes the award popup: OK, or its close button where it offers a video. */
const takeAward = (page: Page) => tap(page, `(${AWARD}?.btnOK.visible ? ${AWARD}.btnOK : ${AWARD}?.btnClose)`);

describe.skipIf(browserMissing)("the daily activities", () => {
  const session = useBrowserSession({ shared: true });

  it("pays a finished task once at its tap, leads GO to its screen, signs day 1 in and remembers it after a reload", async () => {
    const { page, errors } = await boot(session.browser, session.url);
    await ask(page, `(async () => { const d = ${DATA}; d.UpDataCarLv(); d.usertaskFinish(4); })()`);
    await tap(page, `${MAIN}.btndailyAcy`);
    const hub = shown("QXActivityView");
    // Finds the task's row by its id rather than its position, so the order of the list does not
    // matter. The optional chaining lets a tap wait while the hub is still opening.
    const row = (tid: number) => `${hub}?.daily.dailyTaskList.cellList.find((c) => c.dataSource?.tid === ${tid})`;
    const gold = await ask<number>(page, `${DATA}.money`);
    // a finished task asks no video
    await tap(page, `${row(4)}?.LQawBtn`);
    await until(page, `${DATA}.money === ${gold + 300}`);
    await takeAward(page);
    expect(await ask(page, `${row(4)}.LQawBtn.visible`)).toBe(false);
    // Checked again after the popup is closed, so a second payment made on closing would show up
    // here.
    expect(await ask(page, `${DATA}.money`)).toBe(gold + 300);
    // the lucky wheel's task leads to the wheel
    await tap(page, `${row(10)}?.LQawBtn`);
    await until(page, `${shown("QXLotteryView")} != null`);

    // Two views were opened on the way here, the hub and then the wheel, so the back event is sent
    // twice before a lobby icon is tapped.
    await ask(page, `(async () => { ${BUS}.event("onBackToLastView"); ${BUS}.event("onBackToLastView"); })()`);
    await tap(page, icon(3));
    const sign = shown("QXSignViewDialog");
    const diamonds = await ask<number>(page, `${DATA}.diamond`);
    await tap(page, `${sign}?.btnNoThanks`);
    await until(page, `${DATA}.diamond === ${diamonds + 10}`);
    await takeAward(page);
    // The reload starts from the stored record, and saving is periodic. Reloading before day 1 is
    // stored could lose the sign-in and its diamonds.
    await savedSignIn(page, 1);
    await page.reload();
    await lobbyPastGuide(page);
    await ask(page, `${BUS}.event("onUpdateTopIcon")`);
    await tap(page, icon(3));
    await until(page, `${sign}?.lbNoThanks.text === "Signed in"`);
    // Still one payment of 10: the reload neither lost the reward nor paid it again.
    expect(await ask(page, `${DATA}.diamond`)).toBe(diamonds + 10);
    expect(errors).toEqual([]);
  });

  it("spins the wheel onto the prize it pays, opens the growth hub and the chests", async () => {
    const { page, errors } = await boot(session.browser, session.url);
    // the growth hub opens on the sign-in, which is due
    await tap(page, icon(15));
    await until(page, `${shown("QXChengZhangFlView")}?.curPageIndex === 0`);
    await ask(page, `${BUS}.event("onBackToLastView")`);

    await tap(page, icon(2));
    const wheel = shown("QXLotteryView");
    await videoReady(page);
    // The order matters: prize kinds 1, 2 and 3 index this array as money, diamonds and fuel.
    const before = await ask<number[]>(page, `[${DATA}.money, ${DATA}.diamond, ${DATA}.cuvoilval]`);
    await tap(page, `${wheel}?.lookVideoBtn`);
    await watchNextVideo(page);
    await until(page, `${AWARD} != null`, 15_000);
    // Six sectors of 60 degrees, counted against the rotation: at 0 the sector is 6 % 6 = 0, at 60
    // it is 5, at 120 it is 4. Rounding absorbs a stop slightly off the exact angle. The formula
    // needs a rotation of at most one full turn, since a larger one would give a negative index.
    const landed = await ask<{ sector: number; tip: string; prize: { prop: number; award: number } }>(
      page,
      `(async () => {
        const w = ${wheel};
        const sector = (6 - Math.round(w.turnTableSp.rotation / 60)) % 6;
        return { sector, tip: w.awardTipsLb.text, prize: w.rows[sector] };
      })()`,
    );
    const after = await ask<number[]>(page, `[${DATA}.money, ${DATA}.diamond, ${DATA}.cuvoilval]`);
    const gained = after.map((v, i) => v - before[i]);
    const expected = [0, 0, 0];
    // A prize of kind 2 with award 10 gives [0, 10, 0], so the comparison also proves that the
    // other two balances did not move.
    expected[landed.prize.prop - 1] = landed.prize.award;
    expect(gained).toEqual(expected);
    expect(landed.tip).toContain(`×${landed.prize.award}`);
    await takeAward(page);
    await ask(page, `${BUS}.event("onBackToLastView")`);

    // chests: the held one opens, the last one counts down, Free opens one after a video
    await tap(page, icon(5));
    const chests = shown("QXBoxBagListView");
    const first = `${chests}?.BoxList.cellList.find((c) => Number(c.bbdata?.id) === 1)`;
    const gold = await ask<number>(page, `${DATA}.money`);
    await tap(page, `${first}?.PTOpenBtn`);
    // Only a rise is awaited here, as the test does not fix how much gold a chest holds.
    await until(page, `${DATA}.money > ${gold}`);
    await takeAward(page);
    // The backslashes are doubled because the pattern sits in a template string; the page receives
    // \d.
    await until(page, `/^\\d\\d:\\d\\d:\\d\\d$/.test(${first}.OpenCdTlabel.text)`);
    const held = await ask<number>(page, `${first}.bbdata.cuvsl`);
    const goldNow = await ask<number>(page, `${DATA}.money`);
    await tap(page, `${first}?.FeelBtn`);
    await watchNextVideo(page);
    await until(page, `${DATA}.money > ${goldNow}`);
    // Opening by video must leave the number of held chests as it was.
    expect(await ask(page, `${first}.bbdata.cuvsl`)).toBe(held);
    await takeAward(page);
    expect(errors).toEqual([]);
  });

  it("opens the wishing pool behind its loading notice, draws with the day's card and ten times with diamonds, and buys car 9 with stars", async () => {
    const { page, errors } = await boot(session.browser, session.url);
    await ask(page, `(async () => { ${DATA}.incDiamond(1000, "test"); ${DATA}.UpDataCarLv(); })()`);
    const notices: string[] = [];
    await page.exposeFunction("noteLoading", (text: string) => notices.push(text));
    // The wrapper must be in place before the pool's icon is tapped, or its notice would be
    // missed. It passes each text to the test process and still calls the original, bound to the
    // SDK object.
    await ask(
      page,
      `(async () => {
        const sdk = ${load("/src/sdk/SDKFacade.ts")}.SDKFacade.sdk;
        const show = sdk.showLoading.bind(sdk);
        sdk.showLoading = (text, ...rest) => { globalThis.noteLoading(text); return show(text, ...rest); };
      })()`,
    );
    await tap(page, icon(13));
    const pool = shown("QXWishingView");
    await until(page, `${pool} != null`);
    expect(notices).toContain("加载界面资源");
    // the first opening points the guide at the star exchange
    await until(page, `${shown("QXNoviceguideView")} != null`);
    await ask(page, `${BUS}.event("onNoviceguideView", "")`);
    // The one card held at the start pays for the first wish, after which the count must be 0.
    expect(await ask(page, `${WISH}.xycval`)).toBe(1);
    // count the wishes; no wish card is won, which would pay the next wish and end the run
    await ask(
      page,
      `(async () => {
        const cache = ${load("/src/engine/loader/ResourceCache.ts")}.ResourceCache;
        const prizes = cache.get("config/wishingAw.json");
        for (const key of Object.keys(prizes)) if (prizes[key].awstr.startsWith("K,")) prizes[key].awstr = "B,100";
        const stats = ${load("/src/util/StatKeys.ts")}.StatKeys;
        const send = stats.sendDailyStats.bind(stats);
        globalThis.wishes = 0;
        stats.sendDailyStats = (key, ...rest) => {
          if (key === "039.wishingcj.") globalThis.wishes++;
          return send(key, ...rest);
        };
      })()`,
    );
    await tap(page, `${pool}.StartWishimgBtn`);
    await until(page, `globalThis.wishes === 1 && ${WISH}.xycval === 0 && ${AWARD} != null`, 15_000);
    await takeAward(page);

    await ask(page, `(async () => { ${pool}.IsPlayAnim = false; })()`);
    const diamonds = await ask<number>(page, `${DATA}.diamond`);
    await tap(page, `${pool}.CsBtn`);
    await tap(page, `${pool}.StartWishimgBtn`);
    // The counter runs on from the first wish, so 1 + 10 = 11. The pool's own run state must
    // settle too, as the last wish is counted when its statistic is sent.
    await until(page, `globalThis.wishes === 11 && ${pool}.aotoCs === 0 && !${pool}.IsBuyTing`, 90_000);
    expect(await ask<number>(page, `${DATA}.diamond`)).not.toBe(diamonds);
    await takeAward(page);

    await ask(page, `(async () => { ${WISH}.incxyxval(10); })()`);
    // Read after the 10 stars are added, so stars won in the draws do not disturb the price check:
    // 13 before must leave 3.
    const stars = await ask<number>(page, `${WISH}.xyxval`);
    await tap(page, `${pool}.XYXChangeBtn`);
    const exchange = shown("QXXyxChangeView");
    const car9 = `${exchange}?.CarList.cellList.find((c) => c.dataSource?.awstr === "Car,9")`;
    await tap(page, `${car9}?.ChBtn`);
    await until(page, `${DATA}.GetCarBateDataHs(9) != null`);
    expect(await ask(page, `${WISH}.xyxval`)).toBe(stars - 10);
    expect(errors).toEqual([]);
  });

  it("leads the shortage popups' ways to the activities", async () => {
    const { page, errors } = await boot(session.browser, session.url);
    const dialogs = `${load("/src/util/DialogHelper.ts")}.DialogHelper`;
    const lack = shown("QXComWjNoView");
    // Each row names the popup, the button and the screen it must reach. The same button leads
    // elsewhere depending on the popup: SignBtn opens the chests when money is short, but the
    // sign-in when diamonds are.
    for (const [open, way, screen] of [
      ["showNoMoneyDialog", "XunZhuanpanBtn", "QXActivityView"],
      ["showNoMoneyDialog", "SignBtn", "QXBoxBagListView"],
      ["showNoMoneyDialog", "RichangAcyBtn", "QXWishingView"],
      ["showNoDiamondDialog", "XunZhuanpanBtn", "QXLotteryView"],
      ["showNoDiamondDialog", "SignBtn", "QXSignViewDialog"],
    ]) {
      await ask(page, `${dialogs}.${open}()`);
      await tap(page, `${lack}?.${way}`);
      await until(page, `${shown(screen)} != null`);
      await ask(page, `(async () => { ${BUS}.event("onNoviceguideView", ""); ${shown(screen)}.close(); })()`);
      // Waits for the screen to leave the stage, so the next round does not begin with it still
      // showing.
      await until(page, `${shown(screen)} == null`);
    }
    expect(errors).toEqual([]);
  });
});

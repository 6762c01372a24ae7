// The game against the local game server of the dev server: login, the server session and the
// operator's override, each through the real server and store.
import { execFile } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { inflateSync } from "node:zlib";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, tap, useBrowserSession } from "../support/browser";
import { useGameDataDir } from "../support/gameData";
import { lobbyPastGuide, shown, videoReady, watchVideo } from "./__fixtures__/lobbySupport";
import { ask, BUS, DATA, FACADE, load, parseRecord, RECORD_KEY, until } from "./__fixtures__/raceSupport";

/**
 * `SESSION`, `PUZZLE` and `LINKS` name classes whose static members are used, while `MAIN` names a
 * live instance. All are source text evaluated in the page.
 */
const SESSION = `${load("/src/manager/DataManager.ts")}.DataManager`;
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const PUZZLE = `${load("/src/game/ui/view/activity/QXPuzzleView.ts")}.QXPuzzleView`;
const LINKS = `${load("/src/game/ui/view/LobbyLinks.ts")}.LobbyLinks`;
/** The puzzle event's end in content/config/activity.json, local time. */
const PUZZLE_END = new Date(2030, 11, 31, 23, 59, 59).getTime();
/**
 * Rejects when the command exits with a failure code, so a failed operator command fails the test
 * by itself.
 */
const run = promisify(execFile);

describe.skipIf(browserMissing)("the game on the local game server", () => {
  // the operator command reaches the running server through its data folder
  const dataDir = useGameDataDir("game-e2e-");
  const session = useBrowserSession({ watch: false });

  // Opens the game in the given context and returns once the record is loaded. The listeners are
  // attached before `goto`, so start-up lines and requests are caught, and the returned arrays
  // keep filling afterwards: callers can compare them before and after a step.
  async function openGame(context: BrowserContext, query = "") {
    const page = await context.newPage();
    const errors: string[] = [];
    const console: string[] = [];
    page.on("console", (m) => (m.type() === "error" ? errors : console).push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    const actions: string[] = [];
    page.on("request", (r) => {
      if (!r.url().endsWith("/api") || r.method() !== "POST") return;
      // A body comes in two forms. A zlib stream starting with 0x78 is inflated; anything else is
      // decoded as base64 text. The two cannot be confused, as base64 of JSON starting with a
      // brace begins with "e", which is 0x65.
      const body = r.postDataBuffer();
      if (body)
        actions.push(JSON.parse(body[0] === 0x78 ? inflateSync(body).toString() : atob(body.toString())).action);
    });
    await page.goto(`${session.url}index.html${query}`);
    await until(page, `${FACADE}.recordLoaded`, 30_000);
    return { page, errors, console, actions };
  }
  // Contexts do not share localStorage, so a new one stands for a new player, while a second page
  // in the same context is the same player coming back.
  const newContext = () => session.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const account = (page: Page) => ask<string>(page, `${SESSION}.wxOpenId`);
  const storedRecord = async (page: Page) =>
    parseRecord(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY));

  it("logs in with a server clock, keeps the account and a saved level across a reload, and makes a second context a second player", async () => {
    const context = await newContext();
    const first = await openGame(context);
    // the page's lines say why a login did not take
    expect(await ask(first.page, `${SESSION}.isLoginSuc()`), first.console.join("\n")).toBe(true);
    const id = await account(first.page);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // The session clock counts in seconds, so the local milliseconds are divided by 1000 before
    // comparing.
    const clock = await ask<number>(first.page, `${SESSION}.getNowTs()`);
    expect(Math.abs(clock - Date.now() / 1000)).toBeLessThan(10);
    expect(first.console.some((line) => line.startsWith(`login: account ${id}, server clock `))).toBe(true);
    expect(first.console).toContain(`setDomain ${session.url}api`);

    // The chapter and the level are added to the player's data before the level is updated, and
    // the bus event then asks for a save. 41234 is an easily recognised number to look for in the
    // stored text and after the reload.
    await ask(
      first.page,
      `(async () => {
        const chapter = ${DATA}.getChapterDataById(1);
        ${DATA}.addChapterData(chapter);
        const level = chapter.getLevelDataById(1);
        chapter.addLevelData(level);
        level.updateLevelInfo(3, 41234);
        ${BUS}.event("onTriggerSaveData", true);
      })()`,
    );
    await first.page.waitForFunction((key) => (localStorage.getItem(key) ?? "").includes("41234"), RECORD_KEY);
    // Ties the stored copy to this login: the record's timestamp has to be the session's own
    // `token_ts`.
    expect((await storedRecord(first.page)).timestamp).toBe(await ask(first.page, `${SESSION}.token_ts`));
    // Closed before the next page opens, so two running games never write the same stored record.
    await first.page.close();

    const again = await openGame(context);
    expect(await account(again.page)).toBe(id);
    expect(await ask(again.page, `${DATA}.getChapterDataById(1).getLevelDataById(1).bestTimeTs`)).toBe(41234);

    const other = await openGame(await newContext());
    expect(await ask(other.page, `${SESSION}.isLoginSuc()`)).toBe(true);
    expect(await account(other.page)).not.toBe(id);
    expect([...first.errors, ...again.errors, ...other.errors]).toEqual([]);
  });

  it("restores the operator's copy of a player at the next load, without its marker", async () => {
    const context = await newContext();
    const { page } = await openGame(context);
    // The copy is made from a real record, so the first save has to have happened.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD_KEY);
    const record = await storedRecord(page);
    const id = await account(page);
    // The game must not be running while the copy is put in place, or a periodic save could
    // interfere.
    await page.close();
    const file = join(dataDir, "restore.json");
    // 4321 marks the copy. A timestamp of 1 makes it look far older than the player's own record,
    // so its return cannot be put down to being newer.
    writeFileSync(file, JSON.stringify({ ...record, diamond: 4321, timestamp: 1 }));
    // Runs the operator command as its own process on the same data folder. The script paths are
    // relative, so the tests have to be started from the project root.
    const { stdout } = await run(
      process.execPath,
      ["node_modules/tsx/dist/cli.mjs", "server/game/cli.ts", "override", id, file],
      {
        env: { ...process.env, GAME_DATA_DIR: dataDir },
      },
    );
    expect(stdout).toContain(`stored the copy for ${id}`);

    const restored = await openGame(context);
    expect(await ask(restored.page, `${DATA}.diamond`)).toBe(4321);
    await ask(restored.page, `${BUS}.event("onTriggerSaveData", true)`);
    // Waiting for 4321 matters: a record from before the restore could lack the marker as well,
    // and the check below would pass without testing anything.
    await restored.page.waitForFunction((key) => (localStorage.getItem(key) ?? "").includes("4321"), RECORD_KEY);
    expect(await storedRecord(restored.page)).not.toHaveProperty("______force______");
    expect(restored.errors).toEqual([]);
  });

  /**
   * A player past the guide in the lobby, with `openBox`: opens a box, watches its video,
   * waits for `paid` (the box pays only once the server clock has answered) and closes the
   * award shown. One box a page: a second box video in the same page does not start.
   */
  async function lobbyWithBoxes() {
    const game = await openGame(await newContext(), "?videoSeconds=1");
    const { page, actions } = game;
    await lobbyPastGuide(page);
    const popup = `${shown("QXCommonPopText")}`;
    // `open` is a script run once to show the box, and `paid` is a condition polled until it
    // holds. The steps depend on their order: the video must be ready before the tap, and the
    // award is closed only after the payment, so the caller reads settled amounts.
    const openBox = async (open: string, paid: string) => {
      const asked = actions.filter((a) => a === "now").length;
      await ask(page, open);
      await videoReady(page);
      await tap(page, `${popup}?.LookSpBtn`);
      await watchVideo(page);
      await until(page, paid);
      // Proves the payment went by way of the server: with two "now" requests before the box, at
      // least a third must have been sent by this point.
      expect(actions.filter((a) => a === "now").length).toBeGreaterThan(asked);
      await tap(page, `${popup}?.btnOK`);
      await until(page, `${popup} === null`);
    };
    return { ...game, openBox };
  }

  it("pays the random box and counts the puzzle event down on the server clock", async () => {
    const { page, errors, openBox } = await lobbyWithBoxes();
    // Read before the box opens, so the award can be checked as a difference: "A,30" turns 100
    // diamonds into 130.
    const diamonds = await ask<number>(page, `${DATA}.diamond`);
    const boxes = await ask<number>(page, `${DATA}.ranboxCount`);
    await openBox(
      `(async () => { ${DATA}.setranboxawStr("A,30"); ${MAIN}.Open_RandomAwBoxShowHs(); })()`,
      `${DATA}.ranboxawStr === ""`,
    );
    // The count drops by one but stops at zero: 3 becomes 2, and 0 stays 0.
    expect(await ask(page, `${DATA}.ranboxCount`)).toBe(Math.max(boxes - 1, 0));
    expect(await ask(page, `${DATA}.diamond`)).toBe(diamonds + 30);
    // the box's time is the server clock's answer: whole seconds, near now
    const boxTime = await ask<number>(page, `${DATA}.ranboxTime`);
    // A local millisecond clock would rarely land on a full second, so this tells the two sources
    // apart.
    expect(boxTime % 1000).toBe(0);
    expect(Math.abs(boxTime - Date.now())).toBeLessThan(10_000);

    // the puzzle event runs on the server clock: open, with the time left to its end
    expect(await ask(page, `${PUZZLE}.isShowPuzzleIcon()`)).toBe(true);
    await ask(page, `${LINKS}.popup("QXPuzzleView", false)`);
    await until(page, `${PUZZLE}.instance?.activityTImeLb.text.startsWith("Activity time remaining:")`);
    const left = await ask<string>(page, `${PUZZLE}.instance.activityTImeLb.text`);
    // The full match, skipped by the leading comma, becomes NaN and is not used. A label in
    // another format gives null and throws here.
    const [, d, h, m] = /(\d+)d (\d+)h (\d+)m$/.exec(left)!.map(Number);
    // Compared in minutes: "2d 3h 4m" gives 2880 + 180 + 4 = 3064. The margin of three covers the
    // seconds the label leaves out and the time between the two readings.
    expect(Math.abs(d * 1440 + h * 60 + m - (PUZZLE_END - Date.now()) / 60_000)).toBeLessThan(3);

    expect(errors).toEqual([]);
  });

  it("pays the booster box on the server clock", async () => {
    const { page, errors, openBox } = await lobbyWithBoxes();
    // Spliced into the condition below as a plain number: a count of 2 makes it wait for 3. The
    // page's own `Math.random` is put back in a `finally`, so later draws are random again even if
    // the call throws.
    const helped = await ask<number>(page, `${DATA}.helpboxCount`);
    const money = await ask<number>(page, `${DATA}.money`);
    // the offer is a chance: the draw is held at 0 for the call
    await openBox(
      `(async () => {
        ${DATA}.setHelpboxawStr("B,200");
        const random = Math.random;
        Math.random = () => 0;
        try { ${MAIN}.Open_HelpAwBoxShowHs(0); } finally { Math.random = random; }
      })()`,
      `${DATA}.helpboxCount === ${helped + 1}`,
    );
    expect(await ask(page, `${DATA}.money`)).toBe(money + 200);
    expect(errors).toEqual([]);
  });

  it("keeps the guest path: with login=guest the server refuses the code and the game plays on", async () => {
    const { page, errors } = await openGame(await newContext(), "?login=guest");
    expect(await ask(page, `${SESSION}.isLoginSuc()`)).toBe(false);
    expect(await ask(page, `${SESSION}.wxOpenId`)).toBe("");
    // The same event is open for a logged-in player in the box test above; a guest has no server
    // session, and the icon stays hidden.
    expect(await ask(page, `${PUZZLE}.isShowPuzzleIcon()`)).toBe(false);
    // The refused login must not surface as a console error or an uncaught exception.
    expect(errors).toEqual([]);
  });
});

// Shared by the race test and the race benches: a dev server that never reloads the page,
// a phone-sized page that boots with a prepared save record, and page-side reads of the game.
import type { Browser, Page } from "playwright-core";
import { ask, type BrowserSession, FRAMES_PER_SECOND, load, openSession, until } from "../../support/browser";
import { atGameSpeed, setGameSpeed } from "../../support/gameTime";

export { ask, load, until };
export const DATA = `${load("/src/game/data/QXGameData.ts")}.QXGameData`;
export const FACADE = `${load("/src/game/GameFacade.ts")}.GameFacade`;
export const SCENE = `${load("/src/game/scene/QXMapScene.ts")}.QXMapScene.instance`;
export const GATES = `${load("/src/game/map/QXWayPointManager.ts")}.QXWayPointManager.instance`;
export const BUS = `${load("/src/event/CommonEventDispatcher.ts")}.CommonEventDispatcher.instance`;
export const RECORD_KEY = "wx:gameData1002";

/**
 * The dev server and browser for a race: without file watching, so edits elsewhere in the tree
 * during a long race neither reload the page nor split its modules in two.
 */
export const startRaceSession = (): Promise<BrowserSession> => openSession({ watch: false });

/** The host copy of the save record (the game may keep its JSON text as a JSON string). */
export function parseRecord(text: string | null): Record<string, unknown> {
  const value = JSON.parse(text ?? "null");
  return typeof value === "string" ? JSON.parse(value) : value;
}

/**
 * Waits until the host copy of the save record passes `condition`, page code over `record`
 * (the periodic save stores it every few seconds).
 */
export const recordStored = (page: Page, condition: string, timeoutMs = 30_000) =>
  until(
    page,
    `(() => {
      const text = localStorage.getItem(${JSON.stringify(RECORD_KEY)});
      const value = JSON.parse(text ?? "null");
      const record = typeof value === "string" ? JSON.parse(value) : value;
      return record != null && (${condition});
    })()`,
    timeoutMs,
  );

/** A player past the novice guide, on the arrow buttons, with sound off and `fuel` fuel. */
export const pastGuide =
  (fuel = 10) =>
  (record: Record<string, unknown>) => {
    record.guideStep = 24;
    record.cuvoilval = fuel;
    record.settingData = { _control: 1, _isMusicOn: false, _isSoundOn: false, _isVibrateOn: false };
  };

function watchErrors(page: Page, errors: string[]): void {
  page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  page.on("pageerror", (err) => errors.push(String(err)));
}

/** The first save of a new guest, per game address: made once in a test file, edited by each test. */
const firstSaves = new Map<string, Promise<{ text: string; errors: string[] }>>();

/** Boots a new guest on a page of its own until its first save: that record's text and the page's errors. */
async function firstSave(browser: Browser, url: string): Promise<{ text: string; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    watchErrors(page, errors);
    await page.goto(url);
    await until(page, `${FACADE}.recordLoaded`);
    await until(page, `localStorage.getItem(${JSON.stringify(RECORD_KEY)}) !== null`);
    const text = (await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) as string;
    return { text, errors };
  } finally {
    await context.close();
  }
}

/**
 * Puts `value` under `key` of local storage before the first page of a tab starts; only once
 * per tab, so a reload then finds what the game stored itself.
 */
export async function seedRecordOnce(target: Pick<Page, "addInitScript">, key: string, value: string): Promise<void> {
  await target.addInitScript(
    ([k, v]) => {
      if (sessionStorage.getItem("__recordSeeded") !== null) return;
      sessionStorage.setItem("__recordSeeded", "1");
      localStorage.setItem(k, v);
    },
    [key, value],
  );
}

/**
 * Boots a new guest until its record is loaded; with `edit`, starts it from a new guest's first
 * save edited by `edit`, found in host storage before the game starts (a reload of that page
 * keeps what the game has stored since). The first save is made once per test file and address.
 */
export async function bootGame(
  browser: Browser,
  url: string,
  edit?: (record: Record<string, unknown>) => void,
  viewport = { width: 375, height: 667 },
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const errors: string[] = [];
  if (edit) {
    let made = firstSaves.get(url);
    if (!made) {
      made = firstSave(browser, url);
      firstSaves.set(url, made);
      made.catch(() => firstSaves.delete(url));
    }
    const first = await made;
    const text = first.text;
    // what went wrong in that boot counts for every test that starts from it
    errors.push(...first.errors);
    const record = parseRecord(text);
    edit(record);
    const value =
      typeof JSON.parse(text) === "string" ? JSON.stringify(JSON.stringify(record)) : JSON.stringify(record);
    await seedRecordOnce(context, RECORD_KEY, value);
  }
  const page = await context.newPage();
  watchErrors(page, errors);
  await page.goto(url);
  await until(page, `${FACADE}.recordLoaded`);
  return { page, errors };
}

export interface Probe {
  x: number;
  y: number;
  /** Heading in degrees. */
  heading: number;
  /** Middles of the next two gates. */
  aim: { x: number; y: number }[];
  started: boolean;
  ended: boolean;
}

/** Read-only look at the race: the player's car and the gates it has to take next. */
export const probe = (page: Page): Promise<Probe> =>
  ask(
    page,
    `(async () => {
        const scene = ${SCENE};
        const gates = ${GATES};
        const car = scene.myCar;
        const passed = gates.findInfo(car)?.wayPoints ?? [];
        const last = passed.length ? passed[passed.length - 1] : gates.startWayPoint;
        const next = gates.getNextWayPoint(last);
        const after = gates.getNextWayPoint(next);
        const middle = (g) => {
          const n = g.points.split(",").map(Number);
          return { x: g.x + (n[0] + n[n.length - 2]) / 2, y: g.y + (n[1] + n[n.length - 1]) / 2 };
        };
        return { x: car.x, y: car.y, heading: car.getCarAngle() * 180 / Math.PI, aim: [middle(next), middle(after)],
          started: scene.isGameStarted, ended: scene.isGameEnd };
    })()`,
  );

/** Game frames a shown frame for a race against computer cars alone (no server keeps its time). */
export const SOLO_RACE_SPEED = 4;

/** Waits for the page's race to start, its countdown run at SOLO_RACE_SPEED; then the game's own pace. */
export const raceStarted = (page: Page, timeoutMs = 30_000) =>
  atGameSpeed(page, SOLO_RACE_SPEED, () => until(page, `${SCENE}?.isGameStarted === true`, timeoutMs));

export interface DriveOptions {
  /** Game frames run for each frame the page shows (see setGameSpeed); the race's own pace when left out. */
  speed?: number;
}

/**
 * Holds the arrow toward the next gate (the one after once close) until the race ends: a driver
 * inside the page looks and steers every game frame, so a loaded machine slows the race but
 * never makes it drive worse. Gives up after `timeoutMs` of game time.
 */
export async function driveToFinish(page: Page, timeoutMs: number, { speed }: DriveOptions = {}): Promise<void> {
  const maxFrames = Math.ceil((timeoutMs * FRAMES_PER_SECOND) / 1000);
  if (speed !== undefined) await setGameSpeed(page, speed);
  await ask(
    page,
    `(async () => {
      const { FrameLoop } = ${load("/src/engine/loop/FrameLoop.ts")};
      const { KeyBoard } = ${load("/src/engine/input/KeyBoard.ts")};
      const { QXMapScene } = ${load("/src/game/scene/QXMapScene.ts")};
      const { QXWayPointManager } = ${load("/src/game/map/QXWayPointManager.ts")};
      const LEFT = 37;
      const RIGHT = 39;
      const driver = (window.__driver = { done: false, error: null, frames: 0, x: 0, y: 0 });
      let held = null;
      const hold = (key) => {
        if (key === held) return;
        if (held) KeyBoard.keyUp(held);
        if (key) KeyBoard.keyDown(key);
        held = key;
      };
      const middle = (g) => {
        const n = g.points.split(",").map(Number);
        return { x: g.x + (n[0] + n[n.length - 2]) / 2, y: g.y + (n[1] + n[n.length - 1]) / 2 };
      };
      const stop = (error) => {
        hold(null);
        driver.error = error;
        driver.done = error === null;
        FrameLoop.offFrame(drive);
      };
      const drive = () => {
        try {
          const scene = QXMapScene.instance;
          const car = scene?.myCar;
          if (!car) return;
          driver.x = Math.round(car.x);
          driver.y = Math.round(car.y);
          if (scene.isGameEnd) return stop(null);
          if (++driver.frames > ${maxFrames})
            return stop("the race did not end in ${maxFrames} frames; the car is at " + driver.x + ", " + driver.y);
          const gates = QXWayPointManager.instance;
          const passed = gates.findInfo(car)?.wayPoints ?? [];
          const last = passed.length ? passed[passed.length - 1] : gates.startWayPoint;
          const next = middle(gates.getNextWayPoint(last));
          const after = middle(gates.getNextWayPoint(gates.getNextWayPoint(last)));
          const target = Math.hypot(next.x - car.x, next.y - car.y) < 160 ? after : next;
          const want = (Math.atan2(target.y - car.y, target.x - car.x) * 180) / Math.PI;
          const heading = (car.getCarAngle() * 180) / Math.PI;
          const diff = ((((want - heading + 180) % 360) + 360) % 360) - 180;
          hold(diff < -6 ? LEFT : diff > 6 ? RIGHT : null);
        } catch (e) {
          stop(String(e?.stack ?? e));
        }
      };
      FrameLoop.onFrame(drive);
    })()`,
  );
  try {
    await until(page, "window.__driver.done || window.__driver.error !== null", timeoutMs);
    const error = await ask<string | null>(page, "window.__driver.error");
    if (error) throw new Error(error);
  } catch (error) {
    const at = await ask<{ x: number; y: number }>(page, "window.__driver").catch(() => null);
    if (error instanceof Error && error.message.startsWith("timed out") && at)
      throw new Error(`the race did not end; the car is at ${at.x}, ${at.y}`);
    throw error;
  } finally {
    if (speed !== undefined) await setGameSpeed(page, 1).catch(() => undefined);
  }
}

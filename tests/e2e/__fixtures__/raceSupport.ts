// Shared by the race test and the race benches: a dev server that never reloads the page,
// a phone-sized page that boots with a prepared save record, and page-side reads of the game.
import type { Browser, Page } from "playwright-core";
import { ask, type BrowserSession, load, openSession, until } from "../../support/browser";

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

/**
 * Boots a new guest until its first save; with `edit`, edits that record and opens a second
 * page of the same context that finds it in host storage before the game starts (a reload of
 * that page keeps what the game has stored since).
 */
export async function bootGame(
  browser: Browser,
  url: string,
  edit?: (record: Record<string, unknown>) => void,
  viewport = { width: 375, height: 667 },
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const errors: string[] = [];
  let page = await context.newPage();
  watchErrors(page, errors);
  await page.goto(url);
  await until(page, `${FACADE}.recordLoaded`);
  if (!edit) return { page, errors };
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD_KEY, { timeout: 12_000 });
  const text = (await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) as string;
  await page.close();
  const record = parseRecord(text);
  edit(record);
  const value = typeof JSON.parse(text) === "string" ? JSON.stringify(JSON.stringify(record)) : JSON.stringify(record);
  // once per tab: a reload then finds what the game stored itself
  await context.addInitScript(
    ([key, v]) => {
      if (sessionStorage.getItem("__recordSeeded") !== null) return;
      sessionStorage.setItem("__recordSeeded", "1");
      localStorage.setItem(key, v);
    },
    [RECORD_KEY, value],
  );
  page = await context.newPage();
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

/** Holds the arrow toward the next gate (the one after once close) until the race ends. */
export async function driveToFinish(page: Page, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  let held: string | null = null;
  const hold = async (key: string | null) => {
    if (key === held) return;
    if (held) await page.keyboard.up(held);
    if (key) await page.keyboard.down(key);
    held = key;
  };
  for (;;) {
    const p = await probe(page);
    if (p.ended) break;
    if (Date.now() > end) throw new Error(`the race did not end; the car is at ${Math.round(p.x)}, ${Math.round(p.y)}`);
    const [next, after] = p.aim;
    const target = Math.hypot(next.x - p.x, next.y - p.y) < 160 ? after : next;
    const want = (Math.atan2(target.y - p.y, target.x - p.x) * 180) / Math.PI;
    const diff = ((((want - p.heading + 180) % 360) + 360) % 360) - 180;
    await hold(diff < -6 ? "ArrowLeft" : diff > 6 ? "ArrowRight" : null);
    await page.waitForTimeout(16);
  }
  await hold(null);
}

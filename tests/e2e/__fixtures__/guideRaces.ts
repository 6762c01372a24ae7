// A new player's first two races with the guide, played with fingers on a phone: the bubbles
// are read for 8 s each while the guide holds the race, the wheel is held through the races.
// One file a phone shape, so the two run side by side.
import { mkdirSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { expect } from "vitest";
import { FRAMES_PER_SECOND, frames, pointOf, type useBrowserSession } from "../../support/browser";
import { atGameSpeed } from "../../support/gameTime";
import { shown } from "./lobbySupport";
import { ask, DATA, FACADE, load, probe, SCENE, until } from "./raceSupport";

const GUIDE = shown("QXNoviceguideView");
const END_VIEW = shown("QXGameEndView");
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const INPUT = `${load("/src/game/controller/QXGameController.ts")}.QXGameController.instance`;
const LOOPS = `${load("/src/util/LoopManager.ts")}.LoopManager`;
/** 8 s of the game's frames at 60 a second. */
const READING_FRAMES = 480;
/** Game frames a shown frame while a bubble is read: nothing the test does moves in that time. */
const READING_SPEED = 4;
const SHOTS = ".build/guide";

type Point = { x: number; y: number };
type Box = Point & { width: number; height: number };

/** Fingers on the touch screen: each keeps its place until it lifts, whatever the others do. */
class Fingers {
  private readonly at = new Map<number, Point>();
  constructor(private readonly cdp: CDPSession) {}

  private points() {
    return [...this.at].map(([id, p]) => ({ id, x: p.x, y: p.y }));
  }

  async down(id: number, p: Point): Promise<void> {
    this.at.set(id, p);
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: this.points() });
  }

  async move(id: number, p: Point): Promise<void> {
    this.at.set(id, p);
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: this.points() });
  }

  async up(id: number): Promise<void> {
    const p = this.at.get(id);
    if (!p) return;
    this.at.delete(id);
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [{ id, ...p }] });
  }

  async tap(id: number, p: Point): Promise<void> {
    await this.down(id, p);
    await this.up(id);
  }
}

/** A stage box as a page box. */
async function toPage(page: Page, box: Box): Promise<Box> {
  const a = await pointOf(page, { x: box.x, y: box.y });
  const b = await pointOf(page, { x: box.x + box.width, y: box.y + box.height });
  return { x: a!.x, y: a!.y, width: b!.x - a!.x, height: b!.y - a!.y };
}

/** The stage box of a node (an expression). */
const stageBox = (page: Page, node: string) =>
  ask<Box>(
    page,
    `(async () => { const n = ${node}; const { Point } = ${load("/src/engine/display/Point.ts")};
      const a = n.localToGlobal(new Point(0, 0)); const b = n.localToGlobal(new Point(n.width, n.height));
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y }; })()`,
  );

/** The guide's glowing frame, which rings the hole 6 px out. */
async function highlight(page: Page): Promise<Box> {
  const frame = await stageBox(page, `${GUIDE}.Rectsp`);
  return { x: frame.x + 6, y: frame.y + 6, width: frame.width - 13, height: frame.height - 14 };
}

const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** The highlight lies on the control: it covers nearly all of it and not much more. */
function expectOn(hole: Box, control: Box, what: string): void {
  const w = Math.min(hole.x + hole.width, control.x + control.width) - Math.max(hole.x, control.x);
  const h = Math.min(hole.y + hole.height, control.y + control.height) - Math.max(hole.y, control.y);
  const covered = (Math.max(0, w) * Math.max(0, h)) / (control.width * control.height);
  expect(covered, `${what}: ${JSON.stringify({ hole, control })}`).toBeGreaterThan(0.9);
  expect(hole.width * hole.height, what).toBeLessThan(1.5 * control.width * control.height);
}

/** What moves in a race: its clock, its countdown and every car. */
const raceState = (page: Page) =>
  ask<{ time: number; countdown: number; cars: number[][] }>(
    page,
    `(async () => { const s = ${SCENE};
      return { time: s.getTotalGameTime(), countdown: s.leftStartTime,
        cars: [s.myCar, ...s.aiCarList].map((c) => [Math.round(c.x), Math.round(c.y)]) }; })()`,
  );

/** Reads the bubble for 8 s of game frames. */
const read = (page: Page) => atGameSpeed(page, READING_SPEED, () => frames(page, READING_FRAMES, 30_000));

/** Reads the bubble while the race stands still under it. */
async function readHeldLesson(page: Page): Promise<void> {
  const before = await raceState(page);
  await read(page);
  expect(await ask(page, `!!${GUIDE}`)).toBe(true);
  expect(await raceState(page)).toEqual(before);
}

/** Steers with the wheel: finger `id` sits on the wheel in the heading towards the next gates. */
async function wheelPoint(page: Page): Promise<Point> {
  const p = await probe(page);
  const [next, after] = p.aim;
  const target = Math.hypot(next.x - p.x, next.y - p.y) < 160 ? after : next;
  const want = Math.atan2(target.y - p.y, target.x - p.x);
  const hub = await ask<Point>(
    page,
    `(async () => { const w = ${SCENE}.uiView.spSteering; const { Point } = ${load("/src/engine/display/Point.ts")};
      const c = w.localToGlobal(new Point(w.spRound.x, w.spRound.y)); return { x: c.x, y: c.y }; })()`,
  );
  return (await pointOf(page, { x: hub.x + 90 * Math.cos(want), y: hub.y + 90 * Math.sin(want) }))!;
}

/** Steers a frame at a time until `done`, for at most `timeoutMs` of the game's frames. */
async function driveWithWheel(page: Page, fingers: Fingers, done: () => Promise<boolean>, timeoutMs: number) {
  const limit = (timeoutMs / 1000) * FRAMES_PER_SECOND;
  for (let step = 0; !(await done()); step++) {
    if (step > limit) throw new Error(`still driving: ${JSON.stringify(await probe(page))}`);
    await fingers.move(1, await wheelPoint(page));
    await frames(page, 1);
  }
}

async function shot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
}

/** Plays 1-1 and 1-2 with the guide at one phone shape, as the file's test. */
export async function playGuideRaces(
  session: ReturnType<typeof useBrowserSession>,
  { width, height, scale }: { width: number; height: number; scale: number },
): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const context = await session.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  const fingers = new Fingers(await context.newCDPSession(page));
  await page.goto(session.url);
  await until(page, `${FACADE}.recordLoaded`);

  // the lobby: the career button
  await until(page, `${DATA}.guideStep === 3 && !!${GUIDE}`, 30_000);
  await frames(page, 40);
  expectOn(await highlight(page), await stageBox(page, `${MAIN}.btnPVE`), "career button");
  await shot(page, "step02-career");
  await read(page);
  await fingers.tap(2, centre(await toPage(page, await highlight(page))));

  // 1-1: the wheel lesson holds the race before its countdown
  await until(page, `${SCENE}?.levelKey === "1_1" && ${DATA}.guideStep === 5 && !!${GUIDE}`, 30_000);
  await frames(page, 40);
  expectOn(await highlight(page), await stageBox(page, `${SCENE}.uiView.spSteering`), "wheel");
  await shot(page, "step04-wheel");
  await readHeldLesson(page);
  expect(await ask(page, `${SCENE}.isGameStarted`)).toBe(false);
  await ask(
    page,
    `(async () => { const s = ${SCENE}; const car = s.myCar; const [x, y] = [car.x, car.y]; window.__firstMove = null;
    ${LOOPS}.addToFrame(window, () => { if (window.__firstMove === null && (car.x !== x || car.y !== y)) window.__firstMove = s.getTotalGameTime(); }); })()`,
  );
  // the finger that answers the lesson stays on the wheel for the whole race
  await fingers.down(1, centre(await toPage(page, await highlight(page))));
  await until(page, `${DATA}.guideStep === 6 && !${GUIDE} && ${SCENE}.isGamePause === false`, 2_000);
  await driveWithWheel(page, fingers, () => ask(page, `${SCENE}.isGameEnd`), 100_000);
  const firstMove = await ask<number>(page, "window.__firstMove");
  expect(firstMove, "race time at the first move").toBeLessThan(500);
  const race = await ask<{ stars: number; time: number }>(
    page,
    `(async () => ({ stars: ${SCENE}.levelStar, time: ${SCENE}.getTotalGameTime() }))()`,
  );
  expect(race.stars, JSON.stringify(race)).toBeGreaterThanOrEqual(1);
  await fingers.up(1);

  // the result: on to the next level
  await until(page, `${DATA}.guideStep === 7 && !!${GUIDE} && !!${END_VIEW}`, 15_000);
  await frames(page, 40);
  expectOn(await highlight(page), await stageBox(page, `${END_VIEW}.InNextLevelmapBtn`), "next level");
  await shot(page, "step06-next");
  await read(page);
  // anywhere inside the glow is the button, its right edge too
  const next = await toPage(page, await highlight(page));
  await fingers.tap(2, { x: next.x + 0.92 * next.width, y: next.y + next.height / 2 });

  // 1-2: the wheel held from the start, the N2O lesson comes all the same
  await until(page, `${SCENE}?.levelKey === "1_2" && !!${SCENE}.uiView`, 30_000);
  await fingers.down(1, await wheelPoint(page));
  expect(await ask(page, `${INPUT}.isPressSteering`)).toBe(true);
  await driveWithWheel(page, fingers, () => ask(page, `${DATA}.guideStep === 8 && !!${GUIDE}`), 30_000);
  await frames(page, 40);
  const n2o = `${SCENE}.uiView`;
  expect(await ask(page, `[${n2o}.btnN2O.alpha, ${n2o}.driftjdT.x]`), "the button lit and the gauge full").toEqual([
    1, 0,
  ]);
  expectOn(await highlight(page), await stageBox(page, `${n2o}.btnN2O`), "N2O button");
  await shot(page, "step07-n2o");
  await readHeldLesson(page);
  expect(await ask(page, `${INPUT}.isPressSteering`)).toBe(true);
  await fingers.tap(2, centre(await toPage(page, await highlight(page))));
  await until(page, `${DATA}.guideStep === 9 && !${GUIDE} && ${SCENE}.isGamePause === false`, 2_000);
  expect(await ask(page, `[${SCENE}.myCar.isN2Oing, ${INPUT}.isPressSteering]`)).toEqual([true, true]);
  await fingers.up(1);
  expect(errors).toEqual([]);
  await context.close();
}

// The drawing of a race frame and of three screens against pictures kept from before the
// renderer's speed-ups: the frame loop is held, the stage drawn once and the canvas read back.
// Animated parts move a little between runs, so a small share of pixels may differ.
// A screen changed on purpose: UPDATE_SCREENS=1 writes the pictures anew (look at them first).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { atRest, browserMissing, tap } from "../support/browser";
import { FONT_PACKAGES, missingFonts } from "../support/fonts";
import {
  ask,
  BUS,
  bootGame,
  DATA,
  FACADE,
  load,
  pastGuide,
  SCENE,
  startRaceSession,
  until,
} from "./__fixtures__/raceSupport";

const DIR = join(import.meta.dirname, "screens");
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const CHAPTERS = `${load("/src/game/ui/view/QXChapterView.ts")}.QXChapterView.instance`;
const DIALOGS = `${load("/src/engine/dialog/DialogManager.ts")}.DialogManager.instance.dialogs`;
const RESULT = `${DIALOGS}.find((d) => d.constructor.name === "QXGameEndView")`;
const STAGE = `${load("/src/engine/display/Stage.ts")}.stage`;
const BANNER = `${load("/src/game/other/BottomBannerView.ts")}.BottomBannerView._instance`;
const CHANNEL_TOLERANCE = 24;

/** The stage drawn once with the frame loop held, as PNG bytes. */
async function frozenFrame(page: Page): Promise<Buffer> {
  const url = await ask<string>(
    page,
    `(async () => {
      const { FrameLoop } = ${load("/src/engine/loop/FrameLoop.ts")};
      const { Engine } = ${load("/src/engine/Engine.ts")};
      const { stage } = ${load("/src/engine/display/Stage.ts")};
      FrameLoop.stop();
      Engine.renderer.render(stage);
      const url = Engine.canvas.toDataURL("image/png");
      FrameLoop.start();
      return url;
    })()`,
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

const ANIMATION_FRAMES = 20;
/** Longer than the lobby's and the cards' longest loop (the mode buttons' shine round, 2.6 s). */
const LOOP_SPAN_MS = 3000;
const LOOK_EVERY_MS = 250;

/**
 * Frozen frames to tell what animates: two a third of a second apart, or with `spanMs` one every
 * quarter second of game time over that span, so a loop that rests for a while still shows as moving.
 */
async function frames(page: Page, spanMs = 0): Promise<Buffer[]> {
  const shots = [await frozenFrame(page)];
  if (spanMs === 0) {
    await ask(
      page,
      `new Promise((done) => { let n = ${ANIMATION_FRAMES}; const f = () => (--n > 0 ? requestAnimationFrame(f) : done(true)); requestAnimationFrame(f); })`,
    );
    return [...shots, await frozenFrame(page)];
  }
  const clock = `${load("/src/engine/time/timers.ts")}.timer.currTimer`;
  for (let waited = 0; waited < spanMs; waited += LOOK_EVERY_MS) {
    await ask(
      page,
      `(async () => { const end = (await ${clock}) + ${LOOK_EVERY_MS};
        while ((await ${clock}) < end) await new Promise((done) => requestAnimationFrame(done));
        return true; })()`,
    );
    shots.push(await frozenFrame(page));
  }
  return shots;
}

async function pixels(png: Buffer | string) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height);
}

type Pixels = Awaited<ReturnType<typeof pixels>>;

const off = (a: Pixels, b: Pixels, i: number) => {
  for (let k = 0; k < 4; k++) if (Math.abs(a.data[i + k] - b.data[i + k]) > CHANNEL_TOLERANCE) return true;
  return false;
};

/** Where a picture that differs leaves its frame, the kept picture and their difference. */
const FAILED = join(".build", "pictures");

/**
 * The share of pixels of the first frame off the kept picture `name`, leaving out the pixels
 * that change in any later frame (what animates) and those from row `rows` down. Past
 * `limit`, the frame, the kept picture and a difference picture (what differs in red over the
 * kept one greyed) go to one folder, named in the failure.
 */
async function expectLike(name: string, [first, ...later]: Buffer[], limit: number, rows = Infinity): Promise<void> {
  const file = join(DIR, `${name}.png`);
  if (process.env.UPDATE_SCREENS === "1" || !existsSync(file)) {
    mkdirSync(DIR, { recursive: true });
    writeFileSync(file, first);
    return;
  }
  const [now, kept, ...moved] = await Promise.all([pixels(first), pixels(file), ...later.map(pixels)]);
  let share = 1;
  let difference: Buffer | null = null;
  if (now.width === kept.width && now.height === kept.height) {
    const canvas = createCanvas(kept.width, kept.height);
    const diff = canvas.getContext("2d").createImageData(kept.width, kept.height);
    let count = 0;
    const end = Math.min(now.data.length, Math.floor(rows) * now.width * 4);
    for (let i = 0; i < now.data.length; i += 4) {
      const differs = i < end && !moved.some((other) => off(now, other, i)) && off(now, kept, i);
      if (differs) count++;
      const grey = (kept.data[i] + kept.data[i + 1] + kept.data[i + 2]) / 6 + 64;
      diff.data.set(differs ? [255, 0, 0, 255] : [grey, grey, grey, 255], i);
    }
    canvas.getContext("2d").putImageData(diff, 0, 0);
    share = count / (now.width * now.height);
    difference = canvas.toBuffer("image/png");
  }
  if (share < limit) return;
  const dir = join(FAILED, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "frame.png"), first);
  writeFileSync(join(dir, "kept.png"), readFileSync(file));
  if (difference) writeFileSync(join(dir, "difference.png"), difference);
  const size = difference
    ? ""
    : ` (the frame is ${now.width} x ${now.height}, the kept picture ${kept.width} x ${kept.height})`;
  expect.fail(
    `${name} drawn differently: ${share.toFixed(4)} of the pixels, at most ${limit} allowed${size}; ` +
      `see ${dir}/frame.png, kept.png${difference ? " and difference.png" : ""}`,
  );
}

// the kept pictures are drawn with the pinned fonts: with others the text differs (under CI missing fonts fail the browser start)
const fontsMissing = process.env.CI !== "true" && missingFonts().length > 0;

const fontsNote = fontsMissing
  ? ` (skipped: the pinned fonts are missing, apt-get install ${FONT_PACKAGES.join(" ")})`
  : "";

describe.skipIf(browserMissing || fontsMissing)(`drawing against the kept pictures${fontsNote}`, () => {
  it("draws the lobby, the chapter view, a race frame and the result view as before", async () => {
    const session = await startRaceSession();
    try {
      const { page, errors } = await bootGame(session.browser, session.url, pastGuide(10));
      await until(page, `${MAIN}?.isPopup === true`, 30_000);
      // the house banner at the foot shows its rows in a random order: left out
      await until(page, `${BANNER} != null`);
      const bannerTop = await ask<number>(page, `${BANNER}.y * ${STAGE}.renderScale`);
      await atRest(page, `${MAIN}.btnPVE`);
      await expectLike("lobby", await frames(page, LOOP_SPAN_MS), 0.01, bannerTop);

      await tap(page, `${MAIN}.btnPVE`);
      await until(page, `${CHAPTERS}?.slh != null`);
      await atRest(page, `${CHAPTERS}.items[0]`);
      await expectLike("chapter", await frames(page, LOOP_SPAN_MS), 0.01);

      await ask(page, `${DATA}.setChapterAndLevel(1, 5)`);
      await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
      // the grid at the countdown's "2" once it has shrunk in: nothing else moves yet
      await until(page, `${SCENE}?.leftStartTime === 2 && ${SCENE}.uiView.ReadyWz.scaleX === 1`, 25_000);
      await expectLike("race", await frames(page), 0.01);
      await until(page, `${SCENE}.isGameStarted === true`, 10_000);

      // the race drives on behind the result's see-through backdrop: hidden, so only the result is compared
      await ask(
        page,
        // what the finish credits for second place with two stars, which the result only shows
        `(async () => { const s = ${SCENE}; s.finishRank = 2; s.finishAward = { level: 150, extra: 60, special: null, piece: -1 }; s.visible = false; s.setGameFrontView(false); })()`,
      );
      await ask(page, `${BUS}.event("onShowPVEEngGameView", [62000, 60750, 2])`);
      await until(page, `${RESULT}?.cuvmapnameText.text === "Track1-1:"`, 8_000);
      await atRest(page, `${RESULT}.cuvmapnameText`);
      await expectLike("result", await frames(page), 0.03);
      expect(errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

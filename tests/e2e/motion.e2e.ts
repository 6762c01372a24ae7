/*
 * Checks in a real browser that the lobby's and the chapter card's animations are playing, not
 * merely present. Page code walks a node's children and counts the animations that have a texture
 * and are running, and the test waits for or compares that count. The main view is examined first,
 * then the icon strip, then the chapter view opened through the event bus.
 */
import { describe, expect, it } from "vitest";
import { browserMissing, frames, useBrowserSession } from "../support/browser";
import { ask, BUS, bootGame, load, pastGuide, until } from "./__fixtures__/raceSupport";

const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const ICONS = `${load("/src/game/helper/QXIconManager.ts")}.QXIconManager.instance`;
const CHAPTERS = `${load("/src/game/ui/view/QXChapterView.ts")}.QXChapterView.instance`;
const ANIMATION = `${load("/src/engine/anim/Animation.ts")}.Animation`;

/** The animations under `node` (page code) that show a frame and run. */
const running = (node: string) => `(async () => {
  const A = ${ANIMATION};
  const found = [];
  const walk = (s) => { if (s instanceof A && s.texture && s.isPlaying) found.push(s); for (const c of s._children ?? []) walk(c); };
  walk(${node});
  return found.length;
})()`;

describe.skipIf(browserMissing)("the lobby's moving lights with the built art", () => {
  const session = useBrowserSession({ watch: false });

  it("run on the mode buttons, the car stage, the icon strip and the chapter card's star", async () => {
    const { page, errors } = await bootGame(session.browser, session.url, pastGuide(5));
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    await until(page, `(await ${running(MAIN)}) === 4`);
    await until(page, `${ICONS}.curTopIcons.filter((i) => i.effect?.texture).length > 0`);
    // Checks both directions: an icon with a kind above 0 has an effect, and one without has none.
    // `every` would pass on an empty strip, but the wait above guarantees at least one icon.
    const lit = await ask<boolean>(page, `${ICONS}.curTopIcons.every((i) => (i.effectKind > 0) === !!i.effect)`);
    expect(lit).toBe(true);
    await ask(page, `${BUS}.event("onShowChapterView", 1)`);
    await until(page, `${CHAPTERS}?.items[0]?.StarAnim?.texture != null`);
    await frames(page, 10);
    expect(await ask(page, running(`${CHAPTERS}.items[0]`))).toBe(1);
    expect(errors).toEqual([]);
  }, 90_000);
});

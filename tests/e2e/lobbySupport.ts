// Page-side helpers of the lobby tests: screens found on the stage, taps at a node's centre and
// the host's rewarded video.
import type { Page } from "playwright-core";
import { ask, load, until } from "./raceSupport";

const STAGE = `${load("/src/engine/display/Stage.ts")}.stage`;

/** The shown instance of the screen class `name`, searched through the stage. */
export const shown = (name: string) => `(await (async () => {
  const walk = (n) => {
    if (n.constructor.name === "${name}" && n.displayedInStage) return n;
    for (let i = 0; i < n.numChildren; i++) {
      const found = walk(n.getChildAt(i));
      if (found) return found;
    }
    return null;
  };
  return walk(${STAGE});
})())`;
/** The page point over the centre of the stage node `node` (an expression), or null while it is not shown. */
export async function pointOf(page: Page, node: string): Promise<{ x: number; y: number } | null> {
  return ask(
    page,
    `(async () => {
      const st = ${STAGE};
      const n = ${node};
      if (!n || !n.displayedInStage) return null;
      for (let p = n; p; p = p.parent) if (!p.visible) return null;
      const { Point } = ${load("/src/engine/display/Point.ts")};
      const g = n.localToGlobal(new Point(n.width / 2, n.height / 2));
      const r = document.querySelector("canvas").getBoundingClientRect();
      return { x: r.left + (g.x * r.width) / st.width, y: r.top + (g.y * r.height) / st.height };
    })()`,
  );
}

/** Waits for the node to be shown and at rest (a popup grows in) and taps its centre. */
export async function tapNode(page: Page, node: string): Promise<void> {
  const end = Date.now() + 10_000;
  let last: { x: number; y: number } | null = null;
  for (;;) {
    const at = await pointOf(page, node);
    if (at && last && at.x === last.x && at.y === last.y) return page.mouse.click(at.x, at.y);
    if (Date.now() > end) throw new Error(`never shown at rest: ${node}`);
    last = at;
    await page.waitForTimeout(150);
  }
}

/** Waits for the host's rewarded video to be loaded. */
export const videoReady = (page: Page) =>
  until(page, `${load("/src/util/WechatAD.ts")}.WechatAD.instance?._isLoadVideoAdSucc === true`);

/** Plays the host's rewarded video to its end and closes it. */
export async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector(".wxk-pill.wxk-done", { timeout: 10_000 });
  await page.click(".wxk-close");
}

/** Cancels the host's share sheet when one is open (it stands over the page). */
export async function cancelShareSheet(page: Page): Promise<void> {
  if (await page.$(".wxk-sheet")) await page.click(".wxk-sheet >> text=Cancel");
}

// Page-side helpers of the lobby tests: screens found on the stage, the lobby past the guide
// and the host's rewarded video.
import type { Page } from "playwright-core";
import { ask, load, STAGE, until } from "../../support/browser";

const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const DATA = `${load("/src/game/data/QXGameData.ts")}.QXGameData`;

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
/** Waits for the lobby, then counts the player past the novice guide and closes the guide's view. */
export async function lobbyPastGuide(page: Page): Promise<void> {
  await until(page, `${MAIN}?.isPopup === true`, 30_000);
  await ask(page, `(async () => { ${DATA}.setinitguideStep(99); ${shown("QXNoviceguideView")}?.close(); })()`);
}

/** Waits for the host's rewarded video to be loaded. */
export const videoReady = (page: Page) =>
  until(page, `${load("/src/util/WechatAD.ts")}.WechatAD.instance?._isLoadVideoAdSucc === true`);

/** Plays the host's rewarded video to its end and closes it. */
export async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector(".wxk-pill.wxk-done", { timeout: 60_000 });
  await page.click(".wxk-close");
}

/** Closes the host's video, which pays at once with no seconds to watch; the game's spacing of videos (misc setting 29) is waived, so the next may follow at once. */
export async function watchNextVideo(page: Page): Promise<void> {
  await page.waitForSelector(".wxk-close", { timeout: 60_000 });
  await page.click(".wxk-close");
  await ask(page, `(async () => { ${DATA}.playVideoT = 0; })()`);
}

/** Cancels the host's share sheet when one is open (it stands over the page). */
export async function cancelShareSheet(page: Page): Promise<void> {
  if (await page.$(".wxk-sheet")) await page.click(".wxk-sheet >> text=Cancel");
}

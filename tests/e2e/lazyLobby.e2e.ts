// Lobby screens whose code and layout file load at their first opening, not with the lobby:
// the file is asked for once, and taps made while it loads open the screen once (and run its
// opening work once).
import { describe, expect, it } from "vitest";
import { browserMissing, frames, openPage, STAGE, useBrowserSession } from "../support/browser";
import { shown } from "./__fixtures__/lobbySupport";
import { ask, DATA, load, until } from "./__fixtures__/raceSupport";

const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const LINKS = `${load("/src/manager/LinkManager.ts")}.LinkManager`;
const DIALOGS = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager`;

/** Notes the class of every dialog opened from now on in `window.opened` (an opening again runs its opening work again). */
const recordOpenings = `(async () => {
  const manager = ${DIALOGS};
  const open = manager.open.bind(manager);
  window.opened = [];
  manager.open = (dialog, ...rest) => {
    window.opened.push(dialog.constructor.name);
    open(dialog, ...rest);
  };
})()`;

/** How many screens of the class `name` are on the stage. */
const countShown = (name: string) => `(await (async () => {
  const walk = (n) => {
    let found = n.constructor.name === "${name}" && n.displayedInStage ? 1 : 0;
    for (let i = 0; i < n.numChildren; i++) found += walk(n.getChildAt(i));
    return found;
  };
  return walk(${STAGE});
})())`;

const CASES = [
  {
    name: "the career's chapters, from two taps on the career button",
    file: "/resource/layouts/career.json",
    screen: "QXChapterView",
    taps: `${MAIN}.event("click", { target: ${MAIN}.btnPVE })`,
  },
  {
    name: "the favourites prompt, from link code 10 twice",
    file: "/resource/layouts/popups.json",
    screen: "QXAddMyProgram",
    taps: `${LINKS}.linkTo(10)`,
  },
  {
    name: "the login gifts, from link code 17 twice",
    file: "/resource/layouts/offers.json",
    screen: "QXLoginGetCarView",
    taps: `${LINKS}.linkTo(17)`,
  },
];

describe.skipIf(browserMissing)("the lobby's screens that load at their first opening", () => {
  const session = useBrowserSession({ shared: true });

  it.each(CASES)("opens $name once, its layout file asked for once", async ({ file, screen, taps }) => {
    const asked: string[] = [];
    const { page, errors } = await openPage(
      session.browser,
      `${session.url}index.html`,
      { width: 390, height: 844 },
      async (p) => {
        p.on("request", (req) => asked.push(new URL(req.url()).pathname));
      },
    );
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    await ask(
      page,
      `(async () => {
        ${DATA}.setinitguideStep(99);
        ${shown("QXNoviceguideView")}?.close();
      })()`,
    );
    expect(asked.filter((path) => path === file)).toEqual([]);
    await ask(page, recordOpenings);
    // both taps in one turn: the second comes while the first still waits for the files
    await ask(page, `(async () => { ${taps}; ${taps}; })()`);
    await until(page, `${countShown(screen)} > 0`);
    // a second opening would follow within a few frames of the first
    await frames(page, 30);
    expect(await ask(page, countShown(screen))).toBe(1);
    expect(await ask(page, `window.opened.filter((name) => name === "${screen}")`)).toEqual([screen]);
    expect(asked.filter((path) => path === file)).toEqual([file]);
    expect(errors).toEqual([]);
  });
});

/*
 * Runs a friend race with one player, started directly from the page without a room on the server,
 * and reads its result screen. The fuel is noted before the race and compared afterwards, and the
 * way back must end in the lobby because no room can be rejoined.
 */
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { ask, bootGame, DATA, FACADE, load, pastGuide, raceStarted, SCENE, until } from "./__fixtures__/raceSupport";

/**
 * The topmost modal, whichever it is, so its class is checked before its rows are read.
 */
const RESULT = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.topModal()`;
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
/**
 * The tier table as the page loaded it, so the expected name follows the configuration and is not
 * repeated here.
 */
const TIERS = `${load("/src/engine/loader/ResourceCache.ts")}.ResourceCache.get("config/rank.json")`;

describe.skipIf(browserMissing)("the friend race's result", () => {
  const session = useBrowserSession({ watch: false });

  it("lists the player racing alone with the player's own tier, costs no fuel, and leaves a room that is gone for the lobby", async () => {
    const { page, errors } = await bootGame(session.browser, session.url, pastGuide(5), { width: 390, height: 844 });
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    const fuel = await ask<number>(page, `${DATA}.cuvoilval`);
    // Builds the player entry by hand, with the name as UTF-8 bytes, and sets chapter 2 level 1
    // before entering the map.
    await ask(
      page,
      `(async () => {
        const { p_user } = ${load("/src/proto/roomMessages.ts")};
        const me = new p_user();
        me.userId = 1;
        me.name = new TextEncoder().encode("Me");
        me.carId = 1;
        me.id = "1";
        ${DATA}.setChapterAndLevel(2, 1);
        ${FACADE}.instance.enterInviteMap(1, [me]);
      })()`,
    );
    await raceStarted(page);
    await frames(page, 30);
    // Ends the race without driving it to the finish, which is why the row's time reads "Not
    // arrived".
    await ask(page, `${SCENE}.pvp.handlePVPEnd()`);
    await until(page, `${RESULT}?.constructor?.name === "QXInviteResultView"`, 10_000);
    const rows = await ask<{ name: string; tier: string; tierShown: boolean; me: boolean; time: string }[]>(
      page,
      `(async () => {
        const view = ${RESULT};
        return view.carList.map((_, i) => {
          const row = view.list.getCell(i);
          return { name: row.txtName.text, tier: row.txtRank.text, tierShown: row.txtRank.visible, me: row.imgMe.visible,
            time: row.txtTime.text };
        });
      })()`,
    );
    // a new player's score of 0 sits in the first tier
    const firstTier = await ask<string>(page, `${TIERS}["1"].name`);
    // The whole list is compared, so a second row would fail too. The row shows "Mysterious
    // racer", not the "Me" given above.
    expect(rows).toEqual([
      { name: "Mysterious racer", tier: firstTier, tierShown: true, me: true, time: "Not arrived" },
    ]);
    expect(await ask(page, `${DATA}.cuvoilval`)).toBe(fuel);
    await page.screenshot({ path: ".build/invite-result.png" });
    // back, pressed beside the open end-of-race gift: the room has no live session, so the lobby
    await tap(page, `${RESULT}.btnBack`);
    // Both parts are needed: the race scene is gone and the lobby is in front.
    await until(page, `!${SCENE} && ${MAIN}?.isPopup === true`, 30_000);
    expect(errors).toEqual([]);
  });
});

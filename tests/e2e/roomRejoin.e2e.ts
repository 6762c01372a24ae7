import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { joinFrom, ownRoom, player, ROOM } from "./__fixtures__/friendRoom";
import { shown } from "./__fixtures__/lobbySupport";
import { ask, driveToFinish, load, SCENE, until } from "./__fixtures__/raceSupport";

const SESSION = `${load("/src/game/pvp/QXPVPManager.ts")}.QXPVPManager.instance`;
const PROFILE = `${load("/src/manager/DataManager.ts")}.DataManager.userInfo.userInfo`;
const CUT = `${load("/src/util/CommonUtil.ts")}.CommonUtil.getTooLongText`;

// a picture's address as its length and ending: the drawn avatars are long inline images
const SHORT = "const short = (url) => url.length + ':' + url.slice(-24)";

interface Row {
  name: string;
  icon: string;
}

/** The HUD's player list as the page shows it: one row per car, in list order. */
const hudRows = (page: Page) =>
  ask<Row[]>(
    page,
    `(async () => { ${SHORT}; const hud = ${SCENE}.uiView;
      return hud.imgPlayers.map((row, i) => row.visible && { name: hud.txtNames[i].text, icon: short(hud.imgIcons[i].skin) })
        .filter(Boolean); })()`,
  );

/** What the HUD should show for a player: the profile's name cut to 8 characters, and its picture. */
const rowOf = (page: Page) =>
  ask<Row>(
    page,
    `(async () => { ${SHORT}; return { name: ${CUT}(${PROFILE}.nickName, 8), icon: short(${PROFILE}.avatarURL) }; })()`,
  );

describe.skipIf(browserMissing)("a friend race with a socket closed cleanly", () => {
  const session = useBrowserSession({ watch: false });

  it("names both players on both HUDs, and takes back a racer whose socket the browser closed", async () => {
    const a = await player(session.browser, session.url);
    const b = await joinFrom(session.browser, await ownRoom(a.page));
    await tap(a.page, `${ROOM}.btnStart`);
    for (const { page } of [a, b]) await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
    const driving = Promise.all([driveToFinish(a.page, 150_000), driveToFinish(b.page, 150_000)]);
    // a failed check below ends the test; the drivers then stop on the closed pages
    driving.catch(() => {});

    // the HUD's list names the other human as the room has it, not as a computer car; the
    // browser kit's drawn avatars (about 15 KB) are over the room's icon bound, so the room
    // shows the default picture for them
    const [rowA, rowB] = [await rowOf(a.page), await rowOf(b.page)];
    const asPeer = (row: Row): Row => ({ name: row.name, icon: "17:resource/ui/g.jpg" });
    for (const page of [a.page, b.page]) {
      await until(page, `${SCENE}.uiView.imgPlayers.filter((r) => r.visible).length === 2`);
    }
    for (const [page, own, other] of [
      [a.page, rowA, rowB],
      [b.page, rowB, rowA],
    ] as const) {
      const rows = await hudRows(page);
      expect(rows).toHaveLength(2);
      expect(rows).toEqual(expect.arrayContaining([own, asPeer(other)]));
    }
    await frames(b.page, 10);
    await b.page.screenshot({ path: ".build/room-hud-names.png" });

    // a browser that closes a page's socket: a clean close, without the player's leave
    await until(b.page, `${SCENE}.myCar.speed > 0`, 10_000);
    await ask(
      b.page,
      `(async () => { window.__closed = ${SESSION}.client; ${SESSION}.client.socket.ws.close(); return true; })()`,
    );
    await until(
      b.page,
      `${SESSION}.client !== window.__closed && ${SESSION}.client?.isConnected === true && !${SESSION}.isReconnect`,
      10_000,
    );
    expect(await ask(b.page, `${SESSION}.getMyUserId()`)).toBe(2);
    await driving;

    // both finished: the owner's page has the friend's time, never "Not arrived"
    for (const { page } of [a, b]) await until(page, `${SCENE}?.pvp?.isPVPAllEnd === true`, 30_000);
    await until(a.page, `!!${shown("QXInviteResultView")}`, 30_000);
    const times = await ask<number[]>(
      a.page,
      `(async () => ${shown("QXInviteResultView")}.list.array.map((r) => r.car.getCarRaceTime()))()`,
    );
    expect(times).toHaveLength(2);
    expect(times.every((ms) => ms > 0)).toBe(true);
    // nor did the room tell it the friend had left
    expect(await ask(a.page, `${SESSION}.getUserList().map((u) => u.userId)`)).toEqual([1, 2]);
    expect(await ask(b.page, `${SCENE}.myCar.getRank()`)).toBeGreaterThan(0);
    expect([...a.errors, ...b.errors]).toEqual([]);
  }, 400_000);
});

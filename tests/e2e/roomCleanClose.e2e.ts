/*
 * Two players join one room and race while the test checks their HUD names, then closes the second
 * page's socket mid-race. The driving runs as a promise beside these checks and is awaited only
 * once the second page is connected again. The rest reads the outcome from both pages: the race
 * over for both, two finish times on the owner's result view, and both users still listed.
 */
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { expectHudNames, joinFrom, ownRoom, player, ROOM } from "./__fixtures__/friendRoom";
import { shown } from "./__fixtures__/lobbySupport";
import { ask, load, SCENE, until } from "./__fixtures__/raceSupport";
import { atOwnPace, driveRoomRace } from "./__fixtures__/roomRace";
import { runningRooms } from "./__fixtures__/roomServer";

const SESSION = `${load("/src/game/pvp/QXPVPManager.ts")}.QXPVPManager.instance`;
describe.skipIf(browserMissing)("a friend race with a socket closed cleanly", () => {
  const session = useBrowserSession({ watch: false });

  it("names both players on both HUDs, and takes back a racer whose socket the browser closed", async () => {
    const a = await player(session.browser, session.url);
    const b = await joinFrom(session.browser, await ownRoom(a.page));
    await tap(a.page, `${ROOM}.btnStart`);
    for (const { page } of [a, b]) await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
    // Kept rather than awaited, so the race goes on under the checks below. The catch that follows
    // makes a separate promise, so `await driving` further down still throws when the drivers
    // fail.
    const driving = driveRoomRace([a.page, b.page], runningRooms(session.server));
    // a failed check below ends the test; the drivers then stop on the closed pages
    driving.catch(() => {});

    await expectHudNames(a.page, b.page);
    await frames(b.page, 10);
    await b.page.screenshot({ path: ".build/room-hud-names.png" });

    // a browser that closes a page's socket: a clean close, without the player's leave
    await until(b.page, `${SCENE}.myCar.speed > 0`, 10_000);
    await atOwnPace([a.page, b.page], async () => {
      // The old client is stored on window before its socket closes. The wait below needs it to
      // tell a new client from the old one, which could still read as connected just after the
      // close.
      await ask(
        b.page,
        `(async () => { window.__closed = ${SESSION}.client; ${SESSION}.client.socket.ws.close(); return true; })()`,
      );
      await until(
        b.page,
        `${SESSION}.client !== window.__closed && ${SESSION}.client?.isConnected === true && !${SESSION}.isReconnect`,
        10_000,
      );
    });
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
    // `every` is true for an empty list, so this check relies on the length check before it.
    expect(times.every((ms) => ms > 0)).toBe(true);
    // nor did the room tell it the friend had left
    expect(await ask(a.page, `${SESSION}.getUserList().map((u) => u.userId)`)).toEqual([1, 2]);
    expect(await ask(b.page, `${SCENE}.myCar.getRank()`)).toBeGreaterThan(0);
    expect([...a.errors, ...b.errors]).toEqual([]);
  }, 400_000);
});

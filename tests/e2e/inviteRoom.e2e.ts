/*
 * Takes two players through the life of a friend room: the owner makes it and shares a link, the
 * friend joins, they race twice, and both leave. Each player has a page of their own, and a step
 * taken on one is awaited on the other before the test goes on. The server's room count shows at
 * the end that nothing is left behind.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { expectSameResult, inviteRoomSteps, MAIN, ROOM, seats, USERS } from "./__fixtures__/friendRoom";
import { shown } from "./__fixtures__/lobbySupport";
import { ask, load, SCENE, until } from "./__fixtures__/raceSupport";
import { driveRoomRace } from "./__fixtures__/roomRace";
import { runningRooms } from "./__fixtures__/roomServer";

describe.skipIf(browserMissing)("friends in a room made from the lobby", () => {
  const session = useBrowserSession({ watch: false });
  // A function, so that each call reads the server's present state and not a copy from the start
  // of the test.
  const rooms = () => runningRooms(session.server);

  const { player, ownRoom, joinFrom, confirm } = inviteRoomSteps(session);

  /** The owner starts; both race the same track to the end; the track raced. */
  async function race(owner: Page, member: Page): Promise<number> {
    await tap(owner, `${ROOM}.btnStart`);
    for (const page of [owner, member]) await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
    // Read after both races have started, so each page has its scene and the map id can be
    // compared.
    const [trackA, trackB] = await Promise.all([owner, member].map((page) => ask<number>(page, `${SCENE}.getMapId()`)));
    expect(trackB).toBe(trackA);
    await driveRoomRace([owner, member], rooms());
    // Each page must learn that the whole race is over, not merely its own run, before results are
    // compared.
    for (const page of [owner, member]) await until(page, `${SCENE}?.pvp?.isPVPAllEnd === true`, 30_000);
    return trackA;
  }

  /** The friend result both pages show: the rows' user ids in order (the same on both), then its back button. */
  async function resultAndBack(pages: Page[]): Promise<void> {
    await expectSameResult(pages);
    await frames(pages[1], 30);
    await pages[1].screenshot({ path: ".build/invite-room-result.png" });
    for (const page of pages) await tap(page, `${shown("QXInviteResultView")}.btnBack`);
  }

  it("seats a friend from the invite link, races twice on one track each, and closes when the owner leaves last", async () => {
    const a = await player(session.url);
    const link = await ownRoom(a.page);
    expect(link).toContain("action=inviteRaceGame");
    // The id is matched as nine digits with no leading zero.
    expect(link).toMatch(/roomId=[1-9]\d{8}/);
    const ownerSeats = await seats(a.page);
    expect(ownerSeats[0]).toEqual({ id: 1, colour: "#ffeb62", owner: true, invite: false });
    // With the owner alone, the other seats have no user and offer an invitation.
    expect(ownerSeats.slice(1).every((s) => s.invite && s.id === null)).toBe(true);
    // the start button carries its light sweep
    await until(
      a.page,
      `(async () => { const b = ${ROOM}.btnStart;
        return b.visible && Array.from({ length: b.numChildren }, (_, i) => b.getChildAt(i)).some((c) => c.isPlaying === true); })()`,
      10_000,
    );

    const b = await joinFrom(link);
    await until(a.page, `${USERS} === 2`, 10_000);
    // Seat colours depend on who is looking: a player's own seat is #ffeb62 and the other's
    // #eaf2ff. The same two seats therefore show swapped colours on the friend's page.
    expect((await seats(a.page)).slice(0, 2).map((s) => [s.id, s.colour])).toEqual([
      [1, "#ffeb62"],
      [2, "#eaf2ff"],
    ]);
    expect((await seats(b.page)).slice(0, 2).map((s) => [s.id, s.colour])).toEqual([
      [1, "#eaf2ff"],
      [2, "#ffeb62"],
    ]);
    expect(await ask(b.page, `${ROOM}.btnStart.visible`)).toBe(false);
    await b.page.screenshot({ path: ".build/invite-two-seats.png" });

    // Taken before the first race, so the later comparison covers both races.
    const fuel = await ask<number>(a.page, `${load("/src/game/data/QXGameData.ts")}.QXGameData.cuvoilval`);
    await race(a.page, b.page);
    await resultAndBack([a.page, b.page]);
    // Both pages must be back in a full room that is no longer marked as racing, or the second
    // start could come too early.
    for (const page of [a.page, b.page]) await until(page, `${USERS} === 2 && ${ROOM}.isGameStart === false`, 30_000);
    await race(a.page, b.page);
    // a friend race costs no fuel
    expect(await ask(a.page, `${load("/src/game/data/QXGameData.ts")}.QXGameData.cuvoilval`)).toBe(fuel);
    await resultAndBack([a.page, b.page]);
    for (const page of [a.page, b.page]) await until(page, `${USERS} === 2 && ${ROOM}.isGameStart === false`, 30_000);

    await tap(b.page, `${ROOM}.btnBack`);
    // The friend is asked to confirm while the owner is still in the room. The owner, alone
    // afterwards, is not asked.
    await confirm(b.page, "Exit the room, are you sure?");
    await until(b.page, `${MAIN}?.isPopup === true && !${ROOM}`, 10_000);
    await until(a.page, `${USERS} === 1`, 10_000);
    // alone, the owner leaves at once and the room is gone
    await tap(a.page, `${ROOM}.btnBack`);
    await until(a.page, `${MAIN}?.isPopup === true && !${ROOM}`, 10_000);
    // The server may drop the room a little after the lobby appears, so this looks up to 60 times,
    // 3 frames apart. The check below still fails if the count has not reached 0.
    for (let i = 0; i < 60 && rooms()?.roomCount !== 0; i++) await frames(a.page, 3);
    expect(rooms()?.roomCount).toBe(0);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});

// Two pages in one friend room of the dev server's room server, started and raced: shared by
// the room test files.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { RoomServer } from "../../../server/room/RoomServer";
import { frames, type useBrowserSession } from "../../support/browser";
import { setGameSpeed } from "../../support/gameTime";
import { ask, bootGame, driveToFinish, pastGuide, SCENE, until } from "./raceSupport";

export const ROOM = "window.__room";

interface Seen {
  started: boolean;
  ended: boolean;
  /** The other player's car here, and this player's own car. */
  other: { x: number; y: number } | null;
  own: { x: number; y: number } | null;
}

/** Both cars as one page shows them. */
const look = (page: Page, otherId: number): Promise<Seen> =>
  ask(
    page,
    `(async () => { const s = ${SCENE}; if (!s?.myCar) return { started: false, ended: false, other: null, own: null };
      const at = (c) => c ? { x: c.x, y: c.y } : null;
      return { started: s.isGameStarted, ended: s.isGameEnd, own: at(s.myCar),
        other: at(s.networkCarList.find((c) => c.getUser().userId === ${otherId})) }; })()`,
  );

type Session = ReturnType<typeof useBrowserSession>;

/** Game frames a shown frame for a room race whose room server's status allowance the test paces. */
const PACED_ROOM_SPEED = 4;
/** ... for one it cannot reach: 10 statuses a game second make 20 a second, within its 30. */
const UNPACED_ROOM_SPEED = 2;

/**
 * Drives every page of one room race to the finish in game time. Each page steps its own game
 * clock, so the cars race alike; the room server keeps the wall clock for its timers, which
 * then last longer in game time than for players, never shorter. `rooms`: the room server,
 * its status allowance paced to the pages' speed; null for one in another process.
 */
export function driveRoomRace(pages: Page[], rooms: RoomServer | null): Promise<void> {
  const speed = rooms ? PACED_ROOM_SPEED : UNPACED_ROOM_SPEED;
  rooms?.paceStatuses(speed);
  return Promise.all(pages.map((page) => driveToFinish(page, 150_000, { speed }))).then(() => undefined);
}

/**
 * Runs `during` with the pages of a room race on a paced room server (driveRoomRace) back at
 * the game's own pace: a car steers by its inputs as the room echoes them, which a lost socket
 * holds back until the rejoin, and at four game frames a shown frame the car would drive blind
 * four times as far as a player's.
 */
export async function atOwnPace<T>(pages: Page[], during: () => Promise<T>): Promise<T> {
  for (const page of pages) await setGameSpeed(page, 1);
  try {
    return await during();
  } finally {
    for (const page of pages) await setGameSpeed(page, PACED_ROOM_SPEED).catch(() => undefined);
  }
}

/** Two players in the room, the first its owner, started and on the track. */
export async function startedRoom(session: Session, roomId: string) {
  const players = [];
  for (const n of [1, 2]) {
    const player = await bootGame(session.browser, `${session.url}debug/room.html`, pastGuide());
    await player.page.fill("#roomId", roomId);
    await player.page.click("#join");
    await until(player.page, `${ROOM}.statuses.includes("StatusJoinRoomSuc")`);
    expect(await ask(player.page, `${ROOM}.session.getMyUserId()`)).toBe(n);
    players.push(player);
  }
  await players[0].page.click("#start");
  for (const { page } of players) await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
  const tracks = await Promise.all(players.map(({ page }) => ask(page, `${SCENE}.getMapId()`)));
  expect(tracks[1]).toBe(tracks[0]);
  return players;
}

/** While both race: each page shows the other car within 400 px of where the other page has it. */
export async function compareCars(a: Page, b: Page) {
  let compared = 0;
  while (compared < 5) {
    const [seenA, seenB] = await Promise.all([look(a, 2), look(b, 1)]);
    if (seenA.ended || seenB.ended) break;
    if (seenA.other && seenB.own && seenB.other && seenA.own) {
      expect(Math.hypot(seenA.other.x - seenB.own.x, seenA.other.y - seenB.own.y)).toBeLessThan(400);
      expect(Math.hypot(seenB.other.x - seenA.own.x, seenB.other.y - seenA.own.y)).toBeLessThan(400);
      compared++;
    }
    await frames(a, 90);
  }
  return compared;
}

/**
 * Both pages end with places 1 and 2: the room server's for each car it confirmed (a car still
 * out ten seconds after the first place takes its track place), the same on both pages.
 */
export async function bothPlaced(pages: Page[]) {
  const seen: Record<string, number>[] = [];
  for (const page of pages) {
    await until(page, `${SCENE}?.pvp?.isPVPAllEnd === true`, 30_000);
    // the race's cars keep the records they were made with, also across a rejoin
    const cars = await ask<[number, number, number][]>(
      page,
      `(async () => ${SCENE}.networkCarList.map((c) => [c.getUser().userId, c.getRank(), c.getUser().rank]))()`,
    );
    expect(cars.map(([, place]) => place).sort(), JSON.stringify(cars)).toEqual([1, 2]);
    const fromServer = Object.fromEntries(cars.filter(([, , rank]) => rank > 0).map(([id, , rank]) => [id, rank]));
    expect(Object.values(fromServer)).toContain(1);
    for (const [id, place] of cars) if (fromServer[id]) expect(place).toBe(fromServer[id]);
    seen.push(fromServer);
  }
  expect(seen[1]).toEqual(seen[0]);
}

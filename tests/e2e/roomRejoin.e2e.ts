// The room server cuts a player mid-race; the rejoin is in a file of its own so it races beside the others.
import { describe, expect, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { ask, SCENE, until } from "./__fixtures__/raceSupport";
import { atOwnPace, bothPlaced, driveRoomRace, ROOM, startedRoom } from "./__fixtures__/roomRace";
import { runningRooms } from "./__fixtures__/roomServer";

describe.skipIf(browserMissing)("a friend room", () => {
  const session = useBrowserSession({ watch: false });
  // A function because session.server is set in beforeAll, after this describe body has run; read
  // here directly it would still be undefined.
  const rooms = () => runningRooms(session.server);

  it("takes the second page back under its user id when the server cuts it in lap 1", async () => {
    const [a, b] = await startedRoom(session, "t2");
    const driving = driveRoomRace([a.page, b.page], rooms());
    // Waits until the second car moves, so the cut falls in a race under way and not at the start
    // line.
    await until(b.page, `${SCENE}.myCar.speed > 0`, 10_000);
    await atOwnPace([a.page, b.page], async () => {
      // Marks the client in use before the cut; the wait below passes only once another object has
      // taken its place and is connected.
      const lost = await ask(b.page, `(async () => { window.__lost = ${ROOM}.session.client; return true; })()`);
      expect(lost).toBe(true);
      // With no room server the optional call gives undefined, which fails here instead of leaving
      // the wait below to time out.
      expect(rooms()?.cut("t2", 2)).toBe(true);
      await until(
        b.page,
        `${ROOM}.session.client !== window.__lost && ${ROOM}.session.client.isConnected && !${ROOM}.session.isReconnect`,
        10_000,
      );
    });
    expect(await ask(b.page, `${ROOM}.session.getMyUserId()`)).toBe(2);
    await driving;
    await bothPlaced([a.page, b.page]);
    expect(await ask(b.page, `${ROOM}.statuses.filter((s) => s.startsWith("StatusWebSocket"))`)).toEqual([]);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});

/*
 * Two pages race in one room: their cars are compared while both are driven, then the places and
 * the collected page errors are checked.
 */
import { describe, expect, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { bothPlaced, compareCars, driveRoomRace, startedRoom } from "./__fixtures__/roomRace";
import { runningRooms } from "./__fixtures__/roomServer";

describe.skipIf(browserMissing)("a friend room", () => {
  const session = useBrowserSession({ watch: false });

  it("races two pages against each other to the server's places", async () => {
    const [a, b] = await startedRoom(session, "t1");
    // Promise.all answers in argument order, so `compared` is compareCars' result; a failure on
    // either side fails the test.
    const [compared] = await Promise.all([
      compareCars(a.page, b.page),
      driveRoomRace([a.page, b.page], runningRooms(session.server)),
    ]);
    expect(compared).toBeGreaterThan(0);
    await bothPlaced([a.page, b.page]);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});

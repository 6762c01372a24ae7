import { describe, expect, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { driveToFinish } from "./__fixtures__/raceSupport";
import { bothPlaced, compareCars, startedRoom } from "./__fixtures__/roomRace";

describe.skipIf(browserMissing)("a friend room", () => {
  const session = useBrowserSession({ watch: false });

  it("races two pages against each other to the server's places", async () => {
    const [a, b] = await startedRoom(session, "t1");
    const [compared] = await Promise.all([
      compareCars(a.page, b.page),
      driveToFinish(a.page, 150_000),
      driveToFinish(b.page, 150_000),
    ]);
    expect(compared).toBeGreaterThan(0);
    await bothPlaced([a.page, b.page]);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});

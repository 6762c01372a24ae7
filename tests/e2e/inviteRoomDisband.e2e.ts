// The owner leaves a friend room before the start: in a file of its own, so it runs beside the room's races.
import { describe, expect, it } from "vitest";
import { ask, browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { inviteRoomSteps, ROOM, USERS } from "./__fixtures__/friendRoom";
import { shown } from "./__fixtures__/lobbySupport";
import { until } from "./__fixtures__/raceSupport";

describe.skipIf(browserMissing)("friends in a room made from the lobby", () => {
  const session = useBrowserSession({ shared: true });
  const { player, ownRoom, joinFrom, confirm } = inviteRoomSteps(session);

  // The owner's leaving closes the room for both, so the friend must be told and taken out without
  // pressing anything.
  it("tells the friend the room is gone when the owner leaves before the start", async () => {
    const a = await player(session.url);
    const b = await joinFrom(await ownRoom(a.page));
    // The owner's page must know of the friend first: the question about dissolving the room
    // belongs to a room with someone else in it.
    await until(a.page, `${USERS} === 2`, 10_000);
    await tap(a.page, `${ROOM}.btnBack`);
    await confirm(a.page, "This operation will dissolve this room. Are you sure?");
    // Polled from the moment the owner confirms; while no tip is shown, the optional chaining
    // yields undefined and the wait goes on.
    await until(
      b.page,
      `${shown("CommonTipsViewUI")}?.txtContent.text === "The room has been disbanded. Come and be the owner."`,
      10_000,
    );
    await frames(b.page, 30);
    await b.page.screenshot({ path: ".build/invite-disbanded.png" });
    expect(await ask(b.page, `!${ROOM}`)).toBe(true);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});

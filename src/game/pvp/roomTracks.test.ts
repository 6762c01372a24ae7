/*
 * Checks that a draw lands on an index inside the list and that a track table yields its invite
 * rows in key order.
 */
import { describe, expect, it } from "vitest";
import { drawIndex, inviteMapIds } from "./roomTracks";

describe("room track choice", () => {
  // 0.34 × 3 is 1.02, so index 1; a draw of 1 gives 3, limited to 2.
  it.each([
    [0, 3, 0],
    [0.34, 3, 1],
    [0.9999, 3, 2],
    [1, 3, 2],
    [1.0000000531, 3, 2],
    [0.5, 0, 0],
  ])("draw %d over %d entries picks %d", (draw, n, index) => {
    expect(drawIndex(draw, n)).toBe(index);
  });

  it("lists the friend-room tracks in key order, whole-number keys first", () => {
    const table = JSON.parse(
      '{"b": {"mapId": 90, "invite": "1"}, "10": {"mapId": 10, "invite": 1}, "2": {"mapId": 2, "invite": "1"}, "3": {"mapId": 3, "invite": 0}}',
    );
    expect(inviteMapIds(table)).toEqual([2, 10, 90]);
  });
});

/*
 * Pins down which copy of a record `chooseRecord` picks and whether the result is to be saved. The
 * later `timestamp` wins and a tie goes to the device, unless the server copy carries the force
 * marker. In each row `save` is true exactly when the device wins.
 */
import { describe, expect, it } from "vitest";
import { chooseRecord, FORCE_KEY } from "./recordMerge";

describe("choosing between the device and the server copy", () => {
  it.each([
    ["device saved without a session, server later", { timestamp: 0 }, { timestamp: 5 }, "server", false],
    ["equal times: the device", { timestamp: 5 }, { timestamp: 5 }, "device", true],
    ["device later", { timestamp: 9 }, { timestamp: 5 }, "device", true],
    ["no server copy", { timestamp: 9 }, {}, "device", true],
    ["first start", {}, {}, "device", true],
    ["no device time", {}, { timestamp: "7" }, "server", false],
    ["forced server copy, older", { timestamp: 9 }, { timestamp: 1, [FORCE_KEY]: 1 }, "server", false],
    ["forced as text", { timestamp: 9 }, { timestamp: 1, [FORCE_KEY]: "1" }, "server", false],
    ["a marker other than 1 forces nothing", { timestamp: 9 }, { timestamp: 1, [FORCE_KEY]: 2 }, "device", true],
    // values no number can be read from, among them objects that cannot even be made text
    ["device time an object without toString", { timestamp: { toString: 0 } }, { timestamp: 5 }, "server", false],
    ["server time an object without toString", { timestamp: 9 }, { timestamp: { toString: 0 } }, "device", true],
    ["device time a list", { timestamp: [7] }, { timestamp: 5 }, "server", false],
    ["server time null", { timestamp: 9 }, { timestamp: null }, "device", true],
    [
      "marker an object without toString",
      { timestamp: 9 },
      { timestamp: 1, [FORCE_KEY]: { toString: 0 } },
      "device",
      true,
    ],
    ["marker a list holding 1", { timestamp: 9 }, { timestamp: 1, [FORCE_KEY]: [1] }, "device", true],
  ])("%s", (_case, device, server, winner, save) => {
    // An object with `toString: 0` throws when converted to a number or text, so such a row also
    // fails on a careless conversion. Likewise `Number([7])` is 7 and would beat 5, yet the server
    // is expected.
    const chosen = chooseRecord(device, server);
    // `server` is also the expected value, so forced rows pass both checks only if the marker is
    // changed on that object itself, not on a copy.
    expect(chosen).toEqual({ record: winner === "device" ? device : server, save });
    expect(chosen.record).not.toHaveProperty(FORCE_KEY, 1);
  });

  it("removes the marker from a forced copy", () => {
    const server = { timestamp: 1, gold: 3, [FORCE_KEY]: 1 };
    expect(chooseRecord({ timestamp: 9 }, server).record).toEqual({ timestamp: 1, gold: 3 });
  });
});

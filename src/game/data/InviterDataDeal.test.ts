// Plays both sides of an invitation on a fresh player record. The entrant cases call dealEnterInfo
// and read what reaches the replaced sendInviterDataToServer; the inviter cases hand filterInviter
// a made-up store and read friends, tasks, chests and puzzle pieces back. The time zone is set
// before any case runs, so a calendar day does not depend on the machine.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";
import { DAY, freshWorld, START } from "./__fixtures__/playerFixture";
import { DataServices } from "./DataServices";
import { InviterDataDeal } from "./InviterDataDeal";
import { QXGameData } from "./QXGameData";

let sent: [string, Record<string, string>][];
let pieces: ReturnType<typeof vi.spyOn>;
const tasks: string[] = [];
/**
 * The same object goes to `on` and `off`, so that the listener can be found again and removed.
 */
const caller = {};

beforeEach(() => {
  freshWorld();
  DataManager.wxOpenId = "me";
  // This static list outlives a test; left filled, it would suppress the report to "a".
  InviterDataDeal.enterOpenIdList = {};
  sent = [];
  DataServices.sendInviterDataToServer = (id, data) => sent.push([id, data]);
  QXGameData.setData({});
  QXGameData.UpDataCarLv();
  // The piece draw is replaced, so only the number of draws counts here, not which piece comes.
  pieces = vi.spyOn(QXGameData.activityData, "getOneRLackDebris").mockReturnValue(0);
  tasks.length = 0;
  CommonEventDispatcher.instance.on("dailytaskFinish", caller, (label: string) => tasks.push(label));
});
afterEach(() => {
  CommonEventDispatcher.instance.off("dailytaskFinish", caller);
  setWallClock(systemClock);
});

describe("the entrant's side", () => {
  it("reports once per inviter, never for the player's own link, and to the QR code's account", () => {
    InviterDataDeal.dealEnterInfo({ openId: "me" });
    InviterDataDeal.dealEnterInfo({ openId: "a", action: "treasureBox", treasureBox: "2" });
    InviterDataDeal.dealEnterInfo({ openId: "a" });
    // A scene wins over the openId, so this goes to "b" although "a" was already reported.
    InviterDataDeal.dealEnterInfo({ openId: "a", scene: "b" });
    // "&" and "=" fail the account pattern, so nothing is sent.
    InviterDataDeal.dealEnterInfo({ openId: "x&key=y" });
    expect(sent.map(([id]) => id)).toEqual(["a", "b"]);
    expect(JSON.parse(sent[0][1].me)).toMatchObject({ treasureBox: "2", openId: "me" });
    expect(JSON.parse(sent[1][1].me)).toMatchObject({ scanQR: 1 });
  });
});

describe("the inviter's side", () => {
  // `extra` is spread last, so a case can override the stamp.
  const entry = (extra: Record<string, unknown>) => JSON.stringify({ openId: "f", stamp: START, ...extra });

  it("turns today's entry into a friend, task progress, a chest and a piece, once a day", () => {
    const store = { f: entry({ treasureBox: "1", puzzleAction: "1" }), junk: "not json" };
    InviterDataDeal.filterInviter(store);
    // The second pass finds each mark set by the first and grants nothing more.
    InviterDataDeal.filterInviter(store);
    expect(Object.keys(QXGameData.getUserInviteSucList())).toEqual(["f"]);
    expect(tasks).toEqual(["分享到群"]);
    // One chest at the start plus one from the entry.
    expect(QXGameData.boxBagItem(1)?.cuvsl).toBe(2);
    expect(pieces).toHaveBeenCalledTimes(1);
    expect(QXGameData.checkInviteFriend()).toBe(true);
  });

  it("gives an entry of yesterday the friend and its one QR piece only", () => {
    // Yesterday's stamp closes the task and chest branch; the QR piece is handled outside it.
    InviterDataDeal.filterInviter({ f: entry({ stamp: START - DAY, scanQR: 1, treasureBox: "1" }) });
    InviterDataDeal.filterInviter({ f: entry({ stamp: START - DAY, scanQR: 1 }) });
    expect(Object.keys(QXGameData.getUserInviteSucList())).toEqual(["f"]);
    expect(tasks).toEqual([]);
    expect(QXGameData.boxBagItem(1)?.cuvsl).toBe(1);
    expect(pieces).toHaveBeenCalledTimes(1);
  });

  it("skips an entry that names another account than the one that wrote it", () => {
    InviterDataDeal.filterInviter({ f: JSON.stringify({ openId: "g", stamp: START, treasureBox: "1" }) });
    expect(QXGameData.getUserInviteSucList()).toEqual({});
    expect(QXGameData.boxBagItem(1)?.cuvsl).toBe(1);
  });
});

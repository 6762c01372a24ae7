/*
 * Checks the session side of `DataManager`: when a login counts, how the server clock runs, and
 * how requests are signed. A manual wall clock is installed for each test, and `login` fills the
 * static session fields that `clearSession` empties.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, setWallClock, systemClock } from "../engine/loop/Clock";
import { DataManager } from "./DataManager";

/**
 * In milliseconds, while server times are in seconds; it also lies far from the login times used
 * here, so reading the device clock by mistake would show.
 */
const E = 1_700_000_000_000;
let clock: ManualClock;

function login(ts: number) {
  DataManager.game_key = "key";
  DataManager.token = "tok";
  DataManager.wxOpenId = "acc";
  // Writing this starts the server clock at `ts`, counted from the wall clock's present moment.
  DataManager.token_ts = ts;
}

beforeEach(() => {
  clock = new ManualClock(E);
  setWallClock(clock);
  DataManager.clearSession();
  DataManager.gameId = 1002;
});
afterEach(() => setWallClock(systemClock));

describe("DataManager server session", () => {
  it("has no session and no server clock at start", () => {
    expect(DataManager.isLoginSuc()).toBe(false);
    expect(DataManager.getNowTs()).toBeNaN();
    expect(DataManager.token_ts).toBe(0);
  });

  it("runs the server clock from the login in whole seconds, rounded down", () => {
    login(1_600_000_000);
    expect(DataManager.isLoginSuc()).toBe(true);
    // 2500 ms are two whole seconds and a half, so the login's 1600000000 becomes 1600000002.
    clock.advance(2500);
    expect(DataManager.getNowTs()).toBe(1_600_000_002);
  });

  it("stops the server clock at the refresh reset until the next login writes token_ts", () => {
    DataManager.gameId = 7001;
    DataManager.loginCode = "code";
    const profile = { userInfo: { nickName: "n", avatarURL: "a" } };
    DataManager.userInfo = profile;
    login(1_600_000_000);

    DataManager.clearSession();
    clock.advance(16 * 3600 * 1000); // a whole local midnight away from the reset in UTC+8
    expect(DataManager.getNowTs()).toBeNaN();
    expect(DataManager.isLoginSuc()).toBe(false);
    expect([DataManager.game_key, DataManager.token, DataManager.wxOpenId, DataManager.token_ts]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect([DataManager.gameId, DataManager.loginCode, DataManager.userInfo]).toEqual([7001, "code", profile]);

    // This write alone restarts the clock: one second later it reads one more, and the 16 hours
    // before it do not count.
    DataManager.token_ts = 1_600_100_000;
    clock.advance(1000);
    expect(DataManager.getNowTs()).toBe(1_600_100_001);
  });

  it.each([[""], [null]])("has no session with the game key %j", (key) => {
    DataManager.game_key = key;
    expect(DataManager.isLoginSuc()).toBe(false);
  });

  it.each([[""], ["abc"], ["漂移 ü"]])("digests %j as its UTF-8 bytes", (text) => {
    expect(DataManager.getMD5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });

  it("signs game id, account, timestamp, game key, the request's parts and the token in that order", () => {
    login(1_600_000_000);
    // The timestamp is the one passed in, ending in 5, and not the login's; the parts stand
    // between the game key and the token.
    const expected = createHash("md5").update('1002acc1600000005keyacc_invite{"a":1}tok').digest("hex");
    expect(DataManager.getSign(1_600_000_005, ["acc_invite", '{"a":1}'])).toBe(expected);
  });
});

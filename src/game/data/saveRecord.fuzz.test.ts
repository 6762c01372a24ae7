process.env.TZ = "Asia/Shanghai";

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../com/korvane/utils/testing/seededRandom";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { DataManager } from "../../manager/DataManager";
import { freshWorld, HOUR, START } from "./__fixtures__/playerFixture";
import { getAt, kindOf, memberPaths, type Path, pathName, setAt } from "./__fixtures__/recordMembers";
import { DataServices } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { shapeAt } from "./recordShape";

const busyDay = () =>
  JSON.parse(readFileSync(new URL("./__fixtures__/busyDay.json", import.meta.url), "utf8")) as Record<string, unknown>;
const ROUNDS = 20_000;

beforeEach(() => {
  const { clock } = freshWorld();
  DataServices.isShowPuzzleIcon = () => true;
  QXGameData.updateSeverTime(clock.now());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setWallClock(systemClock);
  vi.restoreAllMocks();
});

type Random = () => number;
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

const NUMBERS = [
  0,
  1,
  2,
  3,
  -1,
  7,
  24,
  59,
  1_710_000_000,
  1_710_030_000_000,
  1_710_007_200_000,
  1_709_913_600_000,
  2_147_483_647,
  0.5,
  61_250.75,
  1e21,
  -0,
  0.1 + 0.2,
  -1_710_000_000_000,
  86_400_000,
];
const TEXTS = ["", "1", "2,3,", "B,100", "x", "中文", "😀", "a\u0000b", "__proto__x", "1e3", " 5"];
const KEYS = [
  "1",
  "7",
  "10",
  "x",
  "中",
  "😀",
  "01",
  "-1",
  "1.5",
  "stamp",
  "f2",
  "__proto__",
  "constructor",
  "toString",
  "",
  "4294967295",
  "4294967294",
];

/** A value of the same kind as `like`, from the values a game's writes can hold. */
function valueLike(random: Random, like: unknown, depth = 0): unknown {
  switch (kindOf(like)) {
    case "number":
      return random() < 0.5
        ? pick(random, NUMBERS)
        : Math.round(random() * 10 ** Math.floor(random() * 14)) / 10 ** Math.floor(random() * 3);
    case "text":
      return pick(random, TEXTS);
    case "flag":
      return random() < 0.5;
    case "list": {
      const list = like as unknown[];
      if (list.length === 0) return [];
      return Array.from({ length: Math.floor(random() * 5) }, () =>
        depth > 3 ? list[0] : valueLike(random, list[0], depth + 1),
      );
    }
    default: {
      const entries = Object.entries(like as object);
      if (entries.length === 0) return {};
      const out: Record<string, unknown> = {};
      for (const [key, value] of entries) if (random() < 0.8) out[key] = value;
      for (let i = Math.floor(random() * 3); i > 0; i--) {
        const [, sample] = pick(random, entries);
        Object.defineProperty(out, pick(random, KEYS), {
          value: depth > 3 ? sample : valueLike(random, sample, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
  }
}

/** A busy day's record with members changed, taken out or given new values of their own kind. */
function randomRecord(random: Random): Record<string, unknown> {
  const record = busyDay();
  const paths: Path[] = memberPaths(record);
  for (let n = 1 + Math.floor(random() * 6); n > 0; n--) {
    const path = pick(random, paths);
    const at = getAt(record, path);
    if (at === undefined || getAt(record, path.slice(0, -1)) === undefined) continue;
    setAt(record, path, random() < 0.15 ? undefined : valueLike(random, at));
  }
  return record;
}

/** A guest or a session, before or after the server time is known, at some hour around the day's start. */
function randomWorld(random: Random): void {
  const world = Math.floor(random() * 4);
  QXGameData._SeverTime = world & 1 ? 0 : START + Math.floor(random() * 3 * HOUR);
  if (world & 2) {
    DataManager.game_key = "gk";
    DataManager.token_ts = Math.floor((START + Math.floor(random() * 30 * HOUR) - 15 * HOUR) / 1000);
  } else DataManager.clearSession();
}

const saved = () => JSON.stringify(QXGameData.getData());

/** The members two saves differ in, each with what was loaded first. */
function changedMembers(loaded: Record<string, unknown>, first: string, second: string): string {
  const a = JSON.parse(first);
  const b = JSON.parse(second);
  return Object.keys(a)
    .filter((k) => JSON.stringify(a[k]) !== JSON.stringify(b[k]))
    .map((k) => `${k}: ${JSON.stringify(loaded[k])} saved ${JSON.stringify(a[k])} then ${JSON.stringify(b[k])}`)
    .join("; ");
}

/**
 * Members the load renews by rule rather than reads back: the login time, the day's marks and
 * counts of another day, the login-gift list's old form, a puzzle of another event, the chests
 * of a new player; without owned cars, the new player's car, skins and tasks; at the invitation
 * day's turn, its allowances.
 */
function renewed(stored: Record<string, any>, back: Record<string, any>): Set<string> {
  const members = ["timestamp", "todayInviteList", "userAction", "arlloginawStr", "activityData", "userBoxBagList"];
  if (!("userCarListstr" in stored)) members.push("cuvusecarid", "buyskinlist", "usertasklist");
  if (JSON.stringify(stored.todayInviteList) !== JSON.stringify(back.todayInviteList))
    members.push(
      ...["userInviteSucGotBoxList", "userInviteSucGotPuzzleList", "helpboxawStr", "helpboxCount", "dailyADShareData"],
      ...["lotteryCurrNum", "currLoopVideoNum", "shareVideoReward"],
    );
  return new Set(members);
}

describe("a saved record", () => {
  it("loads back to itself: save, load and save give the same text", () => {
    const random = seededRandom(34);
    const changed: string[] = [];
    let mended = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const record = randomRecord(random);
      randomWorld(random);
      if (QXGameData.setData(JSON.parse(JSON.stringify(record))).length > 0) mended++;
      const first = saved();
      QXGameData.setData(JSON.parse(first));
      const second = saved();
      if (second !== first) changed.push(changedMembers(record, first, second));
    }
    expect(changed.slice(0, 3)).toEqual([]);
    // most records are valid: only values out of their range (a negative count, a fourth star) are mended
    expect(mended / ROUNDS).toBeLessThan(0.5);
  }, 120_000);

  it("is read as written: a load that mends nothing gives back every value it knows as stored", () => {
    const random = seededRandom(3434);
    const changed: string[] = [];
    let compared = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const text = JSON.stringify(randomRecord(random));
      if (QXGameData.setData(JSON.parse(text)).length > 0) continue;
      compared++;
      const stored = JSON.parse(text);
      const back = JSON.parse(saved());
      const skipped = renewed(stored, back);
      for (const path of memberPaths(stored)) {
        const value = getAt(stored, path);
        // a member left out or of no known shape is filled or dropped by its record class
        if (skipped.has(String(path[0])) || typeof value === "object" || shapeAt(path) === undefined) continue;
        if (JSON.stringify(getAt(back, path)) !== JSON.stringify(value))
          changed.push(`${pathName(path)}: ${JSON.stringify(value)} read as ${JSON.stringify(getAt(back, path))}`);
      }
    }
    expect(changed.slice(0, 5)).toEqual([]);
    expect(compared / ROUNDS).toBeGreaterThan(0.3);
  }, 120_000);
});

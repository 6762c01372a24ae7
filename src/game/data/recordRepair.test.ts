// Loads a career record with one member damaged and checks two results: what the load reports as
// mended, and what the next save would hold. The load helper patches a newly parsed fixture,
// passes it to QXGameData.setData and reads the store back through JSON text. The store is shared,
// so each test starts from a fresh world, with console.warn replaced so that its calls can be
// counted.
process.env.TZ = "Asia/Shanghai";

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { freshWorld } from "./__fixtures__/playerFixture";
import { QXGameData } from "./QXGameData";

const career = () =>
  JSON.parse(readFileSync(new URL("./__fixtures__/career.json", import.meta.url), "utf8")) as Record<string, any>;

/** A value nested `depth` objects deep. */
const nestedDeep = (depth: number) => {
  // Built from the inside out with a loop, so 20 000 levels need no recursion here: depth 0 gives
  // 1, depth 2 gives { x: { x: 1 } }.
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { x: value };
  return value;
};

/** The career record with one field replaced, loaded; gives what was mended and what is saved next. */
function load(patch: (rec: Record<string, any>) => void) {
  const rec = career();
  patch(rec);
  // The object goes in without a JSON pass, so a very deep value reaches the load exactly as
  // built.
  const repairs = QXGameData.setData(rec);
  return { repairs, saved: JSON.parse(JSON.stringify(QXGameData.getData())) as Record<string, any> };
}

beforeEach(() => {
  freshWorld();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  setWallClock(systemClock);
  vi.restoreAllMocks();
});

describe("loading a damaged save record", () => {
  it.each([
    ["a map nested 20 000 deep", (r: any) => (r.mapRecord = nestedDeep(20_000)), (s: any) => s.mapRecord, {}],
    ["a list too big to keep", (r: any) => (r.lightEf = ["x".repeat(300_000)]), (s: any) => s.lightEf, []],
    ["a map nested 9 deep", (r: any) => (r.scanQREnterList = nestedDeep(9)), (s: any) => s.scanQREnterList, {}],
    ["negative diamonds", (r: any) => (r.diamond = -5), (s: any) => s.diamond, 0],
    ["1e308 gold", (r: any) => (r.money = 1e308), (s: any) => s.money, 2_147_483_647],
    ["gold past 2^31 - 1", (r: any) => (r.money = 2_147_483_648), (s: any) => s.money, 2_147_483_647],
    [
      "a billion stars on one level",
      (r: any) => (r.chapterData[0].levelData[0]._star = 1e9),
      (s: any) => s.chapterData[0].levelData[0]._star,
      3,
    ],
    [
      "negative stars",
      (r: any) => (r.chapterData[0].levelData[1]._star = -2),
      (s: any) => s.chapterData[0].levelData[1]._star,
      0,
    ],
    ["a deep object as the gold", (r: any) => (r.money = nestedDeep(20_000)), (s: any) => s.money, 0],
  ])("resets or clamps %s, notes it once, and the next save can be written", (_case, patch, read, expected) => {
    const { repairs, saved } = load(patch);
    expect(read(saved)).toEqual(expected);
    // A damaged member counts as one repair however deep it is; a note for each level would fail
    // here.
    expect(repairs).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it("keeps a field nested as deep as the bound, and the rest of the record as it was", () => {
    // a skin is kept as its whole row: buyskinlist, the row, its column, then six more
    const row = { sid: "9", skinid: "s9", skintype: 1, skinval: 0, deep: nestedDeep(6) };
    const { repairs, saved } = load((r) => {
      r.buyskinlist = { 9: row };
      // This is the one repair expected below, so the deep skin row must pass without a note. That
      // row makes eight nested objects: the map, the row and six from nestedDeep.
      r.diamond = -1;
    });
    expect(repairs).toHaveLength(1);
    expect(saved.buyskinlist).toEqual({ 9: row });
    const untouched = career();
    for (const key of ["money", "chapterData", "userCarListstr", "mapRecord"])
      expect([key, saved[key]]).toEqual([key, untouched[key]]);
  });
});

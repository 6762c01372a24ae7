/*
 * Holds the sound table, the recipes and the car list against each other, so that a row cannot
 * name a file without a recipe. All three are loaded once, when the module starts, and the tests
 * only read them. No recipe is rendered here: the checks use file names, lengths and loop points.
 */
import { describe, expect, it } from "vitest";
import { REQUIRED_ROWS } from "../config/schema";
import { readCars } from "./cars";
import { loadRecipes, readTable, tableFiles } from "./catalogue";
import { ACCEL_LOOP_START } from "./engine";
import { FIXED_PATHS, RACING_KEY, rowFiles } from "./table";

const table = readTable();
const list = loadRecipes();
const byFile = new Map(list.map((r) => [r.file, r]));
const carIds = readCars().map((c) => c.id);

describe("the sound table", () => {
  it("has an enabled row for every key the game plays", () => {
    for (const key of REQUIRED_ROWS["sound.json"]) {
      expect(table[key], key).toBeDefined();
      expect(table[key].isplay, key).not.toBe(0);
    }
    // The racing music plays only when its switch is exactly 1.
    expect(table[RACING_KEY].isplay).toBe(1);
  });

  it("names only files the synthesiser makes, the fixed race paths included", () => {
    const named = tableFiles(table);
    expect(named).toEqual(expect.arrayContaining(FIXED_PATHS));
    // Comparing the filtered list with an empty one makes a failure print the names that have no
    // recipe.
    expect(named.filter((f) => !byFile.has(f))).toEqual([]);
  });

  it("gives every car its engine sounds and the drift its file of id 1", () => {
    // Pins the ids to 1 to 28 in order, so adding or removing a car means changing this number
    // too.
    expect(carIds).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    for (const key of ["car_idle", "car_acce", "car_deacc"]) {
      for (const id of carIds) expect(byFile.has(table[key].url.replace("%s", String(id))), `${key} ${id}`).toBe(true);
    }
    expect(byFile.has(table.car_drift.url.replace("%s", "1"))).toBe(true);
  });

  it("lists several racing tracks as JSON", () => {
    expect(rowFiles(RACING_KEY, table[RACING_KEY], []).length).toBeGreaterThan(1);
  });

  // One case for each way to fail: not JSON at all, an empty list, an object instead of a list,
  // and a list holding something other than strings.
  it.each([["music/a.mp3"], ["[]"], ['{"a":1}'], ["[1]"]])("refuses the racing url %s", (url) => {
    expect(() => rowFiles(RACING_KEY, { url, isplay: 1 }, [])).toThrow(/JSON list/);
  });
});

describe("the recipes", () => {
  const files = (pattern: RegExp) => list.filter((r) => pattern.test(r.file));

  it("make each file once", () => {
    expect(new Set(list.map((r) => r.file)).size).toBe(list.length);
  });

  it("give the acceleration an opening and a repeat from 7.6 s to the end", () => {
    for (const r of files(/car_acce_/)) {
      expect(r.loopFrom).toBe(ACCEL_LOOP_START);
      expect(r.seconds - ACCEL_LOOP_START).toBeGreaterThan(1);
    }
  });

  // The last column is the expected loopFrom: 0 repeats the whole sound, undefined plays it once.
  it.each([
    ["music", /Bgmusic|bg_racing/, 30, 60, 0],
    ["idle", /car_idle_/, 1, 4, 0],
    ["drift", /car_drift_/, 1, 4, 0],
    ["deceleration", /car_deacc_/, 1, 4, undefined],
    ["countdown", /Countdown_/, 0.2, 1, undefined],
  ])("keep %s within its length and loop kind", (_, pattern, min, max, loopFrom) => {
    const found = files(pattern);
    // Without this, a pattern that matches no file would pass, since the loop below would check
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) {
      expect(r.seconds, r.file).toBeGreaterThanOrEqual(min);
      expect(r.seconds, r.file).toBeLessThanOrEqual(max);
      expect(r.loopFrom, r.file).toBe(loopFrom);
    }
  });
});

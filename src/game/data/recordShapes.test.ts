// Pairs stored members of the busy-day record with wrong shapes and checks that each damaged
// record saves the same text as one where the member was already repaired. loadAndSave rebuilds
// the world before every load, so the two sides differ only in the record. Two further tests cover
// the next day's task rebuild and a prototype key at the top level.
process.env.TZ = "Asia/Shanghai";

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { repaired, SHAPES, wrongShapes } from "./__fixtures__/hostileShapes";
import { DAY, freshWorld, HOUR } from "./__fixtures__/playerFixture";
import { memberPaths, type Path, pathName, setAt } from "./__fixtures__/recordMembers";
import { DataServices } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { UserTaskList } from "./UserTaskList";
import { TASK_WINDOW_KEY, webStorage } from "./webStorage";

const busyDay = () =>
  JSON.parse(readFileSync(new URL("./__fixtures__/busyDay.json", import.meta.url), "utf8")) as Record<string, unknown>;

/** What the store saves after loading `record`, and what that load mended. */
function loadAndSave(record: unknown): { saved: string; repairs: string[] } {
  freshWorld();
  // With the puzzle off, stored pieces read as zeros, and damage inside activityData could not be
  // told from a normal load.
  DataServices.isShowPuzzleIcon = () => true;
  QXGameData.updateSeverTime(Date.UTC(2024, 2, 10, 1, 0, 0));
  const repairs = QXGameData.setData(record);
  return { saved: JSON.stringify(QXGameData.getData()), repairs };
}

/**
 * The top-level timestamp accepts any shape, so no value there would be noted as wrong.
 */
const members = memberPaths(busyDay()).filter((path) => !(path.length === 1 && path[0] === "timestamp"));
const cases = members.flatMap((path: Path) => wrongShapes(path).map((shape) => [pathName(path), shape, path] as const));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  setWallClock(systemClock);
  vi.restoreAllMocks();
});

describe("a stored member of the wrong shape", () => {
  it.each(cases)("%s holding %s reads as its default and is noted", (_name, shape, path) => {
    const bad = busyDay();
    setAt(bad, path, JSON.parse(SHAPES[shape]));
    const without = busyDay();
    setAt(without, path, repaired(path, shape));
    // The expected text comes from a real load too, so defaults and values renewed at load need
    // not be spelled out.
    const expected = loadAndSave(without);
    let got: ReturnType<typeof loadAndSave> | undefined;
    expect(() => {
      got = loadAndSave(JSON.parse(JSON.stringify(bad)));
    }).not.toThrow();
    expect(got!.saved).toBe(expected.saved);
    // One damaged list can give several notes, one for each bad entry, so the count is only
    // bounded from below.
    expect(got!.repairs.length).toBeGreaterThan(0);
  });

  it("leaves the day's task rebuild whole when the device copy's tasks hold objects that read as nothing", () => {
    const { clock } = freshWorld();
    const raw = busyDay() as { usertasklist: Record<string, unknown>[] };
    // Turning such an object into a number or a text throws a TypeError, which is what the rebuild
    // must not run into.
    raw.usertasklist[0]._tid = JSON.parse(SHAPES["an object with a valueOf and toString that are no functions"]);
    raw.usertasklist[1]._cuvjd = JSON.parse(SHAPES["an object with a valueOf and toString that are no functions"]);
    UserTaskList.record = raw;
    QXGameData.setData(JSON.parse(JSON.stringify(raw)));
    // the next day, inside the stored task window: the rebuild reads the device copy's progress
    clock.advance(DAY);
    webStorage.setItem(TASK_WINDOW_KEY, clock.now() - HOUR);
    expect(() => QXGameData.AdddailyTaskHs()).not.toThrow();
    expect(QXGameData.usertasklist.length).toBeGreaterThan(0);
  });

  it("leaves a prototype key at the top of the record out, never reading through it", () => {
    // JSON.parse makes __proto__ an own key, where an object literal would set the prototype. With
    // money deleted, a read through that key would give 999 instead of 0.
    const record = JSON.parse(`{"__proto__":{"money":999},${JSON.stringify(busyDay()).slice(1)}`);
    delete record.money;
    const { saved, repairs } = loadAndSave(record);
    expect(JSON.parse(saved).money).toBe(0);
    expect(repairs).toEqual([expect.stringContaining("__proto__")]);
  });
});

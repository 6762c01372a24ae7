process.env.TZ = "Asia/Shanghai";

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { freshWorld } from "./__fixtures__/playerFixture";
import { type Kind, memberPaths, type Path, pathName, setAt } from "./__fixtures__/recordMembers";
import { DataServices } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { type Shape, shapeAt } from "./recordShape";

const busyDay = () =>
  JSON.parse(readFileSync(new URL("./__fixtures__/busyDay.json", import.meta.url), "utf8")) as Record<string, unknown>;

/** Stored values of the wrong shape, each as JSON text so it reaches the loader as a parsed record would. */
const SHAPES: Record<string, string> = {
  "an object with a valueOf and toString that are no functions": '{"valueOf":5,"toString":"x"}',
  "a list of such objects": '[{"valueOf":5,"toString":"x"}]',
  "a list": "[1,2]",
  "a number": "7",
  "a text": '"x"',
  "a flag": "true",
  "a map that sets its prototype": '{"__proto__":{"polluted":1}}',
  "a text with a lone surrogate": '"a\\ud800"',
};

/** The shapes that are wrong for a member holding `kind` (a number may stand where a text belongs). */
const wrongFor: Record<Kind, string[]> = {
  number: Object.keys(SHAPES).filter((s) => s !== "a number"),
  text: Object.keys(SHAPES).filter((s) => s !== "a text" && s !== "a number"),
  flag: Object.keys(SHAPES).filter((s) => s !== "a flag"),
  list: Object.keys(SHAPES).filter((s) => s !== "a list"),
  map: Object.keys(SHAPES).filter((s) => s !== "an object with a valueOf and toString that are no functions"),
};

/** What the store saves after loading `record`, and what that load mended. */
function loadAndSave(record: unknown): { saved: string; repairs: string[] } {
  freshWorld();
  DataServices.isShowPuzzleIcon = () => true;
  QXGameData.updateSeverTime(Date.UTC(2024, 2, 10, 1, 0, 0));
  const repairs = QXGameData.setData(record);
  return { saved: JSON.stringify(QXGameData.getData()), repairs };
}

const members = memberPaths(busyDay()).filter((path) => !(path.length === 1 && path[0] === "timestamp"));
const kindOf = (shape: Shape | undefined): Kind | null => {
  if (shape === undefined || shape === "any") return null;
  if (shape === "number" || shape === "text" || shape === "flag") return shape;
  return "list" in shape ? "list" : "map";
};
/** A list of records takes an object of unknown keys as a record: only lists of plain values refuse it. */
function wrongShapes(path: Path): string[] {
  const shape = shapeAt(path);
  const kind = kindOf(shape);
  if (!kind) return [];
  const entry = kind === "list" ? kindOf((shape as { list: Shape }).list) : null;
  return wrongFor[kind].filter((s) => !(s === "a list of such objects" && entry === "map"));
}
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
    // the member left out; a list or a map keeps what fits of it, here nothing
    const without = busyDay();
    const kind = kindOf(shapeAt(path));
    const emptied =
      (kind === "list" && shape === "a list of such objects") ||
      (kind === "map" && shape === "a map that sets its prototype");
    setAt(without, path, emptied ? (kind === "list" ? [] : {}) : undefined);
    const expected = loadAndSave(without);
    let got: ReturnType<typeof loadAndSave> | undefined;
    expect(() => {
      got = loadAndSave(JSON.parse(JSON.stringify(bad)));
    }).not.toThrow();
    expect(got!.saved).toBe(expected.saved);
    expect(got!.repairs.length).toBeGreaterThan(0);
  });

  it("leaves a prototype key at the top of the record out, never reading through it", () => {
    const record = JSON.parse(`{"__proto__":{"money":999},${JSON.stringify(busyDay()).slice(1)}`);
    delete record.money;
    const { saved, repairs } = loadAndSave(record);
    expect(JSON.parse(saved).money).toBe(0);
    expect(repairs).toEqual([expect.stringContaining("__proto__")]);
  });
});

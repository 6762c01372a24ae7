/*
 * Proves the validator from both sides: the real configuration must pass without a fault, and each
 * deliberate break must be reported. The first test builds a pack from the source tables and reads
 * it back, so it also covers packing and decoding. The table of cases skips the pack: it reads the
 * source folder, changes one value or deletes one row, and looks for the matching fault.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ConfigBundle } from "../../src/game/config/ConfigRows";
import { buildGamePack } from "../pack/buildPack";
import { type Fault, formatFault, readPack, readSourceBundle, validateBundle } from "./validate";

const SOURCE = join(import.meta.dirname, "../../content/config");

describe("config validator", () => {
  it("passes the pack built from content/config", () => {
    // A new temporary folder for each run keeps the test from overwriting the pack under
    // public/config.
    const file = join(mkdtempSync(join(tmpdir(), "pack-")), "zzconfig.sk");
    buildGamePack(SOURCE, file);
    // Formatting the faults first makes a failure print readable lines instead of objects.
    expect(validateBundle(readPack(file)).map(formatFault)).toEqual([]);
  });

  // The career level that the level cases damage; it must exist in the source tables.
  const level = (b: ConfigBundle) => b["level.json"]["3_4"];
  // Each case holds a name, the change and only the fault fields that matter to it. With puzzle
  // row "2" deleted, row "3" moves to second place, so the fault names row "3".
  it.each<[string, (b: ConfigBundle) => unknown, Partial<Fault>]>([
    [
      "missing car row",
      (b) => delete b["car.json"]["28"],
      { message: expect.stringMatching(/car\.json has no row "28"/) },
    ],
    [
      "missing misc id",
      (b) => delete b["misc.json"]["67"],
      { table: "misc.json", row: "67", message: "row is missing" },
    ],
    ["misc list not JSON", (b) => (b["misc.json"]["51"].val = "6,5"), { table: "misc.json", row: "51", field: "val" }],
    ["weight stored as text", (b) => (b["ranboxAw.json"]["2"].odds = "30"), { table: "ranboxAw.json", field: "odds" }],
    ["draw keys with a gap", (b) => delete b["puzzle.json"]["2"], { table: "puzzle.json", row: "3" }],
    [
      "unknown item code",
      (b) => (b["onlineAw.json"]["1"].awstr = "Z,5"),
      { table: "onlineAw.json", row: "1", field: "awstr" },
    ],
    [
      "prize of a missing car",
      (b) => (b["xyxChange.json"]["1"].awstr = "Car,99"),
      { table: "xyxChange.json", field: "awstr" },
    ],
    [
      "unlock of a missing level",
      (b) => (b["car.json"]["4"].buylock = "L,21_1"),
      { table: "car.json", row: "4", field: "buylock" },
    ],
    [
      "car with an empty unlock",
      (b) => (b["car.json"]["4"].buylock = ""),
      { table: "car.json", row: "4", field: "buylock" },
    ],
    [
      "malformed unlock",
      (b) => (b["boxBag.json"]["2"].opcdn = "L;2_1"),
      { table: "boxBag.json", row: "2", field: "opcdn" },
    ],
    ["level on an untiled track", (b) => (level(b).mapId = 20), { table: "level.json", row: "3_4", field: "mapId" }],
    ["opponent on the player's slot", (b) => (level(b).pos = 0), { table: "level.json", row: "3_4", field: "ai" }],
    [
      "first star without seconds",
      (b) => (level(b).rankCondition = '["0|3","60|2","50|1"]'),
      { field: "rankCondition" },
    ],
    ["race type as a number", (b) => (level(b).racetype = 0), { table: "level.json", field: "racetype" }],
    ["task not open as text", (b) => (b["dailyTask.json"]["5"].is_open = 1), { table: "dailyTask.json", row: "5" }],
    [
      "default flame of another type",
      (b) => (b["carSkin.json"]["14"].skintype = 6),
      { table: "carSkin.json", row: "14" },
    ],
    [
      "map with four starts",
      (b) => (b["map.json"]["1"].initPosition = "[[1,1],[2,2],[3,3],[4,4]]"),
      { table: "map.json", row: "1" },
    ],
  ])("%s", (_name, breakIt, fault) => {
    // The bundle is read afresh for each case because breakIt changes it in place; a shared one
    // would carry earlier breaks into later cases.
    const bundle = readSourceBundle(SOURCE);
    breakIt(bundle);
    // Looks for one matching fault among possibly several, since a single break can upset more
    // than one check.
    expect(validateBundle(bundle)).toContainEqual(expect.objectContaining(fault));
  });
});

// The shipped sound set: the recipes built from the sources, and the files the sound table names.
import { readFileSync } from "node:fs";
import { readCars } from "./cars";
import { DRIFT_IDS, type Recipe, readSources, recipes } from "./recipes";
import { namedFiles, type SoundTable } from "./table";

export const TABLE_PATH = "content/config/sound.json";

export function loadRecipes(): Recipe[] {
  return recipes({ ...readSources(), cars: readCars() });
}

export function readTable(path = TABLE_PATH): SoundTable {
  return JSON.parse(readFileSync(path, "utf8"));
}

/** Files the table names; "car_drift" only ever plays id 1, the other "%s" rows every car. */
export function tableFiles(table: SoundTable = readTable()): string[] {
  const carIds = readCars().map((c) => c.id);
  return namedFiles(table, (key) => (key === "car_drift" ? DRIFT_IDS : carIds));
}

// The cars whose engines get voices, with each car's quality class, from the car table source.
import { readFileSync } from "node:fs";

export interface CarClass {
  id: number;
  quality: number;
}

export function readCars(path = "content/config/car.json"): CarClass[] {
  const rows = JSON.parse(readFileSync(path, "utf8")) as Record<
    string,
    { id: number | string; quality: number | string }
  >;
  return Object.values(rows)
    .map((r) => ({ id: Number(r.id), quality: Number(r.quality) }))
    .sort((a, b) => a.id - b.id);
}

// Times the player's car on every track and car class the career uses, driven by the computer
// driver at several difficulties, and writes them for the level goals (tools/config/levels.ts).
// Usage: node --import tsx tools/calibrate/calibrate.ts   (then rerun tools/config/generate.ts)
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { allLevels, CALIBRATION_FILE, carsOfQuality, chapterQuality, levelLaps, levelMap } from "../config/levels";
import { type CalibratedTimes, calibrationKey, DIFFICULTIES } from "../config/starTimes";
import { aiDriver, HeadlessRace } from "./headlessRace";

const MAX_LAPS = 3;
/** A lap that takes longer than this means the driver is stuck. */
const MAX_SECONDS = 600;

/** Seconds at the end of each lap (1 to `laps`) for one car class and difficulty; null when it never finished. */
export function lapTimes(mapId: number, carId: number, difficulty: number, laps = MAX_LAPS): number[] | null {
  const race = new HeadlessRace(mapId);
  try {
    const me = race.addCar(carId, aiDriver(difficulty), true);
    race.start();
    const times: number[] = [];
    let frames = 0;
    for (let lap = 1; lap <= laps; lap++) {
      const t = race.runLaps(me, lap, (MAX_SECONDS * 60) | 0);
      if (t === null) return null;
      frames += t * 60;
      times.push(Math.round(frames) / 60);
    }
    return times.map((t) => Math.round(t * 100) / 100);
  } finally {
    race.dispose();
  }
}

export function calibrate(log: (line: string) => void = () => {}): CalibratedTimes {
  const pairs = new Map<string, [mapId: number, quality: number, laps: number]>();
  for (const [c, l] of allLevels()) {
    const key = calibrationKey(levelMap(c, l), chapterQuality(c));
    const laps = Math.max(levelLaps(c), pairs.get(key)?.[2] ?? 0);
    pairs.set(key, [levelMap(c, l), chapterQuality(c), laps]);
  }
  const out: CalibratedTimes = {};
  for (const [key, [mapId, quality, laps]] of [...pairs].sort()) {
    const car = carsOfQuality(quality)[0];
    out[key] = {};
    for (const d of DIFFICULTIES) {
      const times = lapTimes(mapId, car, d, laps);
      if (times) out[key][d] = times;
      log(`${key} car ${car} difficulty ${d}: ${times ? times.join(" ") : "did not finish"}`);
    }
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const times = calibrate((line) => console.log(line));
  const lines = Object.entries(times).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  writeFileSync(CALIBRATION_FILE, `{\n${lines.join(",\n")}\n}\n`);
  console.log(`wrote ${CALIBRATION_FILE}`);
}

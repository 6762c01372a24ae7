// How well the race camera keeps the player's car in view: a whole race on every career track,
// the player's car driven by the computer driver, the camera of the race scene at two screens.
// Usage: node --import tsx tools/calibrate/camera.ts [track ids...]
import { fileURLToPath } from "node:url";
import { Sprite } from "../../src/engine/display/Sprite";
import { QXMapWorld } from "../../src/game/scene/QXMapWorld";
import { levelLaps } from "../config/levels";
import { TRACK_IDS, trackSize } from "../config/tracks";
import { aiDriver, HeadlessRace } from "./headlessRace";

/** The stage sizes measured (fixed width 750): 750 x 1334 and the 600 x 800 phone. */
export const SCREENS = [
  { name: "750x1334", width: 750, height: 1334, goal: 0.95 },
  { name: "600x800", width: 750, height: 1000, goal: 0.9 },
] as const;
/** The band of the screen height counted as in view: the middle 60 %. */
const BAND = 0.2;
const MAX_FRAMES = 60 * 240;

/** Share of frames, per screen, in which the car sits inside the middle band of the screen height. */
export function cameraShares(mapId: number, laps = levelLaps(1)): number[] {
  const race = new HeadlessRace(mapId);
  try {
    const me = race.addCar(1, aiDriver(1), true);
    race.start();
    const { w, h } = trackSize(mapId);
    const worlds = SCREENS.map((screen) => {
      const world = new QXMapWorld(new Sprite());
      world.mapViewwidth = w;
      world.mapViewheight = h;
      world._curWidth = screen.width;
      world._curHeight = screen.height;
      return world;
    });
    const inside = SCREENS.map(() => 0);
    let frames = 0;
    while (me.laps() < laps && frames < MAX_FRAMES) {
      race.frame();
      frames++;
      worlds.forEach((world, i) => {
        world.updateCamera(me.car.x, me.car.y);
        const y = me.car.y + world.spMapContainer.y;
        const H = SCREENS[i].height;
        if (y >= BAND * H && y <= (1 - BAND) * H) inside[i]++;
      });
    }
    return inside.map((n) => n / Math.max(1, frames));
  } finally {
    race.dispose();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = process.argv.slice(2).map(Number);
  const ids = asked.length ? asked : TRACK_IDS;
  console.log(`track  ${SCREENS.map((s) => s.name.padStart(9)).join(" ")}`);
  let failed = 0;
  for (const id of ids) {
    const shares = cameraShares(id);
    const cells = shares.map((s, i) => `${(s * 100).toFixed(1).padStart(7)} %${s >= SCREENS[i].goal ? " " : "!"}`);
    if (shares.some((s, i) => s < SCREENS[i].goal)) failed++;
    console.log(`${String(id).padStart(5)}  ${cells.join(" ")}`);
  }
  console.log(failed ? `${failed} track(s) below the goal (!)` : "every track meets the goal");
}

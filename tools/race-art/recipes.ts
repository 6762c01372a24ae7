import { carRecipes } from "./cars";
import { driftmarkFrames, raceFrames } from "./raceFrames";
import type { Recipe } from "./recipe";

/** Every file the race art build writes, by its path below public/. */
export function raceArtRecipes(): Recipe[] {
  return [
    ...carRecipes(),
    { kind: "atlas", path: "resource/race.atlas", prefix: "race/", frames: raceFrames() },
    { kind: "atlas", path: "resource/driftmark.atlas", prefix: "driftmark/", frames: driftmarkFrames() },
    // frames addressed "resource/ui/...", beside the kit's own resource/ui.atlas
  ];
}

// Renders one recipe to its normalised signal and MP3 bytes, with what its checks found.

import { normalise, type Signal, samples } from "./dsp/signal";
import { type Context, encodeMp3, FRAME_SAMPLES } from "./mp3";
import { summarise } from "./mp3frames";
import type { Recipe } from "./recipes";
import { problems } from "./verify";

export interface Rendered {
  file: string;
  bytes: Uint8Array;
  problems: string[];
}

/** Two frames' worth of the loop on either side of its seam. */
const CONTEXT = 2 * FRAME_SAMPLES;

function loopContext(recipe: Recipe, sig: Signal): Context {
  if (recipe.loopFrom === undefined) return {};
  const from = samples(recipe.loopFrom);
  return {
    before: from === 0 ? sig.slice(sig.length - CONTEXT) : undefined,
    after: sig.slice(from, from + CONTEXT),
  };
}

export function renderRecipe(recipe: Recipe): Rendered {
  const sig = normalise(recipe.render(), recipe.peak);
  const bytes = encodeMp3(sig, recipe.kbps, loopContext(recipe, sig));
  const found = problems(recipe, sig);
  const back = summarise(bytes);
  if (back.samples !== sig.length || !back.tagCrcOk) found.push(`${recipe.file}: its MP3 does not read back whole`);
  return { file: recipe.file, bytes, problems: found };
}

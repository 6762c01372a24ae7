/*
 * Tests the sound checks on synthesized signals with known faults, then on real recipes. The first
 * suite hands its signals straight to `problems`, without rendering a recipe; the second looks at
 * the problem list and bytes that `renderRecipe` returns.
 */
import { describe, expect, it } from "vitest";
import { loadRecipes } from "./catalogue";
import { oscillator } from "./dsp/osc";
import { fadeEdges, RATE, scale } from "./dsp/signal";
import type { Recipe } from "./recipes";
import { renderRecipe } from "./render";
import { problems } from "./verify";

const fixture = (seconds: number, loopFrom?: number): Recipe => ({
  file: "test.mp3",
  seconds,
  loopFrom,
  kbps: 32,
  peak: 0.5,
  // `problems` never calls this: the signal under test is passed beside the recipe.
  render: () => new Float32Array(0),
});

describe("the sound checks", () => {
  // 440 Hz makes whole cycles in 0.5 s, not in 0.5011 s.
  const sine = (seconds: number, level = 0.5) => scale(oscillator("sine", Math.round(seconds * RATE), 440), level);

  // Patterns stand in the order `problems` pushes them: a full-scale sine peaks near 1, over 0.98,
  // then has an RMS near 0.707, over 0.5.
  it.each([
    ["a loop of whole cycles", sine(0.5), fixture(0.5, 0), []],
    ["a loop cut mid-cycle", sine(0.5011), fixture(0.5011, 0), [/loop seam/]],
    ["a faded one-shot", fadeEdges(sine(0.5), 0.01, 0.01), fixture(0.5), []],
    ["a one-shot that stops dead", fadeEdges(sine(0.5011), 0.01, 0), fixture(0.5011), [/click/]],
    ["a sound at full scale", sine(0.5, 1), fixture(0.5, 0), [/peaks/, /RMS/]],
    ["a sound of the wrong length", sine(0.5), fixture(0.6, 0), [/lasts/]],
    ["a whisper", sine(0.5, 0.01), fixture(0.5, 0), [/RMS/]],
  ])("%s", (_, sig, recipe, expected) => {
    const found = problems(recipe, sig);
    // Without this count, surplus problems would pass unnoticed, as the loop below walks only the
    // expected patterns.
    expect(found.length).toBe(expected.length);
    for (const [i, pattern] of expected.entries()) expect(found[i]).toMatch(pattern);
  });
});

describe("the engine and drift loops", () => {
  const list = loadRecipes();
  it.each(["music/car_acce_1.mp3", "music/car_acce_28.mp3", "music/car_idle_1.mp3", "music/car_drift_1.mp3"])(
    "%s renders clean, joins at its seam and encodes the same twice",
    (file) => {
      const recipe = list.find((r) => r.file === file)!;
      const first = renderRecipe(recipe);
      expect(first.problems).toEqual([]);
      expect(renderRecipe(recipe).bytes).toEqual(first.bytes);
    },
  );
});

// Run by hand after the build: decodes every built sound in Chromium's Web Audio, the way the
// game hears it, and checks length, level and loop seams on what comes out.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser } from "../../tests/support/browser";
import { loadRecipes } from "./catalogue";
import { peak, RATE } from "./dsp/signal";
import { seamError } from "./verify";

const list = loadRecipes();
const browser = await launchBrowser();
const page = await browser.newPage();
let bad = 0;
for (const recipe of list) {
  const base64 = readFileSync(join("public", recipe.file)).toString("base64");
  const samples: number[] = await page.evaluate(
    async ([data, rate]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const audio = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
      return Array.from(audio.getChannelData(0));
    },
    [base64, RATE] as const,
  );
  const sig = Float32Array.from(samples);
  const lengthOff = sig.length - Math.round(recipe.seconds * RATE);
  const seam = recipe.loopFrom === undefined ? undefined : seamError(sig, recipe.loopFrom);
  const ok = lengthOff === 0 && peak(sig) < 0.98 && (!seam || seam.join <= seam.local * 2);
  if (!ok) bad++;
  console.log(
    `${ok ? "ok " : "BAD"} ${recipe.file}: ${sig.length} samples (${lengthOff >= 0 ? "+" : ""}${lengthOff}), peak ${peak(sig).toFixed(3)}` +
      (seam ? `, seam ${seam.join.toFixed(4)} / ${seam.local.toFixed(4)}` : ""),
  );
}
await browser.close();
if (bad) process.exitCode = 1;

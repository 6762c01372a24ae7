import { availableParallelism, totalmem } from "node:os";
import { relative } from "node:path";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

const GiB = 1024 ** 3;

// The order browser test files start in: the long ones first, so none of them is left to run
// alone at the end. Vitest orders by the last run's times where it has them; a fresh clone has
// none, so the files known to be long lead, longest first.
const LONG_FIRST = [
  "tests/e2e/serve.e2e.ts",
  "tests/e2e/inviteRoom.e2e.ts",
  "tests/e2e/guideRaces.e2e.ts",
  "tests/e2e/guideRacesDesign.e2e.ts",
  "tests/e2e/layoutWide.e2e.ts",
  "tests/e2e/activities.e2e.ts",
  "tests/e2e/screensWide.e2e.ts",
  "tests/e2e/roomCleanClose.e2e.ts",
  "tests/e2e/layout.e2e.ts",
  "tests/e2e/popups.e2e.ts",
  "tests/e2e/rankedScreen.e2e.ts",
  "tests/e2e/roomRejoin.e2e.ts",
  "tests/e2e/screens.e2e.ts",
  "tests/e2e/room.e2e.ts",
  "tests/e2e/race.e2e.ts",
];

class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (testFile: TestSpecification) => {
      const at = LONG_FIRST.indexOf(relative(testFile.project.config.root, testFile.moduleId));
      return at < 0 ? LONG_FIRST.length : at;
    };
    // a stable sort: the rest keep vitest's order
    return sorted
      .map((testFile, i) => ({ testFile, i }))
      .sort((a, b) => rank(a.testFile) - rank(b.testFile) || a.i - b.i)
      .map(({ testFile }) => testFile);
  }
}

/**
 * Browser test files run side by side: each holds a Chromium and most a dev server, about
 * 1.5 GB at the most. A file spends most of its time waiting on the pages' frames, which come
 * 60 a second however many cores are free (seven files at once kept about four of 15 busy), so
 * two files share three cores; 2 GiB a file leaves memory to spare. The waits count the pages'
 * frames, so a busier machine is slower, not red. The cores are those this process may run on
 * (`taskset` narrows them); BROWSER_WORKERS sets the number by hand.
 */
function browserWorkers(): number {
  const byHand = Number(process.env.BROWSER_WORKERS);
  if (Number.isInteger(byHand) && byHand > 0) return byHand;
  const byCores = Math.floor((availableParallelism() * 2) / 3);
  const byMemory = Math.floor(totalmem() / (2 * GiB));
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    // a wall-clock backstop only: the waits inside bound themselves in game frames
    testTimeout: 600_000,
    hookTimeout: 300_000,
    globalSetup: ["tests/support/prebundle.ts", "tests/support/sharedServer.ts"],
    fileParallelism: true,
    maxWorkers: browserWorkers(),
    sequence: { sequencer: LongFirstSequencer },
  },
});

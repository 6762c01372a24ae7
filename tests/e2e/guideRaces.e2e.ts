// The guide's first two races on a phone of 390 x 844 (the design size: guideRacesDesign.e2e.ts).
import { describe, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { playGuideRaces } from "./__fixtures__/guideRaces";

describe.skipIf(browserMissing)("the guide in the first races", () => {
  const session = useBrowserSession({ watch: false });

  it(
    "plays 1-1 and 1-2 at 390 x 844, reading every bubble with a finger on the wheel",
    () => playGuideRaces(session, { width: 390, height: 844, scale: 2 }),
    300_000,
  );
});

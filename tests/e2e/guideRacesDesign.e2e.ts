// The guide's first two races at the design size, 750 x 1334 (a phone: guideRaces.e2e.ts).
import { describe, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { playGuideRaces } from "./__fixtures__/guideRaces";

describe.skipIf(browserMissing)("the guide in the first races", () => {
  const session = useBrowserSession({ watch: false });

  it(
    "plays 1-1 and 1-2 at 750 x 1334, reading every bubble with a finger on the wheel",
    () => playGuideRaces(session, { width: 750, height: 1334, scale: 1 }),
    300_000,
  );
});

// Every screen at the two wide phone shapes (the narrow ones: screens.e2e.ts).
import { mkdirSync } from "node:fs";
import { beforeAll, describe, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { OUT, PHONE_SHAPES, walkScreens } from "./__fixtures__/screenWalk";

describe.skipIf(browserMissing)("every screen at every phone shape", () => {
  const session = useBrowserSession({ shared: true });
  beforeAll(() => {
    mkdirSync(OUT, { recursive: true });
  });

  it.each(PHONE_SHAPES.slice(2))("at $width x $height", (size) => walkScreens(session, size));
});

// Every screen at the two narrow phone shapes (the wide ones: screensWide.e2e.ts).
import { mkdirSync } from "node:fs";
import { beforeAll, describe, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { OUT, PHONE_SHAPES, walkScreens } from "./__fixtures__/screenWalk";

describe.skipIf(browserMissing)("every screen at every phone shape", () => {
  const session = useBrowserSession({ shared: true });
  beforeAll(() => {
    mkdirSync(OUT, { recursive: true });
  });

  it.each(PHONE_SHAPES.slice(0, 2))("at $width x $height", (size) => walkScreens(session, size));
});

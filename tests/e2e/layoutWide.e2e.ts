// Every screen's tappable controls at the two wide phone shapes (the narrow ones: layout.e2e.ts).
import { describe, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { checkLayout, PHONE_SIZES } from "./__fixtures__/layoutCheck";

describe.skipIf(browserMissing)("every screen's controls at every phone shape", () => {
  const session = useBrowserSession({ watch: false });

  it.each(PHONE_SIZES.slice(2))("at $width x $height", (size) => checkLayout(session, size), 300_000);
});

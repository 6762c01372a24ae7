/*
 * Fails when a generated class in src/ui is missing, outdated or left over.
 */
import { describe, expect, it } from "vitest";
import { checkClasses } from "./layouts";

describe("generated layout classes", () => {
  it("src/ui holds exactly what the layout tool generates", () => {
    expect(checkClasses("src/ui")).toEqual([]);
  });
});

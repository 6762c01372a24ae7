/*
 * Rebuilds the tables in memory and compares their text with the files; a missing file counts as
 * stale.
 */
import { describe, expect, it } from "vitest";
import { staleFiles } from "./generate";

describe("generated configuration", () => {
  it("content/config's generated tables and the level texts hold exactly what the generator makes", () => {
    expect(staleFiles(), "rerun node --import tsx tools/config/generate.ts").toEqual([]);
  });
});

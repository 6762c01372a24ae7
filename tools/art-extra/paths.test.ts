/*
 * Checks that the picture addresses found in the rank and share config tables are all among the
 * paths extraPictures() lists. It compares addresses without drawing anything.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { extraPictures } from "./files";

// every string value in a config table, nested rows included
function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  // typeof null is also "object", so the truthiness test keeps Object.values() from throwing on
  // null.
  if (value && typeof value === "object") return Object.values(value).flatMap(strings);
  return [];
}

const named = (table: string, prefix: string) =>
  strings(JSON.parse(readFileSync(new URL(`../../content/config/${table}.json`, import.meta.url), "utf8"))).filter(
    (s) => s.startsWith(prefix),
  );

describe("art-extra pictures", () => {
  const made = new Set(extraPictures().map((p) => p.path));

  it.each([
    ["rank", "resource/rank/"],
    ["share", "resource/share/"],
  ])("cover every %s table address under %s", (table, prefix) => {
    const wanted = named(table, prefix);
    // Without this, a table with no matching address would pass the next check vacuously.
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter((p) => !made.has(p))).toEqual([]);
  });
});

import type { Rec } from "./recordReaders";
import { recordRepairs } from "./recordRepairs";

/**
 * The game nests a stored field at most four deep (chapters, their levels) and writes a few
 * kilobytes per field; twice that depth and far more than that size leave room for growth.
 * Past them a field is damage: too deep to write again, or too big to keep.
 */
export const MAX_FIELD_DEPTH = 8;
export const MAX_FIELD_SIZE = 256 * 1024;

/** What makes a value too big, walked without recursion so no depth can overflow the walk. */
function excess(value: unknown): string | null {
  const pending: [unknown, number][] = [[value, 0]];
  let size = 0;
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === "string") size += item.length + 2;
    else if (typeof item !== "object" || item === null) size += 8;
    else {
      if (depth + 1 > MAX_FIELD_DEPTH) return `nested deeper than ${MAX_FIELD_DEPTH}`;
      for (const [key, child] of Object.entries(item)) {
        size += key.length + 4;
        pending.push([child, depth + 1]);
      }
    }
    if (size > MAX_FIELD_SIZE) return `bigger than ${MAX_FIELD_SIZE} characters`;
  }
  return null;
}

/** The stored record without its fields beyond the bounds, so each of them reads as its default. */
export function boundedFields(stored: Rec): Rec {
  const kept: Rec = {};
  for (const [key, value] of Object.entries(stored)) {
    const why = excess(value);
    if (why) recordRepairs.note(`"${key}" is ${why}; the default is used`);
    // defined, not assigned: a key named "__proto__" stays a key for the shape check to leave out
    else Object.defineProperty(kept, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return kept;
}

// Stored values of the wrong shape for the members of the save record, by the member's shape.
import { type Shape, shapeAt } from "../recordShape";
import type { Kind, Path } from "./recordMembers";

/** Each as JSON text, so it reaches the loader as a parsed record would. */
export const SHAPES: Record<string, string> = {
  "an object with a valueOf and toString that are no functions": '{"valueOf":5,"toString":"x"}',
  "a list of such objects": '[{"valueOf":5,"toString":"x"}]',
  "a list": "[1,2]",
  "a number": "7",
  "a text": '"x"',
  "a flag": "true",
  "a map that sets its prototype": '{"__proto__":{"polluted":1}}',
  "a text with a lone surrogate": '"a\\ud800"',
};

/** The shapes that are wrong for a member holding `kind` (a number may stand where a text belongs). */
const wrongFor: Record<Kind, string[]> = {
  number: Object.keys(SHAPES).filter((s) => s !== "a number"),
  text: Object.keys(SHAPES).filter((s) => s !== "a text" && s !== "a number"),
  flag: Object.keys(SHAPES).filter((s) => s !== "a flag"),
  list: Object.keys(SHAPES).filter((s) => s !== "a list"),
  map: Object.keys(SHAPES).filter((s) => s !== "an object with a valueOf and toString that are no functions"),
};

const kindOf = (shape: Shape | undefined): Kind | null => {
  if (shape === undefined || shape === "any") return null;
  if (shape === "number" || shape === "text" || shape === "flag") return shape;
  return "list" in shape ? "list" : "map";
};

/** The kind of the member at `path`; null where anything fits. */
export const kindAt = (path: Path): Kind | null => kindOf(shapeAt(path));

/** The shapes wrong for the member at `path`. A list of records takes an object of unknown keys as a record. */
export function wrongShapes(path: Path): string[] {
  const shape = shapeAt(path);
  const kind = kindOf(shape);
  if (!kind) return [];
  const entry = kind === "list" ? kindOf((shape as { list: Shape }).list) : null;
  return wrongFor[kind].filter((s) => !(s === "a list of such objects" && entry === "map"));
}

/**
 * What the loader makes of `shape` at `path`, as a stored value: the member left out, or for a
 * list or a map that keeps what fits of it, an empty one.
 */
export function repaired(path: Path, shape: string): unknown {
  const kind = kindAt(path);
  if (kind === "list" && shape === "a list of such objects") return [];
  if (kind === "map" && shape === "a map that sets its prototype") return {};
  return undefined;
}

// The members of a save record, found by walking a stored one: what the shape tests change.

export type Path = (string | number)[];
export type Kind = "number" | "text" | "flag" | "list" | "map";

export function kindOf(value: unknown): Kind {
  if (typeof value === "number") return "number";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "flag";
  if (Array.isArray(value)) return "list";
  return "map";
}

/** Every member at every depth: the keys of each map and the first entry of each list. */
export function memberPaths(record: unknown, prefix: Path = []): Path[] {
  const paths: Path[] = [];
  if (Array.isArray(record)) {
    if (record.length > 0) paths.push([...prefix, 0], ...memberPaths(record[0], [...prefix, 0]));
  } else if (typeof record === "object" && record !== null) {
    for (const [key, value] of Object.entries(record)) {
      paths.push([...prefix, key], ...memberPaths(value, [...prefix, key]));
    }
  }
  return paths;
}

export const pathName = (path: Path) =>
  path
    .map((p) => (typeof p === "number" ? `[${p}]` : `.${p}`))
    .join("")
    .slice(1);

export function getAt(record: unknown, path: Path): unknown {
  return path.reduce<any>((node, key) => node?.[key], record);
}

/** Puts `value` at `path`; `undefined` takes the member out (a list entry is spliced out). */
export function setAt(record: unknown, path: Path, value: unknown): void {
  const parent = getAt(record, path.slice(0, -1)) as any;
  const key = path[path.length - 1];
  if (value !== undefined) {
    // a defined property, so a key named "__proto__" stays a key
    Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
  } else if (Array.isArray(parent)) parent.splice(key as number, 1);
  else delete parent[key];
}

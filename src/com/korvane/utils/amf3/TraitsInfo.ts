/** An AMF3 traits record: class name, sealed member names in order, and the two flags. */
export interface TraitsInfo {
  className: string;
  members: string[];
  dynamic: boolean;
  externalizable: boolean;
}

/** Equal when the class names match and the member names match as sets. */
export function equalsTraitsInfo(a: TraitsInfo, b: TraitsInfo): boolean {
  if (a.className !== b.className || a.members.length !== b.members.length) return false;
  const x = [...a.members].sort();
  const y = [...b.members].sort();
  return x.every((name, i) => name === y[i]);
}

/** Index of the first record in `table` equal to `traits`, or -1. */
export function getTraitsInfoRef(table: TraitsInfo[], traits: TraitsInfo): number {
  return table.findIndex((t) => equalsTraitsInfo(t, traits));
}

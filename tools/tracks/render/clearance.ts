import type { Point } from "../vec";

/** Distance from any point to the nearest centre-line sample, through a coarse grid of buckets. */
export function clearance(line: Point[]): (p: Point) => number {
  const cell = 100;
  const buckets = new Map<string, Point[]>();
  for (const q of line) {
    const key = `${Math.floor(q.x / cell)},${Math.floor(q.y / cell)}`;
    const list = buckets.get(key);
    if (list) list.push(q);
    else buckets.set(key, [q]);
  }
  return (p) => {
    const cx = Math.floor(p.x / cell);
    const cy = Math.floor(p.y / cell);
    let best = Number.POSITIVE_INFINITY;
    for (let r = 0; r <= 8; r++) {
      for (let gx = cx - r; gx <= cx + r; gx++) {
        for (let gy = cy - r; gy <= cy + r; gy++) {
          if (Math.max(Math.abs(gx - cx), Math.abs(gy - cy)) !== r) continue;
          for (const q of buckets.get(`${gx},${gy}`) ?? []) best = Math.min(best, Math.hypot(p.x - q.x, p.y - q.y));
        }
      }
      // Once something is found, one more ring cannot hold anything nearer than r * cell.
      if (best <= r * cell) return best;
    }
    return best;
  };
}

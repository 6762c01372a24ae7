/**
 * The places of a row of controls moved to the other side of a screen `width` wide: the row's
 * bounds mirror, while the controls keep their order (a left arrow stays left of the right one).
 */
export function mirrorGroup(xs: readonly number[], widths: readonly number[], width: number): number[] {
  const left = Math.min(...xs);
  const right = Math.max(...xs.map((x, i) => x + widths[i]));
  const shift = width - right - left;
  return xs.map((x) => x + shift);
}

import type { Swatch } from "../art/palette";

function channels(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

const hex2 = (n: number) =>
  Math.round(Math.max(0, Math.min(255, n)))
    .toString(16)
    .padStart(2, "0");

/** Mixes `a` toward `b` by f (0 keeps a). */
export function mix(a: string, b: string, f: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return `#${ca.map((c, i) => hex2(c + (cb[i] - c) * f)).join("")}`.toUpperCase();
}

export function rgba(hex: string, alpha: number): string {
  return `rgba(${channels(hex).join(", ")}, ${alpha})`;
}

/** A swatch grown from one paint colour, for bodies painted in colours outside the palette. */
export function swatchOf(base: string): Swatch {
  return {
    light: mix(base, "#FFFFFF", 0.45),
    base,
    dark: mix(base, "#000000", 0.3),
    edge: mix(base, "#0A1020", 0.7),
  };
}

/** Relative brightness 0..1 of an 8-bit RGB triple. */
export function luma(r: number, g: number, b: number): number {
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

export { channels };

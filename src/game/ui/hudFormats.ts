import { recordTimeText } from "./view/recordTime";

/** Digit sets of the race HUD. */
export const DIGITS_30 = "resource/ui/shuzi30_";
export const DIGITS_50 = "resource/ui/shuzi50_";

const COMBO_PICTURES: Readonly<Record<number, string>> = {
  3: "shp",
  4: "kschw",
  5: "chjdp",
  6: "chjdq",
  7: "zhqdp",
  8: "zhchdp",
  9: "wcwp",
  10: "cwwp",
  11: "dqyx",
};

/** The lap counter: the current lap (never past the last) over the laps needed. */
export function lapText(completed: number, needed: number): string {
  return `${Math.min(completed + 1, needed)}/${needed}`;
}

/** Which banner a new lap shows: none at the start of a 1- or 2-lap race. */
export function lapBanner(completed: number, needed: number): "second" | "final" | null {
  const current = completed + 1;
  if (needed !== 2 && needed - current === 1) return "second";
  if (needed !== 1 && needed === current) return "final";
  return null;
}

export const lapBannerPicture = (banner: "second" | "final") =>
  banner === "second" ? "resource/race/meishuzi_6.png" : "resource/race/meishuzi_7.png";

/** The best time with its mark "g"; a level never finished has none, drawn as dashes. */
export function bestTimeText(ms: number): string {
  return `g${recordTimeText(ms)}`;
}

/** Distance over the last ten frames times the speed factor, with one decimal. */
export function speedText(distancePx: number, factor: number): string {
  return (distancePx * factor).toFixed(1);
}

/** The gauge fill's x: -322 empty, 0 full. */
export const gaugeX = (fraction: number) => 322 * fraction - 322;

export const rankPicture = (rank: number) => `resource/ui/mingci_${rank}.png`;

/** The combo label's picture; undefined for a type without one. */
export function comboPicture(type: number): string | undefined {
  const name = COMBO_PICTURES[type];
  return name ? `resource/race/${name}.png` : undefined;
}

export const countdownPicture = (step: number) =>
  step > 0 ? `resource/race/djsh_${step}.png` : "resource/race/djsh_go.png";

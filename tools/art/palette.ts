/** A colour family of the art style: gradients run light -> base -> dark, `edge` is the outline. */
export interface Swatch {
  light: string;
  base: string;
  dark: string;
  edge: string;
}

/** The game's interface colours; docs/art.md shows what each is for. */
export const swatches = {
  yellow: { light: "#FFF27A", base: "#FFC928", dark: "#F08A00", edge: "#8A4300" },
  green: { light: "#B6F56A", base: "#4FD43A", dark: "#1E9B2E", edge: "#0D5A1C" },
  blue: { light: "#8FE0FF", base: "#2FA8FF", dark: "#1560D8", edge: "#0A2F78" },
  red: { light: "#FF9A8A", base: "#FF4D4D", dark: "#D01A36", edge: "#6E0A1E" },
  purple: { light: "#E0B8FF", base: "#A65BFF", dark: "#6A28D8", edge: "#35106E" },
  orange: { light: "#FFC27A", base: "#FF8A1F", dark: "#E0520A", edge: "#7A2400" },
  grey: { light: "#EEF1F6", base: "#BFC6D2", dark: "#8D96A6", edge: "#4A5262" },
} satisfies Record<string, Swatch>;

export type SwatchName = keyof typeof swatches;

export const ink = {
  /** Outlines of text and of shapes on light ground. */
  navy: "#14213D",
  /** Panel ground and dark rims. */
  deep: "#1B2A4E",
  /** Light panel body. */
  paper: "#F4F8FF",
  paperShade: "#D9E4F7",
  white: "#FFFFFF",
  /** The shadow under raised shapes. */
  shadow: "rgba(8, 14, 32, 0.35)",
};

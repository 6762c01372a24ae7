// Top-down body plans of the cars. Lengths run from the nose (t 0) to the tail (t 1) of the
// car picture; widths are half-widths in px of the 1x picture (14 fills the 28 px body).

export interface Cabin {
  /** Top of the windshield, start and end of the roof, end of the rear window. */
  front: number;
  /**
   * The glass reaches its full half-width here, and the body-coloured panel starts 0.8 px behind
   * it. For the hatch, t 0.46 is y 30.52.
   */
  roof: number;
  /**
   * Has to lie more than about 0.023 behind roof, or the roof panel would have no height. Seats
   * are centred between the two, and the roll hoop and side intakes are also placed from this
   * value.
   */
  back: number;
  /**
   * Last of the four, which must rise in order from front to end. Louvres start 2 px behind it,
   * and a load bed should start further back still: the pickup has 0.53 here and its bed from
   * 0.56.
   */
  end: number;
  /** Half-width of the glass at the windshield's foot. */
  hw: number;
}

/**
 * One style feeds the picture, the shadow and the blink, so a change to the outline, tyres or wing
 * shows in all three. The optional fields add parts and may be combined; leaving one out skips
 * that part. Setting formula does more than add: it widens the tyres from 4.4 to 6 px, paints them
 * over the body and opens the cockpit.
 */
export interface CarStyle {
  /**
   * Right half only, from nose to tail; the left side is mirrored. Start at t 0 and end at t 1,
   * since the centre points of nose and tail are added there, and give at least two points because
   * the lamps read the second. The points pull the curve without lying on it, so a waist comes out
   * softer than its number: the hypercar's 11.5 between two 14s draws as about 12.1.
   */
  outline: [t: number, hw: number][];
  /**
   * Should stay narrower than the outline along its whole length, because the cabin is painted
   * without the body clip and would otherwise spill over the flanks.
   */
  cabin: Cabin;
  /** Axles (t) and how far out the tyre centres sit (px from the middle). */
  axles: [front: number, rear: number];
  /**
   * With 4.4 px tyres the hatch's 12.5 covers 10.3 to 14.7 px from the middle, so about 1.7 px
   * shows beside its 13 px body. The picture ends 18 px from the middle; counting the 0.6 px
   * outline, values above 15.2 would be cut off, or above 14.4 for the wider formula tyres.
   */
  tyreOut: number;
  /**
   * Length in px, centred on the axle: 10 at t 0.2 covers y 9.4 to y 19.4, before the outline.
   */
  tyreLen: number;
  /** Open cockpit: seats and a roll hoop instead of a roof. */
  open?: boolean;
  /** Rear wing: t of its plank and its half-width. */
  wing?: { t: number; hw: number };
  /**
   * Two 2.8 px bars with a 3.6 px gap, or one bar of 4.4 px, in the accent colour. They run from
   * nose to tail, and the cabin painted later covers the stretch beneath it.
   */
  stripes?: "twin" | "centre";
  /**
   * Sits at a fixed place, y 11.92 to y 17.92, whatever the cabin. The windshield therefore has to
   * start behind about t 0.26; the raid comes closest with 0.28.
   */
  scoop?: boolean;
  lightbar?: boolean;
  /**
   * A white disc centred 6 px ahead of the windshield, so it moves with cabin.front. On the rally,
   * 0.3 puts its centre at y 14.6.
   */
  roundel?: boolean;
  /** Load bed of a pickup, from t to t. */
  bed?: [number, number];
  /** Side intakes behind the doors. */
  vents?: boolean;
  /** Open-wheel single-seater: narrow tub, wheels outside, front and rear wings. */
  formula?: boolean;
  /** Tube-frame buggy: cage bars over an open tub. */
  buggy?: boolean;
  /** Louvres over a mid-mounted engine. */
  slats?: boolean;
  /** Glowing accent lines (top quality). */
  glow?: boolean;
}

/**
 * Builds a plain outline from a single width: full from t 0.12 to 0.88, with the nose drawn in
 * more than the tail. For 12.5 the nose starts at 6.875 and the tail ends at 8.75.
 */
const round = (hw: number): [number, number][] => [
  [0, hw * 0.55],
  [0.04, hw * 0.9],
  [0.12, hw],
  [0.88, hw],
  [0.96, hw * 0.92],
  [1, hw * 0.7],
];

/**
 * The string index type accepts any key, so unless the compiler checks indexed access, a misspelt
 * name passes as a CarStyle and is undefined at run time. When adding a car, keep half-widths
 * within 14 to stay inside the 28 px body, and set the axles so that the tyres, half of tyreLen to
 * either side, stay between nose and tail.
 */
export const carStyles: Record<string, CarStyle> = {
  hatch: {
    outline: [
      [0, 9],
      [0.05, 12.5],
      [0.14, 13],
      [0.9, 13],
      [1, 11.5],
    ],
    cabin: { front: 0.3, roof: 0.46, back: 0.82, end: 0.9, hw: 10.5 },
    axles: [0.2, 0.8],
    tyreOut: 12.5,
    tyreLen: 10,
  },
  sedan: {
    outline: round(12.5),
    cabin: { front: 0.3, roof: 0.44, back: 0.68, end: 0.8, hw: 10 },
    axles: [0.2, 0.8],
    tyreOut: 12,
    tyreLen: 10,
  },
  pickup: {
    outline: [
      [0, 10],
      [0.04, 13],
      [0.96, 13],
      [1, 12],
    ],
    cabin: { front: 0.24, roof: 0.34, back: 0.5, end: 0.53, hw: 11 },
    axles: [0.18, 0.78],
    tyreOut: 13,
    tyreLen: 11,
    bed: [0.56, 0.95],
  },
  buggy: {
    outline: [
      [0, 7],
      [0.1, 9],
      [0.35, 11],
      [0.8, 11],
      [1, 8],
    ],
    cabin: { front: 0.32, roof: 0.38, back: 0.7, end: 0.72, hw: 9 },
    axles: [0.16, 0.82],
    tyreOut: 13.5,
    tyreLen: 12,
    buggy: true,
  },
  coupe: {
    outline: [
      [0, 8],
      [0.05, 12],
      [0.2, 13.5],
      [0.5, 13],
      [0.8, 13.8],
      [0.95, 13],
      [1, 10],
    ],
    cabin: { front: 0.34, roof: 0.48, back: 0.64, end: 0.8, hw: 10.5 },
    axles: [0.19, 0.8],
    tyreOut: 13,
    tyreLen: 10,
    wing: { t: 0.95, hw: 12 },
  },
  muscle: {
    outline: [
      [0, 12],
      [0.03, 13.5],
      [0.97, 13.5],
      [1, 12.5],
    ],
    cabin: { front: 0.42, roof: 0.54, back: 0.72, end: 0.8, hw: 10.5 },
    axles: [0.19, 0.8],
    tyreOut: 13.5,
    tyreLen: 11,
    stripes: "twin",
    scoop: true,
  },
  rally: {
    outline: [
      [0, 10],
      [0.05, 13],
      [0.18, 13.8],
      [0.82, 13.8],
      [0.96, 13],
      [1, 11],
    ],
    cabin: { front: 0.3, roof: 0.44, back: 0.74, end: 0.84, hw: 10.5 },
    axles: [0.2, 0.8],
    tyreOut: 13,
    tyreLen: 10,
    wing: { t: 0.9, hw: 11 },
    lightbar: true,
    roundel: true,
  },
  roadster: {
    outline: [
      [0, 7],
      [0.06, 11.5],
      [0.2, 13.5],
      [0.45, 12],
      [0.78, 13.5],
      [0.96, 12.5],
      [1, 9],
    ],
    cabin: { front: 0.38, roof: 0.45, back: 0.66, end: 0.7, hw: 10 },
    axles: [0.2, 0.81],
    tyreOut: 13,
    tyreLen: 10,
    open: true,
    stripes: "centre",
  },
  hothatch: {
    outline: [
      [0, 10],
      [0.05, 13],
      [0.16, 14],
      [0.84, 14],
      [0.95, 13.5],
      [1, 12],
    ],
    cabin: { front: 0.3, roof: 0.45, back: 0.82, end: 0.9, hw: 10.5 },
    axles: [0.2, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.93, hw: 11 },
    stripes: "centre",
  },
  tuner: {
    outline: [
      [0, 9],
      [0.05, 13],
      [0.2, 14],
      [0.8, 14],
      [0.95, 13.5],
      [1, 11],
    ],
    cabin: { front: 0.34, roof: 0.48, back: 0.66, end: 0.78, hw: 10.5 },
    axles: [0.19, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.94, hw: 14 },
    vents: true,
  },
  gt: {
    outline: [
      [0, 8],
      [0.06, 12],
      [0.22, 13.8],
      [0.5, 12.8],
      [0.8, 14],
      [0.96, 13],
      [1, 10],
    ],
    cabin: { front: 0.4, roof: 0.52, back: 0.66, end: 0.8, hw: 10 },
    axles: [0.19, 0.81],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.96, hw: 12 },
    vents: true,
    stripes: "centre",
  },
  wedge: {
    slats: true,
    outline: [
      [0, 6],
      [0.08, 11],
      [0.3, 13.5],
      [0.75, 14],
      [0.95, 14],
      [1, 12],
    ],
    cabin: { front: 0.36, roof: 0.5, back: 0.6, end: 0.68, hw: 10 },
    axles: [0.2, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.95, hw: 13.5 },
    vents: true,
  },
  gtracer: {
    outline: [
      [0, 9],
      [0.05, 13],
      [0.2, 14],
      [0.5, 13],
      [0.8, 14],
      [0.96, 14],
      [1, 12],
    ],
    cabin: { front: 0.36, roof: 0.5, back: 0.64, end: 0.74, hw: 10 },
    axles: [0.19, 0.81],
    tyreOut: 13.5,
    tyreLen: 11,
    wing: { t: 0.95, hw: 14 },
    roundel: true,
    stripes: "centre",
  },
  supercar: {
    slats: true,
    outline: [
      [0, 7],
      [0.08, 11.5],
      [0.24, 14],
      [0.48, 12.5],
      [0.78, 14],
      [0.96, 13.5],
      [1, 11],
    ],
    cabin: { front: 0.34, roof: 0.46, back: 0.58, end: 0.66, hw: 10 },
    axles: [0.2, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.93, hw: 12.5 },
    vents: true,
    stripes: "twin",
  },
  raid: {
    outline: [
      [0, 11],
      [0.04, 13.5],
      [0.96, 13.5],
      [1, 12.5],
    ],
    cabin: { front: 0.28, roof: 0.4, back: 0.66, end: 0.72, hw: 11 },
    axles: [0.17, 0.82],
    tyreOut: 13.5,
    tyreLen: 12,
    lightbar: true,
    roundel: true,
    scoop: true,
  },
  hypermuscle: {
    outline: [
      [0, 11],
      [0.03, 13.5],
      [0.2, 14],
      [0.97, 14],
      [1, 13],
    ],
    cabin: { front: 0.44, roof: 0.56, back: 0.72, end: 0.8, hw: 10.5 },
    axles: [0.19, 0.81],
    tyreOut: 13.5,
    tyreLen: 11,
    stripes: "twin",
    scoop: true,
    wing: { t: 0.96, hw: 13 },
  },
  targa: {
    slats: true,
    outline: [
      [0, 7],
      [0.07, 11.5],
      [0.22, 13.8],
      [0.5, 12.5],
      [0.82, 14],
      [0.96, 13],
      [1, 10],
    ],
    cabin: { front: 0.36, roof: 0.44, back: 0.62, end: 0.68, hw: 10 },
    axles: [0.2, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    open: true,
    vents: true,
    wing: { t: 0.95, hw: 12 },
  },
  hypercar: {
    slats: true,
    outline: [
      [0, 5],
      [0.1, 11],
      [0.26, 14],
      [0.46, 11.5],
      [0.74, 14],
      [0.96, 14],
      [1, 12],
    ],
    cabin: { front: 0.3, roof: 0.42, back: 0.56, end: 0.62, hw: 8.5 },
    axles: [0.2, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.94, hw: 14 },
    vents: true,
    glow: true,
  },
  formula: {
    outline: [
      [0, 3],
      [0.1, 4],
      [0.38, 5],
      [0.48, 9],
      [0.74, 9],
      [0.9, 5],
      [1, 4],
    ],
    cabin: { front: 0.42, roof: 0.46, back: 0.58, end: 0.6, hw: 4 },
    axles: [0.2, 0.82],
    tyreOut: 11.5,
    tyreLen: 11,
    formula: true,
    wing: { t: 0.97, hw: 12 },
  },
  prototype: {
    slats: true,
    outline: [
      [0, 10],
      [0.06, 14],
      [0.3, 14],
      [0.4, 10],
      [0.7, 10],
      [0.8, 14],
      [0.97, 14],
      [1, 13],
    ],
    cabin: { front: 0.3, roof: 0.4, back: 0.58, end: 0.64, hw: 8 },
    axles: [0.17, 0.86],
    tyreOut: 13,
    tyreLen: 10,
    wing: { t: 0.97, hw: 14 },
    roundel: true,
    glow: true,
  },
  hypercar2: {
    slats: true,
    outline: [
      [0, 9],
      [0.06, 13.5],
      [0.3, 14],
      [0.5, 12],
      [0.76, 14],
      [0.98, 14],
      [1, 13],
    ],
    cabin: { front: 0.32, roof: 0.46, back: 0.6, end: 0.7, hw: 9 },
    axles: [0.19, 0.81],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.93, hw: 14 },
    stripes: "twin",
    vents: true,
    glow: true,
  },
  concept: {
    outline: [
      [0, 3],
      [0.12, 9],
      [0.3, 12.5],
      [0.7, 14],
      [0.9, 14],
      [1, 9],
    ],
    cabin: { front: 0.22, roof: 0.3, back: 0.46, end: 0.5, hw: 7 },
    axles: [0.22, 0.8],
    tyreOut: 13.5,
    tyreLen: 10,
    wing: { t: 0.96, hw: 14 },
    stripes: "centre",
    vents: true,
    glow: true,
  },
};

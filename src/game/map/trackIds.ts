/** Every track id the game has a track layout for, in ascending order. */
export const TRACK_IDS: readonly number[] = [
  ...Array.from({ length: 19 }, (_, i) => i),
  37,
  39,
  41,
  43,
  45,
  ...Array.from({ length: 12 }, (_, i) => 47 + i),
];

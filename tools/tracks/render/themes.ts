/*
 * Holds the colours of each theme as plain data that the drawing code looks up by the theme in a
 * track's definition. The record is keyed by Theme, so the type checker demands an entry for each
 * theme and lookups need no fallback.
 */
import type { Theme } from "../definition";

/**
 * The runoffEdge band is stroked wider than runoff and beneath it, leaving a 6 px rim. The first
 * curb colour is the solid base, the second the dashes over it. groundSpeck may have any length
 * but zero.
 */
export interface Palette {
  ground: string;
  groundSpeck: string[];
  runoff: string;
  runoffEdge: string;
  asphalt: string;
  asphaltSpeck: string;
  curb: [string, string];
  barrier: string;
  special: string;
  night: boolean;
}

/**
 * The night colours are those before drawNight darkens them, so they look lighter here than in the
 * picture.
 */
export const palettes: Record<Theme, Palette> = {
  grass: {
    ground: "#5f9e3f",
    groundSpeck: ["#6cab48", "#548f37", "#79b552"],
    runoff: "#cdbf96",
    runoffEdge: "#a89a72",
    asphalt: "#55585d",
    asphaltSpeck: "#63666b",
    curb: ["#f4f4f4", "#d8322b"],
    barrier: "#2f6fbf",
    special: "#8a6a3f",
    night: false,
  },
  desert: {
    ground: "#e2bf7f",
    groundSpeck: ["#ebcb8d", "#d6b06e", "#c99f5d"],
    runoff: "#c9a468",
    runoffEdge: "#b08a50",
    asphalt: "#6a625a",
    asphaltSpeck: "#786f66",
    curb: ["#f6f0e2", "#e07b1f"],
    barrier: "#8c5a2b",
    special: "#e8c98e",
    night: false,
  },
  snow: {
    ground: "#eef4fa",
    groundSpeck: ["#ffffff", "#dfe9f3", "#d3e0ee"],
    runoff: "#c9d6e4",
    runoffEdge: "#a9bbcf",
    asphalt: "#4e5560",
    asphaltSpeck: "#5d6470",
    curb: ["#ffffff", "#2d67c4"],
    barrier: "#c23a3a",
    special: "#bfe3f4",
    night: false,
  },
  city: {
    ground: "#9c9fa3",
    groundSpeck: ["#a7aaae", "#909397", "#b2b4b7"],
    runoff: "#c3c5c7",
    runoffEdge: "#7f8285",
    asphalt: "#46494e",
    asphaltSpeck: "#53575c",
    curb: ["#f2f2f2", "#d23a2c"],
    barrier: "#e5b418",
    special: "#3a3f6b",
    night: false,
  },
  night: {
    ground: "#3d4650",
    groundSpeck: ["#46505b", "#36404a", "#4d5762"],
    runoff: "#5b636c",
    runoffEdge: "#3a4149",
    asphalt: "#33363c",
    asphaltSpeck: "#3e4148",
    curb: ["#f2f2f2", "#d9342b"],
    barrier: "#e5b418",
    special: "#263a66",
    night: true,
  },
};

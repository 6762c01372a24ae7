import { Point } from "./Point";

/** The stage position of the most recent pointer event, which every `mouseX`/`mouseY` reads. */
export const lastPointer = new Point();

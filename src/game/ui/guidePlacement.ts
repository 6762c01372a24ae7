import type { GuideStep } from "./guideSteps";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a shown step lies, in the overlay's own space. */
export interface Placement {
  hole: Box;
  finger: { x: number; y: number };
  tipY: number;
}

/** The overlay's view of the stage: its top and bottom in the overlay's space. */
export interface StageSpan {
  top: number;
  bottom: number;
}

/** Tips placed at or above this stay out of sight: only the finger shows. */
const HIDDEN_TIP = -1000;
const TIP_GAP = 16;

/**
 * Where a step shows. The table's rectangle is its control's place on the 750 x 1334 frame; the
 * steps over the race's controls measure from the stage's foot, as those controls do. When the
 * step names its control, the hole lies on that control as the screen laid it out (a taller,
 * shorter or scaled screen), and a tip that would cover the hole or leave the stage moves to
 * the side of the hole that has room.
 */
export function placeStep(
  e: GuideStep,
  step: number,
  span: StageSpan,
  tipHeight: number,
  control: Box | null,
): Placement {
  const H = span.bottom - span.top;
  let hole: Box = { x: e.x, y: e.y, width: e.rOrw, height: e.hgt };
  let tipY = e.tipy;
  if (step === 4) {
    tipY = H / 2 - 200;
    hole.y = H - 443;
  } else if (step === 7 || step === 13) {
    tipY = H / 2 - 360;
    hole.y = H - 500;
  }
  if (control) hole = { ...control };
  if (tipY > HIDDEN_TIP && hole.width > 0) tipY = tipClearOf(hole, tipY, tipHeight, span);
  const finger = { x: hole.x + hole.width / 2 - e.fingerx, y: hole.y + hole.height - e.fingery };
  return { hole, finger, tipY };
}

function tipClearOf(hole: Box, tipY: number, tipHeight: number, span: StageSpan): number {
  const onStage = tipY >= span.top && tipY + tipHeight <= span.bottom;
  const covers = tipY < hole.y + hole.height && tipY + tipHeight > hole.y;
  if (onStage && !covers) return tipY;
  const below = hole.y + hole.height + TIP_GAP;
  if (below + tipHeight <= span.bottom) return below;
  return Math.max(span.top, hole.y - TIP_GAP - tipHeight);
}

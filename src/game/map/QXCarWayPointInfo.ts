import type { GateCollider } from "./GateCollider";

/** One car's progress through the gates. */
export class QXCarWayPointInfo {
  roundCount = 0;
  /** Gates passed in the current lap, in track order, from the start gate. */
  wayPoints: GateCollider[] = [];
  /** Backward gate entries since the last forward one. */
  reverseCount = 0;

  constructor(readonly carName: string) {}

  incRoundCount(): void {
    this.roundCount++;
  }
}

/**
 * Race time on the wall clock: from the start to now (or to the end), less the pauses made
 * through the pause property. Guide pauses and time in the background are not taken off.
 */
export class RaceClock {
  gameBeginTimestamp = 0;
  gameEndTimestamp = 0;
  _pauseOccupyTimestamp = 0;
  /** Start of the pause now running; 0 when none. */
  _startPauseT = 0;

  constructor(private readonly now: () => number) {}

  start(): void {
    this.gameBeginTimestamp = this.now();
  }

  end(): void {
    this.gameEndTimestamp = this.now();
  }

  /** A pause already running keeps its start: writing it again (the pause view reopened) restarts nothing. */
  pause(): void {
    if (this._startPauseT === 0) this._startPauseT = this.now();
  }

  resume(): void {
    if (this._startPauseT === 0) return;
    this._pauseOccupyTimestamp += this.now() - this._startPauseT;
    this._startPauseT = 0;
  }

  /** 0 before the start. */
  getTotalGameTime(started: boolean, ended: boolean): number {
    if (!started) return 0;
    const until = ended ? this.gameEndTimestamp : this.now();
    return until - this.gameBeginTimestamp - this._pauseOccupyTimestamp;
  }
}

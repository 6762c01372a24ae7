/**
 * Race time on the wall clock: from the start to now (or to the end), less the pauses: the
 * pause view's and the guide's while it holds the player. Time in the background is not taken off.
 */
export class RaceClock {
  gameBeginTimestamp = 0;
  gameEndTimestamp = 0;
  _pauseOccupyTimestamp = 0;
  /** Start of the pause now running; 0 when none. */
  _startPauseT = 0;

  constructor(private readonly now: () => number) {}

  /** A pause that began before the start (the countdown held) counts from the start only. */
  start(): void {
    this.gameBeginTimestamp = this.now();
    this._pauseOccupyTimestamp = 0;
    if (this._startPauseT !== 0) this._startPauseT = this.gameBeginTimestamp;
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

  /** 0 before the start; a pause running now is off it already. */
  getTotalGameTime(started: boolean, ended: boolean): number {
    if (!started) return 0;
    let until = ended ? this.gameEndTimestamp : this.now();
    if (this._startPauseT !== 0) until = Math.min(until, this._startPauseT);
    return until - this.gameBeginTimestamp - this._pauseOccupyTimestamp;
  }
}

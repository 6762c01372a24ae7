/** At most `perSecond` requests from one address in each second of the clock; 0 is no limit. */
export class RateLimit {
  private second = -1;
  private counts = new Map<string, number>();

  constructor(private readonly perSecond: number) {}

  allow(address: string, nowMs: number): boolean {
    if (this.perSecond <= 0) return true;
    const second = Math.floor(nowMs / 1000);
    if (second !== this.second) {
      // a new second starts every count afresh, so the map holds only this second's callers
      this.second = second;
      this.counts.clear();
    }
    const count = (this.counts.get(address) ?? 0) + 1;
    this.counts.set(address, count);
    return count <= this.perSecond;
  }
}

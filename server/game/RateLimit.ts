/** What one address spent: the time of each request and each charge of bytes, oldest first. */
interface Spending {
  requests: number[];
  charges: { at: number; bytes: number }[];
  bytes: number;
}

/**
 * Requests and body bytes per address over a sliding window (the last `windowMs` before now,
 * wherever the clock's seconds fall); a limit of 0 is none. Held per process.
 */
export class RateLimit {
  private spending = new Map<string, Spending>();
  private lastSweep = 0;

  constructor(
    private readonly limits: { requests: number; bytes: number },
    private readonly windowMs = 1000,
  ) {}

  /** Takes a request from the address, or says what it has spent. */
  admit(address: string, nowMs: number): "too many requests" | "too many bytes" | null {
    const spent = this.current(address, nowMs);
    if (this.limits.requests > 0 && spent.requests.length >= this.limits.requests) return "too many requests";
    if (this.limits.bytes > 0 && spent.bytes >= this.limits.bytes) return "too many bytes";
    if (this.limits.requests > 0) spent.requests.push(nowMs);
    return null;
  }

  /** The bytes the address may still spend now. */
  bytesLeft(address: string, nowMs: number): number {
    if (this.limits.bytes <= 0) return Number.POSITIVE_INFINITY;
    return Math.max(0, this.limits.bytes - this.current(address, nowMs).bytes);
  }

  charge(address: string, nowMs: number, bytes: number): void {
    if (this.limits.bytes <= 0 || bytes <= 0) return;
    const spent = this.current(address, nowMs);
    spent.charges.push({ at: nowMs, bytes });
    spent.bytes += bytes;
  }

  private current(address: string, nowMs: number): Spending {
    this.sweep(nowMs);
    let spent = this.spending.get(address);
    if (!spent) {
      spent = { requests: [], charges: [], bytes: 0 };
      this.spending.set(address, spent);
    }
    const since = nowMs - this.windowMs;
    while (spent.requests.length > 0 && spent.requests[0] <= since) spent.requests.shift();
    while (spent.charges.length > 0 && spent.charges[0].at <= since) spent.bytes -= spent.charges.shift()!.bytes;
    return spent;
  }

  /** Forgets the addresses that spent nothing in the window, so the map holds only recent callers. */
  private sweep(nowMs: number): void {
    if (nowMs - this.lastSweep < this.windowMs) return;
    this.lastSweep = nowMs;
    const since = nowMs - this.windowMs;
    for (const [address, spent] of this.spending) {
      const last = Math.max(spent.requests.at(-1) ?? -Infinity, spent.charges.at(-1)?.at ?? -Infinity);
      if (last <= since) this.spending.delete(address);
    }
  }
}

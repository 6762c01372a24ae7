import type { Transport } from "../Transport";

type File = string | ArrayBuffer | CanvasImageSource;

interface Pending {
  url: string;
  settle: () => void;
}

/**
 * Files served from memory, for tests. `fail(url, n)` makes the next n requests of a URL
 * fail; with `hold` set, requests wait until `release()` so loads can be seen in flight.
 */
export class MemoryTransport implements Transport {
  readonly files = new Map<string, File>();
  /** Every URL asked for, in order. */
  readonly requests: string[] = [];
  hold = false;
  private failures = new Map<string, number>();
  private pending: Pending[] = [];

  constructor(files: Record<string, File> = {}) {
    for (const [url, file] of Object.entries(files)) this.files.set(url, file);
  }

  fail(url: string, times = Number.POSITIVE_INFINITY): this {
    this.failures.set(url, times);
    return this;
  }

  /** Requests waiting while `hold` is set. */
  get inFlight(): string[] {
    return this.pending.map((p) => p.url);
  }

  /** Answers the held requests (of one URL, or all). */
  release(url?: string): void {
    const go = this.pending.filter((p) => url === undefined || p.url === url);
    this.pending = this.pending.filter((p) => !go.includes(p));
    for (const p of go) p.settle();
  }

  text(url: string): Promise<string> {
    return this.serve(url, (f) => (typeof f === "string" ? f : new TextDecoder().decode(f as ArrayBuffer)));
  }

  binary(url: string): Promise<ArrayBuffer> {
    return this.serve(url, (f) => (typeof f === "string" ? new TextEncoder().encode(f).buffer : (f as ArrayBuffer)));
  }

  image(url: string): Promise<CanvasImageSource> {
    return this.serve(url, (f) => f as CanvasImageSource);
  }

  private serve<T>(url: string, as: (f: File) => T): Promise<T> {
    this.requests.push(url);
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        const left = this.failures.get(url) ?? 0;
        const file = this.files.get(url);
        if (left > 0) this.failures.set(url, left - 1);
        if (left > 0 || file === undefined) reject(new Error(`Not served: ${url}`));
        else resolve(as(file));
      };
      if (this.hold) this.pending.push({ url, settle });
      else settle();
    });
  }
}

/**
 * One tab of a browser profile plays at a time. The tab that loads the record last holds it:
 * before it reads, the tab holding it saves and lets go, and from then on saves nothing, so
 * the stored record never goes back to an older copy. The browser's own means carry the
 * hand-over where they exist: a lock (Web Locks) tells whether a tab holds the record at all,
 * a BroadcastChannel asks it to let go and a storage event tells it another tab took it. Where
 * none exists, the holder's mark in local storage is read again before every save.
 */

interface MarkStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface LockManager {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    held: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

interface Channel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
  unref?: () => void;
}

type Message = { take: string } | { released: string };

const g = globalThis as {
  localStorage?: MarkStore;
  BroadcastChannel?: new (name: string) => Channel;
  navigator?: { locks?: LockManager };
  addEventListener?: (
    type: "storage",
    listener: (event: { key: string | null; newValue: string | null }) => void,
  ) => void;
};

/** How long a new tab waits for the holding tab to save and let go before it takes the record all the same. */
export const HANDOVER_MS = 1500;

function markStore(): MarkStore | null {
  try {
    return g.localStorage ?? null;
  } catch {
    return null;
  }
}

const newTabId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export class RecordLease {
  /** This tab, as its mark and messages name it. */
  static tabId = newTabId();
  private static recordName: string | null = null;
  private static lost = false;
  private static channel: Channel | null = null;
  private static flush: () => void = () => {};
  private static onLost: () => void = () => {};
  /** Lets go of the lock, when one is held. */
  private static release: () => void = () => {};

  private static get markKey(): string {
    return `recordHolder:${RecordLease.recordName}`;
  }

  private static readMark(): string | null {
    try {
      return markStore()?.getItem(RecordLease.markKey) ?? null;
    } catch {
      return null;
    }
  }

  private static writeMark(): void {
    try {
      markStore()?.setItem(RecordLease.markKey, RecordLease.tabId);
    } catch {
      // without storage there is no other tab to tell
    }
  }

  /**
   * Takes the record `name` for this tab; `ready` runs once the tab that held it has saved and
   * let go (at once when none did, or when this tab took it before). `flush` saves now; `onLost` runs once, when another tab or
   * another login takes the record.
   */
  static take(name: string, flush: () => void, onLost: () => void, ready: () => void): void {
    // a later read of the same record (the daily tasks re-read it) keeps the hold as it is, held or lost
    if (RecordLease.recordName === name) {
      ready();
      return;
    }
    RecordLease.recordName = name;
    RecordLease.flush = flush;
    RecordLease.onLost = onLost;
    RecordLease.lost = false;
    RecordLease.listen();
    const locks = g.navigator?.locks;
    if (locks) RecordLease.takeLock(locks, ready);
    else RecordLease.takeMark(ready);
  }

  /** Lets go and forgets the record, as a new page would start (tests). */
  static reset(): void {
    RecordLease.release();
    RecordLease.release = () => {};
    RecordLease.channel?.close();
    RecordLease.channel = null;
    RecordLease.recordName = null;
    RecordLease.lost = false;
  }

  /** False once another tab or login has the record: this tab must save nothing more. */
  static holds(): boolean {
    if (RecordLease.lost) return false;
    const mark = RecordLease.recordName === null ? null : RecordLease.readMark();
    if (mark !== null && mark !== RecordLease.tabId) RecordLease.lose();
    return !RecordLease.lost;
  }

  /** This tab no longer holds the record (another tab took it, or the server gave the session to another login). */
  static lose(): void {
    if (RecordLease.lost) return;
    RecordLease.lost = true;
    RecordLease.release();
    RecordLease.release = () => {};
    RecordLease.onLost();
  }

  private static listen(): void {
    RecordLease.channel?.close();
    const Broadcast = g.BroadcastChannel;
    RecordLease.channel = Broadcast ? new Broadcast(`record:${RecordLease.recordName}`) : null;
    // a test process must not stay open for the channel
    RecordLease.channel?.unref?.();
    if (RecordLease.channel) {
      RecordLease.channel.onmessage = ({ data }) => {
        const message = data as Message;
        if ("take" in message && message.take !== RecordLease.tabId) RecordLease.handOver();
      };
    }
    g.addEventListener?.("storage", ({ key, newValue }) => {
      if (key === RecordLease.markKey && newValue !== null && newValue !== RecordLease.tabId) RecordLease.lose();
    });
  }

  /** Another tab asks for the record: saves what this one has, then lets go. */
  private static handOver(): void {
    if (RecordLease.lost) return;
    RecordLease.flush();
    RecordLease.lose();
    RecordLease.channel?.postMessage({ released: RecordLease.tabId } satisfies Message);
  }

  private static takeLock(locks: LockManager, ready: () => void): void {
    const lockName = `record:${RecordLease.recordName}`;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      RecordLease.writeMark();
      ready();
    };
    const hold = (lock: unknown) =>
      new Promise<void>((resolve) => {
        if (lock === null || RecordLease.lost) return resolve();
        RecordLease.release = resolve;
        start();
      });
    // a lock stolen by a newer tab ends this tab's hold; a page the locks refuse (an opaque origin) goes by the mark
    const stolen = (error: unknown) => {
      if ((error as { name?: string } | null)?.name === "AbortError") RecordLease.lose();
      else if (!started) RecordLease.takeMark(start);
    };
    locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        if (lock !== null) return hold(lock);
        // a tab holds the record: it saves and lets go, or after a while the lock is taken from it
        RecordLease.channel?.postMessage({ take: RecordLease.tabId } satisfies Message);
        const wait = setTimeout(() => {
          locks.request(lockName, { steal: true }, hold).catch(stolen);
        }, HANDOVER_MS);
        locks
          .request(lockName, {}, (next) => {
            clearTimeout(wait);
            return hold(next);
          })
          .catch(stolen);
      })
      .catch(stolen);
  }

  /**
   * Without locks: asks a holding tab that hears the channel to save and let go, then takes the
   * mark (which tells any other tab through its storage event).
   */
  private static takeMark(ready: () => void): void {
    const held = RecordLease.readMark();
    const channel = RecordLease.channel;
    const go = () => {
      RecordLease.writeMark();
      ready();
    };
    if (held === null || held === RecordLease.tabId || !channel) {
      go();
      return;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(wait);
      go();
    };
    const wait = setTimeout(once, HANDOVER_MS);
    const listen = channel.onmessage;
    channel.onmessage = (event) => {
      listen?.(event);
      if ("released" in (event.data as Message)) once();
    };
    channel.postMessage({ take: RecordLease.tabId } satisfies Message);
  }
}

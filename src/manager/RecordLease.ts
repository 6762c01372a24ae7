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
  removeItem(key: string): void;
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
  addEventListener?: {
    (type: "storage", listener: (event: { key: string | null; newValue: string | null }) => void): void;
    (type: "pagehide", listener: () => void): void;
  };
};

/**
 * How long a new tab waits for the holding tab to save and let go before it takes the record
 * all the same: long enough for a busy tab to answer; a tab that closed has cleared its mark.
 */
export const HANDOVER_MS = 5000;

function markStore(): MarkStore | null {
  try {
    return g.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The mark of a tab that saved and let go. */
const RELEASED = "released:";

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

  private static clearMark(): void {
    try {
      markStore()?.removeItem(RecordLease.markKey);
    } catch {
      // nothing to clear without storage
    }
  }

  private static writeMark(mark = RecordLease.tabId): void {
    try {
      markStore()?.setItem(RecordLease.markKey, mark);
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
    if (RecordLease.recordName !== null && RecordLease.takenElsewhere(RecordLease.readMark())) RecordLease.lose();
    return !RecordLease.lost;
  }

  /** Whether a mark names another tab that holds the record (one that let go holds nothing). */
  private static takenElsewhere(mark: string | null): boolean {
    return mark !== null && mark !== RecordLease.tabId && !mark.startsWith(RELEASED);
  }

  /** This tab no longer holds the record (another tab took it, or the server gave the session to another login). */
  static lose(): void {
    if (RecordLease.lost) return;
    RecordLease.lost = true;
    RecordLease.release();
    RecordLease.release = () => {};
    RecordLease.onLost();
  }

  private static pageListening = false;

  private static listen(): void {
    RecordLease.channel?.close();
    const Broadcast = g.BroadcastChannel;
    RecordLease.channel = Broadcast ? new Broadcast(`record:${RecordLease.recordName}`) : null;
    // a test process must not stay open for the channel
    RecordLease.channel?.unref?.();
    if (RecordLease.channel) {
      RecordLease.channel.onmessage = ({ data }) => {
        const message = data as Message;
        if (!("take" in message) || message.take === RecordLease.tabId) return;
        RecordLease.letGo();
        // answered held or not: a tab that let go already holds nothing to wait for
        RecordLease.channel?.postMessage({ released: RecordLease.tabId } satisfies Message);
      };
    }
    // the page's listeners read the record's name when they run: added once, whatever it is
    if (RecordLease.pageListening) return;
    RecordLease.pageListening = true;
    g.addEventListener?.("storage", ({ key, newValue }) => {
      if (key === RecordLease.markKey && RecordLease.takenElsewhere(newValue)) RecordLease.lose();
    });
    // a tab that closes while it holds the record clears its mark, so the next tab need not wait for it
    g.addEventListener?.("pagehide", () => {
      if (RecordLease.holds()) RecordLease.clearMark();
    });
  }

  /**
   * Saves what this tab has, then lets go: another tab asks for the record, or a later login took
   * the session (that login's tab reads the record after this save).
   */
  static letGo(): void {
    if (RecordLease.lost) return;
    RecordLease.flush();
    // written after the save: a tab that reads this mark reads the saved record too
    RecordLease.writeMark(`${RELEASED}${RecordLease.tabId}`);
    RecordLease.lose();
  }

  /**
   * Runs `next` once the mark says no other tab holds the record. Another tab's storage is seen
   * a moment after it writes, so a tab told that the holder let go waits until the holder's last
   * save shows, as its released mark written after that save does; a mark that never changes
   * (a tab that ended without letting go) is waited for no longer than a hand-over.
   */
  private static afterRelease(next: () => void): void {
    const free = () => {
      const mark = RecordLease.readMark();
      return mark === null || mark === RecordLease.tabId || mark.startsWith(RELEASED);
    };
    const end = Date.now() + HANDOVER_MS;
    const poll = () => {
      if (free() || Date.now() >= end) next();
      else setTimeout(poll, 25);
    };
    poll();
  }

  private static takeLock(locks: LockManager, ready: () => void): void {
    const lockName = `record:${RecordLease.recordName}`;
    let started = false;
    const take = () => {
      RecordLease.writeMark();
      ready();
    };
    /** `handedOver`: the lock came from a tab that let go, whose last save shows a moment later. */
    const hold = (handedOver: boolean) => (lock: unknown) =>
      new Promise<void>((resolve) => {
        if (lock === null || RecordLease.lost) return resolve();
        RecordLease.release = resolve;
        if (started) return;
        started = true;
        if (handedOver) RecordLease.afterRelease(take);
        else take();
      });
    // a lock stolen by a newer tab ends this tab's hold; a page the locks refuse (an opaque origin) goes by the mark
    const failed = (error: unknown) => {
      if ((error as { name?: string } | null)?.name === "AbortError") RecordLease.lose();
      else if (!started) {
        started = true;
        RecordLease.takeMark(ready);
      }
    };
    locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        if (lock !== null) return hold(false)(lock);
        // a tab holds the record: it saves and lets go, or after a while the lock is taken from it
        RecordLease.channel?.postMessage({ take: RecordLease.tabId } satisfies Message);
        const wait = setTimeout(() => {
          locks.request(lockName, { steal: true }, hold(false)).catch(failed);
        }, HANDOVER_MS);
        locks
          .request(lockName, {}, (next) => {
            clearTimeout(wait);
            return hold(true)(next);
          })
          .catch(failed);
      })
      .catch(failed);
  }

  /**
   * Without locks: asks a holding tab that hears the channel to save and let go, then takes the
   * mark (which tells any other tab through its storage event).
   */
  private static takeMark(ready: () => void): void {
    const held = RecordLease.readMark();
    const channel = RecordLease.channel;
    const take = () => {
      RecordLease.writeMark();
      ready();
    };
    if (held === null || held === RecordLease.tabId || held.startsWith(RELEASED) || !channel) {
      take();
      return;
    }
    let done = false;
    /** `answered`: a tab let go, and its last save shows a moment later; no answer means no tab is left. */
    const finish = (answered: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(wait);
      if (answered) RecordLease.afterRelease(take);
      else take();
    };
    const wait = setTimeout(() => finish(false), HANDOVER_MS);
    const listen = channel.onmessage;
    channel.onmessage = (event) => {
      listen?.(event);
      if ("released" in (event.data as Message)) finish(true);
    };
    channel.postMessage({ take: RecordLease.tabId } satisfies Message);
  }
}

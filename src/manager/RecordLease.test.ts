/*
 * Plays `RecordLease` against a pretended second tab, by the way that uses only the mark and the
 * channel. `take` logs what the lease calls back, so a test compares the order of "flush", "lost"
 * and "ready" with what `holds` answers. The other tab is a second `BroadcastChannel` on the
 * record's name, or just a mark written into the fake storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalStorage } from "../game/data/__fixtures__/playerFixture";
import { HANDOVER_MS, RecordLease } from "./RecordLease";

const g = globalThis as { localStorage?: unknown };
let storage: FakeLocalStorage;
let calls: string[];

/** This tab takes the record "gameData1002"; the calls say what it did. */
function take(): void {
  RecordLease.take(
    "gameData1002",
    () => calls.push("flush"),
    () => calls.push("lost"),
    () => calls.push("ready"),
  );
}

beforeEach(() => {
  // The lease is static and keeps its record name between tests. Without the reset, `take` would
  // find the same name and only call `ready`.
  RecordLease.reset();
  storage = new FakeLocalStorage();
  g.localStorage = storage;
  calls = [];
});
afterEach(() => {
  delete g.localStorage;
  vi.useRealTimers();
});

describe("the record's hold, without Web Locks", () => {
  it("is taken at once when no tab holds it, and lost without a save when another tab's mark replaces this one's", () => {
    take();
    expect([calls, RecordLease.holds()]).toEqual([["ready"], true]);
    storage.setItem("recordHolder:gameData1002", "another-tab");
    // The first call reads the foreign mark and loses the hold; the second stops at the lost flag,
    // so "lost" is logged once.
    expect([RecordLease.holds(), RecordLease.holds()]).toEqual([false, false]);
    expect(calls).toEqual(["ready", "lost"]);
  });

  it("is handed over on another tab's ask: this tab saves, lets go and answers", async () => {
    take();
    const other = new BroadcastChannel("record:gameData1002");
    const answers: unknown[] = [];
    other.onmessage = ({ data }) => answers.push(data);
    other.postMessage({ take: "another-tab" });
    // Channel messages arrive asynchronously, so the answer is polled for.
    await vi.waitFor(() => expect(answers).toEqual([{ released: RecordLease.tabId }]));
    other.close();
    expect(calls).toEqual(["ready", "flush", "lost"]);
    expect(RecordLease.holds()).toBe(false);
  });

  it("keeps its hold, held or lost, when the same record is read again", () => {
    take();
    take();
    expect([calls, RecordLease.holds()]).toEqual([["ready", "ready"], true]);
    // Losing the hold keeps the record's name, so the next `take` runs `ready` without winning the
    // record back.
    RecordLease.lose();
    take();
    expect([calls, RecordLease.holds()]).toEqual([["ready", "ready", "lost", "ready"], false]);
  });

  it("told the holder let go, waits until the holder's last save shows, as its mark written after it does", async () => {
    storage.setItem("recordHolder:gameData1002", "holder");
    const holder = new BroadcastChannel("record:gameData1002");
    let answered = false;
    holder.onmessage = () => {
      holder.postMessage({ released: "holder" });
      answered = true;
    };
    take();
    // the answer comes before this tab sees the holder's writes: it keeps waiting a while
    await vi.waitFor(() => expect(answered).toBe(true));
    // Long enough for several of the lease's 25 ms polls, all of which still read the mark
    // "holder".
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls).toEqual([]);
    storage.setItem("recordHolder:gameData1002", "released:holder");
    await vi.waitFor(() => expect(calls).toEqual(["ready"]));
    holder.close();
    expect(RecordLease.holds()).toBe(true);
  });

  it("waits for the holding tab's answer, and takes the record all the same when none comes", () => {
    vi.useFakeTimers();
    storage.setItem("recordHolder:gameData1002", "a-closed-tab");
    take();
    expect(calls).toEqual([]);
    // Nobody answers on the channel, so the timeout alone ends the wait, and the mark is
    // overwritten without polling for a release.
    vi.advanceTimersByTime(HANDOVER_MS);
    expect([calls, storage.getItem("recordHolder:gameData1002")]).toEqual([["ready"], RecordLease.tabId]);
  });
});

/*
 * Stores, reads and removes the player's key-value pairs in a store space, answering each call
 * through the scheduler. Writes are checked as a whole list first, while reads and removals skip
 * keys that are not strings.
 */
import { answer, type CallOptions, failed, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";
import type { StoreSpace } from "./store";

interface KVData {
  key: string;
  value: string;
}

/**
 * The `?? {}` lets null or undefined be destructured and then rejected. An empty value passes, an
 * empty key does not.
 */
const validEntry = (e: unknown): e is KVData => {
  const { key, value } = (e ?? {}) as Partial<KVData>;
  return typeof key === "string" && key !== "" && typeof value === "string";
};

/** The player's cloud values (the friend ranks), kept on this device in place of the host's servers. */
export function cloudApi(space: StoreSpace, scheduler: Scheduler) {
  return {
    setUserCloudStorage(o: CallOptions) {
      const list: unknown = o?.KVDataList;
      // One bad entry refuses the whole list before anything is written.
      if (!Array.isArray(list) || !list.every(validEntry)) {
        answer(scheduler, "setUserCloudStorage", o, failed("invalid KVDataList"));
        return;
      }
      try {
        for (const entry of list) space.set(entry.key, entry.value);
        answer(scheduler, "setUserCloudStorage", o, ok());
      } catch (e) {
        answer(scheduler, "setUserCloudStorage", o, failed(String(e)));
      }
    },
    getUserCloudStorage(o: CallOptions) {
      const keys: unknown[] = Array.isArray(o?.keyList) ? o.keyList : [];
      // Keys without a stored value are left out: asking for "a" and "b" with only "b" stored
      // gives one entry.
      const KVDataList = keys
        .filter((k): k is string => typeof k === "string" && space.has(k))
        .map((key) => ({ key, value: String(space.get(key)) }));
      answer(scheduler, "getUserCloudStorage", o, ok({ KVDataList }));
    },
    removeUserCloudStorage(o: CallOptions) {
      for (const key of Array.isArray(o?.keyList) ? o.keyList : []) if (typeof key === "string") space.remove(key);
      answer(scheduler, "removeUserCloudStorage", o, ok());
    },
  };
}

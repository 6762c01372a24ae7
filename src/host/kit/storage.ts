/*
 * Puts the host's storage calls on top of one StoreSpace. The callback forms catch what the space
 * throws and turn it into a failed answer, while setStorageSync and getStorageSync throw it again
 * with the call's name in front. Both write forms go through `write`, so they accept the same
 * keys.
 */
import { answer, type CallOptions, failed, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";
import type { StoreSpace } from "./store";

const LIMIT_KB = 10240;

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The host's key-value storage: any JSON value under a text key. The game writes JSON text
 * through `setStorage` and gets that same text back, unparsed, from `getStorageSync`.
 */
export function storageApi(space: StoreSpace, scheduler: Scheduler) {
  // Refuses a bad key before the store is touched. That error and the store's own both reach the
  // caller's catch. Absent data is stored as null by the space.
  const write = (key: unknown, data: unknown): void => {
    if (typeof key !== "string" || key === "") throw new Error("invalid key");
    space.set(key, data);
  };
  // Rounds the size up, so 1 character gives 1 and 1025 give 2. The limit is only reported here;
  // writes are not checked against it.
  const info = () => ({
    keys: space.keys(),
    currentSize: Math.ceil(space.size() / 1024),
    limitSize: LIMIT_KB,
  });
  return {
    setStorage(o: CallOptions) {
      try {
        write(o?.key, o?.data);
        answer(scheduler, "setStorage", o, ok());
      } catch (e) {
        answer(scheduler, "setStorage", o, failed(reason(e)));
      }
    },
    setStorageSync(key: string, data: unknown) {
      try {
        write(key, data);
      } catch (e) {
        throw new Error(`setStorageSync:fail ${reason(e)}`);
      }
    },
    getStorage(o: CallOptions) {
      try {
        const key = String(o?.key);
        if (!space.has(key)) answer(scheduler, "getStorage", o, failed("data not found"));
        else answer(scheduler, "getStorage", o, ok({ data: space.get(key) }));
      } catch (e) {
        answer(scheduler, "getStorage", o, failed(reason(e)));
      }
    },
    /** An absent key reads as the empty text, as on the host. */
    getStorageSync(key: string) {
      try {
        // Asks `has` first because a stored null is a real value: it comes back as null, and only
        // an absent key gives "".
        return space.has(key) ? space.get(key) : "";
      } catch (e) {
        throw new Error(`getStorageSync:fail ${reason(e)}`);
      }
    },
    removeStorage(o: CallOptions) {
      try {
        space.remove(String(o?.key));
        answer(scheduler, "removeStorage", o, ok());
      } catch (e) {
        answer(scheduler, "removeStorage", o, failed(reason(e)));
      }
    },
    removeStorageSync(key: string) {
      space.remove(key);
    },
    clearStorage(o?: CallOptions) {
      try {
        space.clear();
        answer(scheduler, "clearStorage", o, ok());
      } catch (e) {
        answer(scheduler, "clearStorage", o, failed(reason(e)));
      }
    },
    clearStorageSync() {
      space.clear();
    },
    getStorageInfo(o: CallOptions) {
      // The figures are taken during the call, so later writes do not change an answer still on
      // its way.
      answer(scheduler, "getStorageInfo", o, ok(info()));
    },
    getStorageInfoSync: info,
  };
}

/**
 * The web view's own key-value storage (not the host's): the daily-task counters "tid_N",
 * the task window "TodayNowTime" and the sign-in stamp "TodayTime". Where no storage exists
 * (Node, a locked-down page) the values live in memory for the run.
 */
interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const memory = new Map<string, string>();
const memoryStore: KeyValueStore = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => {
    memory.set(key, value);
  },
};

function store(): KeyValueStore {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    if (ls && typeof ls.getItem === "function") return ls;
  } catch {
    // Access to localStorage can throw (sandboxed frames).
  }
  return memoryStore;
}

export const webStorage = {
  getItem(key: string): string | null {
    try {
      return store().getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string | number): void {
    try {
      store().setItem(key, String(value));
    } catch (err) {
      console.warn(`web storage: "${key}" not written`, err);
    }
  },
  /** Forgets the in-memory values (tests). */
  clearMemory(): void {
    memory.clear();
  },
};

export const TASK_WINDOW_KEY = "TodayNowTime";
export const SIGN_IN_KEY = "TodayTime";

export function taskCounterKey(tid: number): string {
  return `tid_${tid}`;
}

/** Device time of the last sign-in; writes "0" first when the key is absent. */
export function readSignInTime(): number {
  const text = webStorage.getItem(SIGN_IN_KEY);
  if (text == null) webStorage.setItem(SIGN_IN_KEY, "0");
  return Number.parseInt(text ?? "0", 10) || 0;
}

export function writeSignInTime(ms: number): void {
  webStorage.setItem(SIGN_IN_KEY, String(ms));
}

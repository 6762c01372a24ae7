/*
 * Keeps bytes by URI in one IndexedDB object store. The database is opened once, when the store is
 * created; each operation awaits that opening and then starts a transaction of its own, so early
 * calls wait, and all of them reject if the opening failed.
 */
import type { FileStore } from "../kit/files";

const DB_NAME = "vivo-files";
const STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The host's files in the page's IndexedDB, so they survive a reload as a device's do. */
export function indexedDbFiles(factory: IDBFactory): FileStore {
  const open = factory.open(DB_NAME, 1);
  // The store has no key path, so `put` must pass the URI as a separate key.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = request(open);
  const files = async (mode: IDBTransactionMode) => (await db).transaction(STORE, mode).objectStore(STORE);
  return {
    async get(uri) {
      const bytes = await request((await files("readonly")).get(uri));
      return bytes instanceof Uint8Array ? bytes : undefined;
    },
    async put(uri, bytes) {
      await request((await files("readwrite")).put(bytes, uri));
    },
    async delete(uri) {
      const store = await files("readwrite");
      // Counting first is what tells whether the file existed, as an IndexedDB delete succeeds for
      // an unknown key too. Both requests use one transaction, so no other write comes between
      // them.
      const known = (await request(store.count(uri))) > 0;
      if (known) await request(store.delete(uri));
      return known;
    },
    async deleteArea(prefix) {
      await request((await files("readwrite")).delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    },
  };
}

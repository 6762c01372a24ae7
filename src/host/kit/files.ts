import { answer, type CallOptions, failed, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";

/** Where the host's files live: IndexedDB on a page, memory in tests. */
export interface FileStore {
  get(uri: string): Promise<Uint8Array | undefined>;
  put(uri: string, bytes: Uint8Array): Promise<void>;
  delete(uri: string): Promise<boolean>;
  /** Deletes every file whose name begins with `prefix`. */
  deleteArea(prefix: string): Promise<void>;
}

/** Fetches a file of the app (or the web), reporting the percentage that arrived. */
export type FetchFile = (url: string, progress: (percent: number) => void) => Promise<Uint8Array>;

const INTERNAL = "internal://";
const TEMP_AREA = "internal://cache/";

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

function randomName(): string {
  let name = "";
  for (let i = 0; i < 16; i++) name += Math.floor(Math.random() * 16).toString(16);
  return name;
}

/** An in-memory file store. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async get(uri: string): Promise<Uint8Array | undefined> {
    return this.files.get(uri);
  }

  async put(uri: string, bytes: Uint8Array): Promise<void> {
    this.files.set(uri, bytes);
  }

  async delete(uri: string): Promise<boolean> {
    return this.files.delete(uri);
  }

  async deleteArea(prefix: string): Promise<void> {
    for (const uri of [...this.files.keys()]) if (uri.startsWith(prefix)) this.files.delete(uri);
  }
}

/**
 * The vivo host's file calls: downloads into temporary files under "internal://cache/",
 * reads, file information, copies, deletes and writes of "internal://" files; a read of any
 * other path reads the app's own file. The temporary files of an earlier run are gone, as the
 * host empties that area between runs.
 */
export function filesApi(store: FileStore, fetchFile: FetchFile, scheduler: Scheduler) {
  const emptied = store.deleteArea(TEMP_AREA).catch(() => {});
  const settle = (api: string, o: CallOptions | undefined, work: () => Promise<Record<string, unknown> | undefined>) =>
    work().then(
      (result) => answer(scheduler, api, o, ok(result)),
      (e) => answer(scheduler, api, o, failed(reason(e))),
    );
  const bytesOf = async (uri: string): Promise<Uint8Array> => {
    if (!uri.startsWith(INTERNAL)) return fetchFile(uri, () => {});
    const bytes = await store.get(uri);
    if (!bytes) throw new Error(`no such file ${uri}`);
    return bytes;
  };
  const internal = (uri: unknown): string => {
    if (typeof uri !== "string" || !uri.startsWith(INTERNAL)) throw new Error(`not an app file: ${String(uri)}`);
    return uri;
  };

  return {
    download(o: CallOptions) {
      const listeners: ((p: { progress: number }) => void)[] = [];
      settle("download", o, async () => {
        const bytes = await fetchFile(String(o?.url ?? ""), (progress) =>
          scheduler.setTimeout(() => {
            for (const l of listeners) l({ progress });
          }, 0),
        );
        const tempFilePath = TEMP_AREA + randomName();
        await emptied;
        await store.put(tempFilePath, bytes);
        return { tempFilePath, errCode: 0 };
      });
      return { onProgressUpdate: (listener: (p: { progress: number }) => void) => listeners.push(listener) };
    },
    readFile(o: CallOptions) {
      settle("readFile", o, async () => {
        const bytes = await bytesOf(String(o?.uri ?? ""));
        const text =
          o?.encoding === "binary"
            ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
            : new TextDecoder().decode(bytes);
        return { text };
      });
    },
    writeFile(o: CallOptions) {
      settle("writeFile", o, async () => {
        await store.put(internal(o?.uri), new TextEncoder().encode(String(o?.text ?? "")));
        return undefined;
      });
    },
    getFileInfo(o: CallOptions) {
      settle("getFileInfo", o, async () => ({ size: (await bytesOf(internal(o?.uri))).byteLength }));
    },
    copyFile(o: CallOptions) {
      settle("copyFile", o, async () => {
        await store.put(internal(o?.dstUri), await bytesOf(internal(o?.srcUri)));
        return undefined;
      });
    },
    deleteFile(o: CallOptions) {
      settle("deleteFile", o, async () => {
        if (!(await store.delete(internal(o?.uri)))) throw new Error(`no such file ${o?.uri}`);
        return undefined;
      });
    },
  };
}

/** A download's reports: 0 done (with nothing or the data), 1 failed (the error), 2 progress. */
export type FileReport = (code: number, value?: unknown) => void;
export const FILE_DONE = 0;
export const FILE_FAILED = 1;
export const FILE_PROGRESS = 2;

/** One cached file. */
export interface FileEntry {
  /** The cached copy's name in the app's file area. */
  name: string;
  url: string;
  size: number;
  /** Save time, ms. */
  time: number;
  encoding: string;
}

/** A host file call's options: its own fields beside the callbacks. */
export interface HostFileCall<R = unknown> {
  success?: (res: R) => void;
  fail?: (err?: unknown) => void;
  [field: string]: unknown;
}

/** A finished download: its code and the temporary file it wrote. */
export interface DownloadResult {
  errCode?: number;
  statusCode?: number;
  tempFilePath: string;
}

/** A download under way, where the host reports its progress. */
export interface DownloadTask {
  onProgressUpdate?(listener: (progress: { progress?: number } | number) => void): void;
}

/** The host's file system, as the file layers call it. */
export interface HostFiles {
  readFile(options: HostFileCall<{ text: string | ArrayBuffer }>): void;
  writeFile?(options: HostFileCall): void;
  getFileInfo(options: HostFileCall<{ size?: unknown }>): void;
  copyFile(options: HostFileCall): void;
  deleteFile(options: HostFileCall): void;
  download(options: HostFileCall<DownloadResult>): DownloadTask | undefined;
}

/** What a host's file layer plugs into the manager. */
export interface FileLayer {
  /** The host's file system: `readFile`, `writeFile` (for the index file). */
  fs: HostFiles;
  /** The host's download call: {url, success, fail}; may return a task with `onProgressUpdate`. */
  download(options: HostFileCall<DownloadResult>): DownloadTask | undefined;
  /** Where a name (or a downloaded temporary path) is kept in the app's file area. */
  pathRule(name: string): string;
  /** Whether a download's result counts as a success. */
  isSuccess(result: DownloadResult): boolean;
  /** Reads a file; with caching asked, copies it into the cache under `url` afterwards. */
  read(
    path: string,
    encoding: string,
    report: FileReport,
    url: string,
    cache: boolean,
    type: string,
    limitCheck: boolean,
  ): void;
  /** Copies a temporary file into the cache under `url`. */
  copy(tempPath: string, url: string, report: FileReport, encoding: string, limitCheck: boolean): void;
  /** Deletes an entry's copy: on success drops the entry and reports 0; a failure reports 1 and keeps it. */
  remove(entry: FileEntry, report: FileReport): void;
}

/** The index file, kept beside the copies so a later run finds what this one left. */
const INDEX_FILE = "fileindex.json";

const entries = new Map<string, FileEntry>();
let total = 0;
let layer: FileLayer | null = null;
/** While the earlier run's index is being read: whether a full clearing waits for it. */
let indexPending = false;
let clearWhenRead = false;
/** Reports waiting on a download in flight, by URL. */
const inFlight = new Map<string, FileReport[]>();

function writeIndex(): void {
  if (!layer) return;
  layer.fs.writeFile?.({
    uri: layer.pathRule(INDEX_FILE),
    text: JSON.stringify({ total, entries: [...entries.values()] }),
    encoding: "utf8",
    fail: (err: unknown) => console.warn("file index not written", err),
  });
}

function readIndexText(text: unknown): FileEntry[] {
  try {
    const data = JSON.parse(String(text));
    const list = Array.isArray(data?.entries) ? data.entries : [];
    return list.filter(
      (e: Partial<FileEntry> | null): e is FileEntry =>
        typeof e?.url === "string" && typeof e?.name === "string" && Number.isFinite(e?.size) && Number(e.size) >= 0,
    );
  } catch {
    return [];
  }
}

/**
 * The index of files a mini-game host keeps in its app's file area, and the freeing of old
 * entries; the host's file layer plugs in how files are downloaded, read, copied and deleted.
 */
export const FileManager = {
  /** Path markers of files that ship with the app: read in place, never downloaded or cached. */
  localMarkers: [] as string[],

  /** Loads a file the plain way (the loader installs itself), for hosts without a file layer. */
  plainLoad: (_url: string, _type: string, done: (res?: unknown) => void): void => done(),

  get layer(): FileLayer | null {
    return layer;
  },

  get totalSize(): number {
    return total;
  },

  /**
   * Installs a host's file layer and reads the index file an earlier run left, so its copies
   * can be found and freed. Entries recorded meanwhile stay. When a full clearing was asked
   * meanwhile, the earlier copies are deleted without being indexed first (so no load takes
   * one that is going); only those whose delete fails join the index.
   */
  install(files: FileLayer): void {
    layer = files;
    indexPending = true;
    const index = (e: FileEntry) => {
      if (entries.has(e.url)) return;
      entries.set(e.url, e);
      total += e.size;
    };
    const done = (list: FileEntry[]) => {
      indexPending = false;
      const earlier = list.filter((e) => !entries.has(e.url));
      if (!clearWhenRead) {
        for (const e of earlier) index(e);
        return;
      }
      clearWhenRead = false;
      writeIndex();
      for (const e of earlier)
        files.remove(e, (code) => {
          if (code === FILE_DONE) return;
          index(e);
          writeIndex();
        });
    };
    files.fs.readFile({
      uri: files.pathRule(INDEX_FILE),
      encoding: "utf8",
      success: (res) => done(readIndexText(res?.text)),
      fail: () => done([]),
    });
  },

  entry(url: string): FileEntry | undefined {
    return entries.get(url);
  },

  entries(): FileEntry[] {
    return [...entries.values()];
  },

  isLocal(url: string): boolean {
    return FileManager.localMarkers.some((m) => m !== "" && url.includes(m));
  },

  /** The cached copy of an indexed URL. */
  cachedPath(url: string): string | null {
    const e = entries.get(url);
    return e && layer ? layer.pathRule(e.name) : null;
  },

  record(entry: FileEntry): void {
    const known = entries.get(entry.url);
    if (known) total -= known.size;
    entries.set(entry.url, entry);
    total += entry.size;
    writeIndex();
  },

  /** Drops an entry whose copy is deleted; a newer entry of the same URL stays. */
  drop(entry: FileEntry): void {
    if (entries.get(entry.url) !== entry) return;
    entries.delete(entry.url);
    total -= entry.size;
    writeIndex();
  },

  /** Deletes through the host layer; a URL without an entry answers 0 at once and asks the host nothing. */
  remove(url: string, report: FileReport = () => {}): void {
    const entry = entries.get(url);
    if (!layer || !entry) {
      report(FILE_DONE);
      return;
    }
    layer.remove(entry, report);
  },

  /** Starts deleting entries, the one saved longest ago first, until at least `bytes` are freed. */
  freeSpace(bytes: number): void {
    let freed = 0;
    for (const e of [...entries.values()].sort((a, b) => a.time - b.time)) {
      if (freed >= bytes) break;
      freed += e.size;
      FileManager.remove(e.url);
    }
  },

  /** Deletes every cached file, also those of an earlier run whose index is still being read. */
  clearAll(): void {
    if (indexPending) clearWhenRead = true;
    for (const url of [...entries.keys()]) FileManager.remove(url);
  },

  /**
   * The download entry: brings a file into the cache and reports to `report` (0, 1, 2).
   * Images and sounds are copied without the limit check; other files are read with the
   * encoding first. Without a host file layer the plain loader loads the file instead.
   * A URL downloads once at a time: a second request shares the first one's reports.
   */
  downloadFile(url: string, type = "", report: FileReport = () => {}, encoding = "ascii", limitCheck = false): void {
    const files = layer;
    if (!files) {
      FileManager.plainLoad(url, type, (res) => report(FILE_DONE, res));
      return;
    }
    const waiting = inFlight.get(url);
    if (waiting) {
      waiting.push(report);
      return;
    }
    const reports = [report];
    inFlight.set(url, reports);
    const tell = (code: number, value?: unknown) => {
      if (code !== FILE_PROGRESS) inFlight.delete(url);
      for (const r of [...reports]) r(code, value);
    };
    const plainCopy = type === "image" || type === "sound";
    const task = files.download({
      url,
      success: (res) => {
        if (!files.isSuccess(res)) tell(FILE_FAILED, res);
        else if (plainCopy) files.copy(res.tempFilePath, url, tell, encoding, false);
        else files.read(res.tempFilePath, encoding, tell, url, true, type, limitCheck);
      },
      fail: (err: unknown) => tell(FILE_FAILED, err),
    });
    if (!plainCopy) task?.onProgressUpdate?.((p) => tell(FILE_PROGRESS, typeof p === "number" ? p : (p.progress ?? p)));
  },

  /** The engine adapter's download: an indexed URL answers 0 at once, else the download entry. */
  download(url: string, type: string, report: FileReport, encoding: string, limitCheck: boolean): void {
    if (entries.has(url)) report(FILE_DONE);
    else FileManager.downloadFile(url, type, report, encoding, limitCheck);
  },

  /** Tests: forgets the layer and the index. */
  reset(): void {
    entries.clear();
    inFlight.clear();
    total = 0;
    layer = null;
    indexPending = false;
    clearWhenRead = false;
    FileManager.localMarkers.length = 0;
  },
};

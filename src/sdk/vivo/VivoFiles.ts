import {
  type DownloadResult,
  FILE_DONE,
  FILE_FAILED,
  type FileEntry,
  type FileLayer,
  FileManager,
  type FileReport,
  type HostFileCall,
  type HostFiles,
} from "../../engine/files/FileManager";
import { type FileLoad, setFileLoad } from "../../engine/loader/LoaderManager";
import { wallClock } from "../../engine/loop/Clock";
import { HostAudioSound } from "../../engine/sound/HostAudioSound";

export const CACHE_BYTES = 52428800;
export const HEADROOM_BYTES = 4194304;
export const FIRST_CLEARING_BYTES = 5242880;

const TEMP_AREA = "internal://cache/";
const FILE_AREA = "internal://files/";

/** Downloads arrive as temporary files under the cache area; their copies keep the name. */
export function vivoPathRule(name: string): string {
  return FILE_AREA + (name.startsWith(TEMP_AREA) ? name.slice(TEMP_AREA.length) : name);
}

const isWebOrInternal = (path: string) => /^https?:\/\//.test(path) || path.includes("internal://");

/** A host call with callbacks as a promise of its success result. */
function call<R>(fn: (o: HostFileCall<R>) => void, options: Record<string, unknown>): Promise<R> {
  return new Promise((resolve, reject) => fn({ ...options, success: resolve, fail: reject }));
}

/**
 * The vivo rules of the file cache: 50 MiB with 4 MiB head-room, copies under
 * "internal://files/", and a clearing size that starts at 5 MiB and grows to the largest
 * file that made the cache clear.
 */
export class VivoFiles implements FileLayer {
  /** Bytes each clearing frees at least; never lowered. */
  clearingBytes = FIRST_CLEARING_BYTES;

  constructor(readonly fs: HostFiles) {}

  download(options: HostFileCall<DownloadResult>) {
    return this.fs.download(options);
  }

  pathRule(name: string): string {
    return vivoPathRule(name);
  }

  isSuccess(result: DownloadResult): boolean {
    return result?.errCode === 0;
  }

  read(
    path: string,
    encoding: string,
    report: FileReport,
    url: string,
    cache: boolean,
    _type: string,
    limitCheck: boolean,
  ): void {
    this.fs.readFile({
      uri: path,
      encoding,
      success: (res: unknown) => {
        if (cache && isWebOrInternal(path)) this.copy(path, url, report, encoding, limitCheck);
        else report(FILE_DONE, res);
      },
      fail: (err: unknown) => report(FILE_FAILED, err),
    });
  }

  copy(tempPath: string, url: string, report: FileReport, encoding: string, limitCheck = true): void {
    if (FileManager.entry(url)) {
      report(FILE_DONE);
      return;
    }
    const name = tempPath.slice(tempPath.lastIndexOf("/") + 1);
    const failed = (err: unknown) => report(FILE_FAILED, err);
    this.fs.getFileInfo({
      uri: tempPath,
      success: (info) => {
        const size = Number(info?.size) || 0;
        if (limitCheck && FileManager.totalSize + HEADROOM_BYTES + size >= CACHE_BYTES) {
          if (size > this.clearingBytes) this.clearingBytes = size;
          FileManager.freeSpace(this.clearingBytes);
        }
        this.fs.copyFile({
          srcUri: tempPath,
          dstUri: this.pathRule(tempPath),
          success: () => {
            FileManager.record({ url, name, size, time: wallClock().now(), encoding });
            report(FILE_DONE);
          },
          fail: failed,
        });
      },
      fail: failed,
    });
  }

  remove(entry: FileEntry, report: FileReport): void {
    this.fs.deleteFile({
      uri: FILE_AREA + entry.name,
      success: () => {
        FileManager.drop(entry);
        report(FILE_DONE);
      },
      // the entry stays indexed, so its size keeps counting towards the next clearing
      fail: (err: unknown) => report(FILE_FAILED, err),
    });
  }

  /**
   * The loader's per-file load: local files are read in place, cached ones from their copy;
   * a failed read rejects, so the loader retries and then reports the URL as failed.
   */
  readonly load: FileLoad = ({ url, path, type }) => {
    let uri = path.replace(/^file:\/\//, "");
    if (!FileManager.isLocal(uri)) {
      const copy = FileManager.cachedPath(url);
      if (!copy) {
        console.warn(`[warn]Not in the file cache, loading it directly: ${url}`);
        return null;
      }
      uri = copy;
    }
    const encoding = type === "arraybuffer" ? "binary" : "utf8";
    return call<{ text: string | ArrayBuffer }>((o) => this.fs.readFile(o), { uri, encoding }).then(
      (res) => res?.text,
      (err) => {
        console.warn(`[warn]Cannot read ${uri}`, err);
        throw err;
      },
    );
  };
}

/** Puts the vivo host under the file manager, the loader and the host-audio sounds. */
export function installVivoFiles(qg: VivoHostApi): VivoFiles {
  const files = new VivoFiles(qg);
  FileManager.install(files);
  setFileLoad(files.load);
  HostAudioSound.host = qg;
  return files;
}

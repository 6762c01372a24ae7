// The embedded store's files may be opened by one process only: two PGlite instances on one
// folder each keep their own shared memory and write-ahead log, and leave the folder unreadable.
// The lock is a file beside the folder holding the owner's process id, made with an exclusive
// create; one whose process is gone is taken over.
import { closeSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from "node:fs";
import { dirname, relative } from "node:path";

/** Another live process holds the folder. */
export class StoreInUse extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `The game store in ${shown(dataDir)} is held by process ${pid} (another npm start or serve on this folder), so this one does not open it; if that process is no game server, remove ${shown(lockFile(dataDir))}.`,
    );
  }
}

/** A folder as a person reads it: relative to the working folder when it lies inside it. */
export const shown = (dir: string): string => {
  const rel = relative(process.cwd(), dir);
  return rel && !rel.startsWith("..") ? rel : dir;
};

export const lockFile = (dataDir: string): string => `${dataDir}.lock`;

const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: it exists, under another user
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
};

const holderOf = (path: string): number => Number.parseInt(readFileSync(path, "utf8"), 10);

/** Takes the folder's lock for this process; throws StoreInUse while a live process has it. Answers the release. */
export function lockStore(dataDir: string): () => void {
  const path = lockFile(dataDir);
  mkdirSync(dirname(path), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      const fd = openSync(path, "wx");
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => {
        try {
          if (holderOf(path) === process.pid) rmSync(path);
        } catch {
          // already gone
        }
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
    let pid: number;
    try {
      pid = holderOf(path);
    } catch {
      continue; // released between the create and the read
    }
    if (pid === process.pid || (Number.isInteger(pid) && pid > 0 && isAlive(pid))) throw new StoreInUse(dataDir, pid);
    if (attempt > 2) throw new StoreInUse(dataDir, pid);
    // left by a process that ended without releasing it; the rename lets one taker win
    try {
      const aside = `${path}.${process.pid}`;
      renameSync(path, aside);
      rmSync(aside);
    } catch {
      // another starter took it over first: look again
    }
  }
}

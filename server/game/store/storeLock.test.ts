/*
 * Checks the embedded store's lock with real processes, since a lock held by this process alone
 * would not show what a crash or a race leaves behind. Child processes run the fixture, whose
 * first output line tells whether it got the store; the tests then stop them and open the same
 * folder from here. Folders share one temporary base, and started children go into a shared array
 * that is emptied after each test.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { openEmbedded } from "./Database";
import { lockFile, StoreInUse } from "./storeLock";

const HOLDER = join(import.meta.dirname, "__fixtures__/holdStore.ts");
const base = mkdtempSync(join(tmpdir(), "store-lock-"));
let n = 0;
/**
 * Only makes a fresh path; the last test reads n again to find its folder's renamed copy.
 */
const folder = () => join(base, `game${++n}`);
const children: ChildProcess[] = [];

/** A process holding the store in `dir`; resolves with its first line ("open" or why not) and whether it ended. */
function holder(dir: string): { child: ChildProcess; said: Promise<string>; ended: Promise<number | null> } {
  const child = spawn(process.execPath, ["--import", "tsx", HOLDER, dir], { stdio: ["ignore", "pipe", "inherit"] });
  children.push(child);
  let out = "";
  const said = new Promise<string>((resolve) => {
    child.stdout!.on("data", (chunk) => {
      out += chunk;
      // Output may arrive in pieces, so this waits for a full line; later calls to resolve change
      // nothing.
      if (out.includes("\n")) resolve(out.split("\n")[0]);
    });
    // A child that ends without a full line still settles the promise, so the test fails on the
    // text instead of waiting for its timeout.
    child.once("exit", () => resolve(out.split("\n")[0]));
  });
  const ended = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, said, ended };
}

afterEach(() => {
  for (const child of children.splice(0)) child.kill("SIGKILL");
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe("the embedded store's lock", () => {
  it("lets a new process open a store whose holder was killed, with the holder's rows intact", async () => {
    const dir = folder();
    const first = holder(dir);
    expect(await first.said).toBe("open");
    // SIGKILL cannot be caught, so the fixture's closing handler does not run and the lock file
    // stays.
    first.child.kill("SIGKILL");
    // While the holder's process id is still alive, opening would throw StoreInUse.
    await first.ended;
    expect(existsSync(lockFile(dir))).toBe(true);
    const db = await openEmbedded(dir);
    try {
      expect(await db.query("SELECT pid FROM marks")).toEqual([{ pid: first.child.pid }]);
    } finally {
      await db.close();
    }
    expect(existsSync(lockFile(dir))).toBe(false);
  }, 120_000);

  it("gives the store to one of two processes started at once; the other says so and leaves the files alone", async () => {
    const dir = folder();
    const both = [holder(dir), holder(dir)];
    // Answers keep the order of the children, so an index in said also picks the process in both.
    const said = await Promise.all(both.map((h) => h.said));
    expect(said.filter((line) => line === "open")).toHaveLength(1);
    const other = said.find((line) => line !== "open");
    expect(other).toMatch(
      /^The game store in .+game\d+ is held by process \d+ \(another npm start or serve on this folder\)/,
    );
    expect(await both[said.indexOf(other!)].ended).toBe(1);
    // and so does this process while the holder runs
    await expect(openEmbedded(dir)).rejects.toBeInstanceOf(StoreInUse);
    const winner = both[said.indexOf("open")];
    winner.child.kill("SIGTERM");
    expect(await winner.ended).toBe(0);
    const db = await openEmbedded(dir);
    try {
      // One row shows that the loser wrote nothing.
      expect(await db.query("SELECT pid FROM marks")).toEqual([{ pid: winner.child.pid }]);
    } finally {
      await db.close();
    }
  }, 120_000);

  it("moves a store that cannot open aside, keeps its files, says where, and opens a fresh one", async () => {
    const dir = folder();
    // Builds a folder that looks like an existing store but has an unreadable control file.
    mkdirSync(join(dir, "global"), { recursive: true });
    writeFileSync(join(dir, "PG_VERSION"), "17\n");
    writeFileSync(join(dir, "global/pg_control"), "not a control file");
    const warnings: string[] = [];
    const db = await openEmbedded(dir, (line) => warnings.push(line));
    try {
      expect(await db.query("SELECT 1 AS one")).toEqual([{ one: 1 }]);
    } finally {
      await db.close();
    }
    const aside = readdirSync(base).filter((name) => name.startsWith(`game${n}.damaged-`));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(base, aside[0], "global/pg_control"), "utf8")).toBe("not a control file");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`The game store in ${dir} could not open`);
    expect(warnings[0]).toContain(`moved to ${join(base, aside[0])}`);
  }, 120_000);
});

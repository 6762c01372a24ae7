import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../../tests/support/fakeHost";
import { forgetVivoFiles } from "../../../tests/support/vivo";
import { FileManager } from "../../engine/files/FileManager";
import { MemoryTransport } from "../../engine/loader/__fixtures__/MemoryTransport";
import { LoaderManager } from "../../engine/loader/LoaderManager";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { browserTransport, setTransport } from "../../engine/loader/Transport";
import { ManualClock, setWallClock, systemClock } from "../../engine/loop/Clock";
import { Handler } from "../../engine/time/Handler";
import { systemTimer } from "../../engine/time/timers";
import { installVivoFiles, type VivoFiles } from "./VivoFiles";

const MiB = 1048576;
let host: FakeHost;
let files: VivoFiles;
let clock: ManualClock;

/**
 * Acts as an app start. Given an earlier host, the new one takes over its device files, as after a
 * restart, but not its web files, which a test must set again.
 */
async function start(earlier?: FakeHost): Promise<void> {
  FileManager.reset();
  host = createFakeHost(earlier ? { files: earlier.files } : {});
  FileManager.localMarkers.push("resource/localFiles/");
  files = installVivoFiles(host.qg as VivoHostApi);
}

/** Index entries of the given sizes (MiB), saved in this order, each with its copy on the device. */
function seed(sizes: number[]): void {
  sizes.forEach((mib, i) => {
    const name = `old${i}`;
    // One byte stands on the device for each entry: the cache adds up the sizes in the index, so
    // 44 MiB can be seeded without allocating it.
    host.files.files.set(`internal://files/${name}`, new Uint8Array(1));
    // The times 0, 1, 2 and so on lie before the test clock's 1000, so seeded entries are older
    // than anything a test brings in later.
    FileManager.record({ url: `old/${i}.json`, name, size: Math.round(mib * MiB), time: i, encoding: "utf8" });
  });
}

/** Brings a file of `mib` MiB into the cache through the download entry; its reports. */
async function bring(url: string, mib: number, type = "json", limitCheck = true): Promise<number[]> {
  host.web.set(url, new Uint8Array(Math.round(mib * MiB)));
  const codes: number[] = [];
  FileManager.downloadFile(url, type, (code) => codes.push(code), "utf8", limitCheck);
  await host.settle();
  // Reports of 2 are left out, which leaves the outcome: 0 for done, 1 for failed.
  return codes.filter((c) => c !== 2);
}

const oldLeft = () => FileManager.entries().filter((e) => e.url.startsWith("old/")).length;

beforeEach(async () => {
  // Copies are indexed with the wall clock's time, so a fixed clock makes that time predictable.
  clock = new ManualClock(1000);
  setWallClock(clock);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  await start();
  await host.settle();
});
afterEach(() => {
  forgetVivoFiles();
  setTransport(browserTransport);
  setWallClock(systemClock);
  // Loaded results would otherwise outlive the test in the static cache, and a later load of the
  // same URL could be answered without a read.
  for (const k of ResourceCache.keys()) ResourceCache.delete(k);
  vi.restoreAllMocks();
});

describe("the vivo file cache", () => {
  it("maps downloads under internal://cache/ and any other name into internal://files/", () => {
    expect(["internal://cache/a1b2", "a1b2", "dir/x.json"].map((n) => files.pathRule(n))).toEqual([
      "internal://files/a1b2",
      "internal://files/a1b2",
      "internal://files/dir/x.json",
    ]);
  });

  // The check is total + 4 MiB head-room + new size >= 50 MiB. 44 + 4 + 2 = 50 reaches it, and the
  // first clearing size of 5 MiB frees five entries of 1 MiB; 43.9 + 4 + 2 = 49.9 frees none.
  it.each([
    ["44 + 4 + 2 MiB reaches the limit", Array(44).fill(1), 2, "json", true, 5],
    ["43.9 + 4 + 2 MiB stays below it", [43.9], 2, "json", true, 0],
    ["the limit check off", Array(44).fill(1), 2, "json", false, 0],
    ["an image through the download entry", Array(44).fill(1), 2, "image", true, 0],
    ["a sound through the download entry", Array(44).fill(1), 2, "sound", true, 0],
  ])("%s: frees the oldest entries (%#)", async (_name, sizes, mib, type, limitCheck, freed) => {
    seed(sizes);
    expect(await bring("new.bin", mib, type, limitCheck)).toEqual([0]);
    expect(sizes.length - oldLeft()).toBe(freed);
    // The entries freed must be the first ones seeded, and their copies must leave the device as
    // well as the index.
    const gone = sizes.slice(0, freed).map((_, i) => `internal://files/old${i}`);
    for (const uri of gone) expect(host.files.files.has(uri)).toBe(false);
    expect(FileManager.entry("new.bin")?.size).toBe(mib * MiB);
  });

  // 44 + 4 + 6 = 54 MiB clears and raises the clearing size from 5 to 6, leaving 38 + 6 = 44. The
  // 2 MiB file then meets the limit exactly and frees 6 again, not 5: 44 - 6 + 2 = 40.
  it("frees at least the largest triggering file from then on, also for smaller files", async () => {
    seed(Array(44).fill(1));
    await bring("big.bin", 6);
    expect(44 - oldLeft()).toBe(6);
    await bring("small.bin", 2);
    expect(44 - oldLeft()).toBe(12);
    expect(files.clearingBytes).toBe(6 * MiB);
    expect(FileManager.totalSize).toBe(40 * MiB);
  });

  it("copies an indexed URL once, and through the engine download does not fetch it again", async () => {
    // VivoFiles looks up the host's methods on this same object at each call, so a spy set after
    // the installation still sees them.
    const copy = vi.spyOn(host.qg, "copyFile");
    const download = vi.spyOn(host.qg, "download");
    await bring("a.json", 0.001);
    await bring("a.json", 0.001);
    // downloadFile asks the host both times, but the second copy step finds the URL indexed and
    // reports done without copying.
    expect([copy.mock.calls.length, download.mock.calls.length]).toEqual([1, 2]);
    const codes: number[] = [];
    FileManager.download("a.json", "json", (c) => codes.push(c), "utf8", true);
    // No settle comes before this check: an indexed URL is answered within the call itself.
    expect(codes).toEqual([0]);
    expect(download.mock.calls.length).toBe(2);
  });

  it("downloads a URL once at a time; a second request shares the answer", async () => {
    host.web.set("twice.json", "{}");
    const download = vi.spyOn(host.qg, "download");
    const codes: string[] = [];
    FileManager.downloadFile("twice.json", "json", (c) => codes.push(`a${c}`), "utf8", true);
    FileManager.downloadFile("twice.json", "json", (c) => codes.push(`b${c}`), "utf8", true);
    await host.settle();
    expect(download).toHaveBeenCalledTimes(1);
    expect(codes.filter((c) => !c.endsWith("2"))).toEqual(["a0", "b0"]);
    // The two bytes of "{}" are counted once, although two callers were answered.
    expect(FileManager.totalSize).toBe(2);
  });

  it("copies a1b2 under internal://cache/ to internal://files/ and the loader reads it from there", async () => {
    host.files.files.set("internal://cache/a1b2", new TextEncoder().encode('{"laps":3}'));
    const codes: number[] = [];
    files.copy("internal://cache/a1b2", "config/level.json", (c) => codes.push(c), "utf8");
    await host.settle();
    expect(codes).toEqual([0]);
    // The name is what follows the last slash of the temporary path, the size is the 10 bytes of
    // the text, and the time comes from the test clock.
    expect(FileManager.entry("config/level.json")).toMatchObject({ name: "a1b2", size: 10, time: 1000 });
    const read = vi.spyOn(host.qg, "readFile");
    const got: unknown[] = [];
    new LoaderManager().load("config/level.json", new Handler(null, (res: unknown) => got.push(res)));
    await host.settle();
    await host.settle();
    expect(read.mock.calls[0][0]).toMatchObject({ uri: "internal://files/a1b2", encoding: "utf8" });
    expect(got).toEqual([{ laps: 3 }]);
  });

  // A json download is read, measured and copied in turn, and the index entry is written only when
  // the copy succeeds. A fault at any of these steps therefore leaves the index empty.
  it.each([
    ["download", "downloadFails"],
    ["file info", "fileInfoFails"],
    ["copy", "copyFails"],
    ["read", "readFails"],
  ] as const)("reports 1 when the %s fails and indexes nothing", async (_name, fault) => {
    host.switches[fault] = true;
    expect(await bring("x.json", 0.001)).toEqual([1]);
    expect(FileManager.entries()).toEqual([]);
  });

  // Dropping the entry on a failed delete would let the total fall below what the device really
  // holds.
  it("keeps an entry whose delete failed, still counted in the total", async () => {
    seed([1]);
    host.switches.deleteFails = true;
    FileManager.clearAll();
    await host.settle();
    expect([oldLeft(), FileManager.totalSize]).toEqual([1, MiB]);
  });

  it("answers 0 for the delete of a URL without an entry and asks the host nothing", () => {
    const del = vi.spyOn(host.qg, "deleteFile");
    const codes: number[] = [];
    FileManager.remove("never.json", (c) => codes.push(c));
    expect([codes, del.mock.calls.length]).toEqual([[0], 0]);
  });

  it("finds the earlier run's copies, so the start-up clearing deletes them", async () => {
    await bring("a.json", 0.001);
    await bring("b.json", 0.001);
    const before = host;
    // Two copies and the index file, which is what lets the next start find the copies.
    expect([...before.files.files.keys()].filter((k) => k.startsWith("internal://files/")).length).toBe(3);
    await start(before);
    LoaderManager.clearDownloadCache();
    await host.settle();
    expect(FileManager.entries()).toEqual([]);
    expect([...host.files.files.keys()].filter((k) => k.startsWith("internal://files/"))).toEqual([
      "internal://files/fileindex.json",
    ]);
  });
  it("does not take an earlier copy the start-up clearing is deleting as cached; one it cannot delete stays indexed", async () => {
    await bring("a.json", 0.001);
    await bring("b.json", 0.001);
    const earlierA = FileManager.entry("a.json")!.name;
    const before = host;
    await start(before);
    host.web.set("a.json", "{}");
    const deletes: Record<string, any>[] = [];
    // Holding the delete calls back keeps the clearing unfinished, so the test can ask for a.json
    // in between and choose each outcome itself.
    host.qg.deleteFile = (o: Record<string, any>) => deletes.push(o);
    LoaderManager.clearDownloadCache();
    await host.settle();
    expect(deletes).toHaveLength(2);
    const codes: number[] = [];
    FileManager.download("a.json", "json", (c) => codes.push(c), "utf8", true);
    // Neither an answer nor an entry yet: the request waits for the pending delete instead of
    // handing out a copy about to vanish.
    expect([codes, FileManager.entry("a.json")]).toEqual([[], undefined]);
    // The first delete held is that of a.json. Its success lets the waiting download go on, while
    // the failed one keeps b.json indexed.
    deletes[0].success({});
    deletes[1].fail({ errMsg: "deleteFile:fail busy" });
    await host.settle();
    expect(codes.filter((c) => c !== 2)).toEqual([0]);
    expect(
      FileManager.entries()
        .map((e) => e.url)
        .sort(),
    ).toEqual(["a.json", "b.json"]);
    // A new name shows that a.json was fetched and copied again, not put back from the earlier
    // run.
    expect(FileManager.entry("a.json")?.name).not.toBe(earlierA);
  });
});

describe("the loader's per-file load on vivo", () => {
  it("lets a failed read reach the loader, which retries and then reports the URL", async () => {
    await bring("race.json", 0.001);
    // Set only after the file is cached, because bringing it in needs a read as well.
    host.switches.readFails = true;
    const loader = new LoaderManager();
    const errors: unknown[] = [];
    const got: unknown[][] = [];
    loader.on("error", null, (url: unknown) => errors.push(url));
    loader.load("race.json", new Handler(null, (...args: unknown[]) => got.push(args)));
    // Retries wait on the system timer, so each round settles the host and then moves the timer on
    // by 100 ms, 1100 ms in all.
    for (let i = 0; i <= 10; i++) {
      await host.settle();
      systemTimer.advance(100);
    }
    await host.settle();
    // The error event names the URL once, and the completion handler still runs once, without
    // arguments.
    expect([errors, got]).toEqual([["race.json"], [[]]]);
  });

  // For such a URL the vivo load returns null instead of a promise, which sends the loader to the
  // ordinary transport; hence the memory transport here.
  it("loads a URL neither local nor cached the plain way, with a warning", async () => {
    const net = new MemoryTransport();
    net.files.set("plain.json", '{"a":1}');
    setTransport(net);
    const read = vi.spyOn(host.qg, "readFile");
    const got: unknown[] = [];
    new LoaderManager().load("plain.json", new Handler(null, (res: unknown) => got.push(res)));
    await host.settle();
    expect(got).toEqual([{ a: 1 }]);
    expect(read).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("plain.json"));
  });

  // The path matches the local marker set at start, so no index entry is needed. The arraybuffer
  // type asks the host for binary, other types for utf8.
  it("reads a local file in place and bytes for arraybuffer", async () => {
    host.web.set("resource/localFiles/config.json", '{"v":27}');
    host.web.set("resource/localFiles/pack.sk", new Uint8Array([1, 2, 3]));
    const got: Record<string, unknown> = {};
    const loader = new LoaderManager();
    const keep = (name: string) => new Handler(null, (res: unknown) => (got[name] = res));
    loader.load("resource/localFiles/config.json", keep("config"));
    loader.load("resource/localFiles/pack.sk", keep("pack"), null, "arraybuffer");
    await host.settle();
    await host.settle();
    expect(got.config).toEqual({ v: 27 });
    expect([...new Uint8Array(got.pack as ArrayBuffer)]).toEqual([1, 2, 3]);
  });
});

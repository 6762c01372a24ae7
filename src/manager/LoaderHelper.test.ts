/*
 * Runs LoaderHelper against a fake vivo host and checks what the complete handler receives and
 * which events fire. Some cases replace the FileManager download to feed in chosen result codes;
 * the others let the fake host serve files from its web map. FileManager, the resource cache and
 * the transport are shared by all cases, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../tests/support/fakeHost";
import { startVivoHost, stopVivoHost } from "../../tests/support/vivo";
import { FileManager } from "../engine/files/FileManager";
import { MemoryTransport } from "../engine/loader/__fixtures__/MemoryTransport";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { browserTransport, setTransport } from "../engine/loader/Transport";
import { Handler } from "../engine/time/Handler";
import { LoaderHelper } from "./LoaderHelper";

let host: FakeHost;
let helper: LoaderHelper;
let events: unknown[][];
/**
 * One entry per completion, holding its arguments: [[]] means complete ran without a result, []
 * that it never ran.
 */
let got: unknown[][];
const complete = () => new Handler(null, (...args: unknown[]) => got.push(args));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The file index outlives a case; an entry left from an earlier one could spare a download that
  // a later case counts.
  FileManager.reset();
  host = startVivoHost();
  await host.settle();
  helper = new LoaderHelper();
  events = [];
  got = [];
  helper.on("error", null, (url: unknown) => events.push(["error", url]));
  helper.on("progress", null, (p: unknown) => events.push(["progress", p]));
});
afterEach(() => {
  stopVivoHost();
  setTransport(browserTransport);
  // A file still cached could be answered without any download in the next case.
  for (const k of ResourceCache.keys()) ResourceCache.delete(k);
  vi.restoreAllMocks();
});

describe("LoaderHelper on vivo", () => {
  it.each([
    ["0: loads the file", [[0]], [[{ a: 1 }]], []],
    ["1: error, then complete without a result", [[1, "no net"]], [[]], [["error", "a.json"]]],
    ["2 then 0: the download progress, then the file", [[2, 40], [0]], [[{ a: 1 }]], [["progress", 40]]],
    ["a non-number: complete without a result", [["x"]], [[]], []],
    ["another whole number: no answer yet", [[3]], [], []],
  ])("answers the download code %s", async (_name, codes, expected, fired) => {
    const net = new MemoryTransport();
    net.files.set("a.json", '{"a":1}');
    setTransport(net);
    // Reports the row's codes in order and synchronously, so the row [2, 40], [0] gives progress
    // before the file.
    vi.spyOn(FileManager, "download").mockImplementation((_url, _type, report) => {
      for (const [code, value] of codes) report(code as number, value);
    });
    helper.load("a.json", complete(), null, "json");
    await host.settle();
    expect(got).toEqual(expected);
    // Only errors and the value 40 are compared, so other progress values fired during the load do
    // not matter.
    expect(events.filter(([name, value]) => name === "error" || value === 40)).toEqual(fired);
  });

  it("asks for the formatted URL with its type, the encoding and the limit check", () => {
    const download = vi.spyOn(FileManager, "download").mockImplementation(() => {});
    helper.load("config/zzconfig.sk", null, null, "arraybuffer");
    helper.load("resource/ui.atlas");
    // Argument 2, the report callback, is left out of the comparison. The second load names no
    // type, yet "atlas" is expected for its .atlas URL.
    expect(download.mock.calls.map((c) => [c[0], c[1], c[3], c[4]])).toEqual([
      ["config/zzconfig.sk", "arraybuffer", "binary", true],
      ["resource/ui.atlas", "atlas", "utf8", true],
    ]);
  });

  it("loads each file from its copy, named by the index, and downloads it only once", async () => {
    host.web.set("config/level.json", '{"laps":3}');
    const download = vi.spyOn(host.qg, "download");
    helper.load("config/level.json", complete());
    await host.settle();
    const entry = FileManager.entry("config/level.json")!;
    expect(host.files.files.has(`internal://files/${entry.name}`)).toBe(true);
    // Without dropping the cached result, the second load could be answered from memory and would
    // prove nothing about the stored copy.
    ResourceCache.delete("config/level.json");
    helper.load("config/level.json", complete());
    await host.settle();
    expect(got).toEqual([[{ laps: 3 }], [{ laps: 3 }]]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("answers a list with false once every record has answered", async () => {
    host.web.set("one.json", "{}");
    helper.load([{ url: "missing.json", type: "json" }, "one.json"], complete());
    await host.settle();
    await host.settle();
    // The failed record neither ends the list early nor adds a completion of its own: there is one
    // answer, false, for both files.
    expect(got).toEqual([[false]]);
    expect(events).toContainEqual(["error", "missing.json"]);
  });

  it("weighs a list's progress by the records' sizes", async () => {
    host.web.set("one.json", "{}");
    host.web.set("three.json", "{}");
    const progress: number[] = [];
    // The false at the end of the progress handler keeps it usable after its first run, since
    // progress is reported more than once.
    helper.load(
      [
        { url: "one.json", size: 1 },
        { url: "three.json", size: 3 },
      ],
      complete(),
      new Handler(null, (p: number) => progress.push(p), null, false),
    );
    await host.settle();
    await host.settle();
    expect(got).toEqual([[true]]);
    // The sizes add up to 4, so the first step is 1/4 = 0.25 if one.json finishes first, or 3/4 =
    // 0.75 if three.json does; both orders are accepted.
    expect([0.25, 0.75]).toContain(progress[0]);
    expect(progress.at(-1)).toBe(1);
  });

  it("answers a list with true when every record loaded", async () => {
    host.web.set("a.json", "{}");
    host.web.set("b.json", "{}");
    helper.load(["a.json", "b.json"], complete(), null, "json");
    await host.settle();
    await host.settle();
    expect(got).toEqual([[true]]);
  });
});

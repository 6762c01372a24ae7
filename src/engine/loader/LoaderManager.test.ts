/*
 * Drives LoaderManager against an in-memory transport and a timer advanced by hand, checking
 * request order, retries, sharing, progress and caching. A test puts bodies into net.files, calls
 * load, then lets promise callbacks run with flush and fires delays with systemTimer.advance.
 * Outcomes are read from net.requests, from handlers built by sink and from the console spies. The
 * cache, the URL settings and the transport are module-wide state, so the hooks install a new
 * transport before a test and clear the cache and the changed settings after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Texture } from "../display/Texture";
import { Handler } from "../time/Handler";
import { systemTimer } from "../time/timers";
import { MemoryTransport } from "./__fixtures__/MemoryTransport";
import { LoaderManager, typeOfUrl } from "./LoaderManager";
import { ResourceCache } from "./ResourceCache";
import { setTransport } from "./Transport";
import { URL } from "./URL";

/**
 * A zero timeout runs after the promise callbacks already queued, so the awaits inside a load have
 * settled by then. Retry delays and next-frame answers do not move with it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const image = (w: number, h: number) => ({ width: w, height: h }) as unknown as CanvasImageSource;

/** Collects what a load's complete handler received. */
function sink() {
  // One entry per call, holding that call's arguments: a failed single load gives [[]], because
  // complete runs without arguments, while a loaded one gives [[resource]].
  const got: unknown[][] = [];
  return { got, handler: new Handler(null, (...args: unknown[]) => got.push(args)) };
}

let net: MemoryTransport;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  net = new MemoryTransport();
  setTransport(net);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Deleting formats the key a second time. That changes nothing here, since the stored keys are
  // already formatted and do not start with "." or "~".
  for (const k of ResourceCache.keys()) ResourceCache.delete(k);
  vi.restoreAllMocks();
  URL.exportSceneToJson = false;
  URL.basePath = "";
});

describe("LoaderManager", () => {
  it("loads at most maxLoader files at once and starts the next as one ends", async () => {
    const m = new LoaderManager();
    net.hold = true;
    for (let i = 0; i < 7; i++) {
      net.files.set(`f${i}.txt`, `${i}`);
      m.load(`f${i}.txt`);
    }
    await flush();
    // Five is the default limit; f5.txt and f6.txt wait in the queue.
    expect(net.inFlight).toEqual(["f0.txt", "f1.txt", "f2.txt", "f3.txt", "f4.txt"]);
    net.release("f1.txt");
    await flush();
    expect(net.inFlight).toEqual(["f0.txt", "f2.txt", "f3.txt", "f4.txt", "f5.txt"]);
    // The setter starts queued files at once, so no flush is needed. Only f6.txt was still queued,
    // which gives 6 in flight and not 7. These held loads stay in the module-wide map of shared
    // loads, so a later test loading one of these names would join a load that never ends.
    m.maxLoader = 7;
    expect(net.inFlight).toHaveLength(6);
  });

  it("starts queued files by priority, 0 first, higher than 4 counted as 4", async () => {
    const m = new LoaderManager();
    // With a single slot, a.txt starts at once and the others have to queue, which makes the
    // request order show the priorities.
    m.maxLoader = 1;
    net.hold = true;
    for (const n of ["a", "b", "c", "d", "e"]) net.files.set(`${n}.txt`, n);
    m.load("a.txt");
    m.load("b.txt", null, null, null, 3);
    // Priority 9 lands in queue 4 ahead of e.txt, which is added later with a real 4; within one
    // queue the order of the calls holds.
    m.load("d.txt", null, null, null, 9);
    m.load("e.txt", null, null, null, 4);
    m.load("c.txt", null, null, null, 0);
    for (let i = 0; i < 5; i++) {
      net.release();
      await flush();
    }
    expect(net.requests).toEqual(["a.txt", "c.txt", "b.txt", "d.txt", "e.txt"]);
  });

  it("retries 10 times 100 ms apart, then logs, fires error, completes empty and drops the file", async () => {
    const m = new LoaderManager();
    const errors: unknown[] = [];
    m.on("error", null, (url: unknown) => errors.push(url));
    const { got, handler } = sink();
    // The stale entry proves two things: ignoreCache must get past it to make a request, and the
    // final failure must remove it.
    ResourceCache.set("bad.json", { stale: true });
    net.files.set("bad.json", "{}");
    net.fail("bad.json");
    m.load("bad.json", handler, null, null, 1, true, null, true);
    await flush();
    // Attempt i has already failed when round i begins, so 99 ms must add no request and the 100th
    // ms must add one. Ten rounds turn the first request into 11.
    for (let i = 1; i <= 10; i++) {
      expect(net.requests).toHaveLength(i);
      systemTimer.advance(99);
      await flush();
      expect(net.requests).toHaveLength(i);
      systemTimer.advance(1);
      await flush();
    }
    expect(net.requests).toHaveLength(11);
    expect(warn.mock.calls).toEqual(Array.from({ length: 10 }, () => ["[warn]Retry to load:bad.json"]));
    expect(error.mock.calls).toEqual([["[error]Failed to load:bad.json"]]);
    expect(errors).toEqual(["bad.json"]);
    // The handler is answered once, after the last attempt, and not for the failures in between.
    expect(got).toEqual([[]]);
    expect(ResourceCache.has("bad.json")).toBe(false);
  });

  it("succeeds on a retry", async () => {
    const m = new LoaderManager();
    const { got, handler } = sink();
    net.files.set("flaky.json", '{"a":1}');
    // The first two attempts fail and the third loads, hence two warnings and no error below.
    net.fail("flaky.json", 2);
    m.load("flaky.json", handler);
    for (let i = 0; i < 3; i++) {
      await flush();
      systemTimer.advance(100);
    }
    await flush();
    expect(got).toEqual([[{ a: 1 }]]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(error).not.toHaveBeenCalled();
  });

  it("shares one request per URL across calls and managers", async () => {
    const a = new LoaderManager();
    const b = new LoaderManager();
    const s1 = sink();
    const s2 = sink();
    const s3 = sink();
    net.hold = true;
    URL.basePath = "assets/";
    net.files.set("assets/./cfg.json", "[1,2]");
    a.load("./cfg.json", s1.handler);
    a.load("./cfg.json", s2.handler);
    // With this base, "./cfg.json" formats to "assets/./cfg.json", the very address b asks for, so
    // the keys match. The second call on a joins a's own pending request, while b joins through
    // the shared load.
    b.load("assets/./cfg.json", s3.handler);
    await flush();
    net.release();
    await flush();
    expect(net.requests).toEqual(["assets/./cfg.json"]);
    // The outer array lists the calls, the next one the arguments, and [1, 2] is the resource: an
    // array resource arrives as one argument and is not spread.
    for (const s of [s1, s2, s3]) expect(s.got).toEqual([[[1, 2]]]);
    expect(b.getRes("./cfg.json")).toEqual([1, 2]);
  });

  it("completes a cached resource on the next frame, progress 1 first, with no request", async () => {
    const m = new LoaderManager();
    const log: unknown[] = [];
    ResourceCache.set("have.json", { ok: 1 });
    m.load("have.json", new Handler(null, (r: unknown) => log.push(r)), new Handler(null, (p: number) => log.push(p)));
    await flush();
    // Even a cached answer is never given inside load or by promise callbacks; it waits for a
    // timer frame.
    expect(log).toEqual([]);
    systemTimer.advance(16);
    expect(log).toEqual([1, { ok: 1 }]);
    expect(net.requests).toEqual([]);
  });

  it("reports progress as finished over queued since creation, both from 1", async () => {
    const m = new LoaderManager();
    const seen: number[] = [];
    m.on("progress", null, (p: number) => seen.push(p));
    net.files.set("p1.txt", "1");
    net.files.set("p2.txt", "2");
    net.files.set("p3.txt", "3");
    m.load("p1.txt");
    m.load("p2.txt");
    await flush();
    m.load("p3.txt");
    await flush();
    // Both counters start at 1. Two loads raise queued to 3 (1/2, 1/3), their ends raise finished
    // to 3 (2/3, 3/3), and p3.txt then makes it 3/4 and 4/4. The value can therefore fall when a
    // file is added after the others ended.
    expect(seen).toEqual([1 / 2, 1 / 3, 2 / 3, 3 / 3, 3 / 4, 4 / 4]);
  });

  it("loads a list with weighted progress and answers whether all loaded", async () => {
    const m = new LoaderManager();
    const fractions: number[] = [];
    const { got, handler } = sink();
    net.files.set("l1.txt", "1");
    net.files.set("l2.txt", "2");
    m.load(["l1.txt", { url: "l2.txt", size: 3 }], handler, new Handler(null, (p: number) => fractions.push(p)));
    await flush();
    // The sizes are 1 (the default) and 3, so the first file is worth 1/4 of the list.
    expect(fractions).toEqual([0.25, 1]);
    expect(got).toEqual([[true]]);
    const bad = sink();
    m.load(["l1.txt", "missing.txt"], bad.handler);
    // l1.txt is cached by now and answers on the first advance. missing.txt needs its first
    // attempt and 10 retries, one per round, so the failure arrives in round 11.
    for (let i = 0; i < 12; i++) {
      systemTimer.advance(100);
      await flush();
    }
    expect(bad.got).toEqual([[false]]);
  });

  it.each([
    ["t.json", '{"n":2}', { n: 2 }],
    ["t.txt", "plain", "plain"],
    ["t.csv", "a,b", "a,b"],
  ])("reads %s by its extension", async (url, body, want) => {
    const m = new LoaderManager();
    const { got, handler } = sink();
    net.files.set(url, body);
    m.load(url, handler);
    await flush();
    expect(got).toEqual([[want]]);
  });

  it.each([
    ["a/b.png", "image"],
    ["a/b.JPG?v=2", "image"],
    ["a/b.atlas", "atlas"],
    ["music/x.mp3", "sound"],
    ["config/zzconfig.sk", "arraybuffer"],
    ["game/a.scene", "json"],
    ["noext", "text"],
  ])("takes %s for a %s", (url, type) => {
    // The query is cut off and the extension lowercased before the lookup; an address without a
    // dot falls back to text.
    expect(typeOfUrl(url)).toBe(type);
  });

  it("fetches scene files from their json twin but caches them under their own name", async () => {
    URL.exportSceneToJson = true;
    const m = new LoaderManager();
    net.files.set("game/V.json", '{"type":"View"}');
    m.load("game/V.scene");
    await flush();
    // Only the fetched path is rewritten. The type and the cache key still come from
    // "game/V.scene".
    expect(net.requests).toEqual(["game/V.json"]);
    expect(m.getRes("game/V.scene")).toEqual({ type: "View" });
  });

  it("loads binary files and images as textures under their URL", async () => {
    const m = new LoaderManager();
    net.files.set("d.bin", new Uint8Array([1, 2, 3]).buffer);
    net.files.set("i.png", image(8, 4));
    m.load(["d.bin", "i.png"]);
    await flush();
    expect(new Uint8Array(m.getRes<ArrayBuffer>("d.bin")!)).toEqual(new Uint8Array([1, 2, 3]));
    const tex = m.getRes<Texture>("i.png")!;
    expect([tex.width, tex.height, tex.url]).toEqual([8, 4, "i.png"]);
  });

  it("caches every atlas frame under its full address and clears them with the atlas", async () => {
    const m = new LoaderManager();
    const page = image(64, 64);
    net.files.set("resource/race.png", page);
    // Frame addresses join the atlas folder, the prefix and the frame name, as in "resource/" +
    // "race/" + "02.png"; the page address leaves the prefix out.
    net.files.set(
      "resource/race.atlas",
      JSON.stringify({
        meta: { images: ["race.png"], prefix: "race/" },
        frames: {
          "02.png": { frame: { x: 1, y: 2, w: 10, h: 12 }, sourceSize: { w: 14, h: 16 }, offset: { x: 2, y: 3 } },
          "03.png": { frame: { x: 20, y: 0, w: 5, h: 5 } },
        },
      }),
    );
    m.load("resource/race.atlas");
    await flush();
    const tex = m.getRes<Texture>("resource/race/02.png")!;
    expect(tex.source).toBe(page);
    // Width and height come from sourceSize, 14 by 16, not from the 10 by 12 cut-out. The frame
    // below has no sourceSize and falls back to its own w of 5.
    expect([tex.frame, tex.width, tex.height, tex.offsetX, tex.offsetY]).toEqual([
      { x: 1, y: 2, w: 10, h: 12 },
      14,
      16,
      2,
      3,
    ]);
    expect(m.getRes<Texture>("resource/race/03.png")!.width).toBe(5);
    m.clearRes("resource/race.atlas");
    // Page, frames and the atlas entry must all go, as the frames are cached as entries of their
    // own.
    expect(ResourceCache.keys()).toEqual([]);
    expect(tex.source).toBeNull();
  });

  it("fails an atlas whose page is missing, after its retries", async () => {
    const m = new LoaderManager();
    const { got, handler } = sink();
    // With no frames listed, the failure can only come from fetching a.png, which fails the whole
    // atlas load.
    net.files.set("x/a.atlas", JSON.stringify({ meta: { images: ["a.png"] }, frames: {} }));
    m.load("x/a.atlas", handler);
    for (let i = 0; i < 12; i++) {
      await flush();
      systemTimer.advance(100);
    }
    expect(got).toEqual([[]]);
    expect(ResourceCache.has("x/a.atlas")).toBe(false);
  });

  it("keeps other resources on clearTextureRes and drops them on clearRes", () => {
    const m = new LoaderManager();
    ResourceCache.set("k.json", { a: 1 });
    // A plain object is neither an atlas resource nor a Texture, so this call leaves it alone.
    m.clearTextureRes("k.json");
    expect(m.getRes("k.json")).toEqual({ a: 1 });
    m.clearRes("k.json");
    expect(m.getRes("k.json")).toBeUndefined();
  });
});

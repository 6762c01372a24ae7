/*
 * Drives the storage calls through a fake host, in both the callback and the sync form. The helper
 * `call` passes its own callbacks, lets the host settle and returns the answers in the order they
 * came. Tests that need a reload or foreign keys work on the store beneath the host, which a
 * second host can be given.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../../tests/support/fakeHost";

/** Calls a host function and waits for its answer. */
async function call(host: ReturnType<typeof createFakeHost>, name: string, options: Record<string, unknown> = {}) {
  const seen: { kind: string; res: any }[] = [];
  // The callbacks come after the spread, so nothing in `options` can replace them.
  host.wx[name]({
    ...options,
    success: (res: any) => seen.push({ kind: "success", res }),
    fail: (res: any) => seen.push({ kind: "fail", res }),
    complete: (res: any) => seen.push({ kind: "complete", res }),
  });
  // Counted before settling, so a value above 0 would mean that the host answered inside the call.
  const duringCall = seen.length;
  await host.settle();
  return { duringCall, seen };
}

describe("host storage", () => {
  it("hands back the game's JSON text as written, and answers only after the call", async () => {
    const host = createFakeHost();
    const written = await call(host, "setStorage", { key: "record", data: JSON.stringify("hi") });
    expect(written.duringCall).toBe(0);
    expect(written.seen.map((s) => s.kind)).toEqual(["success", "complete"]);
    // The quotes belong to the value: the game's text is encoded once more for the store and
    // parsed once on reading, so it does not shrink to a bare hi.
    expect(host.wx.getStorageSync("record")).toBe('"hi"');
    const read = await call(host, "getStorage", { key: "record" });
    expect(read.seen[0]).toEqual({ kind: "success", res: { errMsg: "getStorage:ok", data: '"hi"' } });
  });

  it("keeps values of any JSON type, and an absent key reads as missing", async () => {
    const host = createFakeHost();
    host.wx.setStorageSync("n", 3);
    host.wx.setStorageSync("o", { a: [1, ""] });
    expect([host.wx.getStorageSync("n"), host.wx.getStorageSync("o"), host.wx.getStorageSync("none")]).toEqual([
      3,
      { a: [1, ""] },
      "",
    ]);
    // The same absent key that reads as "" in the sync form is a failure in the callback form.
    const missing = await call(host, "getStorage", { key: "none" });
    expect(missing.seen[0]).toMatchObject({ kind: "fail", res: { errMsg: "getStorage:fail data not found" } });
  });

  it("survives a reload and is cleared without touching the kit's own records", async () => {
    const first = createFakeHost();
    first.wx.setStorageSync("record", "{}");
    // Asked for before the clear, so that the comparison at the end has a kit record that could
    // have been lost.
    first.kit.profile();
    first.store.setItem("other-page-key", "kept");
    // A new host on the same store stands for the reloaded page: only what was stored carries
    // over.
    const reloaded = createFakeHost({ store: first.store });
    expect(reloaded.wx.getStorageSync("record")).toBe("{}");
    await call(reloaded, "clearStorage");
    expect(reloaded.wx.getStorageInfoSync().keys).toEqual([]);
    expect(reloaded.kit.profile()).toEqual(first.kit.profile());
    expect(reloaded.store.getItem("other-page-key")).toBe("kept");
  });

  it("reports a store that throws: a failed write, a throwing sync write", async () => {
    const host = createFakeHost({ switches: { storageThrows: true } });
    const written = await call(host, "setStorage", { key: "record", data: "{}" });
    expect(written.seen.map((s) => s.kind)).toEqual(["fail", "complete"]);
    // The sync form has no callback to report to, so the store's error comes out as an exception
    // naming the call.
    expect(() => host.wx.setStorageSync("record", "{}")).toThrow(/setStorageSync:fail/);
    expect(host.wx.getStorageSync("record")).toBe("");
  });

  it("keeps cloud values per key on the device", async () => {
    const host = createFakeHost();
    const value = '{"wxgame":{"score":120,"update_time":3600},"carid":3}';
    await call(host, "setUserCloudStorage", { KVDataList: [{ key: "zembrook", value }] });
    // An absent key is left out of the returned list, not given back with an empty value.
    const read = await call(host, "getUserCloudStorage", { keyList: ["zembrook", "absent"] });
    expect(read.seen[0].res.KVDataList).toEqual([{ key: "zembrook", value }]);
    const bad = await call(host, "setUserCloudStorage", { KVDataList: [{ key: "k", value: 5 }] });
    expect(bad.seen[0].kind).toBe("fail");
  });
});

/*
 * Drives the vivo kit's `qg` object on a fake host and checks what reaches the callbacks, the file
 * store and the screen. Answers arrive through the scheduler, so a test has to settle the host
 * before it looks at a result. `call` wraps this for a single request, while tests that need the
 * returned task or several callbacks register them directly and settle once.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../../tests/support/fakeHost";

/** Calls a host function and waits for its answer. */
async function call(host: ReturnType<typeof createFakeHost>, name: string, options: Record<string, unknown> = {}) {
  // Stays undefined when neither callback has run by the time the host settles, so callers read it
  // with `?.`.
  let outcome: [string, any] | undefined;
  host.qg[name]({
    ...options,
    // Set after the spread, so these callbacks win over any in `options`.
    success: (res: unknown) => {
      outcome = ["ok", res];
    },
    fail: (err: unknown) => {
      outcome = ["fail", err];
    },
  });
  await host.settle();
  return outcome;
}

describe("the vivo kit", () => {
  it("downloads into a temporary file with progress, reads it as text or bytes, copies and deletes it", async () => {
    const host = createFakeHost();
    host.web.set("level.json", "{}");
    const progress: unknown[] = [];
    let temp = "";
    const task = host.qg.download({ url: "level.json", success: (res: any) => (temp = res.tempFilePath) });
    // Registering after the call still catches the report, since `download` hands each percentage
    // to its listeners from a scheduled task.
    task.onProgressUpdate((p: unknown) => progress.push(p));
    await host.settle();
    expect(temp).toMatch(/^internal:\/\/cache\/[0-9a-f]{16}$/);
    expect(progress).toEqual([{ progress: 100 }]);
    expect(await call(host, "readFile", { uri: temp, encoding: "utf8" })).toEqual([
      "ok",
      expect.objectContaining({ text: "{}" }),
    ]);
    const bytes = (await call(host, "readFile", { uri: temp, encoding: "binary" }))?.[1].text;
    // The characters of "{}" are bytes 123 and 125, so a binary read returns the content
    // undecoded.
    expect([...new Uint8Array(bytes)]).toEqual([123, 125]);
    expect((await call(host, "getFileInfo", { uri: temp }))?.[1].size).toBe(2);
    expect((await call(host, "copyFile", { srcUri: temp, dstUri: "internal://files/x" }))?.[0]).toBe("ok");
    expect((await call(host, "deleteFile", { uri: "internal://files/x" }))?.[0]).toBe("ok");
    // The store answers false for a file already gone, which the kit turns into a fail.
    expect((await call(host, "deleteFile", { uri: "internal://files/x" }))?.[0]).toBe("fail");
    expect((await call(host, "download", { url: "missing.json" }))?.[0]).toBe("fail");
  });

  it("keeps the app's files over a reload but empties the temporary area", async () => {
    const before = createFakeHost();
    await before.files.put("internal://cache/old", new Uint8Array(1));
    await before.files.put("internal://files/kept", new Uint8Array(1));
    // Sharing the store stands for a reload. Building the kit starts emptying the cache area
    // without waiting for it, hence the settle before the keys are read.
    const after = createFakeHost({ files: before.files });
    await after.settle();
    expect([...after.files.files.keys()]).toEqual(["internal://files/kept"]);
  });

  it('answers getStorage with the stored text, and "" for an absent key', async () => {
    const host = createFakeHost();
    await call(host, "setStorage", { key: "k", value: '{"a":1}' });
    const texts: unknown[] = [];
    host.qg.getStorage({ key: "k", success: (t: unknown) => texts.push(t) });
    host.qg.getStorage({ key: "none", success: (t: unknown) => texts.push(t) });
    await host.settle();
    expect(texts).toEqual(['{"a":1}', ""]);
    expect(host.qg.getStorageSync("k")).toBe('{"a":1}');
  });

  it("shows the modal's buttons in order and answers confirm or cancel", async () => {
    const host = createFakeHost({ switches: { confirmModal: false } });
    const answer = await call(host, "showModal", {
      title: "t",
      message: "m",
      buttons: [{ text: "Go" }, { text: "No" }],
    });
    // The first button becomes confirm and the second cancel; with two buttons, `showCancel` is
    // true.
    expect(host.screen.modals).toEqual([
      { title: "t", content: "m", showCancel: true, confirmText: "Go", cancelText: "No" },
    ]);
    expect(answer?.[1]).toMatchObject({ confirm: false, cancel: true });
  });
});

import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GENERATED_FOLDERS } from "./storeFolder";

const root = resolve(import.meta.dirname, "../..");
let server: ViteDevServer;
const probes = GENERATED_FOLDERS.map((folder) => join(root, folder, `watch-test-${process.pid}`));
// the folders this test made, taken away again with their probes
const made = GENERATED_FOLDERS.map((folder) => join(root, folder)).filter((dir) => !existsSync(dir));

beforeAll(async () => {
  // each folder exists, as after a test run, a build and a store's first start
  for (const dir of probes) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "page.js"), "export {};");
  }
  server = await createServer({ root, logLevel: "error", server: { middlewareMode: true, hmr: false } });
  // the watcher takes in the tree in the background: until it has the sources
  for (let i = 0; i < 200 && !(join(root, "src") in server.watcher.getWatched()); i++)
    await new Promise((done) => setTimeout(done, 50));
}, 60_000);
afterAll(async () => {
  await server?.close();
  for (const dir of [...probes, ...made]) rmSync(dir, { recursive: true, force: true });
});

describe("the dev server's watcher", () => {
  it("leaves the store, the test builds and the other generated folders out, and watches the sources", () => {
    const watched = Object.keys(server.watcher.getWatched());
    for (const folder of GENERATED_FOLDERS)
      expect(watched.filter((dir) => dir === join(root, folder) || dir.startsWith(join(root, folder, "/")))).toEqual(
        [],
      );
    expect(watched).toContain(join(root, "src"));
  });
});

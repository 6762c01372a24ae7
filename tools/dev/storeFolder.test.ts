/*
 * Starts a real Vite dev server whose store lives in a per-process folder under the repository,
 * then requests that folder's files over raw HTTP. Setup must finish before the test reads the
 * store's files from disk to build its addresses and expected text. Each address must give 404 and
 * leave the module graph free of store files, while the game's page still loads.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { request } from "node:http";
import { join, resolve } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
// the dev server's own store folder, inside the repository as `npm start` has it
const dataDir = join(root, ".data", `store-folder-test-${process.pid}`);
let server: ViteDevServer;
let port = 0;

/** One GET with the path sent as written (fetch would tidy "..", "." and escapes away). */
const get = (path: string) =>
  new Promise<{ status: number; body: string }>((done, fail) => {
    const req = request({ host: "127.0.0.1", port, path }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", fail);
    req.end();
  });

beforeAll(async () => {
  // Set before the server is created, because storeFolder reads the variable once, when the plugin
  // is made.
  process.env.GAME_DATA_DIR = dataDir;
  server = await createServer({
    root,
    server: { port: 0, host: "127.0.0.1", hmr: false, watch: null },
    logLevel: "error",
  });
  await server.listen();
  // Ready also settles when the game server fails to start; the test's read of pg_hba.conf then
  // throws.
  await server.config.plugins.find((p) => p.name === "game-server")?.api?.ready;
  // Port 0 asked the system for a free port, so the real one is known only after listen.
  port = (server.httpServer!.address() as { port: number }).port;
}, 60_000);
afterAll(async () => {
  // Optional because setup may have failed before assigning the server.
  await server?.close();
  delete process.env.GAME_DATA_DIR;
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(`${dataDir}.lock`, { force: true });
});

describe("the dev server and the embedded store's folder", () => {
  it("serves none of the store's files, in any spelling of their address", async () => {
    const name = `store-folder-test-${process.pid}`;
    const config = readFileSync(join(dataDir, "pg_hba.conf"), "utf8");
    const wal = readdirFirst(join(dataDir, "pg_wal"));
    const paths = [
      `/.data/${name}/pg_hba.conf`,
      `/.data/${name}/pg_hba.conf?raw`,
      `/.data/${name}/pg_hba.conf?import&raw`,
      `/.data/${name}/pg_wal/${wal}?raw`,
      `/%2Edata/${name}/pg_hba.conf`,
      `/.%64ata/${name}/pg_hba.conf?raw`,
      `/./.data/${name}/pg_hba.conf`,
      `/src/../.data/${name}/pg_hba.conf`,
      `/@fs${dataDir}/pg_hba.conf`,
      `/@fs${dataDir}/pg_hba.conf?raw`,
      `/.data/${name}/`,
    ];
    for (const path of paths) {
      const { status, body } = await get(path);
      // Comparing the path along with the status makes a failure name the spelling that got
      // through.
      expect({ path, status }).toEqual({ path, status: 404 });
      expect(body.includes(config.slice(0, 40))).toBe(false);
    }
    // and no store file joined the module graph, where its writes would reload the pages
    const graph = [...server.moduleGraph.fileToModulesMap.keys()];
    expect(graph.filter((file) => file.includes("/.data/"))).toEqual([]);
    // the game's own files are still served
    expect((await get("/index.html")).status).toBe(200);
  });
});

/**
 * Picks a write-ahead log segment by its 24 hex digits, such as 000000010000000000000001, skipping
 * other entries; "none" stands in when there is none.
 */
function readdirFirst(dir: string): string {
  if (!existsSync(dir)) return "none";
  return readdirSync(dir).find((f) => /^[0-9A-F]{24}$/.test(f)) ?? "none";
}

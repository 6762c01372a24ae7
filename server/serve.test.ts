import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestSign } from "../src/client/requestSign";
import { compressJson, uncompressJson } from "../src/util/jsonBody";
import { havePostgres, POSTGRES_URL, skippedTitle } from "./game/store/__fixtures__/testPostgres";
import { openPostgres } from "./game/store/Database";

/**
 * `npm run serve` as an operator runs it, as processes of their own; the PostgreSQL half as the
 * store tests run theirs.
 */
const root = resolve(import.meta.dirname, "..");
const GAME_ID = 1002;

const work = mkdtempSync(join(tmpdir(), "serve-test-"));
// a stand-in for dist/: the page and the shipped server list are all the server reads itself
const build = join(work, "dist");
const children: ChildProcess[] = [];

interface Served {
  lines: string[];
  url: string;
  child: ChildProcess;
}

/** A serve process; resolves once it says where it serves, or with its lines when it ends first. */
function serve(env: Record<string, string>): Promise<Served> {
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server/serve.ts")], {
    cwd: root,
    env: { ...process.env, PORT: "0", GAME_BUILD_DIR: build, GAME_DATA_DIR: join(work, "data"), ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  const lines: string[] = [];
  return new Promise((done) => {
    const take = (chunk: Buffer) => {
      lines.push(...chunk.toString().split("\n").filter(Boolean));
      const served = lines.map((l) => /The game is served on (\S+)\//.exec(l)).find(Boolean);
      if (served) done({ lines, url: served[1], child });
    };
    child.stdout!.on("data", take);
    child.stderr!.on("data", take);
    child.once("exit", () => done({ lines, url: "", child }));
  });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((done) =>
    child.exitCode !== null ? done(child.exitCode) : child.once("exit", (code) => done(code)),
  );

async function post(url: string, body: Record<string, unknown>): Promise<{ code: number; data: any }> {
  const res = await fetch(`${url}/api`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: Buffer.from(compressJson(body)),
  });
  return uncompressJson(new Uint8Array(await res.arrayBuffer())) as { code: number; data: any };
}

beforeAll(() => {
  mkdirSync(join(build, "resource/localFiles"), { recursive: true });
  writeFileSync(join(build, "index.html"), "<!doctype html><title>game</title>");
  cpSync(join(root, "content/localFiles/config.json"), join(build, "resource/localFiles/config.json"));
});
afterAll(async () => {
  for (const child of children) child.kill("SIGTERM");
  await Promise.all(children.map(exited));
  rmSync(work, { recursive: true, force: true });
});

describe("npm run serve", () => {
  it("says in one sentence which setting is wrong when DATABASE_URL is no address or nothing answers there", async () => {
    for (const url of ["not an address", "postgres://someone:hunter2@127.0.0.1:1/game"]) {
      const { lines, child } = await serve({ DATABASE_URL: url });
      expect(await exited(child)).toBe(1);
      expect(lines.at(-1)).toMatch(/^DATABASE_URL .+\.$/);
      expect(lines.join("\n")).not.toContain("hunter2");
      expect(lines.join("\n")).not.toMatch(/^\s+at /m);
    }
  }, 60_000);

  it("leaves an embedded store another serve holds alone, and says so", async () => {
    const first = await serve({});
    expect(first.lines[0]).toMatch(/^game store: embedded PostgreSQL in .+data/);
    const second = await serve({});
    expect(await exited(second.child)).toBe(1);
    expect(second.lines.at(-1)).toMatch(/^The game store in .+data is held by process \d+/);
    expect((await post(first.url, { action: "now" })).code).toBe(0);
    first.child.kill("SIGTERM");
    expect(await exited(first.child)).toBe(0);
  }, 60_000);

  describe.skipIf(!havePostgres)(skippedTitle("two processes on one PostgreSQL"), () => {
    let databaseUrl = "";
    let name = "";
    beforeAll(async () => {
      name = `serve_test_${process.pid}_${Date.now()}`;
      const admin = await openPostgres(POSTGRES_URL);
      await admin.exec(`CREATE DATABASE ${name}`);
      await admin.close();
      const url = new URL(POSTGRES_URL);
      url.pathname = `/${name}`;
      databaseUrl = url.href;
    });
    afterAll(async () => {
      for (const child of children) child.kill("SIGTERM");
      await Promise.all(children.map(exited));
      const admin = await openPostgres(POSTGRES_URL);
      await admin.exec(`DROP DATABASE IF EXISTS ${name}`);
      await admin.close();
    });

    it("takes a login on one and the signed requests of that session on the other", async () => {
      const [a, b] = await Promise.all([serve({ DATABASE_URL: databaseUrl }), serve({ DATABASE_URL: databaseUrl })]);
      for (const p of [a, b]) expect(p.lines[0]).toBe(`game store: PostgreSQL at ${databaseUrl} (DATABASE_URL)`);
      const login = await post(a.url, {
        action: "login",
        account: "two-servers-browser-identity.n1",
        game_id: GAME_ID,
      });
      expect(login.code).toBe(0);
      const { account, game_key: gameKey, token, token_ts: tokenTs } = login.data;
      const signed = (timestamp: number) => ({
        action: "get_user_data",
        account,
        token,
        token_ts: tokenTs,
        game_id: GAME_ID,
        timestamp,
        sign: requestSign({ gameId: GAME_ID, account, timestamp, gameKey, parts: [], token }),
      });
      const now = Math.floor(Date.now() / 1000);
      expect(await post(b.url, signed(now))).toEqual({ code: 0, data: "" });
      // the other process has seen that request: the same one again is refused there too
      expect((await post(a.url, signed(now))).code).toBe(1);
      expect(await post(a.url, signed(now + 1))).toEqual({ code: 0, data: "" });
    }, 60_000);
  });
});

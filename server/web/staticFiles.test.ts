/*
 * Runs staticFiles behind a real HTTP server on loopback, over a temporary folder. The setup
 * writes the files, starts the server and stores its port, which ask reads for each request. A
 * file next to the served folder holds the word "outside", so a body containing that word shows a
 * path got out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { staticFiles } from "./staticFiles";

const base = mkdtempSync(join(tmpdir(), "static-files-"));
const folder = join(base, "dist");
let server: Server;
let port = 0;

/** One request with its path sent as written. */
const ask = (path: string, method = "GET") =>
  new Promise<{ status: number; type?: string; location?: string; body: string }>((done, fail) => {
    // The path is handed over as a plain string because building a URL first would fold "/../"
    // away before the server saw it.
    const req = request({ host: "127.0.0.1", port, path, method }, (res) => {
      let body = "";
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, type: res.headers["content-type"], location: res.headers.location, body }),
      );
    });
    req.on("error", fail);
    req.end();
  });

beforeAll(async () => {
  mkdirSync(join(folder, "assets"), { recursive: true });
  mkdirSync(join(folder, "domain"));
  writeFileSync(join(folder, "index.html"), "<title>game</title>");
  writeFileSync(join(folder, "assets/index-abc.js"), "export {};");
  writeFileSync(join(folder, "domain/index.html"), "answer");
  writeFileSync(join(base, "secret.txt"), "outside");
  server = createServer(staticFiles(folder));
  // Port 0 lets the system pick a free one, which address() can tell only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

describe("the built game's files", () => {
  // The URL parser folds both "/../" and "/%2e%2e/", leaving "/secret.txt", which dist lacks.
  // "..%2f" passes the parser and decodes to "/assets/../../secret.txt", whose relative path
  // "../secret.txt" is turned down. The cut-off "%A" makes decoding throw, hence 400.
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html?x=1", 200, "text/html; charset=utf-8"],
    ["/assets/index-abc.js", 200, "text/javascript; charset=utf-8"],
    ["/domain/", 200, "text/html; charset=utf-8"],
    ["/missing.png", 404, undefined],
    ["/../secret.txt", 404, undefined],
    ["/%2e%2e/secret.txt", 404, undefined],
    ["/assets/..%2f..%2fsecret.txt", 404, undefined],
    ["/index.html%00.js", 404, undefined],
    ["/%E0%A4%A", 400, undefined],
  ])("%s answers %i", async (path, status, type) => {
    const answer = await ask(path);
    expect({ status: answer.status, type: answer.type }).toEqual({ status, type });
    expect(answer.body).not.toContain("outside");
  });

  it("sends a folder to its slash form and refuses writes", async () => {
    expect(await ask("/domain")).toMatchObject({ status: 301, location: "/domain/" });
    expect((await ask("/index.html", "POST")).status).toBe(405);
    expect(await ask("/index.html", "HEAD")).toMatchObject({ status: 200, body: "" });
  });
});

import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchBytes } from "./fetchBytes";

/** Answers by path: a whole file, one that trickles in, one that stops halfway, one that never answers. */
const routes: Record<string, (res: ServerResponse) => void> = {
  "/whole": (res) => res.end("whole file"),
  "/trickle": (res) => {
    res.writeHead(200, { "Content-Length": "6" });
    let sent = 0;
    const step = setInterval(() => {
      res.write("ab");
      if (++sent === 3) {
        clearInterval(step);
        res.end();
      }
    }, 60);
  },
  "/halfway": (res) => {
    res.writeHead(200, { "Content-Length": "100" });
    res.write("only the first part");
  },
  "/silent": () => {},
  "/gone": (res) => {
    res.statusCode = 404;
    res.end();
  },
};
const server = createServer((req, res) => routes[req.url ?? ""]?.(res));
let base = "";

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const text = async (path: string, progress?: (received: number, length: number) => void) =>
  new TextDecoder().decode((await fetchBytes(`${base}${path}`, { stallMs: 100, progress })).bytes);

describe("a page's file load", () => {
  it("reads a whole file, and one that keeps arriving for longer than the stall limit", async () => {
    expect(await text("/whole")).toBe("whole file");
    const heard: number[] = [];
    expect(await text("/trickle", (received, length) => heard.push(received / length))).toBe("ababab");
    expect(heard.at(-1)).toBe(1);
  });

  it.each([
    ["/silent", "no data for 100 ms"],
    ["/halfway", "no data for 100 ms"],
    ["/gone", "HTTP 404"],
  ])("fails for %s: %s", async (path, reason) => {
    await expect(text(path)).rejects.toThrow(reason);
  });
});

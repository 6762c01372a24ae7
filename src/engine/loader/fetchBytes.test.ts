import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { fetchBytes } from "./fetchBytes";

/** Short for the test; the trickle's parts come five times as often, so load on the machine cannot stall it. */
const STALL_MS = 2000;

/** Resolves when the server's end of the refused answer's connection closes. */
let refusedClosed: Promise<void> = Promise.resolve();

/**
 * Answers by path: a whole file, one that trickles in, one that stops halfway, one that never
 * answers, one not found, and one refused whose body never ends.
 */
const routes: Record<string, (res: ServerResponse) => void> = {
  "/whole": (res) => res.end("whole file"),
  "/trickle": (res) => {
    res.writeHead(200, { "Content-Length": "16" });
    let sent = 0;
    const step = setInterval(() => {
      res.write("ab");
      if (++sent === 8) {
        clearInterval(step);
        res.end();
      }
    }, STALL_MS / 5);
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
  "/refused": (res) => {
    refusedClosed = new Promise((resolve) => res.on("close", resolve));
    res.writeHead(403, { "Content-Length": "100" });
    res.write("a body nobody reads");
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
  new TextDecoder().decode((await fetchBytes(`${base}${path}`, { stallMs: STALL_MS, progress })).bytes);

describe("a page's file load", () => {
  it("reads a whole file, and one that keeps arriving for longer than the stall limit", async () => {
    expect(await text("/whole")).toBe("whole file");
    const heard: number[] = [];
    expect(await text("/trickle", (received, length) => heard.push(received / length))).toBe("ab".repeat(8));
    expect(heard.at(-1)).toBe(1);
  });

  it.each([
    ["/silent", `no data for ${STALL_MS} ms`],
    ["/halfway", `no data for ${STALL_MS} ms`],
    ["/gone", "HTTP 404"],
  ])("fails for %s: %s", async (path, reason) => {
    await expect(text(path)).rejects.toThrow(reason);
  });

  it("closes the connection of a refused answer it does not read", async () => {
    // the answers are kept, so only the load itself can let go of the connection
    const kept: Response[] = [];
    const realFetch = globalThis.fetch;
    const spy = vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      const res = await realFetch(...args);
      kept.push(res);
      return res;
    });
    try {
      await expect(text("/refused")).rejects.toThrow("HTTP 403");
      await refusedClosed;
      expect(kept).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });
});

import { existsSync, rmSync } from "node:fs";
import { createServer, request } from "node:http";
import { join } from "node:path";
import type { ServerSettings } from "./settings";
import { openDatabase } from "./store/Database";
import { GameStore } from "./store/GameStore";

/**
 * The embedded database belongs to one process. While a server holds it, operator commands
 * reach it through a socket in the data folder, which only users who may read the folder
 * can open; with no server running they open the folder themselves.
 */
export const operatorSocket = (dataDir: string) => join(dataDir, "operator.sock");

type Override = { account: string; record: Record<string, unknown> };

/** Serves operator commands on the data folder's socket; resolves to its closing function. */
export async function listenForOperator(store: GameStore, dataDir: string): Promise<() => void> {
  const path = operatorSocket(dataDir);
  if (existsSync(path)) rmSync(path); // left by a process that did not stop cleanly
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      try {
        const { account, record } = JSON.parse(Buffer.concat(chunks).toString()) as Override;
        const stored = await store.override(account, record);
        res.writeHead(stored ? 200 : 404).end();
      } catch {
        res.writeHead(400).end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(path, resolve));
  return () => server.close();
}

function sendToServer(path: string, body: Override): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ socketPath: path, method: "POST", path: "/override" }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Stores the operator's copy for the account (`done` false: no such account), through the
 * server that holds the embedded store when one runs (`viaServer`).
 */
export async function overrideRecord(
  settings: ServerSettings,
  body: Override,
): Promise<{ done: boolean; viaServer: boolean }> {
  if (!settings.databaseUrl && settings.dataDir && existsSync(operatorSocket(settings.dataDir))) {
    try {
      const status = await sendToServer(operatorSocket(settings.dataDir), body);
      if (status !== 200 && status !== 404) throw new Error(`the running server answered ${status}`);
      return { done: status === 200, viaServer: true };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ECONNREFUSED") throw e;
      // a socket left behind: no server holds the folder
    }
  }
  const store = await GameStore.open(await openDatabase(settings));
  try {
    return { done: await store.override(body.account, body.record), viaServer: false };
  } finally {
    await store.close();
  }
}

// The servers' command line (`npm run server -- <command>`):
//   serve [port]                    runs the game server alone on 127.0.0.1 (port: the argument,
//                                   else PORT, else 8787)
//   rooms [port]                    runs the room server alone on 127.0.0.1 (the argument, else
//                                   PORT, else 8788), taking pages of GAME_ALLOWED_ORIGINS
//   override <account> <file.json>  stores the file as the account's server copy, marked to
//                                   win over the device copy at the player's next load
// Settings come from the environment (docs/server.md); the embedded store's folder is
// GAME_DATA_DIR, by default .data/game, the one `npm start` uses. Each command's first line
// names the store it opened.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { readContentMaps, startRoomServer } from "../room/RoomServer";
import { allowedOrigins, SettingError } from "../web/origins";
import { startGameServer } from "./GameServer";
import { listenForOperator, overrideRecord } from "./operator";
import { DEFAULT_DATA_DIR, settingsFromEnv } from "./settings";
import { describeStore, StoreError } from "./store/Database";
import { StoreInUse } from "./store/storeLock";

const [command, ...args] = process.argv.slice(2);
const settings = settingsFromEnv(process.env, { publicUrl: "", dataDir: DEFAULT_DATA_DIR });
const root = resolve(import.meta.dirname, "../..");

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const portOf = (fallback: number) => Number(args[0] ?? process.env.PORT ?? fallback);

async function override(account: string | undefined, file: string | undefined) {
  if (!account || !file) fail("usage: npm run server -- override <account> <file.json>");
  let record: unknown;
  try {
    record = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    fail(`cannot read ${file} as JSON: ${e instanceof Error ? e.message : e}`);
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) fail(`${file} holds no record object`);
  console.log(describeStore(settings));
  const stored = await overrideRecord(settings, { account, record: record as Record<string, unknown> });
  if (!stored.done) fail(`no account ${account} in this store`);
  console.log(
    `stored the copy for ${account}${stored.viaServer ? " through the running server" : ""}: the player's next load takes it`,
  );
}

async function serve() {
  console.log(describeStore(settings));
  const server = await startGameServer(settings, { port: portOf(8787) });
  const closeOperator =
    settings.dataDir && !settings.databaseUrl ? await listenForOperator(server.store, settings.dataDir) : () => {};
  console.log(`game server on ${server.url} (${server.store.db.kind} store)`);
  onStop(async () => {
    closeOperator();
    await server.close();
  });
}

async function rooms() {
  const origins = allowedOrigins(process.env);
  const server = await startRoomServer({ maps: readContentMaps(root), allowedOrigins: origins }, portOf(8788));
  console.log(
    `room server on ${server.url}, no store (rooms live in memory); pages of ${origins.join(", ") || "loopback on this port"}`,
  );
  onStop(server.close);
}

function onStop(close: () => Promise<void>) {
  const stop = async () => {
    await close();
    process.exit(0);
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

try {
  if (command === "override") await override(args[0], args[1]);
  else if (command === "serve") await serve();
  else if (command === "rooms") await rooms();
  else fail("commands: serve [port] | rooms [port] | override <account> <file.json>");
} catch (e) {
  if (e instanceof StoreInUse || e instanceof StoreError || e instanceof SettingError) fail(e.message);
  throw e;
}

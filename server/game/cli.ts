// The game server's command line (`npm run server -- <command>`):
//   serve [port]                    runs the game server on 127.0.0.1 (default port 8787)
//   override <account> <file.json>  stores the file as the account's server copy, marked to
//                                   win over the device copy at the player's next load
// Settings come from the environment (docs/server.md); the embedded store's folder is
// GAME_DATA_DIR, by default .data/game, the one `npm start` uses.
import { readFileSync } from "node:fs";
import { startGameServer } from "./GameServer";
import { listenForOperator, overrideRecord } from "./operator";
import { DEFAULT_DATA_DIR, settingsFromEnv } from "./settings";

const [command, ...args] = process.argv.slice(2);
const settings = settingsFromEnv(process.env, { publicUrl: "", dataDir: DEFAULT_DATA_DIR });

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function override(account: string | undefined, file: string | undefined) {
  if (!account || !file) fail("usage: npm run server -- override <account> <file.json>");
  let record: unknown;
  try {
    record = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    fail(`cannot read ${file} as JSON: ${e instanceof Error ? e.message : e}`);
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) fail(`${file} holds no record object`);
  const stored = await overrideRecord(settings, { account, record: record as Record<string, unknown> });
  if (!stored) fail(`no account ${account}`);
  console.log(`stored the copy for ${account}: the player's next load takes it`);
}

async function serve(port = Number(args[0] ?? process.env.PORT ?? 8787)) {
  const server = await startGameServer(settings, { port });
  const closeOperator =
    settings.dataDir && !settings.databaseUrl ? await listenForOperator(server.store, settings.dataDir) : () => {};
  console.log(`game server on ${server.url} (${server.store.db.kind} store)`);
  const stop = async () => {
    closeOperator();
    await server.close();
    process.exit(0);
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (command === "override") await override(args[0], args[1]);
else if (command === "serve") await serve();
else fail("commands: serve [port] | override <account> <file.json>");

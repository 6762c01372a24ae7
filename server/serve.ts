// `npm run serve`: the built game (dist/, from `npm run build`), the game server on /api and the
// room server on /websocket, from one port. Settings come from the environment (docs/server.md);
// the first line names the store it opened.
import { existsSync, readFileSync } from "node:fs";
import { createServer, type RequestListener } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { startGameService } from "./game/service";
import { DEFAULT_DATA_DIR, settingsFromEnv } from "./game/settings";
import { describeStore, StoreError } from "./game/store/Database";
import { StoreInUse } from "./game/store/storeLock";
import { attachRoomServer, RoomServer, readContentMaps } from "./room/RoomServer";
import { allowedOrigins, SettingError } from "./web/origins";
import { answerServerList, SERVER_LIST_PATH } from "./web/serverList";
import { staticFiles } from "./web/staticFiles";

const API_PATH = "/api";
const SHIPPED_LIST = "resource/localFiles/config.json";
const root = resolve(import.meta.dirname, "..");

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** GAME_ROOM_URL: this process's room server as pages reach it (through a proxy), ws or wss. */
function roomAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol === "ws:" || url.protocol === "wss:") return url.href;
  } catch {
    // said below
  }
  throw new SettingError(
    `GAME_ROOM_URL holds "${value}", which is not a ws or wss address like wss://game.example/rooms/a/websocket.`,
  );
}

async function main() {
  const env = process.env;
  const buildDir = resolve(env.GAME_BUILD_DIR || join(root, "dist"));
  if (!existsSync(join(buildDir, "index.html")) || !existsSync(join(buildDir, SHIPPED_LIST)))
    fail(`There is no built game in ${buildDir} (GAME_BUILD_DIR): run npm run build first.`);
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT holds "${env.PORT}", which is no port number.`);
  const host = env.HOST || "127.0.0.1";
  // the address settings are checked before anything opens
  const listedOrigins = allowedOrigins(env);
  const roomServer = roomAddress(env.GAME_ROOM_URL);

  // answers 503 until the store is open (a few seconds at the first start of a folder)
  let route: RequestListener = (_req, res) => void res.writeHead(503).end();
  const http = createServer((req, res) => route(req, res));
  await new Promise<void>((done, refuse) => {
    http.once("error", refuse);
    http.listen(port, host, done);
  }).catch((e) => fail(`Cannot listen on ${host}:${port} (PORT, HOST): ${(e as NodeJS.ErrnoException).code ?? e}.`));
  const listening = `http://${host.includes(":") ? `[${host}]` : host}:${(http.address() as AddressInfo).port}`;

  const settings = settingsFromEnv(env, {
    publicUrl: `${listening}${API_PATH}`,
    pageUrl: `${listening}/`,
    dataDir: resolve(DEFAULT_DATA_DIR),
  });
  console.log(describeStore(settings));
  const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);
  const page = new URL(settings.pageUrl);
  const origins = [...new Set([...listedOrigins, page.origin])];
  // the hosts an invite link may name: the page's own, and the room address's when it has one
  const roomHosts = [page.hostname, roomServer ? new URL(roomServer).hostname : ""];
  const game = await startGameService(settings, log);
  const rooms = new RoomServer({ maps: readContentMaps(root), allowedOrigins: origins });
  attachRoomServer(http, rooms);

  const files = staticFiles(buildDir);
  // the build and the addresses stay as they are while the server runs: the answer is made once
  const shipped = JSON.parse(readFileSync(join(buildDir, SHIPPED_LIST), "utf8"));
  const body = JSON.stringify(answerServerList(shipped, { api: settings.publicUrl, roomHosts, roomServer }));
  route = (req, res) => {
    const path = (req.url ?? "/").split("?")[0];
    if (path === API_PATH || path.startsWith(`${API_PATH}/`)) return game.handle(req, res);
    if (SERVER_LIST_PATH.test(path) && (req.method === "GET" || req.method === "HEAD")) {
      res.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-cache" });
      return res.end(req.method === "HEAD" ? undefined : body);
    }
    files(req, res);
  };

  console.log(
    `The game is served on ${listening}/ (game server ${settings.publicUrl}, rooms on /websocket; Ctrl+C stops it).`,
  );
  const stop = async () => {
    rooms.close();
    http.closeAllConnections();
    await new Promise<void>((done) => http.close(() => done()));
    await game.close();
    process.exit(0);
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

try {
  await main();
} catch (e) {
  if (e instanceof StoreInUse || e instanceof StoreError || e instanceof SettingError) fail(e.message);
  throw e;
}

// Builds stale content, then serves the game on localhost and prints the URL once the game
// server beside it answers.
import { execFileSync } from "node:child_process";
import { createServer } from "vite";

execFileSync(process.execPath, ["scripts/content.mjs"], { stdio: "inherit" });
// the game server's embedded database keeps its rows here unless DATABASE_URL names a server
process.env.GAME_DATA_DIR ||= ".data/game";
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: "127.0.0.1" } });
await server.listen();
await server.config.plugins.find((plugin) => plugin.name === "game-server")?.api?.ready;
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nThe game is running. Open ${address} in a browser (Ctrl+C stops it).\n`);

// Requests a second of one game server process for "now" and "get_user_data", on the embedded
// store and, when TEST_DATABASE_URL (or DATABASE_URL) names one, on a PostgreSQL server, side
// by side. The clients are this process's own fetch calls, 32 at a time, over loopback.
// Run: node --import tsx bench/game-server.ts

import { startGameServer } from "../server/game/GameServer";
import { settingsFromEnv } from "../server/game/settings";
import { Message } from "../src/client/Message";
import { requestSign } from "../src/client/requestSign";

const SECONDS = 3;
const IN_FLIGHT = 32;
const SESSIONS = 256;
const GAME_ID = 1002;

interface Session {
  account: string;
  token: string;
  gameKey: string;
  /** The next timestamp, so that no two signed requests of a session are the same. */
  next: number;
}

async function post(url: string, body: unknown): Promise<{ code: number; data: any }> {
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: Message.encode(body),
  });
  return Message.decode(await res.text()) as { code: number; data: any };
}

async function login(url: string, i: number): Promise<Session> {
  const code = `bench-identity-${String(i).padStart(8, "0")}.n${Date.now()}`;
  const { data } = await post(url, { action: "login", game_id: GAME_ID, account: code, anonymous: "" });
  return { account: data.account, token: data.token, gameKey: data.game_key, next: data.token_ts };
}

function userDataBody(s: Session) {
  const timestamp = s.next++;
  const sign = requestSign({
    gameId: GAME_ID,
    account: s.account,
    timestamp,
    gameKey: s.gameKey,
    parts: [],
    token: s.token,
  });
  return {
    token: s.token,
    token_ts: 0,
    timestamp,
    sign,
    action: "get_user_data",
    game_id: GAME_ID,
    account: s.account,
  };
}

/** Requests answered with code 0 in a second, `IN_FLIGHT` at a time for `SECONDS`. */
async function rate(url: string, body: () => unknown): Promise<number> {
  const end = performance.now() + SECONDS * 1000;
  let answered = 0;
  let refused = 0;
  const worker = async () => {
    while (performance.now() < end) {
      if ((await post(url, body())).code === 0) answered++;
      else refused++;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  if (refused) console.warn(`  (${refused} refused)`);
  return answered / SECONDS;
}

async function measure(label: string, databaseUrl?: string) {
  const settings = {
    ...settingsFromEnv({}, { publicUrl: "" }),
    databaseUrl,
    requestsPerSecond: 0,
    bytesPerSecond: 0,
    accountsPerHour: 0,
  };
  const server = await startGameServer(settings, { log: () => {} });
  try {
    const sessions = await Promise.all(Array.from({ length: SESSIONS }, (_, i) => login(server.url, i)));
    // each session's timestamps start inside the signature window of the clock as it is now
    const { data } = await post(server.url, { action: "now", game_id: GAME_ID, account: sessions[0].account });
    for (const s of sessions) s.next = data.now - 250;
    let turn = 0;
    const now = await rate(server.url, () => ({ action: "now", game_id: GAME_ID, account: sessions[0].account }));
    const userData = await rate(server.url, () => userDataBody(sessions[turn++ % SESSIONS]));
    return { label, now: Math.round(now), userData: Math.round(userData) };
  } finally {
    await server.close();
  }
}

const rows = [await measure("embedded (PGlite, in memory)")];
const postgres = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL;
if (postgres) rows.push(await measure("PostgreSQL server", postgres));
else console.log("no PostgreSQL server named (TEST_DATABASE_URL): embedded store only");
console.log("\nstore                           now/s   get_user_data/s");
for (const r of rows)
  console.log(`${r.label.padEnd(30)} ${String(r.now).padStart(6)}   ${String(r.userData).padStart(8)}`);

import { resolve } from "node:path";

/** How one game server process runs. */
export interface ServerSettings {
  /** The address clients post to, named in every login reply; never taken from a request. */
  publicUrl: string;
  /** The game page that a QR code opens, with the scene in its query; its origin may call cross-origin. */
  pageUrl: string;
  /** A real PostgreSQL server; when absent the embedded one is used. */
  databaseUrl?: string;
  /** The embedded database's folder; in memory when absent. */
  dataDir?: string;
  /** Requests one address may make in any second; 0 lets every request through. */
  requestsPerSecond: number;
  /** Body bytes (as sent and as decoded) one address may spend in any second; 0 is no limit. */
  bytesPerSecond: number;
  /** Accounts one address may have made in any hour; 0 is no limit. */
  accountsPerHour: number;
  /** Whether the debug adapter's typed account logs in (local play only). */
  debugLogin: boolean;
}

/** The most a body may hold as it arrives. */
export const MAX_BODY_BYTES = 64 * 1024;
/** The most a body's JSON text may be once inflated or decoded: the largest real one is a few KB. */
export const MAX_JSON_BYTES = 256 * 1024;
export const REQUESTS_PER_SECOND = 30;
/** Four of the largest bodies a second: enough for any player, little work for the thread. */
export const BYTES_PER_SECOND = 4 * MAX_JSON_BYTES;
export const ACCOUNTS_PER_HOUR = 30;
/** How far a signed request's timestamp may be from the server clock, in seconds. */
export const SIGN_WINDOW_SECONDS = 300;
/** An entry a player leaves in another player's records, and how many such entries one player may have. */
export const MAX_ENTRY_BYTES = 4 * 1024;
export const MAX_ENTRIES_PER_WRITER = 50;
/** The part of a records key after the target's id. */
export const MAX_KEY_SUFFIX = 64;
/** The embedded database's folder under the repository when nothing else is set. */
export const DEFAULT_DATA_DIR = ".data/game";

/** A whole number of at least 0 from the environment, or the default. */
function count(value: string | undefined, fallback: number): number {
  const n = value ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** Settings from the environment, over the given defaults. */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv,
  defaults: Partial<ServerSettings> & Pick<ServerSettings, "publicUrl">,
): ServerSettings {
  const publicUrl = env.GAME_PUBLIC_URL || defaults.publicUrl;
  return {
    publicUrl,
    pageUrl: env.GAME_PAGE_URL || defaults.pageUrl || (publicUrl ? new URL("/", publicUrl).href : ""),
    databaseUrl: env.DATABASE_URL || defaults.databaseUrl,
    dataDir: env.GAME_DATA_DIR ? resolve(env.GAME_DATA_DIR) : defaults.dataDir,
    requestsPerSecond: count(env.GAME_REQUESTS_PER_SECOND, defaults.requestsPerSecond ?? REQUESTS_PER_SECOND),
    bytesPerSecond: count(env.GAME_BYTES_PER_SECOND, defaults.bytesPerSecond ?? BYTES_PER_SECOND),
    accountsPerHour: count(env.GAME_ACCOUNTS_PER_HOUR, defaults.accountsPerHour ?? ACCOUNTS_PER_HOUR),
    debugLogin: env.GAME_DEBUG_LOGIN ? env.GAME_DEBUG_LOGIN === "1" : (defaults.debugLogin ?? false),
  };
}

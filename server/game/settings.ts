import { resolve } from "node:path";

/** How one game server process runs. */
export interface ServerSettings {
  /** The address clients post to, named in every login reply; never taken from a request. */
  publicUrl: string;
  /** The game page that a QR code opens, with the scene in its query. */
  pageUrl: string;
  /** A real PostgreSQL server; when absent the embedded one is used. */
  databaseUrl?: string;
  /** The embedded database's folder; in memory when absent. */
  dataDir?: string;
  /** Requests a second one address may make; 0 lets every request through. */
  requestsPerSecond: number;
  /** Whether the debug adapter's typed account logs in (local play only). */
  debugLogin: boolean;
}

export const MAX_BODY_BYTES = 64 * 1024;
export const REQUESTS_PER_SECOND = 30;
/** How far a signed request's timestamp may be from the server clock, in seconds. */
export const SIGN_WINDOW_SECONDS = 300;
/** The embedded database's folder under the repository when nothing else is set. */
export const DEFAULT_DATA_DIR = ".data/game";

/** Settings from the environment, over the given defaults. */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv,
  defaults: Partial<ServerSettings> & Pick<ServerSettings, "publicUrl">,
): ServerSettings {
  const publicUrl = env.GAME_PUBLIC_URL || defaults.publicUrl;
  const perSecond = env.GAME_REQUESTS_PER_SECOND ? Number(env.GAME_REQUESTS_PER_SECOND) : Number.NaN;
  return {
    publicUrl,
    pageUrl: env.GAME_PAGE_URL || defaults.pageUrl || (publicUrl ? new URL("/", publicUrl).href : ""),
    databaseUrl: env.DATABASE_URL || defaults.databaseUrl,
    dataDir: env.GAME_DATA_DIR ? resolve(env.GAME_DATA_DIR) : defaults.dataDir,
    requestsPerSecond: Number.isFinite(perSecond) && perSecond >= 0 ? perSecond : REQUESTS_PER_SECOND,
    debugLogin: env.GAME_DEBUG_LOGIN ? env.GAME_DEBUG_LOGIN === "1" : (defaults.debugLogin ?? false),
  };
}

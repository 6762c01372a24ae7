import { existsSync, mkdirSync, readdirSync, renameSync } from "node:fs";
import { lockStore, shown } from "./storeLock";

/** Runs one statement with `$1`-style parameters and gives its rows. */
export interface Queryable {
  query<Row = Record<string, unknown>>(text: string, params?: unknown[]): Promise<Row[]>;
  /** Runs a script of several statements without parameters. */
  exec(script: string): Promise<void>;
}

/** A PostgreSQL database: the embedded one or a real server, spoken to in the same SQL. */
export interface Database extends Queryable {
  /** "embedded" (PGlite) or "postgres". */
  readonly kind: "embedded" | "postgres";
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A store that cannot be opened, said in one sentence that names the setting or the folder. */
export class StoreError extends Error {}

type PGliteInstance = import("@electric-sql/pglite").PGlite;

/**
 * Opens the folder's PGlite; a folder it cannot open is moved aside (never deleted) and a fresh
 * store made in its place, with one sentence to `warn` saying where the old one went.
 */
async function openFolder(dataDir: string, warn: (line: string) => void): Promise<PGliteInstance> {
  const { PGlite } = await import("@electric-sql/pglite");
  mkdirSync(dataDir, { recursive: true });
  try {
    return await PGlite.create(dataDir);
  } catch (e) {
    if (readdirSync(dataDir).length === 0) throw e;
    const aside = `${dataDir}.damaged-${new Date().toISOString().replace(/[:.]/g, "-")}`;
    renameSync(dataDir, aside);
    mkdirSync(dataDir);
    warn(
      `The game store in ${shown(dataDir)} could not open (${e instanceof Error ? e.message : e}), so it was moved to ${shown(aside)} and a fresh store was made in its place: players log in again; stop the server and move the folder back to try it once more.`,
    );
    return await PGlite.create(dataDir);
  }
}

/**
 * The embedded PostgreSQL in `dataDir`, or in memory when there is none. The folder is locked
 * to this process until the store closes (StoreInUse while another holds it).
 */
export async function openEmbedded(dataDir?: string, warn: (line: string) => void = console.warn): Promise<Database> {
  const unlock = dataDir ? lockStore(dataDir) : () => {};
  let db: PGliteInstance;
  try {
    db = dataDir ? await openFolder(dataDir, warn) : await (await import("@electric-sql/pglite")).PGlite.create();
  } catch (e) {
    unlock();
    throw e;
  }
  return {
    kind: "embedded",
    async query(text, params) {
      return (await db.query(text, params)).rows as never;
    },
    async exec(script) {
      await db.exec(script);
    },
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          query: async (t, p) => (await tx.query(t, p)).rows as never,
          exec: async (script) => void (await tx.exec(script)),
        }),
      ),
    close: async () => {
      try {
        await db.close();
      } finally {
        unlock();
      }
    },
  };
}

/** `url` without its password, for the log and for error sentences. */
export function withoutPassword(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = "***";
    return parsed.href;
  } catch {
    return "(not an address)";
  }
}

const CONNECT_TIMEOUT_MS = 10_000;

/** A PostgreSQL server at a `postgres://` address, through a small pool of connections. */
export async function openPostgres(url: string): Promise<Database> {
  const { default: pg } = await import("pg");
  // bigint columns come back as numbers: every one here is a time in seconds
  pg.types.setTypeParser(pg.types.builtins.INT8, Number);
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    // said below
  }
  if (!parsed || !/^postgres(ql)?:$/.test(parsed.protocol) || !parsed.hostname)
    throw new StoreError(
      "DATABASE_URL is not a PostgreSQL address of the form postgres://user:password@host:port/database.",
    );
  const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  // a dropped idle connection is replaced at the next query; unhandled, it would end the process
  pool.on("error", () => {});
  try {
    await pool.query("SELECT 1");
  } catch (e) {
    await pool.end().catch(() => {});
    // a refused connection may come as an error per address tried, with only the code said
    const reason = (e instanceof Error && e.message) || (e as NodeJS.ErrnoException).code || String(e);
    throw new StoreError(
      `DATABASE_URL (${withoutPassword(url)}) did not let the game server in: ${reason}${/timeout/i.test(String(reason)) ? ` (no answer in ${CONNECT_TIMEOUT_MS / 1000} s)` : ""}.`,
    );
  }
  return {
    kind: "postgres",
    async query(text, params) {
      return (await pool.query(text, params)).rows;
    },
    async exec(script) {
      await pool.query(script);
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work({
          query: async (t, p) => (await client.query(t, p)).rows,
          exec: async (script) => void (await client.query(script)),
        });
        await client.query("COMMIT");
        return result;
      } catch (e) {
        await client.query("ROLLBACK").catch(() => {});
        throw e;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

type StoreSettings = { databaseUrl?: string; dataDir?: string };

/** `DATABASE_URL` when set, else the embedded database. */
export function openDatabase(settings: StoreSettings, warn?: (line: string) => void): Promise<Database> {
  return settings.databaseUrl ? openPostgres(settings.databaseUrl) : openEmbedded(settings.dataDir, warn);
}

/** The store the settings name, as each command's first line says it. */
export function describeStore(settings: StoreSettings): string {
  if (settings.databaseUrl) return `game store: PostgreSQL at ${withoutPassword(settings.databaseUrl)} (DATABASE_URL)`;
  if (settings.dataDir)
    return `game store: embedded PostgreSQL in ${shown(settings.dataDir)}${existsSync(settings.dataDir) ? "" : " (made now)"}`;
  return "game store: embedded PostgreSQL in memory (kept until the process ends)";
}

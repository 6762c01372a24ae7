import { mkdirSync } from "node:fs";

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

/** The embedded PostgreSQL in `dataDir`, or in memory when there is none. */
export async function openEmbedded(dataDir?: string): Promise<Database> {
  const { PGlite } = await import("@electric-sql/pglite");
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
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
    close: () => db.close(),
  };
}

/** A PostgreSQL server at a `postgres://` address, through a small pool of connections. */
export async function openPostgres(url: string): Promise<Database> {
  const { default: pg } = await import("pg");
  // bigint columns come back as numbers: every one here is a time in seconds
  pg.types.setTypeParser(pg.types.builtins.INT8, Number);
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  await pool.query("SELECT 1");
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

/** `DATABASE_URL` when set, else the embedded database. */
export function openDatabase(settings: { databaseUrl?: string; dataDir?: string }): Promise<Database> {
  return settings.databaseUrl ? openPostgres(settings.databaseUrl) : openEmbedded(settings.dataDir);
}

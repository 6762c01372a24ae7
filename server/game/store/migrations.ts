/*
 * Keeps the store's table definitions as an ordered list of SQL steps and applies those a database
 * has not had yet. A step's version is its place in the list plus one, and schema_migrations
 * records the versions that ran, so inserting or removing a step in the middle would renumber the
 * later ones. The lock, the read of past versions, the steps and their records share one
 * transaction.
 */
import type { Database } from "./Database";

/**
 * The schema, one step per version, applied in order and never edited once shipped: a change
 * is a new step. Every process runs `migrate` at start; the lock makes the first one do it.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE accounts (
     id text PRIMARY KEY CHECK (id ~ '^[0-9a-f]{24}$'),
     created_at timestamptz NOT NULL DEFAULT now()
   );
   -- who a login code names: a browser kit's identity or a typed debug account
   CREATE TABLE identities (
     kind text NOT NULL CHECK (kind IN ('kit', 'debug')),
     name text NOT NULL CHECK (length(name) BETWEEN 1 AND 64),
     account_id text NOT NULL REFERENCES accounts (id),
     PRIMARY KEY (kind, name)
   );
   -- one session per account: a new login replaces the token and game key
   CREATE TABLE sessions (
     account_id text PRIMARY KEY REFERENCES accounts (id),
     game_id integer NOT NULL,
     token_hash text NOT NULL UNIQUE,
     game_key text NOT NULL,
     token_ts bigint NOT NULL,
     last_timestamp bigint NOT NULL DEFAULT 0,
     last_signs text[] NOT NULL DEFAULT '{}'
   );
   CREATE TABLE server_copies (
     account_id text PRIMARY KEY REFERENCES accounts (id),
     record text NOT NULL,
     delivered boolean NOT NULL DEFAULT false,
     updated_at timestamptz NOT NULL DEFAULT now()
   );
   CREATE TABLE game_entries (
     account_id text NOT NULL REFERENCES accounts (id),
     key text NOT NULL,
     entry_key text NOT NULL,
     value text NOT NULL,
     updated_at timestamptz NOT NULL DEFAULT now(),
     PRIMARY KEY (account_id, key, entry_key)
   );`,
  `-- each signed request taken, kept while its timestamp could still pass, so none is taken twice
   CREATE TABLE taken_requests (
     account_id text NOT NULL REFERENCES accounts (id),
     sign text NOT NULL,
     signed_at bigint NOT NULL,
     PRIMARY KEY (account_id, sign)
   );
   CREATE INDEX taken_requests_age ON taken_requests (signed_at);
   ALTER TABLE sessions DROP COLUMN last_timestamp, DROP COLUMN last_signs;
   -- the accounts made from each address in the last hour
   CREATE TABLE account_births (
     address text NOT NULL,
     born_at bigint NOT NULL
   );
   CREATE INDEX account_births_address ON account_births (address, born_at);
   CREATE INDEX account_births_age ON account_births (born_at);
   -- the entries one player has left in the records of others
   CREATE INDEX game_entries_writer ON game_entries (entry_key);`,
];

/** Any number that is the same in every process: it names the migration lock. */
const MIGRATION_LOCK = 240_001;

/** Brings the schema up to the last step; returns the versions it applied. */
export async function migrate(db: Database): Promise<number[]> {
  return db.transaction(async (tx) => {
    // Held until the transaction ends, so a second process waits here and then reads the versions
    // the first one committed. Taken after that read, both could run the same step, and the later
    // CREATE TABLE would fail.
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    // Comes after the lock because IF NOT EXISTS alone does not stop two concurrent creations from
    // colliding.
    await tx.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
    const rows = await tx.query<{ version: number }>("SELECT version FROM schema_migrations");
    const done = new Set(rows.map((r) => r.version));
    const applied: number[] = [];
    for (const [i, sql] of MIGRATIONS.entries()) {
      // With only version 1 recorded, i = 0 is skipped and i = 1 runs as version 2, so the answer
      // is [2]; an up-to-date database gives [].
      const version = i + 1;
      if (done.has(version)) continue;
      // A step holds several statements in one string, which a parameterized query would not
      // accept.
      await tx.exec(sql);
      await tx.query("INSERT INTO schema_migrations (version) VALUES ($1)", [version]);
      applied.push(version);
    }
    return applied;
  });
}

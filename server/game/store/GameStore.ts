import { createHash, randomBytes } from "node:crypto";
import { SIGN_WINDOW_SECONDS } from "../settings";
import type { Database, Queryable } from "./Database";
import { migrate } from "./migrations";

/** Who a login names: a browser kit's identity, or an account typed on the debug adapter. */
export interface Identity {
  kind: "kit" | "debug";
  name: string;
}

/** A fresh session; `gameKey` and `token` go to the player once and never into a log. */
export interface NewSession {
  account: string;
  gameKey: string;
  token: string;
  tokenTs: number;
}

/** The stored session of an account, as the signature check needs it. */
export interface SessionRow {
  account_id: string;
  game_id: number;
  token_hash: string;
  game_key: string;
  token_ts: number;
}

/** Where a login comes from, and how many accounts an address may make in an hour (0: any number). */
export interface Births {
  address: string;
  perHour: number;
}

/**
 * How long a taken request is kept: twice the window it could pass in, so a process whose
 * clock runs behind another's still finds it.
 */
const TAKEN_KEPT_SECONDS = 2 * SIGN_WINDOW_SECONDS;
const HOUR = 3600;
/** Names the lock that makes one address's account count and its new account one step. */
const BIRTH_LOCK = 240_002;

/** The marker of a server copy that wins over the device copy at the next load. */
export const FORCE_MARKER = "______force______";

const hex = (bytes: number) => randomBytes(bytes).toString("hex");

/** Tokens are kept as digests: the server only ever compares them. */
export const tokenDigest = (token: string) => createHash("sha256").update(token).digest("hex");

/**
 * Accounts, sessions, server copies and invitation entries, as rows. Every write is one
 * transaction, so a crash between requests loses nothing that was answered.
 */
export class GameStore {
  private constructor(readonly db: Database) {}

  static async open(db: Database): Promise<GameStore> {
    await migrate(db);
    return new GameStore(db);
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /**
   * The identity's account (made on its first login, if its address has not made its hour's
   * accounts yet) with a new session replacing any old one.
   */
  login(
    identity: Identity,
    gameId: number,
    nowSeconds: number,
    births: Births = { address: "", perHour: 0 },
  ): Promise<NewSession | { refused: string }> {
    return this.db.transaction(async (tx) => {
      const account = (await knownAccount(tx, identity)) ?? (await newAccount(tx, identity, births, nowSeconds));
      if (account === null) return { refused: "too many new accounts from this address" };
      const session = { account, gameKey: hex(16), token: hex(16), tokenTs: nowSeconds };
      await tx.query(
        `INSERT INTO sessions (account_id, game_id, token_hash, game_key, token_ts)
         VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (account_id) DO UPDATE SET game_id = $2, token_hash = $3, game_key = $4, token_ts = $5`,
        [account, gameId, tokenDigest(session.token), session.gameKey, nowSeconds],
      );
      // the old token's requests can never pass again, nor can anyone's out of the window
      await tx.query("DELETE FROM taken_requests WHERE account_id = $1 OR signed_at < $2", [
        account,
        nowSeconds - TAKEN_KEPT_SECONDS,
      ]);
      return session;
    });
  }

  /**
   * Runs `work` for a signed request in one transaction with the account's session locked:
   * `check` sees the session (or null) and gives a refusal reason, or null to go on. The
   * request's sign is then kept, so the same request is refused however often it comes
   * again, while others of the session are taken in whatever order they arrive.
   */
  signed<T>(
    account: string,
    check: (session: SessionRow | null) => string | null,
    stamp: { timestamp: number; sign: string; nowSeconds: number },
    work: (tx: Queryable) => Promise<T>,
  ): Promise<{ refused: string } | { result: T }> {
    return this.db.transaction(async (tx) => {
      const [session] = await tx.query<SessionRow>("SELECT * FROM sessions WHERE account_id = $1 FOR UPDATE", [
        account,
      ]);
      const refused = check(session ?? null);
      if (refused !== null) return { refused };
      await tx.query("DELETE FROM taken_requests WHERE account_id = $1 AND signed_at < $2", [
        account,
        stamp.nowSeconds - TAKEN_KEPT_SECONDS,
      ]);
      const taken = await tx.query(
        `INSERT INTO taken_requests (account_id, sign, signed_at) VALUES ($1, $2, $3)
         ON CONFLICT DO NOTHING RETURNING 1`,
        [account, stamp.sign, stamp.timestamp],
      );
      if (taken.length === 0) return { refused: "request replayed" };
      return { result: await work(tx) };
    });
  }

  /**
   * The account's server copy as JSON text, "" when there is none. An override copy carries
   * its marker only the first time it is handed out, so it restores the player once and later
   * loads weigh it by its timestamp like any copy.
   */
  static async takeServerCopy(tx: Queryable, account: string): Promise<string> {
    const [row] = await tx.query<{ record: string; delivered: boolean }>(
      "SELECT record, delivered FROM server_copies WHERE account_id = $1",
      [account],
    );
    if (!row) return "";
    if (row.delivered) return withoutMarker(row.record);
    await tx.query("UPDATE server_copies SET delivered = true WHERE account_id = $1", [account]);
    return row.record;
  }

  static async accountExists(tx: Queryable, account: string): Promise<boolean> {
    return (await tx.query("SELECT 1 FROM accounts WHERE id = $1", [account])).length > 0;
  }

  static async hasEntry(tx: Queryable, target: string, key: string, entryKey: string): Promise<boolean> {
    const rows = await tx.query("SELECT 1 FROM game_entries WHERE account_id = $1 AND key = $2 AND entry_key = $3", [
      target,
      key,
      entryKey,
    ]);
    return rows.length > 0;
  }

  /** How many entries a player has in the records of other players. */
  static async entriesWrittenBy(tx: Queryable, writer: string): Promise<number> {
    const [row] = await tx.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM game_entries WHERE entry_key = $1 AND account_id <> $1",
      [writer],
    );
    return row.n;
  }

  /** Writes entries into `key` of the target account's records, replacing ones of the same name. */
  static async putEntries(tx: Queryable, target: string, key: string, entries: [string, string][]): Promise<void> {
    for (const [entryKey, value] of entries) {
      await tx.query(
        `INSERT INTO game_entries (account_id, key, entry_key, value) VALUES ($1, $2, $3, $4)
         ON CONFLICT (account_id, key, entry_key) DO UPDATE SET value = $4, updated_at = now()`,
        [target, key, entryKey, value],
      );
    }
  }

  /** Removes the named entries of `key`; no names removes them all. */
  static async deleteEntries(tx: Queryable, account: string, key: string, entryKeys: string[]): Promise<void> {
    if (entryKeys.length === 0) {
      await tx.query("DELETE FROM game_entries WHERE account_id = $1 AND key = $2", [account, key]);
    } else {
      await tx.query("DELETE FROM game_entries WHERE account_id = $1 AND key = $2 AND entry_key = ANY($3)", [
        account,
        key,
        entryKeys,
      ]);
    }
  }

  /** The entries in `key` of an account's records, by name (for operators and tests). */
  async entries(account: string, key: string): Promise<Record<string, string>> {
    const rows = await this.db.query<{ entry_key: string; value: string }>(
      "SELECT entry_key, value FROM game_entries WHERE account_id = $1 AND key = $2 ORDER BY entry_key",
      [account, key],
    );
    return Object.fromEntries(rows.map((r) => [r.entry_key, r.value]));
  }

  /**
   * Stores an operator's copy of a player's record, marked to win over the device copy at
   * the player's next load. False when there is no such account.
   */
  override(account: string, record: Record<string, unknown>): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      if (!(await GameStore.accountExists(tx, account))) return false;
      const text = JSON.stringify({ ...record, [FORCE_MARKER]: 1 });
      await tx.query(
        `INSERT INTO server_copies (account_id, record) VALUES ($1, $2)
         ON CONFLICT (account_id) DO UPDATE SET record = $2, delivered = false, updated_at = now()`,
        [account, text],
      );
      return true;
    });
  }
}

async function knownAccount(tx: Queryable, identity: Identity): Promise<string | null> {
  const [known] = await tx.query<{ account_id: string }>(
    "SELECT account_id FROM identities WHERE kind = $1 AND name = $2",
    [identity.kind, identity.name],
  );
  return known?.account_id ?? null;
}

/** A new account for the identity, or null when its address made its hour's accounts. */
async function newAccount(tx: Queryable, identity: Identity, births: Births, nowSeconds: number) {
  if (births.perHour > 0) {
    await tx.query("SELECT pg_advisory_xact_lock($1, hashtext($2))", [BIRTH_LOCK, births.address]);
    await tx.query("DELETE FROM account_births WHERE born_at <= $1", [nowSeconds - HOUR]);
    const [made] = await tx.query<{ n: number }>("SELECT count(*)::int AS n FROM account_births WHERE address = $1", [
      births.address,
    ]);
    if (made.n >= births.perHour) return null;
  }
  const account = hex(12);
  await tx.query("INSERT INTO accounts (id) VALUES ($1)", [account]);
  // two first logins of one identity at once: the second waits on the key and takes the first's
  const [row] = await tx.query<{ account_id: string }>(
    `INSERT INTO identities (kind, name, account_id) VALUES ($1, $2, $3)
     ON CONFLICT (kind, name) DO UPDATE SET kind = EXCLUDED.kind
     RETURNING account_id`,
    [identity.kind, identity.name, account],
  );
  if (row.account_id !== account) {
    await tx.query("DELETE FROM accounts WHERE id = $1", [account]);
    return row.account_id;
  }
  if (births.perHour > 0) {
    await tx.query("INSERT INTO account_births (address, born_at) VALUES ($1, $2)", [births.address, nowSeconds]);
  }
  return account;
}

function withoutMarker(record: string): string {
  try {
    const value = JSON.parse(record);
    delete value[FORCE_MARKER];
    return JSON.stringify(value);
  } catch {
    return record;
  }
}

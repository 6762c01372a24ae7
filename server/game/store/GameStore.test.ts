import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { havePostgres, noPostgres, POSTGRES_URL, skippedTitle } from "./__fixtures__/testPostgres";
import { type Database, openEmbedded, openPostgres } from "./Database";
import { type Births, FORCE_MARKER, GameStore, type Identity } from "./GameStore";
import { MIGRATIONS, migrate } from "./migrations";

/** Each postgres run works in a schema of its own, dropped at the end. */
async function freshPostgres(): Promise<Database> {
  const schema = `test_${process.pid}_${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
  const admin = await openPostgres(POSTGRES_URL);
  await admin.exec(`CREATE SCHEMA ${schema}`);
  const url = new URL(POSTGRES_URL);
  url.searchParams.set("options", `-c search_path=${schema}`);
  const db = await openPostgres(url.href);
  const close = db.close;
  return Object.assign(db, {
    async close() {
      await close();
      await admin.exec(`DROP SCHEMA ${schema} CASCADE`);
      await admin.close();
    },
  });
}

/** Each backend, and why its tests are skipped here (null: they run). */
const backends: [string, () => Promise<Database>, string | null][] = [
  ["embedded PostgreSQL", () => openEmbedded(), null],
  ["a real PostgreSQL server", freshPostgres, noPostgres],
];

const kit = (name: string) => ({ kind: "kit" as const, name });

/** A login that must give a session. */
async function loggedIn(store: GameStore, identity: Identity, now = 100, births?: Births) {
  const session = await store.login(identity, 1002, now, births);
  if ("refused" in session) throw new Error(`login refused: ${session.refused}`);
  return session;
}

for (const [name, open, skipped] of backends) describeStore(name, open, skipped);

function describeStore(name: string, open: () => Promise<Database>, skipped: string | null): void {
  describe.skipIf(skipped !== null)(`the store on ${name}${skipped ? ` (skipped: ${skipped})` : ""}`, () => {
    let shared: GameStore;
    const store = async () => {
      shared ??= await GameStore.open(await open());
      return shared;
    };
    beforeAll(store, 60_000);
    afterAll(() => shared?.close());

    it("applies each migration once", async () => {
      const s = await store();
      expect(await migrate(s.db)).toEqual([]);
      const rows = await s.db.query<{ version: number }>("SELECT version FROM schema_migrations ORDER BY version");
      expect(rows.map((r) => r.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
    });

    it("gives an identity one account, also on two first logins at once, and each login a new session", async () => {
      const s = await store();
      const [a, b] = await Promise.all([
        loggedIn(s, kit("identity-twice-000")),
        loggedIn(s, kit("identity-twice-000")),
      ]);
      expect(a.account).toBe(b.account);
      const other = await loggedIn(s, { kind: "debug", name: "identity-twice-000" });
      expect(other.account).not.toBe(a.account);
      const rows = await s.db.query<{ n: number }>("SELECT count(*)::int AS n FROM sessions WHERE account_id = $1", [
        a.account,
      ]);
      expect(rows[0].n).toBe(1);
    });

    it("keeps a refused request from changing anything, and takes each sign once in any order", async () => {
      const s = await store();
      const { account } = await loggedIn(s, kit("identity-signed-00"));
      const take = (timestamp: number, sign: string, check = () => null as string | null) =>
        s.signed(account, check, { timestamp, sign, nowSeconds: 150 }, async () => sign);
      let ran = false;
      expect(
        await s.signed(
          account,
          () => "no",
          { timestamp: 150, sign: "s1", nowSeconds: 150 },
          async () => (ran = true),
        ),
      ).toEqual({ refused: "no" });
      expect(ran).toBe(false);
      expect(await take(150, "s1")).toEqual({ result: "s1" });
      // later and earlier ones of the same session: each taken once, whatever came before
      expect(await take(152, "s2")).toEqual({ result: "s2" });
      expect(await take(149, "s3")).toEqual({ result: "s3" });
      for (const sign of ["s1", "s2", "s3"]) expect(await take(150, sign)).toEqual({ refused: "request replayed" });
      // a new login's token makes new signs: the old ones are forgotten
      await loggedIn(s, kit("identity-signed-00"), 160);
      const rows = await s.db.query("SELECT sign FROM taken_requests WHERE account_id = $1", [account]);
      expect(rows).toEqual([]);
    });

    it("forgets taken requests once they could no longer pass the window", async () => {
      const s = await store();
      const { account } = await loggedIn(s, kit("identity-signed-age"));
      const take = (timestamp: number, sign: string, nowSeconds: number) =>
        s.signed(
          account,
          () => null,
          { timestamp, sign, nowSeconds },
          async () => 0,
        );
      await take(1000, "old", 1000);
      await take(1001, "kept", 1001);
      await take(1601, "new", 1601);
      const rows = await s.db.query<{ sign: string }>(
        "SELECT sign FROM taken_requests WHERE account_id = $1 ORDER BY sign",
        [account],
      );
      expect(rows.map((r) => r.sign)).toEqual(["kept", "new"]);
    });

    it("makes at most the set number of accounts an hour from one address, and any number of logins", async () => {
      const s = await store();
      const from = (address: string, i: number, now: number) =>
        s.login(kit(`identity-births-${address}-${i}`), 1002, now, { address, perHour: 2 });
      expect(await from("10.0.0.1", 1, 5000)).toHaveProperty("account");
      expect(await from("10.0.0.1", 2, 5001)).toHaveProperty("account");
      expect(await from("10.0.0.1", 3, 5002)).toEqual({ refused: "too many new accounts from this address" });
      expect(await from("10.0.0.2", 1, 5002)).toHaveProperty("account");
      // a known identity logs in again at once; a new one only an hour after the first
      expect(await from("10.0.0.1", 1, 5003)).toHaveProperty("account");
      expect(await from("10.0.0.1", 3, 5000 + 3600)).toHaveProperty("account");
      const [{ n }] = await s.db.query<{ n: number }>("SELECT count(*)::int AS n FROM identities WHERE name LIKE $1", [
        "identity-births-10.0.0.1-%",
      ]);
      expect(n).toBe(3);
    });

    it("rolls a failing request back whole", async () => {
      const s = await store();
      const { account } = await loggedIn(s, kit("identity-rollback"));
      const failing = s.signed(
        account,
        () => null,
        { timestamp: 160, sign: "x", nowSeconds: 160 },
        async (tx) => {
          await GameStore.putEntries(tx, account, "", [["someone", "{}"]]);
          throw new Error("disk full");
        },
      );
      await expect(failing).rejects.toThrow("disk full");
      expect(await s.entries(account, "")).toEqual({});
      expect(await s.db.query("SELECT 1 FROM taken_requests WHERE account_id = $1", [account])).toEqual([]);
    });

    it("stores an override only for a known account and hands its marker out once", async () => {
      const s = await store();
      expect(await s.override("0".repeat(24), { coin: 1 })).toBe(false);
      const { account } = await loggedIn(s, kit("identity-override"));
      expect(await s.override(account, { coin: 5, timestamp: 9 })).toBe(true);
      const take = () => s.db.transaction((tx) => GameStore.takeServerCopy(tx, account));
      expect(JSON.parse(await take())).toEqual({ coin: 5, timestamp: 9, [FORCE_MARKER]: 1 });
      expect(JSON.parse(await take())).toEqual({ coin: 5, timestamp: 9 });
      await s.override(account, { coin: 6 });
      expect(JSON.parse(await take())).toEqual({ coin: 6, [FORCE_MARKER]: 1 });
    });

    it("refuses rows that break the constraints", async () => {
      const s = await store();
      await expect(s.db.query("INSERT INTO accounts (id) VALUES ('not-an-id')")).rejects.toThrow();
      await expect(
        s.db.query("INSERT INTO game_entries (account_id, key, entry_key, value) VALUES ($1, '', 'a', '{}')", [
          "f".repeat(24),
        ]),
      ).rejects.toThrow();
    });
  });
}

describe("the embedded store's data folder", () => {
  it("keeps every answered write across a restart", { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), "game-store-"));
    try {
      const first = await GameStore.open(await openEmbedded(dir));
      const { account } = await loggedIn(first, kit("identity-restart"));
      await first.override(account, { coin: 3 });
      await first.close();
      const again = await GameStore.open(await openEmbedded(dir));
      expect((await loggedIn(again, kit("identity-restart"), 200)).account).toBe(account);
      expect(await again.db.transaction((tx) => GameStore.takeServerCopy(tx, account))).toContain('"coin":3');
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe.skipIf(!havePostgres)(skippedTitle("two server processes on one PostgreSQL"), () => {
  it("share sessions, replays and account counts: a login on one, its signed requests on either", async () => {
    const first = await freshPostgres();
    const [{ schema }] = await first.query<{ schema: string }>("SELECT current_schema() AS schema");
    const url = new URL(POSTGRES_URL);
    url.searchParams.set("options", `-c search_path=${schema}`);
    const [a, b] = await Promise.all([GameStore.open(first), openPostgres(url.href).then(GameStore.open)]);
    try {
      const { account } = await loggedIn(a, kit("identity-two-processes"), 100);
      const take = (store: GameStore, sign: string) =>
        store.signed(
          account,
          (session) => (session ? null : "no session"),
          { timestamp: 100, sign, nowSeconds: 100 },
          async () => sign,
        );
      expect(await take(b, "s1")).toEqual({ result: "s1" });
      expect(await take(a, "s1")).toEqual({ refused: "request replayed" });
      expect(await Promise.all([take(a, "s2"), take(b, "s2")])).toContainEqual({ refused: "request replayed" });
      const births = { address: "10.1.1.1", perHour: 1 };
      expect(await a.login(kit("identity-two-processes-a"), 1002, 100, births)).toHaveProperty("account");
      expect(await b.login(kit("identity-two-processes-b"), 1002, 100, births)).toEqual({
        refused: "too many new accounts from this address",
      });
    } finally {
      await b.close();
      await a.close();
    }
  });
});

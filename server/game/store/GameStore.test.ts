import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Database, openEmbedded, openPostgres } from "./Database";
import { FORCE_MARKER, GameStore } from "./GameStore";
import { MIGRATIONS, migrate } from "./migrations";

/**
 * The real PostgreSQL half runs against TEST_DATABASE_URL (.ci/run starts one on loopback). In
 * CI a missing server fails the run; elsewhere the half is skipped, its title saying why (the
 * closing line of npm test repeats it once).
 */
const POSTGRES_URL = process.env.TEST_DATABASE_URL ?? "postgres://postgres@127.0.0.1:5432/postgres";

async function reachablePostgres(): Promise<boolean> {
  try {
    await (await openPostgres(POSTGRES_URL)).close();
    return true;
  } catch (e) {
    if (process.env.CI === "true") throw new Error(`PostgreSQL at ${POSTGRES_URL} is not reachable: ${e}`);
    return false;
  }
}
const havePostgres = await reachablePostgres();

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
  ["a real PostgreSQL server", freshPostgres, havePostgres ? null : `no PostgreSQL reachable at ${POSTGRES_URL}`],
];

const kit = (name: string) => ({ kind: "kit" as const, name });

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
        s.login(kit("identity-twice-000"), 1002, 100),
        s.login(kit("identity-twice-000"), 1002, 100),
      ]);
      expect(a.account).toBe(b.account);
      const other = await s.login({ kind: "debug", name: "identity-twice-000" }, 1002, 100);
      expect(other.account).not.toBe(a.account);
      const rows = await s.db.query<{ n: number }>("SELECT count(*)::int AS n FROM sessions WHERE account_id = $1", [
        a.account,
      ]);
      expect(rows[0].n).toBe(1);
    });

    it("keeps a refused request from changing anything, and a taken one's stamp", async () => {
      const s = await store();
      const { account } = await s.login(kit("identity-signed-00"), 1002, 100);
      const stamp = { timestamp: 150, sign: "s1" };
      let ran = false;
      expect(
        await s.signed(
          account,
          () => "no",
          stamp,
          async () => (ran = true),
        ),
      ).toEqual({ refused: "no" });
      expect(ran).toBe(false);
      expect(
        await s.signed(
          account,
          () => null,
          stamp,
          async () => 7,
        ),
      ).toEqual({ result: 7 });
      await s.signed(
        account,
        () => null,
        { timestamp: 150, sign: "s2" },
        async () => 0,
      );
      const [row] = await s.db.query("SELECT last_timestamp, last_signs FROM sessions WHERE account_id = $1", [
        account,
      ]);
      expect(row).toEqual({ last_timestamp: 150, last_signs: ["s1", "s2"] });
      await s.signed(
        account,
        () => null,
        { timestamp: 151, sign: "s3" },
        async () => 0,
      );
      const [next] = await s.db.query("SELECT last_timestamp, last_signs FROM sessions WHERE account_id = $1", [
        account,
      ]);
      expect(next).toEqual({ last_timestamp: 151, last_signs: ["s3"] });
    });

    it("rolls a failing request back whole", async () => {
      const s = await store();
      const { account } = await s.login(kit("identity-rollback"), 1002, 100);
      const failing = s.signed(
        account,
        () => null,
        { timestamp: 160, sign: "x" },
        async (tx) => {
          await GameStore.putEntries(tx, account, "", [["someone", "{}"]]);
          throw new Error("disk full");
        },
      );
      await expect(failing).rejects.toThrow("disk full");
      expect(await s.entries(account, "")).toEqual({});
      const [row] = await s.db.query("SELECT last_timestamp FROM sessions WHERE account_id = $1", [account]);
      expect(row.last_timestamp).toBe(0);
    });

    it("stores an override only for a known account and hands its marker out once", async () => {
      const s = await store();
      expect(await s.override("0".repeat(24), { coin: 1 })).toBe(false);
      const { account } = await s.login(kit("identity-override"), 1002, 100);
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
      const { account } = await first.login(kit("identity-restart"), 1002, 100);
      await first.override(account, { coin: 3 });
      await first.close();
      const again = await GameStore.open(await openEmbedded(dir));
      expect((await again.login(kit("identity-restart"), 1002, 200)).account).toBe(account);
      expect(await again.db.transaction((tx) => GameStore.takeServerCopy(tx, account))).toContain('"coin":3');
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

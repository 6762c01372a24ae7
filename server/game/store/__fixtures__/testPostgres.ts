// The real PostgreSQL the store tests run against: TEST_DATABASE_URL (.ci/run starts one on
// loopback). In CI a missing server fails the run; elsewhere the tests that need one are
// skipped, their titles saying why (the closing line of npm test repeats it once).
import { openPostgres } from "../Database";

export const POSTGRES_URL = process.env.TEST_DATABASE_URL ?? "postgres://postgres@127.0.0.1:5432/postgres";

async function reachablePostgres(): Promise<boolean> {
  try {
    await (await openPostgres(POSTGRES_URL)).close();
    return true;
  } catch (e) {
    if (process.env.CI === "true") throw new Error(`PostgreSQL at ${POSTGRES_URL} is not reachable: ${e}`);
    return false;
  }
}

export const havePostgres = await reachablePostgres();

/** Why the tests that need a real server are skipped here (null: they run). */
export const noPostgres = havePostgres ? null : `no PostgreSQL reachable at ${POSTGRES_URL}`;

/** A title that says why its tests are skipped, when they are. */
export const skippedTitle = (title: string) => (noPostgres ? `${title} (skipped: ${noPostgres})` : title);

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";

/**
 * A data folder of this run for the dev server's game server, set before the server starts and
 * taken away after the tests. Call it ahead of `useBrowserSession`: the hooks stack, so the
 * server has closed before the folder goes.
 */
export function useGameDataDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  beforeAll(() => {
    process.env.GAME_DATA_DIR = dir;
  });
  afterAll(() => {
    delete process.env.GAME_DATA_DIR;
    rmSync(dir, { recursive: true, force: true });
  });
  return dir;
}

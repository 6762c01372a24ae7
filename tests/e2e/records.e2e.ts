import { describe, expect, it } from "vitest";
import { browserMissing, openPage, until, useBrowserSession } from "../support/browser";
import { seedRecordOnce } from "./__fixtures__/raceSupport";

const KEY = "wx:gameData1002";
const deep = (depth: number) => `${'{"x":'.repeat(depth)}1${"}".repeat(depth)}`;

// The host keeps the game's JSON text as a JSON string.
const stored = (recordText: string) => JSON.stringify(recordText);

describe.skipIf(browserMissing)("booting with a damaged stored record", () => {
  const session = useBrowserSession({ shared: true });

  it.each([
    ["a timestamp that is an object without toString", '{"timestamp":{"toString":0},"money":7}'],
    ["a map nested 20 000 deep", `{"timestamp":1,"money":7,"mapRecord":${deep(20_000)}}`],
  ])("with %s reaches the lobby without an alert and saves a readable record", async (_case, recordText) => {
    // only into the first document: what the game saves must stay
    const { page, errors } = await openPage(session.browser, session.url, undefined, (p) =>
      seedRecordOnce(p, KEY, stored(recordText)),
    );
    // the periodic save replaces the stored text with one the game can read back
    const first = JSON.stringify(stored(recordText));
    await until(page, `(localStorage.getItem("${KEY}") ?? ${first}) !== ${first}`, 20_000);
    const record = JSON.parse(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY)) as string));
    expect(record.money).toBe(7);
    expect(record.mapRecord).toEqual({});
    expect(errors).toEqual([]);
  });
});

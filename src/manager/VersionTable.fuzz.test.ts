/*
 * Checks the version table reader on well-formed, short and damaged tables. `body` packs entries
 * into bytes, and `readAll` calls the reader until it reports the table complete, carrying one
 * counter and one table across the calls.
 */
import { describe, expect, it } from "vitest";
import { ByteArray } from "../com/korvane/utils/ByteArray";
import { seededRandom } from "../com/korvane/utils/testing/seededRandom";
import { readVersionEntries } from "./VersionTable";

/** A table body (without its count) of the given entries. */
function body(entries: [string, number][]): ByteArray {
  const b = new ByteArray();
  for (const [path, version] of entries) {
    b.writeUTF(path);
    b.writeInt(version);
  }
  b.position = 0;
  return b;
}

const readAll = (b: ByteArray, count: number) => {
  const table: Record<string, string> = {};
  const read = { n: 0 };
  let done = false;
  // `timeUp` answers true after each entry, so a call reads one at most and the next must resume
  // from `b.position` and `read.n`. With two entries and a count of 10, the third call finds no
  // bytes and ends the loop. The frame cap turns a reader that never finishes into `done: false`
  // instead of a hang.
  for (let frame = 0; frame < 10_000 && !done; frame++) done = readVersionEntries(b, count, read, table, () => true);
  return { table, read: read.n, done };
};

describe("version table reader", () => {
  it.each([
    ["a count of 0", 0, 0],
    ["a negative count", -5, 0],
    ["a count above the data", 10, 2],
    ["the exact count", 2, 2],
  ])("stops at the end of the data with %s", (_name, count, expected) => {
    const { table, read, done } = readAll(
      body([
        ["resource/ui.atlas", 3],
        ["config/zzconfig.sk", 7],
      ]),
      count,
    );
    expect(done).toBe(true);
    expect(read).toBe(expected);
    if (expected === 2) expect(table).toEqual({ "resource/ui.atlas": "3", "config/zzconfig.sk": "7" });
  });

  it("lets a later entry of a path replace an earlier one", () => {
    expect(
      readAll(
        body([
          ["a", 1],
          ["a", 2],
        ]),
        2,
      ).table,
    ).toEqual({ a: "2" });
  });

  it("never reads past the data of truncated or random bytes", () => {
    const random = seededRandom(9);
    for (let round = 0; round < 300; round++) {
      const full = body([
        ["resource/map/map1/0_0.jpg", 1],
        ["中文/路径.png", 2],
      ]);
      const bytes = new Uint8Array(full.__getBuffer());
      const cut = Math.floor(random() * (bytes.length + 1));
      // `slice` copies, so `data.buffer` holds just the cut bytes; a view would bring the whole
      // table along.
      const data = bytes.slice(0, cut);
      for (let i = 0; i < data.length; i++) if (random() < 0.1) data[i] = Math.floor(random() * 256);
      const b = new ByteArray();
      b.writeArrayBuffer(data.buffer);
      b.position = 0;
      const count = Math.floor(random() * 5) - 1;
      expect(() => readAll(b, count)).not.toThrow();
      // The position is not reset, so this pass starts with a new counter on whatever bytes the
      // first one left.
      expect(readAll(b, count).done).toBe(true);
    }
  });
});

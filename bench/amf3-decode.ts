// Decode time of a full-size configuration pack (36 tables, about 1 MB of JSON):
// our inflate + AMF3 reader against JSON.parse of the same tables, as ratios.
// Run: node --import tsx bench/amf3-decode.ts
import { ByteArray } from "../src/com/korvane/utils/ByteArray";
import { seededRandom } from "../src/com/korvane/utils/testing/seededRandom";
import { packTables } from "../tools/pack/buildPack";

/**
 * Builds synthetic tables from a seeded generator and keeps them in two forms, JSON texts and one
 * packed buffer. The pack is inflated once up front, so decoding can be timed with and without
 * decompression. Both AMF3 medians are then divided by the JSON.parse median. Rows draw from one
 * shared random stream, so adding or reordering draws changes the data after them.
 */
const TABLES = 36;
const TARGET_JSON_BYTES = 1_000_000;
const RUNS = 30;

const r = seededRandom(36);
const names = ["赛车", "漂移", "氮气", "Speedster", "Comet", "Viper", "关卡", "每日任务"];
const pick = <T>(list: T[]): T => list[Math.floor(r() * list.length)];

function row(id: number, table: number): Record<string, unknown> {
  return {
    id,
    name: `${pick(names)}${id}`,
    desc: `${pick(names)} ${pick(names)} ${table}`,
    quality: 1 + (id % 5),
    price: Math.floor(r() * 100000),
    speed: Math.round(r() * 1000) / 10,
    reward: [{ item: `1000${id % 9}`, num: Math.floor(r() * 500) }],
    open: r() < 0.5,
    pos: `${Math.floor(r() * 750)},${Math.floor(r() * 1334)}`,
  };
}

function makeTables(): Record<string, Record<string, unknown>> {
  // A sample row gives the size; the 8 covers the quoted key, colon and comma around it. At 150
  // per row, 1,000,000 / 36 / 150 rounds to 185 rows a table.
  const rowBytes = JSON.stringify(row(1, 1)).length + 8;
  const rowsPerTable = Math.round(TARGET_JSON_BYTES / TABLES / rowBytes);
  const tables: Record<string, Record<string, unknown>> = {};
  for (let t = 0; t < TABLES; t++) {
    const table: Record<string, unknown> = {};
    for (let i = 1; i <= rowsPerTable; i++) table[String(i)] = row(i, t);
    tables[`table${t}.json`] = table;
  }
  return tables;
}

function median(fn: () => void): number {
  const times: number[] = [];
  // The first 5 runs are warm-up and go untimed, leaving 30 samples; index 15 of the sorted list
  // is the upper of the two middle ones.
  for (let i = 0; i < RUNS + 5; i++) {
    const t = performance.now();
    fn();
    if (i >= 5) times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

const tables = makeTables();
const texts = Object.values(tables).map((t) => JSON.stringify(t));
const jsonBytes = texts.reduce((n, t) => n + Buffer.byteLength(t), 0);
const pack = packTables(tables);
const inflated = (() => {
  const b = new ByteArray();
  // Work on a copy, so nothing done to this buffer can reach the pack that the timed runs reuse.
  b.setUint8Array(pack.slice());
  b.uncompress();
  return b._byteView_.slice();
})();

const jsonMs = median(() => {
  for (const t of texts) JSON.parse(t);
});
const amfMs = median(() => {
  const b = new ByteArray();
  b.setUint8Array(inflated);
  b.readObject();
});
const fullMs = median(() => {
  const b = new ByteArray();
  // The copy is made inside the timed run, so its cost counts in this figure.
  b.setUint8Array(pack.slice());
  b.uncompress();
  b.readObject();
});

console.log(
  `pack: ${TABLES} tables, ${jsonBytes} bytes of JSON, ${inflated.length} bytes of AMF3, ${pack.length} zlib`,
);
console.log(`JSON.parse of the tables:  ${jsonMs.toFixed(2)} ms`);
console.log(`readObject (inflated):     ${amfMs.toFixed(2)} ms  ratio ${(amfMs / jsonMs).toFixed(2)}`);
console.log(`uncompress + readObject:   ${fullMs.toFixed(2)} ms  ratio ${(fullMs / jsonMs).toFixed(2)}`);

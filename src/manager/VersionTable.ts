import type { ByteArray } from "../com/korvane/utils/ByteArray";

/**
 * Reads entries of an inflated version table (after its count) into `table` until `count`
 * entries are read, the data ends, or `timeUp` says so after at least one entry. Answers true
 * when the table is complete: all entries read, or the data ended early (the rest is dropped).
 */
export function readVersionEntries(
  byte: ByteArray,
  count: number,
  read: { n: number },
  table: Record<string, string>,
  timeUp: () => boolean,
): boolean {
  do {
    if (read.n >= count) return true;
    if (byte.bytesAvailable < 2) return true;
    const length = byte.readUnsignedShort();
    if (byte.bytesAvailable < length + 4) return true;
    const start = byte.position;
    const path = byte.readUTFBytes(length);
    // a broken character must not shift the entry's version
    byte.position = start + length;
    table[path] = String(byte.readInt());
    read.n++;
  } while (!timeUp());
  return read.n >= count;
}

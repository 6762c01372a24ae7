import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import type { ByteArray } from "../ByteArray";
import type { TraitsInfo } from "./TraitsInfo";

/**
 * How deep lists and objects may nest. The configuration pack nests a few levels; a stream
 * nested thousands deep would overflow the stack, so past this the read fails.
 */
export const MAX_NESTING = 128;

/** Lists and objects open in the read under way. */
let nesting = 0;

/** A list or object, read inside the nesting bound. */
function nested<T>(read: () => T): T {
  if (nesting >= MAX_NESTING) throw new RangeError(`AMF3: lists and objects nested deeper than ${MAX_NESTING}`);
  nesting++;
  try {
    return read();
  } finally {
    nesting--;
  }
}

/** One value after its marker; unsupported markers are logged and give no value. */
export function readValue(buf: ByteArray, marker: number): unknown {
  switch (marker) {
    case 1:
      return null;
    case 2:
      return false;
    case 3:
      return true;
    case 4:
      return readInteger(buf);
    case 5:
      return buf.readDouble();
    case 6:
      return readString(buf);
    case 9:
      return nested(() => readArray(buf));
    case 10:
      return nested(() => readScriptObject(buf));
    case 12:
      return buf.readByteArray();
    default:
      console.log("Unknown object type tag!!!", marker);
      return undefined;
  }
}

/** AMF3's variable-length unsigned integer: three 7-bit groups, then a full byte. */
export function readUInt29(buf: ByteArray): number {
  let value = 0;
  for (let i = 0; i < 3; i++) {
    const b = buf.readUnsignedByte();
    if (b < 0x80) return (value << 7) | b;
    value = (value << 7) | (b & 0x7f);
  }
  return ((value << 8) | buf.readUnsignedByte()) >>> 0;
}

/** A U29 as a 29-bit two's-complement number. */
export function readInteger(buf: ByteArray): number {
  const u = readUInt29(buf);
  return u >= 0x10000000 ? u - 0x20000000 : u;
}

export function readString(buf: ByteArray): string {
  const ref = readUInt29(buf);
  if ((ref & 1) === 0) return buf.getStrRef(ref >> 1);
  const n = ref >> 1;
  if (n === 0) return "";
  const text = buf.readUTFBytes(n);
  buf._strTable.push(text);
  return text;
}

export function readTraits(buf: ByteArray, ref: number): TraitsInfo {
  if ((ref & 3) === 1) return buf.getTraitReference(ref >> 2);
  const externalizable = (ref & 4) === 4;
  const dynamic = (ref & 8) === 8;
  const count = ref >> 4;
  const className = readString(buf);
  const members: string[] = [];
  for (let i = 0; i < count; i++) members.push(readString(buf));
  const traits = { className, members, dynamic, externalizable };
  buf._traitsTable.push(traits);
  return traits;
}

export function readScriptObject(buf: ByteArray): unknown {
  const ref = readUInt29(buf);
  if ((ref & 1) === 0) return buf.getObjRef(ref >> 1);
  const traits = readTraits(buf, ref);
  const obj: Record<string, unknown> =
    (traits.className && ClassRegistry.create<Record<string, unknown>>(traits.className)) || {};
  buf._objTable.push(obj);
  for (const name of traits.members) setMember(obj, name, buf.readObject2());
  if (traits.dynamic) {
    for (let name = readString(buf); name !== ""; name = readString(buf)) setMember(obj, name, buf.readObject2());
  }
  return obj;
}

export function readArray(buf: ByteArray): unknown {
  const ref = readUInt29(buf);
  if ((ref & 1) === 0) return buf.getObjRef(ref >> 1);
  const count = ref >> 1;
  let map: Record<string, unknown> | null = null;
  for (let name = readString(buf); name !== ""; name = readString(buf)) {
    if (!map) {
      map = {};
      buf._objTable.push(map);
    }
    setMember(map, name, buf.readObject2());
  }
  if (map) {
    for (let i = 0; i < count; i++) map[String(i)] = buf.readObject2();
    return map;
  }
  // Filled one by one: a count taken from the stream is never trusted for allocation.
  const list: unknown[] = [];
  buf._objTable.push(list);
  for (let i = 0; i < count; i++) list.push(buf.readObject2());
  return list;
}

/** Sets a member; "__proto__" becomes an own member instead of replacing the prototype. */
function setMember(obj: Record<string, unknown>, name: string, value: unknown): void {
  if (name === "__proto__")
    Object.defineProperty(obj, name, { value, writable: true, enumerable: true, configurable: true });
  else obj[name] = value;
}

/*
 * Writes AMF3 value bodies into a `ByteArray`: integers, strings, sealed objects, arrays, maps and
 * byte arrays. Containers pass their elements back to `writeObject2`, so nested values recurse
 * through the buffer. The string, object and traits tables live on the buffer, and a repeat is
 * written as an index into them, so entries must be added in the order in which a reader meets the
 * values.
 */
import type { AnyClass } from "../../../../engine/core/ClassRegistry";
import type { ByteArray } from "../ByteArray";
import { getTraitsInfoRef, type TraitsInfo } from "./TraitsInfo";

const UINT29_LIMIT = 0x20000000;

export function writeUInt29(buf: ByteArray, value: number): void {
  if (!Number.isInteger(value) || value < 0 || value >= UINT29_LIMIT) {
    console.log(`Integer out of range: ${value}`);
    // Writing something else would leave a stream that reads back as other data.
    throw new RangeError(`Integer out of range: ${value}`);
  }
  // Seven bits a byte, high bit set while more follow: 300 becomes 0x82 0x2c.
  if (value < 0x80) buf.writeByte(value);
  else if (value < 0x4000) {
    buf.writeByte((value >> 7) | 0x80);
    buf.writeByte(value & 0x7f);
  } else if (value < 0x200000) {
    buf.writeByte((value >> 14) | 0x80);
    buf.writeByte(((value >> 7) & 0x7f) | 0x80);
    buf.writeByte(value & 0x7f);
  } else {
    // The fourth byte carries eight bits and no flag, hence shifts of 22, 15 and 8: 7 + 7 + 7 + 8
    // = 29.
    buf.writeByte((value >> 22) | 0x80);
    buf.writeByte(((value >> 15) & 0x7f) | 0x80);
    buf.writeByte(((value >> 8) & 0x7f) | 0x80);
    buf.writeByte(value & 0xff);
  }
}

export function writeStringWithoutType(buf: ByteArray, text: string): void {
  // The empty string is sent inline and never enters the table; giving it a slot would shift later
  // indexes.
  if (text === "") {
    writeUInt29(buf, 1);
    return;
  }
  const ref = buf._strIndex.get(text);
  if (ref !== undefined) {
    writeUInt29(buf, ref << 1);
    return;
  }
  buf._strIndex.set(text, buf._strTable.length);
  buf._strTable.push(text);
  // A set low bit marks inline text; the length counts UTF-8 bytes, not characters.
  writeUInt29(buf, (buf._getUTFBytesCount(text) << 1) | 1);
  buf.writeUTFBytes(text);
}

/** Writes the reference when `value` was written before; otherwise enters it and returns false. */
function writeObjectRef(buf: ByteArray, value: unknown): boolean {
  const ref = buf._objIndex.get(value);
  if (ref !== undefined) {
    writeUInt29(buf, ref << 1);
    return true;
  }
  // Entered before the contents are written, so an object that contains itself finds its own index
  // instead of recursing forever.
  buf._objIndex.set(value, buf._objTable.length);
  buf._objTable.push(value);
  return false;
}

/** A sealed object: its non-function members, inherited ones too, sorted by name. */
export function writeCustomObject(buf: ByteArray, value: object): void {
  if (writeObjectRef(buf, value)) return;
  const obj = value as Record<string, unknown>;
  const members: string[] = [];
  for (const name in obj) if (typeof obj[name] !== "function") members.push(name);
  // Traits compare names as sets but values follow by position, so a fixed order is what lets a
  // traits reference fit.
  members.sort();
  const traits: TraitsInfo = { className: buf.getAliasByObj(value), members, dynamic: false, externalizable: false };
  const ref = getTraitsInfoRef(buf._traitsTable, traits);
  if (ref >= 0) writeUInt29(buf, (ref << 2) | 1);
  else {
    buf._traitsTable.push(traits);
    // Low bits 0011 mean inline traits, neither externalizable nor dynamic; two members give 0x23.
    writeUInt29(buf, 3 | (members.length << 4));
    writeStringWithoutType(buf, traits.className);
    for (const name of members) writeStringWithoutType(buf, name);
  }
  for (const name of members) buf.writeObject2(obj[name]);
}

export function writeArray(buf: ByteArray, list: unknown[]): void {
  if (writeObjectRef(buf, list)) return;
  writeUInt29(buf, (list.length << 1) | 1);
  writeStringWithoutType(buf, "");
  for (const item of list) buf.writeObject2(item);
}

/** A map as an array with only an associative part. */
export function writeMapAsECMAArray(buf: ByteArray, map: object): void {
  buf.writeByte(9);
  writeUInt29(buf, 1);
  // Takes its object slot before the entries, which may claim slots of their own.
  buf._objIndex.set(map, buf._objTable.length);
  buf._objTable.push(map);
  const obj = map as Record<string, unknown>;
  for (const name in obj) {
    writeStringWithoutType(buf, name);
    buf.writeObject2(obj[name]);
  }
  writeStringWithoutType(buf, "");
}

export function writeAMFByteArray(buf: ByteArray, bytes: ByteArray): void {
  if (writeObjectRef(buf, bytes)) return;
  writeUInt29(buf, (bytes.length << 1) | 1);
  buf.writeBytes(bytes);
}

/** The alias under which the object's class is in `classDic`, or "". */
export function getAliasByObj(classDic: Record<string, AnyClass>, value: object): string {
  // Compares the exact constructor, so a subclass does not inherit its parent's alias.
  for (const alias in classDic) if (classDic[alias] === value.constructor) return alias;
  return "";
}

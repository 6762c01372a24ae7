import { ByteArray } from "../com/korvane/utils/ByteArray";
import { utf8Length } from "../com/korvane/utils/utf8";

/** Wire types of the tag's low three bits. */
const VARINT = 0;
const FIXED64 = 1;
const DELIMITED = 2;
const FIXED32 = 5;

export type FieldKind = "uint32" | "int32" | "bool" | "string" | "bytes" | "message";
export type FieldLabel = "required" | "optional" | "repeated";

/** One field of a message: its full name ("p_user.user_id"), member and tag as written. */
export interface FieldDescriptor {
  readonly fullName: string;
  /** "p_user.userId", as errors name it. */
  readonly memberName: string;
  readonly name: string;
  readonly member: string;
  readonly no: number;
  readonly tag: number;
  readonly kind: FieldKind;
  readonly label: FieldLabel;
  /** What an unset optional reads as. */
  readonly fallback?: unknown;
  /** The class of a nested record. */
  readonly type?: () => new () => ProtoMessage;
}

export type FieldSpec = Omit<FieldDescriptor, "fullName" | "memberName" | "tag">;

/** A field the message does not define, kept with its tag and value bytes as they came. */
interface UnknownField {
  tag: number;
  bytes: Uint8Array;
}

const wireTypeOf = (kind: FieldKind) => (kind === "string" || kind === "bytes" || kind === "message" ? 2 : 0);

/** The descriptors of a message, in field order, each with its full name and tag. */
export function describe(message: string, specs: readonly FieldSpec[]): FieldDescriptor[] {
  return specs.map((s) => ({
    ...s,
    fullName: `${message}.${s.name}`,
    memberName: `${message}.${s.member}`,
    tag: s.no * 8 + wireTypeOf(s.kind),
  }));
}

export class ProtoError extends Error {}
const bad = (what: string) => new ProtoError(`Bad data format: ${what}`);

/**
 * A proto2 message on the project's byte buffer: required fields always written, optionals only
 * when present, repeated ones one tag per element; unknown fields come back out unchanged.
 */
export abstract class ProtoMessage {
  /** The message name as in its errors. */
  abstract readonly messageName: string;
  abstract readonly fields: readonly FieldDescriptor[];
  private readonly present = new Set<string>();
  private readonly optionalValues: Record<string, unknown> = {};
  private readonly unknown: UnknownField[] = [];

  writeTo(output: ByteArray): void {
    this.writeToBuffer(output);
  }

  mergeFrom(input: ByteArray): void {
    this.readFromSlice(input, 0);
  }

  /** Whether an optional member is set. */
  has(member: string): boolean {
    return this.present.has(member);
  }

  clear(member: string): void {
    this.present.delete(member);
    delete this.optionalValues[member];
  }

  /** For the accessors of optional members. */
  getOptional<T>(member: string, fallback: T): T {
    return this.present.has(member) ? (this.optionalValues[member] as T) : fallback;
  }

  setOptional(member: string, value: unknown): void {
    this.optionalValues[member] = value;
    this.present.add(member);
  }

  // a message's fields are read and written by the names its descriptors give
  private value(f: FieldDescriptor): unknown {
    return Reflect.get(this, f.member);
  }

  writeToBuffer(output: ByteArray): void {
    for (const f of this.fields) {
      if (f.label === "optional" && !this.present.has(f.member)) continue;
      const value = this.value(f);
      const list = f.label === "repeated" ? (value as unknown[]) : [value];
      for (const item of list) {
        writeVarint(output, f.tag);
        writeValue(output, f.kind, item);
      }
    }
    for (const u of this.unknown) {
      writeVarint(output, u.tag);
      putBytes(output, u.bytes);
    }
  }

  /** Reads fields while more than `endCount` bytes are left. */
  readFromSlice(input: ByteArray, endCount: number): void {
    const seen = new Set<number>();
    while (input.bytesAvailable > endCount) {
      const tag = readVarint(input, endCount, `${this.messageName} tag`)[0];
      const no = tag >>> 3;
      const wire = tag & 7;
      const f = this.fields.find((d) => d.no === no);
      if (!f) {
        this.unknown.push({ tag, bytes: skipValue(input, wire, endCount, this.messageName) });
        continue;
      }
      if (f.label !== "repeated") {
        if (seen.has(no)) throw bad(`${f.memberName} cannot be set twice.`);
        seen.add(no);
      }
      this.readField(input, f, wire, endCount);
    }
  }

  private readField(input: ByteArray, f: FieldDescriptor, wire: number, endCount: number): void {
    const packed = f.label === "repeated" && f.kind === "uint32" && wire === DELIMITED;
    if (wire !== wireTypeOf(f.kind) && !packed) throw bad(`${f.memberName} has wire type ${wire}.`);
    if (packed) {
      const size = readLength(input, endCount, f.memberName);
      const list = this.value(f) as number[];
      const runEnd = input.bytesAvailable - size;
      while (input.bytesAvailable > runEnd) list.push(readVarint(input, runEnd, f.memberName)[0] >>> 0);
      return;
    }
    const value = readValue(input, f, endCount);
    if (f.label === "repeated") (this.value(f) as unknown[]).push(value);
    else if (f.label === "optional") this.setOptional(f.member, value);
    else Reflect.set(this, f.member, value);
  }
}

function writeValue(output: ByteArray, kind: FieldKind, value: unknown): void {
  switch (kind) {
    case "uint32":
      writeVarint(output, Number(value) >>> 0);
      return;
    case "int32": {
      const n = Number(value) | 0;
      writeVarint64(output, n >>> 0, n < 0 ? 0xffffffff : 0);
      return;
    }
    case "bool":
      output.writeByte(value ? 1 : 0);
      return;
    case "string": {
      const text = value == null ? "" : String(value);
      writeVarint(output, utf8Length(text));
      output.writeUTFBytes(text);
      return;
    }
    case "bytes": {
      const bytes = value instanceof Uint8Array ? value : new Uint8Array(0);
      writeVarint(output, bytes.length);
      putBytes(output, bytes);
      return;
    }
    case "message": {
      const body = new ByteArray();
      (value as ProtoMessage | null)?.writeToBuffer(body);
      writeVarint(output, body.length);
      output.writeBytes(body);
      return;
    }
  }
}

// fatal: a field that is not UTF-8 is refused rather than read on into the bytes behind it
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function readValue(input: ByteArray, f: FieldDescriptor, endCount: number): unknown {
  switch (f.kind) {
    case "uint32":
      return readVarint(input, endCount, f.memberName)[0] >>> 0;
    case "int32":
      return readVarint(input, endCount, f.memberName)[0] | 0;
    case "bool": {
      const [low, high] = readVarint(input, endCount, f.memberName);
      return low !== 0 || high !== 0;
    }
    case "string": {
      const bytes = takeBytes(input, readLength(input, endCount, f.memberName));
      try {
        return utf8.decode(bytes);
      } catch {
        throw bad(`${f.memberName} is not UTF-8.`);
      }
    }
    case "bytes":
      return takeBytes(input, readLength(input, endCount, f.memberName));
    case "message": {
      const size = readLength(input, endCount, f.memberName);
      const nested = new ((f.type as () => new () => ProtoMessage)())();
      nested.readFromSlice(input, input.bytesAvailable - size);
      return nested;
    }
  }
}

// ---- varints: the low and high 32 bits, so 64-bit values lose nothing

/** Reads a varint of at most ten bytes, ending before the last `endCount` bytes, as its low and high words. */
function readVarint(input: ByteArray, endCount: number, what: string): [number, number] {
  let low = 0;
  let high = 0;
  for (let i = 0; i < 10; i++) {
    if (input.bytesAvailable <= endCount) throw bad(`${what} is cut short.`);
    const b = input.readUnsignedByte();
    if (i < 4) low |= (b & 0x7f) << (7 * i);
    else if (i === 4) {
      low |= (b & 0x0f) << 28;
      high |= (b & 0x7f) >>> 4;
    } else high |= (b & 0x7f) << (7 * i - 32);
    if (b < 0x80) return [low, high];
  }
  throw bad(`${what} varint is longer than 10 bytes.`);
}

function readLength(input: ByteArray, endCount: number, what: string): number {
  const [n, high] = readVarint(input, endCount, what);
  if (high !== 0 || n < 0 || n > input.bytesAvailable - endCount) throw bad(`${what} length runs past the body.`);
  return n;
}

function writeVarint(output: ByteArray, value: number): void {
  writeVarint64(output, value >>> 0, 0);
}

function writeVarint64(output: ByteArray, low: number, high: number): void {
  while (high !== 0 || low > 0x7f) {
    output.writeByte((low & 0x7f) | 0x80);
    low = ((low >>> 7) | (high << 25)) >>> 0;
    high >>>= 7;
  }
  output.writeByte(low);
}

function takeBytes(input: ByteArray, count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i++) out[i] = input.readUnsignedByte();
  return out;
}

function putBytes(output: ByteArray, bytes: Uint8Array): void {
  for (const b of bytes) output.writeByte(b);
}

/** The value bytes of an unknown field, as they stand. */
function skipValue(input: ByteArray, wire: number, endCount: number, message: string): Uint8Array {
  const start = input.position;
  const what = `${message} unknown field`;
  if (wire === VARINT) readVarint(input, endCount, what);
  else if (wire === FIXED64 || wire === FIXED32) {
    const n = wire === FIXED64 ? 8 : 4;
    if (input.bytesAvailable - endCount < n) throw bad(`${what} is cut short.`);
    input.position += n;
  } else if (wire === DELIMITED) input.position += readLength(input, endCount, what);
  else throw bad(`${what} has wire type ${wire}.`);
  const end = input.position;
  input.position = start;
  return takeBytes(input, end - start);
}

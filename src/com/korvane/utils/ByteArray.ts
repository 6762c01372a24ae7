/*
 * Keeps bytes in storage that can be larger than the data, with one cursor shared by reads and
 * writes. Fixed-width reads claim their bytes through `take`, which refuses to pass the end, while
 * writes go through `reserve`, which grows the data. Since a write leaves the cursor behind what
 * it wrote, reading it back needs `position = 0` first. The AMF3 methods delegate to reader and
 * writer functions that call back into this object and share its reference tables; `readObject`
 * and `writeObject` empty those tables first, whereas `readObject2` and `writeObject2` keep them
 * so nested values can refer to earlier ones.
 */
import type { AnyClass } from "../../../engine/core/ClassRegistry";
import {
  readArray,
  readInteger,
  readScriptObject,
  readString,
  readTraits,
  readUInt29,
  readValue,
} from "./amf3/Amf3Reader";
import {
  getAliasByObj,
  writeAMFByteArray,
  writeArray,
  writeCustomObject,
  writeMapAsECMAArray,
  writeStringWithoutType,
  writeUInt29,
} from "./amf3/Amf3Writer";
import { equalsTraitsInfo, getTraitsInfoRef, type TraitsInfo } from "./amf3/TraitsInfo";
import { decodeUtf8, encodeUtf8, utf8Length } from "./utf8";
import { zlibDeflate } from "./zlib/deflate";
import { MAX_INFLATED_BYTES, zlibInflate } from "./zlib/inflate";

const EMPTY_RESERVE = 8;

/**
 * Matches just these two spellings; another one, such as "Unicode", takes the UTF-8 path in
 * `writeMultiByte` and `readMultiByte`.
 */
function isUnicode(charSet: string): boolean {
  return charSet === "UNICODE" || charSet === "unicode";
}

/**
 * Growable byte buffer with a cursor: numbers in either byte order, UTF-8 and UTF-16 text,
 * zlib streams and AMF3 values. Big-endian unless `endian` says otherwise.
 */
export class ByteArray {
  static readonly BIG_ENDIAN = "bigEndian";
  static readonly LITTLE_ENDIAN = "littleEndian";

  /**
   * The values from here to `BYTEARRAY_TYPE` are the marker bytes that `writeObject2` puts before
   * a value and `readValue` switches on, so changing one changes the stream format.
   */
  static readonly UNDEFINED_TYPE = 0;
  static readonly NULL_TYPE = 1;
  static readonly FALSE_TYPE = 2;
  static readonly TRUE_TYPE = 3;
  static readonly INTEGER_TYPE = 4;
  static readonly DOUBLE_TYPE = 5;
  static readonly STRING_TYPE = 6;
  static readonly XML_TYPE = 7;
  static readonly DATE_TYPE = 8;
  static readonly ARRAY_TYPE = 9;
  static readonly OBJECT_TYPE = 10;
  static readonly AVMPLUSXML_TYPE = 11;
  static readonly BYTEARRAY_TYPE = 12;
  static readonly EMPTY_STRING = "";
  /**
   * The low 29 bits. Masking turns a negative integer into 29-bit two's complement: -1 becomes
   * 536870911, and `readInteger` subtracts 536870912 to get -1 back.
   */
  static readonly UINT29_MASK = 536870911;
  /**
   * Together with the minimum below, the range a 29-bit signed integer can hold; `writeObject2`
   * writes whole numbers outside it as doubles.
   */
  static readonly INT28_MAX_VALUE = 268435455;
  static readonly INT28_MIN_VALUE = -268435456;

  /**
   * Can lie past the end: shortening the data does not pull the cursor back. A later write there
   * first fills the gap with zeros.
   */
  _position_ = 0;
  _littleEndian_ = false;
  /** AMF3 reference tables, emptied by every `readObject`, `writeObject` and `clear`. */
  _strTable: string[] = [];
  _objTable: unknown[] = [];
  _traitsTable: TraitsInfo[] = [];
  /** The writer's lookups into `_strTable` and `_objTable`. */
  _strIndex = new Map<string, number>();
  _objIndex = new Map<unknown, number>();
  /** AMF3 class aliases for the writer. */
  classDic: Record<string, AnyClass> = {};

  // Storage may have spare room past `_length`; everything outside reads only `_length` bytes.
  private _bytes: Uint8Array = new Uint8Array(EMPTY_RESERVE);
  /**
   * Must cover the same memory as `_bytes`, with index 0 at the same byte, so whatever replaces
   * one has to replace the other.
   */
  private _view: DataView = new DataView(this._bytes.buffer);
  private _length = 0;

  /** The data's bytes (a view of the storage, exactly `length` long). */
  get _byteView_(): Uint8Array {
    // Writing through this view changes the data, but only until growth or `adopt` replaces the
    // storage; take a copy to keep the bytes longer.
    return this._bytes.subarray(0, this._length);
  }

  get _data_(): DataView {
    // The byte offset matters because adopted bytes may start in the middle of a larger buffer.
    return new DataView(this._bytes.buffer, this._bytes.byteOffset, this._length);
  }

  get length(): number {
    return this._length;
  }

  set length(value: number) {
    this.resize(value);
  }

  get position(): number {
    return this._position_;
  }

  set position(value: number) {
    // A negative value becomes 0. Setting the cursor beyond the end lengthens the data instead of
    // failing: with 3 bytes, `position = 10` gives a length of 10 with seven zero bytes added.
    if (value < this._length) this._position_ = Math.max(value, 0);
    else {
      this.resize(value);
      this._position_ = value;
    }
  }

  get bytesAvailable(): number {
    // Negative when the data was shortened to before the cursor, which is why `readBytes` clamps
    // it at 0.
    return this._length - this._position_;
  }

  get endian(): string {
    return this._littleEndian_ ? ByteArray.LITTLE_ENDIAN : ByteArray.BIG_ENDIAN;
  }

  set endian(value: string) {
    this._littleEndian_ = value === ByteArray.LITTLE_ENDIAN;
  }

  // ---- fixed-width numbers

  readBoolean(): boolean {
    return this._bytes[this.take(1)] !== 0;
  }

  readByte(): number {
    // Calling `take` inside the argument is fine because it never replaces the storage; the write
    // methods cannot do the same with `reserve`.
    return this._view.getInt8(this.take(1));
  }

  readUnsignedByte(): number {
    return this._bytes[this.take(1)];
  }

  readShort(): number {
    return this._view.getInt16(this.take(2), this._littleEndian_);
  }

  readUnsignedShort(): number {
    return this._view.getUint16(this.take(2), this._littleEndian_);
  }

  readInt(): number {
    return this._view.getInt32(this.take(4), this._littleEndian_);
  }

  readUnsignedInt(): number {
    return this._view.getUint32(this.take(4), this._littleEndian_);
  }

  readFloat(): number {
    return this._view.getFloat32(this.take(4), this._littleEndian_);
  }

  readDouble(): number {
    return this._view.getFloat64(this.take(8), this._littleEndian_);
  }

  writeBoolean(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeByte(value: number): void {
    // `reserve` has to run in its own statement. Inside the call below, `this._view` would be
    // evaluated first, and after a growth the byte would land in the discarded storage.
    const at = this.reserve(1);
    // Keeps the low 8 bits, so 200 is stored as 0xC8 and comes back as -56 from `readByte` and as
    // 200 from `readUnsignedByte`.
    this._view.setInt8(at, value);
  }

  writeShort(value: number): void {
    const at = this.reserve(2);
    this._view.setInt16(at, value, this._littleEndian_);
  }

  writeUnsignedShort(value: number): void {
    const at = this.reserve(2);
    this._view.setUint16(at, value, this._littleEndian_);
  }

  writeInt(value: number): void {
    const at = this.reserve(4);
    this._view.setInt32(at, value, this._littleEndian_);
  }

  writeUnsignedInt(value: number): void {
    const at = this.reserve(4);
    this._view.setUint32(at, value, this._littleEndian_);
  }

  writeFloat(value: number): void {
    const at = this.reserve(4);
    this._view.setFloat32(at, value, this._littleEndian_);
  }

  writeDouble(value: number): void {
    const at = this.reserve(8);
    this._view.setFloat64(at, value, this._littleEndian_);
  }

  // ---- copies

  /** Copies `count` bytes (0: all that is left) into `target` at `offset`; its cursor goes to `offset`. */
  readBytes(target: ByteArray, offset = 0, count = 0): void {
    if (offset < 0 || count < 0) throw "Read error - Out of bounds";
    const n = count === 0 ? Math.max(0, this.bytesAvailable) : count;
    if (this._position_ + n > this._length) throw "Read error - Out of bounds";
    const chunk = this._bytes.subarray(this._position_, this._position_ + n);
    // The target only grows here, never shrinks. If the target is this same object, `chunk` still
    // points at the old storage, so the bytes to copy survive the growth.
    if (target.length < offset + n) target.length = offset + n;
    target._bytes.set(chunk, offset);
    this._position_ += n;
    target._position_ = offset;
  }

  /** Writes `count` bytes (0: up to its end) of `source` from `offset` at the cursor. */
  writeBytes(source: ByteArray, offset = 0, count = 0): void {
    if (offset < 0 || count < 0) throw "writeBytes error - Out of bounds";
    // Negative when `offset` lies past the source's end, which the next check rejects; an offset
    // exactly at the end writes nothing.
    const n = count === 0 ? source.length - offset : count;
    if (n < 0 || offset + n > source.length) throw "writeBytes error - Out of bounds";
    this.putBytes(source._bytes.subarray(offset, offset + n));
  }

  writeArrayBuffer(buffer: ArrayBuffer, offset = 0, count = 0): void {
    if (offset < 0 || count < 0) throw "writeArrayBuffer error - Out of bounds";
    const n = count === 0 ? buffer.byteLength - offset : count;
    if (n < 0 || offset + n > buffer.byteLength) throw "writeArrayBuffer error - Out of bounds";
    this.putBytes(new Uint8Array(buffer, offset, n));
  }

  /** Writes `source.get(start)` .. `source.get(start + count - 1)` as bytes at the cursor. */
  readFullBytes(source: { get(index: number): number }, start: number, count: number): void {
    for (let i = 0; i < count; i++) this.writeByte(source.get(start + i));
  }

  // ---- text

  writeUTFBytes(value: unknown): void {
    const text = String(value);
    // The space reserved must equal what `encodeUtf8` produces, since the cursor has already moved
    // past it before the encoding starts.
    const at = this.reserve(utf8Length(text));
    encodeUtf8(text, this._bytes, at);
  }

  readUTFBytes(count = -1): string {
    // The default of -1 and a count of 0 give an empty text without moving the cursor.
    if (count <= 0) return "";
    const start = this._position_;
    const { text, end } = decodeUtf8(this._bytes, start, start + count, this._length);
    // The cursor goes where the decoder stopped, not to a position computed from `count`.
    this._position_ = end;
    return text;
  }

  /** A 16-bit byte count, then the UTF-8 bytes. */
  writeUTF(text: string): void {
    const n = utf8Length(text);
    // A longer text would wrap its count and corrupt everything after it.
    if (n > 0xffff) throw new RangeError(`writeUTF: the text takes ${n} bytes, more than 65535`);
    // The count follows `endian`, so writer and reader must agree on it even though the UTF-8
    // bytes themselves have no byte order.
    this.writeUnsignedShort(n);
    const at = this.reserve(n);
    encodeUtf8(text, this._bytes, at);
  }

  readUTF(): string {
    return this.readUTFBytes(this.readUnsignedShort());
  }

  /** UTF-16LE code units, whatever `endian` says. */
  writeUnicode(text: string): void {
    // `length` counts UTF-16 code units, so a character outside the basic plane takes two of them
    // and 4 bytes. "A" is written as 41 00.
    const at = this.reserve(text.length * 2);
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      this._bytes[at + 2 * i] = c & 0xff;
      this._bytes[at + 2 * i + 1] = c >> 8;
    }
  }

  readUnicode(count: number): string {
    if (count <= 0) return "";
    // `count` is in bytes, not characters, and an odd one is rounded up to whole code units: 3
    // reads 4 bytes and gives two units, failing if only 3 bytes are left.
    const n = count + (count & 1);
    const at = this.take(n);
    let text = "";
    for (let i = 0; i < n; i += 2) text += String.fromCharCode(this._bytes[at + i] | (this._bytes[at + i + 1] << 8));
    return text;
  }

  writeMultiByte(text: string, charSet: string): void {
    if (isUnicode(charSet)) this.writeUnicode(text);
    else this.writeUTFBytes(text);
  }

  readMultiByte(count: number, charSet: string): string {
    return isUnicode(charSet) ? this.readUnicode(count) : this.readUTFBytes(count);
  }

  /** The whole data as UTF-8 text; the cursor stays. */
  toString(): string {
    return decodeUtf8(this._bytes, 0, this._length, this._length).text;
  }

  _getUTFBytesCount(text: string): number {
    return utf8Length(text);
  }

  // ---- compression

  /** Replaces the data with its zlib stream: level 0 stored, 2 dynamic Huffman, else fixed Huffman. */
  compress(_algorithm = "zlib", level = 1): void {
    // The new stream is complete before `adopt` swaps the storage, so the deflater reads the old
    // data undisturbed.
    this.adopt(zlibDeflate(this._byteView_, level));
    this._position_ = this._length;
  }

  /**
   * Inflates the whole data as a zlib stream of at most `maxBytes` bytes; on failure (a limit
   * passed included) throws and keeps the data.
   */
  uncompress(_algorithm = "zlib", maxBytes = MAX_INFLATED_BYTES): void {
    // `adopt` runs only once inflation has succeeded, which is what keeps the old data after a
    // failure. The input is taken from byte 0 wherever the cursor is, so this can directly follow
    // `compress`.
    this.adopt(zlibInflate(this._byteView_, maxBytes));
    this._position_ = 0;
  }

  // ---- conversions and raw access

  __getBuffer(): ArrayBuffer {
    // The slice has a buffer of exactly `length` bytes, whereas the storage's own buffer may hold
    // spare room or belong to a larger one.
    return this._bytes.slice(0, this._length).buffer;
  }

  /** The bytes become the data, shared and not copied. */
  setUint8Array(bytes: Uint8Array): void {
    // Overwriting bytes also changes the caller's array until the first write that outgrows it;
    // from then on the two are separate.
    this.adopt(bytes);
    this._position_ = 0;
  }

  __fromBytes(source: { getData(): ArrayLike<number> | ArrayBuffer }): void {
    const data = source.getData();
    // Both branches copy, so later changes to the source do not reach this data, unlike with
    // `setUint8Array`.
    this.adopt(data instanceof ArrayBuffer ? new Uint8Array(data.slice(0)) : Uint8Array.from(data));
  }

  static __ofBuffer(buffer: ArrayBuffer): ByteArray {
    const out = new ByteArray();
    out.adopt(new Uint8Array(buffer.slice(0)));
    return out;
  }

  __get(index: number): number {
    return this._byteAt_(index);
  }

  _byteAt_(index: number): number {
    if (index < 0 || index >= this._length) throw outOfData(1, index, this._length);
    return this._bytes[index];
  }

  __set(index: number, value: number): void {
    // An index outside the data is ignored, while `_byteAt_` throws for one and `_byteSet_` grows
    // the data up to it.
    if (index >= 0 && index < this._length) this._bytes[index] = value;
  }

  _byteSet_(index: number, value: number): void {
    // With 2 bytes of data, setting index 5 makes the length 6 and leaves bytes 2 to 4 at zero.
    if (index >= this._length) this.resize(index + 1);
    this._bytes[index] = value;
  }

  clear(): void {
    this.adopt(new Uint8Array(EMPTY_RESERVE));
    // Must follow `adopt`, which has just set the length to the size of the empty reserve.
    this._length = 0;
    this._position_ = 0;
    this.clearTables();
  }

  // ---- AMF3

  readObject(): unknown {
    this.clearTables();
    // Nested values must be read with `readObject2`; calling `readObject` for them would empty the
    // tables that later references point into.
    return this.readObject2();
  }

  readObject2(): unknown {
    return readValue(this, this.readUnsignedByte());
  }

  readObjectValue(marker: number): unknown {
    return readValue(this, marker);
  }

  readUInt29(): number {
    return readUInt29(this);
  }

  readInterger(): number {
    return readInteger(this);
  }

  __readString(): string {
    return readString(this);
  }

  readTraits(ref: number): TraitsInfo {
    return readTraits(this, ref);
  }

  readScriptObject(): unknown {
    return readScriptObject(this);
  }

  readArray(): unknown {
    return readArray(this);
  }

  readByteArray(): ByteArray {
    // The low bit separates a reference (0) from inline bytes (1); the remaining bits are the
    // table index or the length. A header of 7 means 3 bytes follow.
    const ref = this.readUInt29();
    if ((ref & 1) === 0) return this.getObjRef(ref >> 1) as ByteArray;
    const n = ref >> 1;
    // Checked before anything is allocated, so an oversized count from the stream costs no memory.
    if (n > this.bytesAvailable) throw outOfData(n, this._position_, this._length);
    const out = new ByteArray();
    this._objTable.push(out);
    // The guard is needed because `readBytes` takes a count of 0 as everything left, which would
    // swallow the values after an empty byte array.
    if (n > 0) this.readBytes(out, 0, n);
    return out;
  }

  getStrRef(index: number): string {
    return tableEntry(this._strTable, index, "string");
  }

  getObjRef(index: number): unknown {
    return tableEntry(this._objTable, index, "object");
  }

  getTraitReference(index: number): TraitsInfo {
    return tableEntry(this._traitsTable, index, "traits");
  }

  writeObject(value: unknown): void {
    this.clearTables();
    this.writeObject2(value);
  }

  writeObject2(value: unknown): void {
    // The order of the tests matters: arrays and `ByteArray` instances are objects too, so they
    // have to be caught before the last branch.
    if (value === null || value === undefined) this.writeAMFNull();
    else if (typeof value === "string") this.writeAMFString(value);
    else if (typeof value === "boolean") this.writeAMFBoolean(value);
    else if (typeof value === "number") {
      // Fractions, NaN and infinities fail `isInteger` and go out as doubles, as do whole numbers
      // such as 268435456 that need more than 29 signed bits.
      if (Number.isInteger(value) && value >= ByteArray.INT28_MIN_VALUE && value <= ByteArray.INT28_MAX_VALUE) {
        this.writeAMFInt(value);
      } else this.writeAMFDouble(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ByteArray.ARRAY_TYPE);
      this.writeArray(value);
    } else if (value instanceof ByteArray) {
      this.writeByte(ByteArray.BYTEARRAY_TYPE);
      this.writeAMFByteArray(value);
    } else {
      this.writeByte(ByteArray.OBJECT_TYPE);
      this.writeCustomObject(value as object);
    }
  }

  writeAMFNull(): void {
    this.writeByte(ByteArray.NULL_TYPE);
  }

  writeAMFBoolean(value: boolean): void {
    this.writeByte(value ? ByteArray.TRUE_TYPE : ByteArray.FALSE_TYPE);
  }

  writeAMFInt(value: number): void {
    this.writeByte(ByteArray.INTEGER_TYPE);
    this.writeUInt29(value & ByteArray.UINT29_MASK);
  }

  writeAMFDouble(value: number): void {
    this.writeByte(ByteArray.DOUBLE_TYPE);
    this.writeDouble(value);
  }

  writeAMFString(value: string): void {
    this.writeByte(ByteArray.STRING_TYPE);
    this.writeStringWithoutType(value);
  }

  writeStringWithoutType(text: string): void {
    writeStringWithoutType(this, text);
  }

  writeCustomObject(value: object): void {
    writeCustomObject(this, value);
  }

  writeArray(value: unknown[]): void {
    writeArray(this, value);
  }

  writeAMFByteArray(value: ByteArray): void {
    writeAMFByteArray(this, value);
  }

  writeMapAsECMAArray(value: object): void {
    writeMapAsECMAArray(this, value);
  }

  writeUInt29(value: number): void {
    writeUInt29(this, value);
  }

  getAliasByObj(value: object): string {
    return getAliasByObj(this.classDic, value);
  }

  static getTraitsInfoRef(table: TraitsInfo[], traits: TraitsInfo): number {
    return getTraitsInfoRef(table, traits);
  }

  static equalsTraitsInfo(a: TraitsInfo, b: TraitsInfo): boolean {
    return equalsTraitsInfo(a, b);
  }

  // ---- storage

  private clearTables(): void {
    // Lists and lookup maps are emptied together, since an index left in a map would refer to an
    // entry that no longer exists.
    this._strTable.length = 0;
    this._objTable.length = 0;
    this._traitsTable.length = 0;
    this._strIndex.clear();
    this._objIndex.clear();
  }

  /** Makes `bytes` the storage and its length the data's length. */
  private adopt(bytes: Uint8Array): void {
    this._bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this._length = bytes.length;
  }

  /** Sets the length; new bytes are 0, kept bytes stay. */
  private resize(length: number): void {
    if (!Number.isInteger(length) || length < 0) throw `___resizeBuffer err:${length}`;
    if (length > this._bytes.length) {
      // Doubling keeps a long run of small writes from copying the data each time: going from 8 to
      // 9 bytes allocates 16.
      const next = allocate(length, this._bytes.length * 2);
      // Copies only the live bytes; the rest of the new storage is already zero.
      next.set(this._bytes.subarray(0, this._length));
      this._bytes = next;
      this._view = new DataView(next.buffer);
    } else if (length > this._length) this._bytes.fill(0, this._length, length);
    this._length = length;
  }

  private putBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this._bytes.set(bytes, at);
  }

  /**
   * Cursor of an `n`-byte write, growing the data to its end; moves the cursor past it.
   * It may replace the storage, so callers read `_bytes`/`_view` after calling it.
   */
  private reserve(n: number): number {
    const at = this._position_;
    // Overwriting inside the data keeps its length: with 10 bytes and the cursor at 4, a 4-byte
    // write only moves the cursor to 8, and the next one extends the data to 12.
    if (at + n > this._length) this.resize(at + n);
    this._position_ = at + n;
    return at;
  }

  /** Cursor of an `n`-byte read; throws when it runs past the end. */
  private take(n: number): number {
    const at = this._position_;
    // Tested before the cursor moves, so a failed read leaves it where it was.
    if (at + n > this._length) throw outOfData(n, at, this._length);
    this._position_ = at + n;
    return at;
  }
}

function allocate(length: number, preferred: number): Uint8Array {
  try {
    return new Uint8Array(Math.max(length, preferred));
  } catch {
    // The doubled size may be too much to allocate when the exact size still fits, so that is
    // tried before giving up.
    try {
      return new Uint8Array(length);
    } catch {
      throw `___resizeBuffer err:${length}`;
    }
  }
}

function outOfData(n: number, at: number, length: number): RangeError {
  return new RangeError(`ByteArray: read of ${n} bytes at ${at} runs past the end (length ${length})`);
}

function tableEntry<T>(table: T[], index: number, kind: string): T {
  // Entries are added as values are read, so a reference can only point backwards; an index equal
  // to the table's length already fails.
  if (index >= table.length) throw new RangeError(`AMF3: ${kind} reference ${index} past the table (${table.length})`);
  return table[index];
}

/*
 * Pins down the exact bytes, cursor moves and thrown values of ByteArray, covering state, numbers,
 * text, copies and compression. Tests build a buffer by writing to it or from hex through `from`,
 * act on it, then compare its content through `hex` and its cursor separately, because many rules
 * concern one changing without the other. Some failures throw plain strings and others RangeError,
 * hence two ways of checking them. Compression is also checked with Node's zlib, so an error
 * shared by both directions cannot hide.
 */
import zlib from "node:zlib";
import { describe, expect, it } from "vitest";
import { ByteArray } from "./ByteArray";

const hex = (b: ByteArray) => Buffer.from(b._byteView_).toString("hex");
/**
 * `Uint8Array.from` makes an exactly sized copy; a small Node Buffer may sit in a larger shared
 * pool, whose `buffer` would bring in foreign bytes.
 */
const from = (h: string) => ByteArray.__ofBuffer(Uint8Array.from(Buffer.from(h.replace(/ /g, ""), "hex")).buffer);
/**
 * Returns the thrown value itself, so a plain string can be compared with `toBe`; "no error" makes
 * a missing throw fail that comparison.
 */
const caught = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (e) {
    return e;
  }
  return "no error";
};

describe("ByteArray state", () => {
  it("starts empty, big-endian, and 'littleEndian' is the only text that selects little-endian", () => {
    const b = new ByteArray();
    expect([b.length, b.position, b.bytesAvailable, b.endian]).toEqual([0, 0, 0, "bigEndian"]);
    b.endian = "littleEndian";
    expect(b.endian).toBe("littleEndian");
    // Starting from little-endian shows that an unknown spelling switches back to big-endian
    // rather than being ignored.
    b.endian = "LittleEndian";
    expect(b.endian).toBe("bigEndian");
  });

  it("position past the end grows with zeros; negative goes to 0", () => {
    const b = new ByteArray();
    b.position = 10;
    expect([b.length, hex(b)]).toEqual([10, "00".repeat(10)]);
    b.position = -3;
    expect(b.position).toBe(0);
  });

  it("length shrinks and grows without moving the cursor, regrown bytes are zero", () => {
    const b = new ByteArray();
    b.writeInt(0x01020304);
    b.length = 1;
    expect(b.position).toBe(4);
    // The old bytes 02 03 04 must not reappear when the length grows over them again.
    b.length = 4;
    expect(hex(b)).toBe("01000000");
    // The cursor stays at 4, so the next byte lands at index 4 and the length becomes 5.
    b.length = 0;
    b.writeByte(7); // a write at a cursor past the end fills the gap with zeros
    expect(hex(b)).toBe("0000000007");
  });

  it("a length the storage cannot take throws the resize text", () => {
    const b = new ByteArray();
    expect(caught(() => (b.length = -1))).toBe("___resizeBuffer err:-1");
    // The cursor setter has to grow the storage first, so an impossible position fails with the
    // resize text and the length stays 0.
    expect(caught(() => (b.position = 2 ** 53))).toBe(`___resizeBuffer err:${2 ** 53}`);
    expect(b.length).toBe(0);
  });
});

describe("ByteArray numbers", () => {
  // Out-of-range values keep their low bits: 2 ** 32 + 5 leaves 5, and 300 is 0x12c, which leaves
  // 2c.
  it.each<[string, (b: ByteArray) => void, string]>([
    ["writeInt 1", (b) => b.writeInt(1), "00000001"],
    [
      "writeInt 1 little-endian",
      (b) => {
        b.endian = "littleEndian";
        b.writeInt(1);
      },
      "01000000",
    ],
    ["writeShort -2", (b) => b.writeShort(-2), "fffe"],
    ["writeUnsignedInt wraps", (b) => b.writeUnsignedInt(2 ** 32 + 5), "00000005"],
    ["writeByte keeps the low 8 bits", (b) => b.writeByte(300), "2c"],
    [
      "writeBoolean",
      (b) => {
        b.writeBoolean(true);
        b.writeBoolean(false);
      },
      "0100",
    ],
    ["writeFloat rounds to single", (b) => b.writeFloat(0.1), "3dcccccd"],
    ["writeDouble", (b) => b.writeDouble(-2), "c000000000000000"],
  ])("%s", (_name, write, want) => {
    const b = new ByteArray();
    write(b);
    expect(hex(b)).toBe(want);
  });

  it("reads each width back in both byte orders", () => {
    for (const endian of ["bigEndian", "littleEndian"]) {
      const b = new ByteArray();
      b.endian = endian;
      b.writeByte(-5);
      b.writeShort(-300);
      // 65000 and 4000000000 exceed the signed ranges of their widths, so a read with the wrong
      // sign would come back negative. 1.5 is exact in single precision and can be compared
      // directly.
      b.writeUnsignedShort(65000);
      b.writeInt(-70000);
      b.writeUnsignedInt(4000000000);
      b.writeFloat(1.5);
      b.writeDouble(Math.PI);
      b.writeBoolean(true);
      b.position = 0;
      // Array elements are evaluated left to right, so the reads follow the order of the writes.
      expect([
        b.readByte(),
        b.readShort(),
        b.readUnsignedShort(),
        b.readInt(),
        b.readUnsignedInt(),
        b.readFloat(),
        b.readDouble(),
        b.readBoolean(),
      ]).toEqual([-5, -300, 65000, -70000, 4000000000, 1.5, Math.PI, true]);
    }
  });

  it("a read past the end throws and leaves the cursor", () => {
    const b = from("0102");
    // One byte remains and a short needs two; the failed read must not consume it.
    b.position = 1;
    expect(() => b.readShort()).toThrow(RangeError);
    expect(b.position).toBe(1);
  });
});

describe("ByteArray text", () => {
  // A lone surrogate is encoded as its own three bytes, where TextEncoder would substitute U+FFFD.
  // `writeUTF` puts a 16-bit byte count first, so U+00E9 becomes 0002 and then c3a9.
  it.each<[string, (b: ByteArray) => void, string]>([
    ["writeUTF U+00E9", (b) => b.writeUTF("\u00e9"), "0002c3a9"],
    ["writeUTFBytes outside the BMP", (b) => b.writeUTFBytes("\u{1F697}"), "f09f9a97"],
    ["writeUTFBytes lone surrogate", (b) => b.writeUTFBytes("\ud800"), "eda080"],
    ["writeUTFBytes turns values into text", (b) => b.writeUTFBytes(12), "3132"],
    [
      "writeUnicode ignores endian",
      (b) => {
        // Both byte orders give 41 00, low byte first.
        b.endian = "littleEndian";
        b.writeUnicode("A");
        b.endian = "bigEndian";
        b.writeUnicode("A");
      },
      "41004100",
    ],
    ["writeMultiByte UNICODE", (b) => b.writeMultiByte("\u4e2d", "unicode"), "2d4e"],
    ["writeMultiByte other names are UTF-8", (b) => b.writeMultiByte("\u4e2d", "gb2312"), "e4b8ad"],
  ])("%s", (_name, write, want) => {
    const b = new ByteArray();
    write(b);
    expect(hex(b)).toBe(want);
  });

  it("writeUTFBytes overwrites in place and grows only past the end", () => {
    const b = from("6161616161");
    b.position = 1;
    b.writeUTFBytes("bb");
    expect(hex(b)).toBe("6162626161");
    // The first byte of "cc" replaces the last old one and the second extends the length from 5 to
    // 6.
    b.position = 4;
    b.writeUTFBytes("cc");
    expect(hex(b)).toBe("616262616363");
  });

  // The columns are bytes, count, expected text and final cursor. The count limits where a
  // character may start, not where it ends: with count 1, e4b8ad is read whole and the cursor
  // stops at 3. A dropped NUL still counts as a byte read. In c341 the second byte is not checked
  // as a continuation: 3 << 6 plus its low six bits, 1, gives 0xc1.
  it.each<[string, string, number, string, number]>([
    ["drops NUL bytes", "610062", 3, "ab", 3],
    ["keeps a byte-order mark", "efbbbf41", 4, "\ufeffA", 4],
    ["four bytes give a surrogate pair", "f09f9a97", 4, "\u{1F697}", 4],
    ["reads a sequence that starts before the end whole", "e4b8ad41", 1, "\u4e2d", 3],
    ["does not validate", "c341", 2, String.fromCharCode(0xc1), 2],
    ["count 0 reads nothing", "41", 0, "", 0],
  ])("readUTFBytes %s", (_name, bytes, count, text, end) => {
    const b = from(bytes);
    expect(b.readUTFBytes(count)).toBe(text);
    expect(b.position).toBe(end);
  });

  it("a UTF-8 sequence that runs past the end throws", () => {
    // e4 announces three bytes but two are there. It starts within the count of 2, so the read
    // runs off the end.
    const b = from("41e4b8");
    expect(() => b.readUTFBytes(2)).toThrow(RangeError);
    expect(() => b.toString()).toThrow(RangeError);
    expect(b.position).toBe(0);
  });

  it("readUTF, readUnicode and toString read what was written", () => {
    const b = new ByteArray();
    b.writeUTF("h\u00e9llo \u4e2d\u{1F697}");
    b.writeUnicode("Zz");
    b.position = 0;
    expect(b.readUTF()).toBe("h\u00e9llo \u4e2d\u{1F697}");
    // The second unit starts at byte 2, before the count of 3, so it is completed with a fourth
    // byte.
    expect(b.readMultiByte(3, "UNICODE")).toBe("Zz"); // odd count finishes the last unit
    const t = from("68690068");
    t.position = 2;
    // Reads from the first byte whatever the cursor, and drops the NUL as `readUTFBytes` does.
    expect(t.toString()).toBe("hih");
    expect(t.position).toBe(2);
  });

  it("counts UTF-8 bytes as written, and refuses a writeUTF text over 65535 bytes", () => {
    const b = new ByteArray();
    expect(b._getUTFBytesCount("a\u00e9\u4e2d\u{1F697}\udc00")).toBe(1 + 2 + 3 + 4 + 3);
    // 21846 characters of three bytes make 65538; 21845 would make exactly 65535. The length of 0
    // afterwards shows that not even the prefix was written.
    expect(() => b.writeUTF("\u4e2d".repeat(21846))).toThrow(RangeError);
    expect(b.length).toBe(0);
  });
});

describe("ByteArray copies", () => {
  it("readBytes with defaults copies the rest and puts the target's cursor at 0", () => {
    const b = from("0102030405");
    b.position = 2;
    const t = new ByteArray();
    // Three bytes remain after the cursor at 2. The target's cursor goes to the start of the
    // copied bytes, ready for reading.
    b.readBytes(t);
    expect([hex(t), t.position, b.position]).toEqual(["030405", 0, 5]);
  });

  it("readBytes into an offset grows the target; writeBytes and writeArrayBuffer copy ranges", () => {
    const b = from("0102030405");
    const t = from("aa");
    // The target holds one byte, so indexes 1 and 2 are filled with zeros before the copy at 3.
    b.readBytes(t, 3, 2);
    expect([hex(t), t.position, b.position]).toEqual(["aa0000" + "0102", 3, 2]);
    const w = new ByteArray();
    // The offset counts from the start of the source, not from its cursor, which is at 2 here.
    // Without a count the rest is taken.
    w.writeBytes(b, 1, 2);
    w.writeBytes(b, 3);
    w.writeArrayBuffer(Uint8Array.of(9, 8, 7).buffer, 1);
    expect([hex(w), w.position]).toEqual(["0203" + "0405" + "0807", 6]);
  });

  it.each<[string, (b: ByteArray) => void, string]>([
    ["readBytes negative offset", (b) => b.readBytes(new ByteArray(), -1), "Read error - Out of bounds"],
    ["readBytes past the end", (b) => b.readBytes(new ByteArray(), 0, 9), "Read error - Out of bounds"],
    ["writeBytes negative count", (b) => b.writeBytes(new ByteArray(), 0, -1), "writeBytes error - Out of bounds"],
    ["writeBytes past the source", (b) => b.writeBytes(from("01"), 0, 2), "writeBytes error - Out of bounds"],
    [
      "writeArrayBuffer negative offset",
      (b) => b.writeArrayBuffer(new ArrayBuffer(2), -1),
      "writeArrayBuffer error - Out of bounds",
    ],
  ])("%s throws its text and changes nothing", (_name, act, text) => {
    const b = from("0102");
    // A cursor that is neither at the start nor at the end reveals an accidental move in either
    // direction.
    b.position = 1;
    expect(caught(() => act(b))).toBe(text);
    expect([hex(b), b.position]).toEqual(["0102", 1]);
  });

  it("readFullBytes writes the source's elements at the cursor", () => {
    const b = from("ff");
    b.position = 1;
    // Elements 1, 2 and 3 are 0x10, 0x20 and 0x30; the cursor at 1 keeps ff. The source needs
    // nothing but a `get`.
    b.readFullBytes({ get: (i) => i * 16 }, 1, 3);
    expect(hex(b)).toBe("ff102030");
  });

  it("raw access: setUint8Array shares, __getBuffer copies exactly, __set never grows, _byteSet_ does", () => {
    const bytes = Uint8Array.of(1, 2, 3);
    const b = new ByteArray();
    b.setUint8Array(bytes);
    // The write shows up in `bytes`, which proves that the array was adopted, not copied.
    b._byteSet_(0, 9);
    expect(bytes[0]).toBe(9);
    expect(b.__getBuffer().byteLength).toBe(3);
    // Index 5 is outside the three bytes, so the length stays; `_byteSet_` at 4 grows it to 5 and
    // leaves a zero at index 3.
    b.__set(5, 1);
    expect(b.length).toBe(3);
    b._byteSet_(4, 7);
    expect([hex(b), b.__get(4), b._byteAt_(0)]).toEqual(["0902030007", 7, 9]);
    expect(() => b.__get(5)).toThrow(RangeError);
    b.__fromBytes({ getData: () => Uint8Array.of(5, 6) });
    expect(hex(b)).toBe("0506");
    b.clear();
    expect([b.length, b.position]).toEqual([0, 0]);
  });
});

describe("ByteArray compression", () => {
  const text = "compressed server bodies, the pack and the version table ".repeat(50);

  it.each([0, 1, 2])("compress at level %i: the block type, Node reads it, uncompress restores it", (level) => {
    const b = new ByteArray();
    b.writeUTFBytes(text);
    b.compress("zlib", level);
    expect(b.position).toBe(b.length);
    // Byte 2 is the first after the two-byte zlib header. Its lowest bit marks the final block and
    // the next two give the type: 0 stored, 1 fixed Huffman, 2 dynamic Huffman.
    expect((b._byteView_[2] >> 1) & 3).toBe(level === 0 ? 0 : level === 2 ? 2 : 1);
    expect(zlib.inflateSync(b._byteView_).toString()).toBe(text);
    // An arbitrary cursor shows that `uncompress` works on the whole buffer and then rewinds to 0.
    b.position = 3;
    b.uncompress();
    expect([b.toString(), b.position]).toEqual([text, 0]);
  });

  it("compress defaults to fixed Huffman blocks", () => {
    const b = new ByteArray();
    b.writeUTFBytes(text);
    b.compress();
    expect((b._byteView_[2] >> 1) & 3).toBe(1);
  });

  it("uncompress of plain text throws and keeps the text and the cursor", () => {
    const b = new ByteArray();
    b.writeUTFBytes('{"code":0}');
    b.position = 4;
    // "{" is 0x7b, whose low four bits are not the 8 that a zlib header needs. The content may be
    // replaced only after decoding succeeds, so the text must survive the throw.
    expect(() => b.uncompress()).toThrow(/zlib/);
    expect([b.toString(), b.position]).toEqual(['{"code":0}', 4]);
  });
});

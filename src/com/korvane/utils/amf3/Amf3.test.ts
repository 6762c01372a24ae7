/*
 * Pins the AMF3 format byte for byte, in both directions. Reading tests turn hex into a
 * `ByteArray` and decode it; writing tests encode a value and compare the hex, and a few go all
 * the way round. In headers the low bit is 1 for inline content and 0 for a table reference, so
 * most expected bytes are a count or index shifted left by one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { ByteArray } from "../ByteArray";

/**
 * Spaces in the hex only group the bytes for the reader. `setUint8Array` leaves the cursor at 0,
 * ready to read.
 */
const bytes = (h: string) => {
  const b = new ByteArray();
  b.setUint8Array(Uint8Array.from(Buffer.from(h.replace(/ /g, ""), "hex")));
  return b;
};
const read = (h: string) => bytes(h).readObject();
const written = (value: unknown, prepare?: (b: ByteArray) => void) => {
  const b = new ByteArray();
  prepare?.(b);
  b.writeObject(value);
  return Buffer.from(b._byteView_).toString("hex");
};

class Amf3Point {
  x = 0;
  y = 0;
  /**
   * A method, so a test can tell a real instance from a plain object that merely has the same `x`
   * and `y`.
   */
  norm(): number {
    return Math.hypot(this.x, this.y);
  }
}
// The reader finds classes here by name; the writer looks in each buffer's own `classDic`, so a
// round trip needs both.
ClassRegistry.register("test.Amf3Point", Amf3Point);

afterEach(() => vi.restoreAllMocks());

describe("AMF3 reading", () => {
  // For int 128, 81 contributes 1 and 00 contributes 0, giving (1 << 7) | 0. In the list, 05 is a
  // count of 2 and 01 is the empty name that ends the keyed part. In the object, 0b means inline,
  // dynamic and no fixed members.
  it.each<[string, string, unknown]>([
    ["null", "01", null],
    ["false", "02", false],
    ["true", "03", true],
    ["int 127", "047f", 127],
    ["int 128", "048100", 128],
    ["int -1", "04ffffffff", -1],
    ["int max", "04bfffffff", 268435455],
    ["int min", "04c0808000", -268435456],
    ["double", "053ff8000000000000", 1.5],
    ["string", "0607616263", "abc"],
    ["list", "09050104010402", [1, 2]],
    ["map with a dense part under '0'", "0903036b04050104 06", { k: 5, 0: 6 }],
    ["anonymous dynamic object", "0a0b01 036104 01 0362 0603 78 01", { a: 1, b: "x" }],
  ])("%s", (_name, h, value) => {
    expect(read(h)).toEqual(value);
  });

  it.each([
    // a list of one, then its entry; an anonymous dynamic object, its member "x", its end
    ["lists", "090301", ""],
    ["objects", "0a0b010378", "01"],
  ])("refuses %s nested past the bound, however deep, and reads a stream at the bound", (_kind, open, close) => {
    // The innermost value is a null (01), so the depth counts containers alone.
    const stream = (depth: number) => `${open.repeat(depth)}01${close.repeat(depth)}`;
    // a 9 KB stream of 3000 nested containers once overflowed the stack
    expect(() => read(stream(3000))).toThrow(/^AMF3: lists and objects nested deeper than 128$/);
    expect(() => read(stream(129))).toThrow(RangeError);
    // The nesting counter outlives a single read, so this also shows that the two refused streams
    // above gave their levels back.
    const atBound = read(stream(128));
    let depth = 0;
    for (let v: any = atBound; v !== null; v = Array.isArray(v) ? v[0] : v.x) depth++;
    expect(depth).toBe(128);
    // the next read starts from nothing
    expect(read("09050104010402")).toEqual([1, 2]);
  });

  it("enters non-empty strings in the string table and reads references to them", () => {
    // 0600 refers to string 0, and 0601 is an inline string of length 0, which must stay out of
    // the table or later indexes would shift.
    const b = bytes("0907 01 0607616263 0600 0601");
    expect(b.readObject()).toEqual(["abc", "abc", ""]);
    expect(b._strTable).toEqual(["abc"]);
  });

  it("an anonymous object keeps members in JavaScript's key order", () => {
    const obj = read("0a0b01 037a 0401 0331 0402 0361 0403 01") as object;
    // The stream's order is z, 1, a, but JavaScript lists integer-like keys first.
    expect(Object.keys(obj)).toEqual(["1", "z", "a"]);
  });

  it("an empty byte array consumes nothing after its header", () => {
    // If the empty array took everything left, the 0407 after it would vanish and the second entry
    // could not be read.
    const list = read("0905 01 0c01 0407") as unknown[];
    expect(list[0]).toBeInstanceOf(ByteArray);
    expect((list[0] as ByteArray).length).toBe(0);
    expect(list[1]).toBe(7);
  });

  it("a byte array copies its bytes and ends with its cursor at 0", () => {
    const ba = read("0c07 aabbcc") as ByteArray;
    expect([Buffer.from(ba._byteView_).toString("hex"), ba.position]).toEqual(["aabbcc", 0]);
  });

  it.each([0, 7, 8, 11, 13, 255])("marker %i only logs and gives no value, skipping nothing", (marker) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const b = bytes(`${marker.toString(16).padStart(2, "0")}0405`);
    expect(b.readObject()).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Unknown object type tag!!!", marker);
    expect(b.position).toBe(1);
  });

  it("an unsupported value inside a list leaves its bytes to be read as the next value", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // 08 has no reader case and gives undefined; the next byte, 04, is then taken as a fresh
    // marker.
    expect(read("0905 01 08 0405")).toEqual([undefined, 5]);
  });

  it.each([
    ["truncated integer", "0481"],
    ["truncated string", "060761"],
    ["string longer than the data", "06ffffffff"],
    ["string reference past the table", "0602"],
    ["object reference past the table", "0a00"],
    ["traits reference past the table", "0a01"],
    ["byte array longer than the data", "0c0501"],
    ["list shorter than its count", "0907010401"],
    ["missing object end", "0a0b01036104"],
  ])("%s fails with a clear error", (_name, h) => {
    expect(() => read(h)).toThrow(RangeError);
  });

  it("makes registered classes by name and plain objects otherwise", () => {
    const b = new ByteArray();
    b.classDic["test.Amf3Point"] = Amf3Point;
    const p = Object.assign(new Amf3Point(), { x: 3, y: 4 });
    const q = Object.assign(new Amf3Point(), { x: 1, y: 0 });
    b.writeObject([p, q, { x: 1 }]);
    // Writing left the cursor at the end, so it has to go back before reading.
    b.position = 0;
    const [rp, rq, plain] = b.readObject() as [Amf3Point, Amf3Point, object];
    expect(rp).toBeInstanceOf(Amf3Point);
    expect([rp.norm(), rq.norm()]).toEqual([5, 1]);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
  });

  it("a member named __proto__ becomes an own member", () => {
    // 13 hex is 19, an inline string of 9 characters. Plain assignment would reach the inherited
    // prototype setter, which ignores a number, and the member would be lost.
    const obj = read("0a0b01 135f5f70726f746f5f5f 0401 01") as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(obj, "__proto__")?.value).toBe(1);
  });
});

describe("AMF3 writing", () => {
  // In the sealed object, 23 hex is 35: two members (35 >> 4), inline traits, not dynamic. The
  // names come first, then the values in the same order. For the second object with the same
  // shape, 0a01 refers to traits 0.
  it.each<[string, unknown, string]>([
    ["7", 7, "0407"],
    ["-1", -1, "04ffffffff"],
    ["int max", 268435455, "04bfffffff"],
    ["int min", -268435456, "04c0808000"],
    ["1.5", 1.5, "053ff8000000000000"],
    ["2^28", 268435456, "0541b0000000000000"],
    ["1e-7", 0.0000001, "053e7ad7f29abcaf48"],
    ["NaN", Number.NaN, "057ff8000000000000"],
    ["null", null, "01"],
    ["undefined", undefined, "01"],
    ["booleans", [true, false], "09050103 02"],
    ["strings and a reference", ["abc", "abc", ""], "0907 01 0607616263 0600 0601"],
    ["a date as a plain object", new Date(0), "0a0301"],
    ["sorted sealed members", { b: 2, a: 1 }, "0a23 01 0361 0362 0401 0402"],
    ["reused traits", [{ a: 1 }, { a: 2 }], "0905 01 0a13 01 0361 0401 0a01 0402"],
  ])("%s", (_name, value, h) => {
    expect(written(value)).toBe(h.replace(/ /g, ""));
  });

  it("a list holding the same object twice writes it once, then the reference 0A 02", () => {
    const o = { a: 1 };
    // The list itself takes object index 0, so `o` is index 1 and its reference is 1 << 1, or 02.
    expect(written([o, o])).toBe("090501" + "0a130103610401" + "0a02");
  });

  it("leaves out functions and takes inherited enumerable members", () => {
    const obj = Object.assign(Object.create({ inherited: 1 }), { z: 2, f: () => 0 });
    expect(written(obj)).toBe("0a2301" + "13696e68657269746564" + "037a" + "0401" + "0402");
  });

  it("byte arrays: length and bytes, then references", () => {
    const ba = bytes("0102");
    expect(written([ba, ba])).toBe("0905 01 0c050102 0c02".replace(/ /g, ""));
  });

  it("writeMapAsECMAArray writes an associative-only array that reads back as a map", () => {
    const b = new ByteArray();
    b.writeMapAsECMAArray({ x: 1 });
    expect(Buffer.from(b._byteView_).toString("hex")).toBe("090103780401" + "01");
    b.position = 0;
    expect(b.readObject()).toEqual({ x: 1 });
  });

  // The values sit on both sides of each change in encoded size: one byte up to 127, two up to
  // 16383, three up to 2097151, then four up to the 29-bit maximum.
  it.each([0, 127, 128, 16383, 16384, 2097151, 2097152, 536870911])("U29 %i reads back", (n) => {
    const b = new ByteArray();
    b.writeUInt29(n);
    b.position = 0;
    expect(b.readUInt29()).toBe(n);
  });

  it("a U29 out of range is logged and refused", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => new ByteArray().writeUInt29(536870912)).toThrow(RangeError);
    expect(log).toHaveBeenCalledWith("Integer out of range: 536870912");
  });

  it("each writeObject starts with empty tables", () => {
    const b = new ByteArray();
    b.writeObject("abc");
    b.writeObject("abc");
    // Had the tables survived, the second string would be the reference 0600.
    expect(Buffer.from(b._byteView_).toString("hex")).toBe("0607616263".repeat(2));
  });

  it("a nested value survives writeObject, compress, uncompress and readObject", () => {
    const shared = { name: "赛车", tags: ["drift", "nitro"] };
    const value = {
      cars: [shared, shared, { name: "\u{1F697}", speed: 1.25, big: 2 ** 40, neg: -7 }],
      flags: [true, false, null],
      blob: bytes("00ff"),
    };
    const b = new ByteArray();
    b.writeObject(value);
    b.compress();
    b.uncompress();
    // No rewind is needed, because `uncompress` puts the cursor at 0.
    const { blob, ...rest } = b.readObject() as typeof value;
    expect(rest).toEqual({ cars: value.cars, flags: value.flags });
    expect(Buffer.from(blob._byteView_).toString("hex")).toBe("00ff");
    const back = rest;
    // Compares identity, not content: the shared object was written as a reference and must come
    // back as one object.
    expect(back.cars[0]).toBe(back.cars[1]);
  });
});

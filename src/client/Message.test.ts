/*
 * Checks that Message turns values into Base64 JSON text and back, including the empty forms and
 * the input that throws.
 */
import { describe, expect, it } from "vitest";
import { Message } from "./Message";

describe("Message", () => {
  it.each([
    ["a record", { code: 1, data: "服务器维护中" }],
    ["a list", [1, "a", null]],
    ["a number", 5],
  ])("decodes what it encodes: %s", (_, value) => {
    expect(Message.decode(Message.encode(value))).toEqual(value);
  });

  it("encodes the JSON text's UTF-8 bytes as standard Base64", () => {
    expect(Message.encode({ a: 1 })).toBe(Buffer.from('{"a":1}').toString("base64"));
    // "é" takes two bytes in UTF-8, so encoding by character code would give a different text.
    expect(Message.encode({ n: "é" })).toBe(Buffer.from('{"n":"é"}', "utf8").toString("base64"));
    // Null becomes the empty text, not the encoded word "null", so it comes back as an empty
    // record and does not survive a round trip.
    expect(Message.encode(null)).toBe("");
  });

  it("decodes none and the empty text as an empty record", () => {
    expect(Message.decode("")).toEqual({});
    expect(Message.decode(null)).toEqual({});
  });

  it.each([
    ["not Base64", "%%%"],
    ["Base64 of no JSON", Buffer.from("not json").toString("base64")],
  ])("throws on %s", (_, text) => {
    expect(() => Message.decode(text)).toThrow();
  });
});

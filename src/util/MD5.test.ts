/*
 * Compares md5 and md5Bytes with fixed digests and with Node's own implementation.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5, md5Bytes } from "./MD5";

const reference = (data: string | Uint8Array) => createHash("md5").update(data).digest("hex");

describe("md5", () => {
  it("gives the RFC 1321 test digests", () => {
    expect(md5("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(md5("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(md5("12345678901234567890123456789012345678901234567890123456789012345678901234567890")).toBe(
      "57edf4a22be3c955ac49da2e2107b67a",
    );
  });

  // Node hashes a string as UTF-8, so these rows also require md5 to encode text that way.
  it.each([
    ["ASCII", "10416r8k0w7569480152qhxgcxwql"],
    ["Chinese", "登录失败,请点击下方刷新重试"],
    ["mixed with an emoji", "player🚗 név ü"],
  ])("matches node:crypto on %s text", (_, text) => {
    expect(md5(text)).toBe(reference(text));
  });

  // Lengths up to 200 cross the 64-byte block size several times, as well as lengths such as 55
  // and 56, where the padding starts to need another block.
  it("matches node:crypto at every length around the block and padding edges", () => {
    for (let n = 0; n <= 200; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 255);
      expect(md5Bytes(bytes), `length ${n}`).toBe(reference(bytes));
    }
  });
});

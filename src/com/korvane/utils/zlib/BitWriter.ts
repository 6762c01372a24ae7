/** Writes bit fields least-significant bit first, as deflate packs them. */
export class BitWriter {
  private buf: Uint8Array;
  private pos = 0;
  private bitBuf = 0;
  private bitCount = 0;

  constructor(sizeHint: number) {
    this.buf = new Uint8Array(Math.max(64, sizeHint));
  }

  /** Writes the low `n` bits of `value` (n at most 16). */
  writeBits(value: number, n: number): void {
    this.bitBuf |= value << this.bitCount;
    this.bitCount += n;
    while (this.bitCount >= 8) {
      this.pushByte(this.bitBuf & 0xff);
      this.bitBuf >>>= 8;
      this.bitCount -= 8;
    }
  }

  /** Pads with zero bits to the next byte boundary. */
  alignToByte(): void {
    if (this.bitCount > 0) this.writeBits(0, 8 - this.bitCount);
  }

  /** Writes whole bytes; the writer must be byte-aligned. */
  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  pushByte(byte: number): void {
    if (this.pos === this.buf.length) this.ensure(1);
    this.buf[this.pos++] = byte;
  }

  /** The bytes written so far (byte-aligned callers only). */
  finish(): Uint8Array {
    this.alignToByte();
    return this.buf.subarray(0, this.pos);
  }

  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    const next = new Uint8Array(Math.max(need, this.buf.length * 2));
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
  }
}

// Reads MP3 frame headers and the "Info" tag back, to check what the encoder wrote.

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/**
 * Indexed by the header's two rate bits; index 3 has no entry, and parseFrame refuses it before
 * the lookup.
 */
const RATES = { mpeg1: [44100, 48000, 32000], mpeg2: [22050, 24000, 16000], mpeg25: [11025, 12000, 8000] };

export interface Frame {
  size: number;
  kbps: number;
  sampleRate: number;
  samples: number;
  mono: boolean;
}

export function parseFrame(b: Uint8Array, off: number): Frame {
  if (off + 4 > b.length || b[off] !== 0xff || (b[off + 1] & 0xe0) !== 0xe0) {
    throw new Error(`mp3: no frame header at byte ${off}`);
  }
  const version = (b[off + 1] >> 3) & 3; // 0 = 2.5, 2 = 2, 3 = 1
  const layer = (b[off + 1] >> 1) & 3;
  const bitrateIndex = b[off + 2] >> 4;
  const rateIndex = (b[off + 2] >> 2) & 3;
  // Only Layer III passes, which the header codes as 1. Bitrate index 0 names no bitrate, so no
  // size could be computed; with it refused, size is above zero and loops that step by it always
  // advance.
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
    throw new Error(`mp3: unsupported frame header at byte ${off}`);
  }
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[bitrateIndex];
  const sampleRate = (mpeg1 ? RATES.mpeg1 : version === 2 ? RATES.mpeg2 : RATES.mpeg25)[rateIndex];
  const pad = (b[off + 2] >> 1) & 1;
  // 144 and 72 are the samples per frame divided by 8 bits. At 32 kbps and 22050 Hz, 72 * 32000 /
  // 22050 = 104.49, so a frame takes 104 bytes, or 105 with the padding bit.
  const size = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + pad;
  return { size, kbps, sampleRate, samples: mpeg1 ? 1152 : 576, mono: b[off + 3] >> 6 === 3 };
}

/** CRC-16 with the reflected polynomial 0xA001, as the "Info" tag uses. */
export function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

export interface Mp3Summary {
  frames: Frame[];
  /** Samples the decoder gives after dropping the delay and padding the tag records. */
  samples: number;
  sampleRate: number;
  seconds: number;
  tagCrcOk: boolean;
}

export function summarise(b: Uint8Array): Mp3Summary {
  const frames: Frame[] = [];
  const offsets: number[] = [];
  // Frames must follow one another without a gap: stray bytes between or after them make
  // parseFrame throw.
  for (let off = 0; off < b.length; ) {
    const frame = parseFrame(b, off);
    frames.push(frame);
    offsets.push(off);
    off += frame.size;
  }
  const first = frames[0];
  // The tag sits after the header and the side information, whose length depends on version and
  // channels. Mono at 22050 Hz has 9 bytes, so the tag starts at byte 13, where infoFrame writes
  // it.
  const sideInfo = first.samples === 1152 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  const tagAt = 4 + sideInfo;
  const tag = String.fromCharCode(...b.subarray(tagAt, tagAt + 4));
  if (tag !== "Info" && tag !== "Xing") throw new Error("mp3: no Info tag in the first frame");
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const audioFrames = view.getUint32(tagAt + 8);
  // Skips the 4-byte name, flags, frame count and byte count, the 100-byte table of contents and
  // the 4-byte quality: 16 + 100 + 4 = 120.
  const lame = tagAt + 120;
  // Delay and padding are 12 bits each, packed into three bytes: delay 576 (0x240) and padding
  // 1000 (0x3e8) are stored as 24 03 e8.
  const delay = (b[lame + 21] << 4) | (b[lame + 22] >> 4);
  const padding = ((b[lame + 22] & 0x0f) << 8) | b[lame + 23];
  const crcAt = lame + 34;
  const samples = audioFrames * first.samples - delay - padding;
  return {
    frames: frames.slice(1),
    samples,
    sampleRate: first.sampleRate,
    seconds: samples / first.sampleRate,
    tagCrcOk: view.getUint16(crcAt) === crc16(b.subarray(0, crcAt)) && audioFrames === frames.length - 1,
  };
}

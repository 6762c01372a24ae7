// MP3 encoding with a leading "Info" frame that records the encoder delay and padding,
// so decoders that honour it (browsers' Web Audio among them) play loops without a gap.
import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE, type Signal } from "./dsp/signal";
import { crc16, parseFrame } from "./mp3frames";

/** Samples of silence the encoder puts before the sound. */
const ENCODER_DELAY = 576;
/** Samples per frame at rates up to 24 kHz. */
export const FRAME_SAMPLES = 576;
/** Bitrate index of 64 kbps in the MPEG-2 table: a frame large enough to hold the tag. */
const TAG_BITRATE_INDEX = 8;
const TAG_FRAME_BYTES = 208;

export function toPcm(sig: Signal): Int16Array {
  const pcm = new Int16Array(sig.length);
  for (let i = 0; i < sig.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, sig[i])) * 32767);
  return pcm;
}

/**
 * Samples encoded around the sound and cut off again by the tag: what plays before and after it
 * in a loop, so the coder treats the seam like any other moment of the sound.
 */
export interface Context {
  before?: Signal;
  after?: Signal;
}

export function encodeMp3(sig: Signal, kbps: number, context: Context = {}): Uint8Array {
  const before = context.before ?? new Float32Array(0);
  const after = context.after ?? new Float32Array(0);
  const whole = new Float32Array(before.length + sig.length + after.length);
  whole.set(before);
  whole.set(sig, before.length);
  whole.set(after, before.length + sig.length);
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts = [encoder.encodeBuffer(toPcm(whole)), encoder.flush()];
  const audio = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(p, at);
    at += p.length;
  }
  let frames = 0;
  for (let off = 0; off < audio.length; frames++) off += parseFrame(audio, off).size;
  const delay = ENCODER_DELAY + before.length;
  const padding = frames * FRAME_SAMPLES - delay - sig.length;
  const tag = infoFrame(audio, frames, delay, padding, kbps);
  const file = new Uint8Array(tag.length + audio.length);
  file.set(tag);
  file.set(audio, tag.length);
  return file;
}

function infoFrame(audio: Uint8Array, frames: number, delay: number, padding: number, kbps: number): Uint8Array {
  if (delay > 0xfff || padding < 0 || padding > 0xfff)
    throw new Error(`mp3: delay ${delay} or padding ${padding} does not fit the tag`);
  const f = new Uint8Array(TAG_FRAME_BYTES);
  const view = new DataView(f.buffer);
  // Same stream as the audio, at 64 kbps, no padding bit; side information stays zero.
  f.set(audio.subarray(0, 4));
  f[2] = (TAG_BITRATE_INDEX << 4) | (f[2] & 0x0c);
  let p = 4 + 9;
  const ascii = (s: string) => {
    for (const c of s) f[p++] = c.charCodeAt(0);
  };
  ascii("Info");
  view.setUint32(p, 0x0f); // frames, bytes, table of contents, quality
  view.setUint32(p + 4, frames);
  view.setUint32(p + 8, TAG_FRAME_BYTES + audio.length);
  p += 12;
  for (let i = 0; i < 100; i++) f[p++] = Math.floor((i * 256) / 100);
  p += 4; // quality
  ascii("LAME3.100");
  f[p++] = 0x01; // tag revision 0, constant bitrate
  p += 1 + 4 + 2 + 2 + 1; // lowpass, peak, two replay gains, flags
  f[p++] = Math.min(255, kbps);
  f[p++] = delay >> 4;
  f[p++] = ((delay & 0x0f) << 4) | (padding >> 8);
  f[p++] = padding & 0xff;
  p += 1 + 1 + 2; // misc, gain, preset
  view.setUint32(p, TAG_FRAME_BYTES + audio.length);
  view.setUint16(p + 4, crc16(audio));
  p += 6;
  view.setUint16(p, crc16(f.subarray(0, p)));
  return f;
}

/*
 * Encodes sine tones and reads the bytes back through the project's own frame parser, so writer
 * and reader must agree on the tag's layout. No outside decoder takes part.
 */
import { describe, expect, it } from "vitest";
import { oscillator } from "./dsp/osc";
import { scale } from "./dsp/signal";
import { encodeMp3 } from "./mp3";
import { parseFrame, summarise } from "./mp3frames";

const tone = (n: number) => scale(oscillator("sine", n, 440), 0.5);

describe("MP3 encoding", () => {
  it.each([
    ["a short sound", 1000, {}],
    ["a second", 22050, {}],
    ["a loop with its seam around it", 22050, { before: tone(1152), after: tone(1152) }],
  ])("reads back %s at its exact length, mono at 22050 Hz", (_, n, context) => {
    const back = summarise(encodeMp3(tone(n), 32, context));
    expect(back.samples).toBe(n);
    expect(back.tagCrcOk).toBe(true);
    expect(back.frames.every((f) => f.mono && f.sampleRate === 22050 && f.kbps === 32)).toBe(true);
  });

  it("refuses context longer than the tag can record", () => {
    // The context adds to the encoder's own delay: 576 + 4000 = 4576, above the 4095 that 12 bits
    // hold.
    expect(() => encodeMp3(tone(100), 32, { before: tone(4000) })).toThrow(/does not fit/);
  });

  it("finds a damaged frame", () => {
    const bytes = encodeMp3(tone(5000), 32);
    const second = parseFrame(bytes, 0).size;
    // The first frame's size is the second one's offset, so this wipes a sync byte.
    bytes[second] = 0;
    expect(() => summarise(bytes)).toThrow(/no frame header/);
  });
});

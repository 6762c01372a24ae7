import { type AudioBackend, type SoundBuffer, silentBuffer, type Voice } from "./AudioBackend";

/** Web Audio output; null where the page has no AudioContext (Node, old browsers). */
export function createWebAudioBackend(): AudioBackend | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctx = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctx) return null;
  let ctx: AudioContext;
  try {
    ctx = new Ctx();
  } catch {
    return null;
  }
  unlockOnGesture(ctx);
  return {
    decode: (data) =>
      // Undecodable files play as silence rather than failing the load.
      new Promise<SoundBuffer>((resolve) => {
        // Older engines answer only through the callbacks and return nothing.
        ctx.decodeAudioData(data.slice(0), resolve, () => resolve(silentBuffer))?.catch(() => resolve(silentBuffer));
      }),
    play(buffer, offset, volume, loop, ended): Voice {
      if (!(buffer instanceof AudioBuffer)) return { stop() {}, setVolume() {} };
      const source = ctx.createBufferSource();
      const gain = ctx.createGain();
      source.buffer = buffer;
      source.loop = loop;
      gain.gain.value = volume;
      source.connect(gain).connect(ctx.destination);
      let stopped = false;
      source.onended = () => {
        if (!stopped) ended();
      };
      source.start(0, Math.min(Math.max(0, offset), buffer.duration));
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          try {
            source.stop();
          } catch {
            // Already ended.
          }
          source.disconnect();
        },
        setVolume(v) {
          gain.gain.value = v;
        },
      };
    },
    now: () => ctx.currentTime,
  };
}

const GESTURES = ["pointerdown", "touchend", "keydown"];

/** Browsers keep audio suspended until the player touches the page. */
function unlockOnGesture(ctx: AudioContext): void {
  if (typeof window === "undefined") return;
  const unlock = () => {
    void ctx
      .resume()
      .then(() => {
        for (const type of GESTURES) window.removeEventListener(type, unlock, true);
      })
      .catch(() => {});
  };
  for (const type of GESTURES) window.addEventListener(type, unlock, true);
}

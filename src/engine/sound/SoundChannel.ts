import type { Handler } from "../time/Handler";
import type { SoundBuffer, Voice } from "./AudioBackend";
import { audioBackend } from "./audio";

/** One playing file, whatever plays it. */
export interface SoundChannel {
  readonly url: string;
  readonly loops: number;
  readonly startTime: number;
  volume: number;
  readonly isStopped: boolean;
  stop(): void;
  pause(): void;
  resume(): void;
}

/**
 * One file playing on the audio output: `loops` plays (0 = endless) from `startTime` seconds,
 * then the completion handler. The file may still be loading when the channel is made; it
 * starts once it arrives, unless stopped before.
 */
export class WebAudioChannel implements SoundChannel {
  isStopped = false;
  private buffer: SoundBuffer | null = null;
  private voice: Voice | null = null;
  private played = 0;
  /** Output time at which the current play began, and the file position it began at. */
  private begunAt = 0;
  private begunFrom = 0;
  private paused = false;
  private level: number;

  constructor(
    readonly url: string,
    readonly loops: number,
    readonly startTime: number,
    volume: number,
    private completeHandler: Handler | null,
    private readonly onEnd: (channel: SoundChannel) => void,
  ) {
    this.level = volume;
    this.begunFrom = startTime;
  }

  get volume(): number {
    return this.level;
  }

  set volume(v: number) {
    this.level = v;
    this.voice?.setVolume(v);
  }

  /** The file arrived: start playing unless stopped or paused meanwhile. */
  ready(buffer: SoundBuffer): void {
    if (this.isStopped) return;
    this.buffer = buffer;
    if (!this.paused) this.start(this.startTime);
  }

  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.voice?.stop();
    this.voice = null;
    this.completeHandler = null;
    this.onEnd(this);
  }

  pause(): void {
    if (this.isStopped || this.paused) return;
    this.paused = true;
    if (!this.voice || !this.buffer) return;
    this.begunFrom = this.position();
    this.voice.stop();
    this.voice = null;
  }

  resume(): void {
    if (this.isStopped || !this.paused) return;
    this.paused = false;
    if (this.buffer) this.start(this.begunFrom);
  }

  private position(): number {
    const at = this.begunFrom + audioBackend().now() - this.begunAt;
    const d = this.buffer?.duration ?? 0;
    return d > 0 ? at % d : 0;
  }

  private start(from: number): void {
    const out = audioBackend();
    this.begunAt = out.now();
    this.begunFrom = from;
    this.voice = out.play(this.buffer!, from, this.level, this.loops === 0, () => this.ended());
  }

  private ended(): void {
    if (this.isStopped) return;
    this.voice = null;
    this.played++;
    if (this.loops > 0 && this.played >= this.loops) {
      const done = this.completeHandler;
      this.completeHandler = null;
      this.isStopped = true;
      this.onEnd(this);
      done?.run();
      return;
    }
    this.start(0);
  }
}

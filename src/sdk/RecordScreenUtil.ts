import { wallClock } from "../engine/loop/Clock";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { TopTips } from "../util/TopTips";
import { SDKFacade } from "./SDKFacade";

/** Shortest recording worth sharing, in seconds, and the recorder's longest. */
export const MIN_RECORD_SECONDS = 5;
export const MAX_RECORD_SECONDS = 300;

/**
 * The recording state machine without a recorder: every operation that needs one does
 * nothing, so the feature stays off. A platform with a game recorder subclasses it.
 */
export class RecordScreenUtil {
  private static _instance: RecordScreenUtil | null = null;
  /** The ByteDance recorder class, registered by its module. */
  static byteDanceClass: (new () => RecordScreenUtil) | null = null;

  videoURL: string | null = null;
  _isRecording = false;
  _isRecordSuc = false;
  startRecordTs = 0;
  lastDuration = 0;
  protected _manager: HostGameRecorder | null;

  constructor() {
    this._manager = this.getRecordManager();
  }

  /** The recorder of the platform, made at the first call. */
  static get instance(): RecordScreenUtil {
    if (!RecordScreenUtil._instance) {
      const cls = SDKFacade.isByteDance ? RecordScreenUtil.byteDanceClass : null;
      RecordScreenUtil._instance = cls ? new cls() : new RecordScreenUtil();
    }
    return RecordScreenUtil._instance;
  }

  /** Tests: forgets the recorder so the next read makes one again. */
  static reset(): void {
    RecordScreenUtil._instance = null;
  }

  getRecordManager(): HostGameRecorder | null {
    return null;
  }

  getVideoURL(): string | null {
    return this.videoURL;
  }

  /** The recorder started: a held recording is to be shared first, else the start counts. */
  onRecordStart(): void {
    if (this._isRecording) return;
    if (this._isRecordSuc) {
      TopTips.addTips("已完成录屏，请分享出去吧");
      return;
    }
    this.askRecordScope();
  }

  /** Asks for the record permission; granted or refused, the start counts. */
  protected askRecordScope(): void {
    this.doRecordStart();
  }

  doRecordStart(): void {
    this._isRecording = true;
    this.startRecordTs = wallClock().now();
    CommonEventDispatcher.instance.event("onRecordScreenStart");
  }

  onRecordStop(path: string | null | undefined): void {
    if (!this._isRecording) return;
    this.lastDuration = (wallClock().now() - this.startRecordTs) / 1000;
    this.videoURL = path ?? null;
    this._isRecording = false;
    this._isRecordSuc = true;
    CommonEventDispatcher.instance.event("onRecordScreenStop");
  }

  onRecordError(error: unknown): void {
    this._isRecording = false;
    TopTips.addTips(`录屏出错，请稍后再试${String(error)}`);
  }

  reset(): void {
    this.videoURL = null;
    this._isRecording = false;
    this._isRecordSuc = false;
  }

  isRecording(): boolean {
    return this._isRecording;
  }

  isRecordSuc(): boolean {
    return this.manager != null && this._isRecordSuc && !this.isRecordTooShort();
  }

  isRecordTooShort(): boolean {
    return this.lastDuration < MIN_RECORD_SECONDS;
  }

  canUse(showTip = true): boolean {
    if (this.manager) return true;
    if (showTip) TopTips.addTips("录屏功能暂未开放，敬请期待");
    return false;
  }

  startRecord(): void {}

  stopRecord(): void {}

  shareVideo(_params: Record<string, unknown> = {}): void {}

  get manager(): HostGameRecorder | null {
    return this._manager;
  }
}

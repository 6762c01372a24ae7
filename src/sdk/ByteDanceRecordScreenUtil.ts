/*
 * Feeds the host recorder's callbacks into the inherited state machine and sends commands back to
 * the recorder. A start counts only after the permission request has answered, a stop hands over
 * the video path, and shareVideo offers that video until a share succeeds or a new recording
 * begins. On a host with no recorder the commands only show a tip.
 */
import { Handler } from "../engine/time/Handler";
import { QXGameData } from "../game/data/QXGameData";
import { AuthorizeManager } from "../manager/AuthorizeManager";
import { CommonUtil } from "../util/CommonUtil";
import { MAX_RECORD_SECONDS, RecordScreenUtil } from "./RecordScreenUtil";

const tt = () => globalThis.tt;

/** The ByteDance host's game recorder, driven by the recording state machine. */
export class ByteDanceRecordScreenUtil extends RecordScreenUtil {
  constructor() {
    super();
    const recorder = this.manager;
    if (!recorder) return;
    recorder.onStart((res: unknown) => this.onStart(res));
    recorder.onStop((res: { videoPath?: string } | undefined) => this.onStop(res));
    recorder.onError((err: unknown) => this.onError(err));
  }

  override getRecordManager(): HostGameRecorder | null {
    return tt()?.getGameRecorderManager?.() ?? null;
  }

  onStart(_res?: unknown): void {
    this.onRecordStart();
  }

  onStop(res?: { videoPath?: string }): void {
    this.onRecordStop(res?.videoPath);
  }

  onError(err: unknown): void {
    const reported = err && typeof err === "object" && "errMsg" in err ? (err as { errMsg: unknown }).errMsg : err;
    this.onRecordError(reported);
  }

  protected override askRecordScope(): void {
    // The start time is taken in doRecordStart, so the wait for the permission answer is not part
    // of the duration.
    const mark = Handler.create(this, this.doRecordStart);
    AuthorizeManager.authorize(AuthorizeManager.Record, mark, mark);
  }

  override startRecord(): void {
    if (!this.canUse()) return;
    // Clears a held recording first, because onRecordStart turns away a start while _isRecordSuc
    // is set.
    this.reset();
    this.manager?.start({ duration: MAX_RECORD_SECONDS });
  }

  override stopRecord(): void {
    if (this.canUse()) this.manager?.stop();
  }

  override shareVideo(params: Record<string, unknown> = {}): void {
    if (!this.canUse() || !this.videoURL) return;
    const options: Record<string, unknown> = { channel: "video" };
    if (Object.keys(params).length > 0) {
      options.query = CommonUtil.changeObjtoStr(params);
      options.title = params.title;
      options.extra = params.extra;
    }
    // An extra object from the caller is filled in place, and a videoPath already in it is
    // overwritten.
    const extra = (options.extra ?? {}) as Record<string, unknown>;
    extra.videoPath = this.videoURL;
    options.extra = extra;
    tt()?.shareAppMessage({
      ...options,
      success: () => {
        this.reset();
        QXGameData.getShareVideoReward();
      },
      fail: () => {},
    });
  }
}

// Runs on import, which must come before the first read of RecordScreenUtil.instance; otherwise
// the plain base class is made and kept.
RecordScreenUtil.byteDanceClass = ByteDanceRecordScreenUtil;

import type { Sprite } from "../../../../engine/display/Sprite";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { TopTips } from "../../../../util/TopTips";
import { QXGameData } from "../../../data/QXGameData";

/** The controls of a result that offers the race's screen recording. */
export interface RecordingControls {
  imgShareVideo: Sprite;
  imgShareVideoTips: Sprite;
}

const bus = () => CommonEventDispatcher.instance;

/**
 * A result's share entry for the race's screen recording: a recording still running is stopped
 * when the result opens, and the entry shows once a recording has ended long enough to share.
 */
export class RecordingShare {
  constructor(private readonly view: RecordingControls) {}

  /** Updates the entry and hears the recorder while the result is open. */
  open(): void {
    this.refresh();
    bus().on("onGetShareVideoReward", this, this.refresh);
    bus().on("onRecordScreenStop", this, this.onRecordScreenStop);
  }

  close(): void {
    bus().off("onGetShareVideoReward", this, this.refresh);
    bus().off("onRecordScreenStop", this, this.onRecordScreenStop);
  }

  private refresh(): void {
    this.view.imgShareVideo.visible = false;
    const sdk = SDKFacade.sdk;
    if (sdk.isRecordScreenNow()) sdk.stopRecordScreen();
    else if (sdk.isRecordScreenSuc()) this.show();
  }

  private show(): void {
    this.view.imgShareVideo.visible = true;
    this.view.imgShareVideoTips.visible = QXGameData.canGetShareVideoReward();
  }

  private onRecordScreenStop(): void {
    if (SDKFacade.sdk.isRecordScreenSuc()) this.show();
    else TopTips.addTips("本次录屏时长过短，无法分享");
  }
}

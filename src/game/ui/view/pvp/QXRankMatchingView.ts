/*
 * Shows the wait for ranked opponents, from construction to dispose(). The constructor starts a
 * one-second clock, a rotating tip and the loading of the search animation; the owner of the
 * dialog passes in the cancel action and reports progress through update(). A match can arrive
 * before or after the animation is loaded, so matched is remembered and both paths lead to the
 * same final look.
 */
import type { Animation } from "../../../../engine/anim/Animation";
import { timer } from "../../../../engine/time/timers";
import type { Image } from "../../../../engine/ui/Image";
import { QXRankMatchingViewUI } from "../../../../ui/game/ui/view/pvp/QXRankMatchingViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { LoopManager } from "../../../../util/LoopManager";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { QXPVPManager } from "../../../pvp/QXPVPManager";
import { atlasReady } from "../result/atlasReady";
import { addCentred } from "../result/centredEffect";

const COUNT_IMAGES = 6;
const TIP_MS = 3000;
const VIBRATE_MISC = 86;
const MATCHED = "Match successful, please wait";
const SEARCH = "ani/Anim/paiweisai.ani";
/** Centre of the search light, on the clock. */
const SEARCH_AT = { x: 375, y: 667 };

/** The matching dialog: a clock, lights that fill in turn, loading tips and the cancel button. */
export class QXRankMatchingView extends QXRankMatchingViewUI {
  passTime = 0;
  /**
   * Index of the last light to be lit at the next tick, from 0 to 5.
   */
  counter = 0;
  readonly imgCounts: Image[] = [];
  readonly atlasList = [
    "ani/paiweisai.atlas",
    "ani/paiweisai/dian.atlas",
    "ani/paiweisai/liuguang.atlas",
    "ani/paiweisai/loudou.atlas",
  ];
  animation: Animation | null = null;
  private matched = false;
  /**
   * Tells an atlas callback that arrives after dispose() to do nothing.
   */
  private released = false;

  constructor(private readonly onCancel: () => void) {
    super();
    this.isPopupCenter = false;
    // A click outside must not close the dialog, as that would bypass onCancel.
    this.closeOnOutside = false;
    const box = this.PPflagImg.parent;
    for (let k = 0; k < COUNT_IMAGES; k++) {
      const img = box?.getChildByName(`imgCount${k}`) as Image;
      img.visible = false;
      this.imgCounts.push(img);
    }
    this.txtTime.text = CommonUtil.getTimeStr2(0);
    LoopManager.addToSecond(this, this.onSecond);
    this.btnCancel.on("click", this, this.onCancelClick);
    this.PPflagImg.visible = true;
    this.PPflagImg2.visible = false;
    this.showTip();
    timer.loop(TIP_MS, this, this.showTip);
    this.startAnimation();
  }

  /** The search light over the clock, once its four atlases are in. */
  private startAnimation(): void {
    atlasReady(this.atlasList, () => {
      if (this.released) return;
      // a match found while the atlases loaded keeps its sign
      this.PPflagImg.visible = !this.matched;
      this.PPflagImg2.visible = this.matched;
      // under the clock's figures
      const box = this.txtTime.parent!;
      this.animation = addCentred(box, SEARCH, SEARCH_AT.x, SEARCH_AT.y, box.getChildIndex(this.txtTime));
      if (this.matched) this.animation.play(0, true, "ani1_0");
      else this.animation.play(0, true);
    });
  }

  private showTip(): void {
    this.PvpTipsLabel.text = CommonUtil.getloadingTipsStr();
  }

  /**
   * The first tick lights one image, the sixth all six, and the seventh starts over with one,
   * because the counter wraps from 5 to 0. passTime is in seconds, hence the factor 1000 for the
   * formatter.
   */
  private onSecond(): void {
    this.passTime += 1;
    this.txtTime.text = CommonUtil.getTimeStr2(this.passTime * 1000);
    this.imgCounts.forEach((img, k) => {
      img.visible = k <= this.counter;
    });
    this.counter = (this.counter + 1) % COUNT_IMAGES;
  }

  private onCancelClick(): void {
    this.onCancel();
  }

  /** "StatusGetRoomIdSuc" turns the dialog to its matched state; other texts change nothing. */
  update(status = ""): void {
    if (status !== QXPVPManager.StatusGetRoomIdSuc) return;
    this.matched = true;
    this.btnCancel.label = MATCHED;
    // Once matched, the button serves as a notice and can no longer cancel.
    this.btnCancel.mouseEnabled = false;
    this.PPflagImg.visible = false;
    this.PPflagImg2.visible = true;
    // Still null if the atlases are loading; startAnimation then picks this clip itself from
    // matched.
    this.animation?.play(0, true, "ani1_0");
    if (Number.parseInt(String(QXConfig.getMiscConfig(VIBRATE_MISC)), 10) === 1) WechatUtil.vibrateLong();
  }

  /**
   * Marks the dialog released first, then stops the second tick, the tip loop and the cancel
   * listener, so none of them touches the dialog after it closes. The animation may never have
   * been made, hence the optional call.
   */
  dispose(): void {
    this.released = true;
    LoopManager.removeFromSecond(this, this.onSecond);
    timer.clearAll(this);
    this.btnCancel.off("click", this, this.onCancelClick);
    this.close("", false);
    this.animation?.destroy();
    this.animation = null;
  }
}

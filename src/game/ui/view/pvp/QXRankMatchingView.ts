import { Animation } from "../../../../engine/anim/Animation";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import type { Image } from "../../../../engine/ui/Image";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { QXRankMatchingViewUI } from "../../../../ui/game/ui/view/pvp/QXRankMatchingViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { LoopManager } from "../../../../util/LoopManager";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { QXPVPManager } from "../../../pvp/QXPVPManager";
import { loadCentred } from "../result/centredEffect";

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
  private released = false;

  constructor(private readonly onCancel: () => void) {
    super();
    this.isPopupCenter = false;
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
    if (this.released || this.animation) return;
    if (!this.atlasList.every((url) => ResourceCache.has(url))) {
      LoaderHelper.instance.load(this.atlasList, Handler.create(this, this.startAnimation), null, "atlas");
      return;
    }
    // a match found while the atlases loaded keeps its sign
    this.PPflagImg.visible = !this.matched;
    this.PPflagImg2.visible = this.matched;
    const anim = new Animation();
    anim.x = SEARCH_AT.x;
    anim.y = SEARCH_AT.y;
    // under the clock's figures
    const box = this.txtTime.parent!;
    box.addChildAt(anim, box.getChildIndex(this.txtTime));
    this.animation = loadCentred(anim, SEARCH);
    if (this.matched) anim.play(0, true, "ani1_0");
    else anim.play(0, true);
  }

  private showTip(): void {
    this.PvpTipsLabel.text = CommonUtil.getloadingTipsStr();
  }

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
    this.btnCancel.mouseEnabled = false;
    this.PPflagImg.visible = false;
    this.PPflagImg2.visible = true;
    this.animation?.play(0, true, "ani1_0");
    if (Number.parseInt(String(QXConfig.getMiscConfig(VIBRATE_MISC)), 10) === 1) WechatUtil.vibrateLong();
  }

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

/*
 * Drives one popup layout in two forms: a plain tip with an optional countdown, and an award with
 * an optional video button. InitShowCommonDialog resets the layout, after which
 * showCommonDialogTips or InitQXCommonPopTextHs turns on what its form needs. For an award,
 * showAward draws the item and gateStep picks the buttons from the ad settings. A tap then leads
 * to onVideo, which may pay the award, or to the closing path with the fail handler and the share
 * step.
 */
import type { Animation } from "../../../engine/anim/Animation";
import type { Event } from "../../../engine/input/Event";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { Handler } from "../../../engine/time/Handler";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXCommonPopTextUI } from "../../../ui/game/ui/view/QXCommonPopTextUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { DialogHelper } from "../../../util/DialogHelper";
import { StatKeys } from "../../../util/StatKeys";
import { QXConfig } from "../../config/QXConfig";
import type { ItemPair } from "../../data/DataServices";
import { DataServices } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";
import { QXRedPointData } from "../../data/QXRedPointData";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { popupBanner } from "./popupBanner";
import { fitDesignHeight } from "./pvp/fitDesignHeight";
import { addCentred, burstThenLoop, GREETING, greetingReady } from "./result/centredEffect";

/** Height of the congratulation, over the award's picture. */
const GREETING_Y = 500;

const HI = "#CEE545";
/**
 * One run of tip text as HTML at size 24, in the highlight colour when hi is true.
 */
const span = (text: string, hi = false) => CommonUtil.span(text, hi ? HI : "#cdcccc", 24);

/**
 * The look's box is the y given to PTawBox. Its label also gets the scene key, because the diamond
 * text depends on it, and an empty tip leaves the tip line blank.
 */
interface AwardLook {
  picture: string;
  label: (n: number, key: string) => string;
  tip: string;
  box: number;
  sound?: string;
}

/** What an award shows, by item code. */
const LOOKS: Record<string, AwardLook> = {
  A: {
    picture: "resource/ui/zuansh_d.png",
    // With 20 and the key rankScoreAward this reads "Rank promotion reward:+20diamond", with other
    // keys "+20diamond".
    label: (n, key) => (key === "rankScoreAward" ? `Rank promotion reward:+${n}diamond` : `+${n}diamond`),
    tip: span("Tips：Diamonds can buy") + span(" cars") + span(" ", true) + span(" ") + span("in store", true),
    box: 119,
    sound: "getGP_WJ",
  },
  B: {
    picture: "resource/ui/jinbi_d.png",
    label: (n) => `+${n}Golds`,
    tip: span("Tips：Golds can ") + span("upgrade cars ") + span("in the retrofit systems", true),
    box: 119,
    sound: "getGP_WJ",
  },
  I: { picture: "resource/ui/jiayou.png", label: (n) => `+${n}gasoline`, tip: "", box: 546 },
  X: {
    picture: "resource/ui/xinyunxing.png",
    label: (n) => `+${n}Wishing Stars`,
    tip:
      span("Tips：") +
      span("Wishing Stars ", true) +
      span("can be redeemed for racing ", true) +
      span("in the redemption pool"),
    box: 119,
  },
  K: {
    picture: "resource/ui/xuyuanka.png",
    label: (n) => `+${n}Wish card`,
    tip: span("Tips：") + span("Wish card ", true) + span("can make a wish ", true) + span("in the wishing pool"),
    box: 119,
  },
};
/**
 * Numeric codes become letters, so 1 is treated as B. A code not listed, such as Car or A, is used
 * as it stands.
 */
const CODE: Record<string, string> = { 1: "B", 2: "A", 3: "I" };

/** Video-button labels of the gated keys; any other key doubles. */
const VIDEO_LABELS: Record<string, string> = {
  QXrandomBoxView: "Free",
  QXOfflineAw: "Free Claim2",
  signView: "Claim",
  helpBoxPopup: "Free",
  dailyAwardPopup: "Claim",
  rankScoreAward: "Claim",
};
/** Keys whose success handler pays: the popup pays nothing more after their video. */
const SELF_PAID = new Set(["QXrandomBoxView", "helpBoxPopup", "puzzlePopup"]);

/** The award popup (one shared) and the tips popup (one per tip). */
export class QXCommonPopText extends QXCommonPopTextUI {
  cuvawtype = "";
  awardArr: ItemPair = ["", 0];
  sceneKey = "";
  /**
   * Runs after a successful video, before the popup itself pays.
   */
  succCallBack: Handler | null = null;
  /**
   * Runs when a button closes the popup, OK included. A failed video and the countdown's end do
   * not run it.
   */
  failCallBack: Handler | null = null;
  /**
   * Runs from onClosed, so it also follows a video or the end of the countdown.
   */
  CloseCallBack: Handler | null = null;
  StarAnim: Animation | null = null;
  private countdown = 0;

  constructor() {
    super();
    const style = this.goodsTipLalbel.style;
    style.width = 501;
    this.goodsTipLalbel.height = 61;
    style.color = "#cdcccc";
    style.font = "SimHei";
    style.fontSize = 24;
    style.align = "center";
    this.on("click", this, this.onClick);
  }

  get isOpen(): boolean {
    return this.isPopup;
  }

  /**
   * Has to run before either of the two filling methods, because they mostly switch things on. The
   * car box, for one, is hidden only here, so without the reset a car would still show with the
   * next award.
   */
  InitShowCommonDialog(): void {
    // every opening passes here: short stages shrink the 1334-high design below the top bar
    fitDesignHeight(this, this.boxContainer);
    // "No, thanks" shows beside the close button wherever a video is offered
    this.noThank.visible = false;
    this.titleText.text = "Tips";
    this.titleImg.skin = "resource/ui/wz_gxhd.png";
    this.AWTSBOX.visible = this.FingerBox.visible = false;
    this.goodsTipLalbel.innerHTML = "";
    this.getCarBox.visible = this.XYouxyxflag.visible = this.PTgetImg.visible = this.PTTSBOX.visible = false;
    this.PTawBox.visible = true;
    this.btnOK.visible = true;
    this.btnOK.label = "OK";
    this.LookSpBtn.visible = false;
    this.btnClose.visible = true;
    this.iconLb.text = "Claim";
    this.noThank.text = "No, thanks";
  }

  showCommonDialogTips(text: string, title: string, label = "OK", finger = false, autoClose = true): void {
    // Higher than the 888 of an award, so a tip can lie over an award that is still open.
    this.zOrder = 999;
    this.PTTSBOX.visible = true;
    this.AWTSBOX.visible = false;
    this.btnOK.visible = this.btnClose.visible = this.LookSpBtn.visible = false;
    this.shareCheckBox.parent!.visible = false;
    this.titleText.text = title;
    this.pttstext.text = text;
    this.PTTSClosebtn.label = label;
    this.daleyTimeLabel.text = "";
    this.FingerBox.visible = finger;
    if (!autoClose) return;
    // The label starts at 5 and each second shows one less. The fourth tick brings it to 1 and
    // closes the popup, so a tip stays for about four seconds.
    this.countdown = 5;
    this.daleyTimeLabel.text = "5";
    timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.countdown -= 1;
    this.daleyTimeLabel.text = String(this.countdown);
    if (this.countdown <= 1) {
      timer.clearAll(this);
      this.close();
    }
  }

  InitQXCommonPopTextHs(
    kind: string,
    pair: ItemPair,
    sceneKey: string,
    onSuccess?: Handler | null,
    onFail?: Handler | null,
    onClose?: Handler | null,
  ): void {
    this.zOrder = 888;
    // Stored before anything is drawn, since showAward reads sceneKey for the label; the handlers
    // wait here for the taps.
    Object.assign(this, {
      cuvawtype: kind,
      awardArr: pair,
      sceneKey,
      succCallBack: onSuccess ?? null,
      failCallBack: onFail ?? null,
      CloseCallBack: onClose ?? null,
    });
    this.AWTSBOX.visible = this.PTawBox.visible = true;
    // A starting position: showAward moves the box for the codes it knows, while the booster box
    // stays at 546.
    this.PTawBox.y = 546;
    this.goodsTipLalbel.innerHTML = "";
    this.PTTSBOX.visible = this.XYouxyxflag.visible = false;
    this.shareCheckBox.parent!.visible = true;
    this.titleImg.skin = "resource/ui/wz_gxhd.png";
    if (sceneKey === "helpBoxPopup") {
      this.PTgetImg.visible = true;
      this.PTgetImg.skin = "resource/ui/baoxiang_5d.png";
      this.lbTips.text = "Booster box:Chance to get a lot of coins";
      this.btnOK.label = "Free open";
    } else this.showAward(pair);
    // These two come after showAward so that they replace the item's own tip.
    if (sceneKey === "QXrandomBoxView") this.setTip(span("Tips：The higher the Rank, the richer the rewards!"));
    if (sceneKey === "QXOfflineAw") this.setTip(span("Tips：The higher the Rank, the richer the offline rewards!"));
    this.gateStep(sceneKey);
    // Signing in comes after gateStep to override its choice: the video button and both ways to
    // decline show at once, without the delay.
    if (kind === "Sign in") {
      this.btnClose.visible = this.LookSpBtn.visible = true;
      this.noThank.visible = true;
      this.btnOK.visible = false;
      this.shareCheckBox.parent!.visible = false;
    }
  }

  /**
   * Centres the tip in the award box. The text goes in first because contentWidth depends on it,
   * and the width is capped at the label's 501. In a box 600 wide, a text of 400 lands at x = 100.
   */
  private setTip(html: string): void {
    this.goodsTipLalbel.innerHTML = html;
    this.goodsTipLalbel.x = (this.PTawBox.width - Math.min(501, this.goodsTipLalbel.contentWidth)) / 2;
  }

  /**
   * Draws the item for a code and value pair. L, Car and G have branches of their own; other codes
   * go through LOOKS.
   */
  private showAward([rawCode, value]: ItemPair): void {
    const code = CODE[String(rawCode)] ?? String(rawCode);
    // A value that does not start with a number, or a missing one, counts as 0.
    const n = Number.parseInt(String(value), 10) || 0;
    this.PTgetImg.visible = code !== "L";
    // Set for each award, as the shared popup may have shown another code before. Code I, whose
    // box sits at 546 instead of 119, needs negative offsets.
    this.PTgetImg.y = code === "I" ? -310 : 77;
    this.lbTips.y = code === "I" ? -230 : 150;
    if (code === "L") {
      this.PTawBox.y = 52;
      this.lbTips.text = "Racing ability level +1";
      return;
    }
    if (code === "Car") {
      // Without a config row the quality falls back to 0 and the name to an empty text, while the
      // car's picture still follows the value.
      const row = QXConfig.getCarConfig(String(value));
      this.PTgetImg.visible = false;
      this.getCarBox.visible = true;
      this.PzTex.skin = `resource/ui/dengji_${row?.quality ?? 0}.png`;
      this.CarTex.skin = `resource/SelcarTex/car${value}_1.png`;
      this.carNickText.text = String(row?.carNick ?? "");
      this.lbTips.text = "";
      this.PTawBox.y = 119;
      return;
    }
    if (code === "G") {
      const row =
        ResourceCache.get<Record<string, { sid?: unknown; skinname?: unknown }>>("config/carSkin.json")?.[String(n)];
      this.PTawBox.y = 119;
      // Without a row in the skin table the number itself names the picture's folder.
      this.PTgetImg.skin = `ani/ChiBangAnim/w_${row?.sid ?? n}/03.png`;
      this.lbTips.text = String(row?.skinname ?? "");
      this.setTip(
        span("Tips：") + span("Wings ", true) + span("can dress up a car ", true) + span("in a dressing system"),
      );
      return;
    }
    const look = LOOKS[code];
    // A code that has no look keeps the starting position and gets no picture or tip from here.
    if (!look) return;
    if (look.sound) QXSoundHelper.playkeySound(look.sound);
    this.PTawBox.y = look.box;
    this.PTgetImg.skin = look.picture;
    this.XYouxyxflag.visible = code === "X";
    if (code === "X") this.XYouxyxflag.skin = "resource/wishingTex/xiyou.png";
    this.lbTips.text = look.label(n, this.sceneKey);
    if (look.tip) this.setTip(look.tip);
    if (code === "B") QXRedPointData.Check_selCarPeiYangHs();
  }

  /**
   * A key without an ad setting gets the greeting and keeps the plain OK button from the reset. A
   * gated key gets either OK alone or the video button, depending on the sdk's mode.
   */
  private gateStep(key: string): void {
    if (!key || !QXConfig.hasADKey(key)) {
      this.congratulate();
      return;
    }
    const mode = SDKFacade.sdk.getMoveToward(key).mode;
    StatKeys.sendDailyStats(StatKeys.referOpenView + key);
    // In mode -1 no video is offered: the ways to decline and the share box go, and OK remains.
    if (mode === -1) {
      this.btnClose.visible = this.noThank.visible = false;
      this.shareCheckBox.parent!.visible = false;
      return;
    }
    this.btnClose.visible = this.noThank.visible = true;
    this.LookSpBtn.visible = true;
    this.btnOK.visible = false;
    DataServices.changeBtnIcon(key, this.iconImg);
    this.iconLb.text = VIDEO_LABELS[key] ?? "Double";
    this.btnClose.visible = this.noThank.visible = false;
    // Seconds from misc setting 36 until the player may decline: 3 gives 3000 ms. A missing, zero
    // or unreadable setting gives 1 ms, so the buttons appear almost at once.
    const delay = Number(QXConfig.getMiscConfig(36)) * 1000 || 1;
    // Bound to this popup, so the clearAll in onClosed cancels it and it cannot change the buttons
    // of a later opening.
    timer.once(delay, this, () => {
      this.btnClose.visible = this.noThank.visible = true;
    });
  }

  /** Made once per popup: the shared award popup keeps it for the awards after. */
  private congratulate(): void {
    greetingReady(this, () => {
      // Checked inside the callback, so two awards waiting for the greeting still add one
      // animation.
      if (this.StarAnim) return;
      // in the award box, behind the picture and its label
      this.StarAnim = addCentred(this.AWTSBOX, GREETING, this.width / 2, GREETING_Y, 1);
      burstThenLoop(this.StarAnim);
    });
  }

  private onClick(e: Event): void {
    const t = e.target;
    if (t === this.LookSpBtn) {
      // There is no failure handler: after a failed video the popup stays open with its buttons as
      // they were.
      SDKFacade.sdk.shareOrAd(this.sceneKey, Handler.create(this, this.onVideo), null);
      return;
    }
    // OK, the tip's button, "No, thanks" and the close button share one path; taps elsewhere do
    // nothing.
    if (t !== this.btnOK && t !== this.PTTSClosebtn && t !== this.noThank && t !== this.btnClose) return;
    this.close();
    CommonUtil.callback(this.failCallBack);
    this.shareStep();
  }

  private shareStep(): void {
    const box = this.shareCheckBox;
    const key = this.sceneKey;
    // The box itself may stay ticked while its parent is hidden, so both must be visible before
    // the tick counts as a wish to share. Otherwise a close is counted, provided there is a key.
    if (box.parent!.visible && box.visible && box.selected) {
      SDKFacade.sdk.inviteFriend(key);
      StatKeys.sendDailyStats(StatKeys.referClickBtnFriendShare + key);
    } else if (key) StatKeys.sendDailyStats(StatKeys.referClickBtnOff + key);
  }

  private onVideo(): void {
    // Key and award are copied before the handler runs, so a handler that fills this shared popup
    // anew does not change what is paid.
    const key = this.sceneKey;
    const [rawCode, value] = this.awardArr;
    CommonUtil.callback(this.succCallBack);
    this.close();
    // For these keys the method ends here, with neither a payment nor the save event from this
    // popup.
    if (SELF_PAID.has(key)) return;
    const code = CODE[String(rawCode)] ?? String(rawCode);
    const n = Number.parseInt(String(value), 10) || 0;
    const pay = { A: QXGameData.incDiamond, B: QXGameData.incMoney, I: QXGameData.inccuvoilval }[code];
    if (pay) {
      // A method taken out of the class loses its this, so call gives QXGameData back to it.
      pay.call(QXGameData, n, key);
      DialogHelper.NewAwardDialog("", [code, n], "");
    }
    CommonEventDispatcher.instance.event("onTriggerSaveData");
  }

  override onOpened(): void {
    popupBanner.opened(this);
  }

  override onClosed(): void {
    CommonUtil.callback(this.CloseCallBack);
    popupBanner.closed();
    // Stops both the tip's countdown and the delayed decline buttons, which would otherwise act on
    // a closed or reopened popup.
    timer.clearAll(this);
    // Cleared so that the shared popup does not open next time with the last award's picture.
    this.PTgetImg.skin = "";
  }
}

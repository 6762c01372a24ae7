/*
 * Presents a newly won car and switches to it when it beats the car in use. The constructor
 * connects the buttons, and SetQXgetCarShareHs must then be called with the car id to fill the
 * popup and choose which button shows. Both main buttons lead to onOK, where the state of
 * IsShareCheck decides between sending a share card and simply closing. The popup also hosts the
 * main view's random box icon.
 */
import type { Animation } from "../../../engine/anim/Animation";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXgetCarShareUI } from "../../../ui/game/ui/view/QXgetCarShareUI";
import { StatKeys } from "../../../util/StatKeys";
import { QXConfig } from "../../config/QXConfig";
import { DataServices } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";
import { QXtempData } from "../../data/QXtempData";
import { popupBanner } from "./popupBanner";
import { QXMainView } from "./QXMainView";
import { addCentred, burstThenLoop, GREETING, greetingReady } from "./result/centredEffect";

const SHARE = "getCarSharePopup";
/** Where the congratulation plays on the popup. */
const GREETING_X = 375;
const GREETING_Y = 500;

/** Whether a new car should replace the car in use: more power than it with its upgrades, or a higher quality. */
export function isBetterCar(
  newPower: number,
  newQuality: number,
  curPower: number,
  curBonus: number,
  curQuality: number,
): boolean {
  // Both comparisons are strict: 120 against 100 plus a bonus of 20 is a tie and does not count. A
  // higher quality wins even with less power.
  return newPower > curPower + curBonus || newQuality > curQuality;
}

/** Announces a new car, takes it into use when it is better, and ends with a share card. */
export class QXgetCarShare extends QXgetCarShareUI {
  /**
   * Starting state of IsShareCheck; for car "1" misc setting 30 overrides it.
   */
  IsShare = true;
  carid = "1";
  StarAnim: Animation | null = null;

  constructor() {
    super();
    this.QueDingBtn.on("click", this, this.onOK);
    this.NewCarLookBtn.on("click", this, this.onLook);
    this.Ranbox.on("click", this, this.onRanbox);
    this.hostRandomBox();
  }

  SetQXgetCarShareHs(carId: string): void {
    this.IsShareCheck.selected = this.IsShare;
    this.carid = String(carId);
    const row = QXConfig.getCarConfig(this.carid);
    this.CarNickText.text = String(row?.carNick ?? "");
    this.PzImg.skin = `resource/ui/dengji_${row?.quality ?? 0}.png`;
    this.carTex.skin = `resource/SelcarTex/car${this.carid}_1.png`;
    const cur = QXConfig.getCarConfig(QXGameData.cuvusecarid);
    const bonus = Number(QXGameData.GetCarGameDataHs(String(QXGameData.cuvusecarid))?.power) || 0;
    // If either car has no config row, the car in use stays.
    if (
      row &&
      cur &&
      isBetterCar(
        Number.parseInt(String(row.power), 10),
        Number(row.quality),
        Number(cur.power),
        bonus,
        Number(cur.quality),
      )
    ) {
      QXGameData.changeusecarid(Number(this.carid));
      // Sent after the id has changed, so listeners that look up the car in use find the new one.
      CommonEventDispatcher.instance.event("onChangeCar");
    }
    this.QueDingBtn.visible = true;
    this.NewCarLookBtn.visible = false;
    // Hidden, yet its selected state still steers onOK.
    this.IsShareCheck.visible = false;
    if (this.carid === "1") {
      this.getTimeText.visible = false;
      this.PzAndNameBox.y = 255;
      // Mode 1 swaps the OK button for the look button and turns the closing share card off. Mode
      // 2 keeps OK with the share card, and any other value keeps OK and just closes.
      const mode = Number(QXConfig.getMiscConfig(30));
      if (mode === 1) {
        this.IsShareCheck.selected = false;
        this.NewCarLookBtn.visible = true;
        this.QueDingBtn.visible = false;
        DataServices.changeBtnIcon("getoneCarSharePopup", this.getonecarIco);
      } else this.IsShareCheck.selected = mode === 2;
    }
    this.congratulate();
    StatKeys.sendDailyStats(`${StatKeys.referOpenView}${SHARE}`);
    this.hostRandomBox();
  }

  private congratulate(): void {
    greetingReady(this, () => {
      // The effect may become ready after several calls; this keeps a second animation from being
      // added.
      if (this.StarAnim) return;
      // inside the shared picture, behind the car
      const box = this.imgContent;
      // Inserting at the car's own index puts the effect directly behind it.
      const at = box.getChildIndex(this.carTex);
      // The greeting position is given in popup coordinates, so the box's offset is taken off:
      // with box.x at 100, 375 becomes 275 inside the box.
      this.StarAnim = addCentred(box, GREETING, GREETING_X - box.x, GREETING_Y - box.y, at);
      burstThenLoop(this.StarAnim, true);
    });
  }

  private hostRandomBox(): void {
    QXtempData.setranboxOpen(true);
    // The icon belongs to the main view; without one, the flag is still set but the box stays
    // empty.
    const icon = QXMainView.instance?.randomBoxView;
    if (icon) this.Ranbox.addChild(icon);
  }

  private onOK(): void {
    // Both listeners go first, so another press cannot share or close a second time.
    this.QueDingBtn.off("click", this, this.onOK);
    this.NewCarLookBtn.off("click", this, this.onLook);
    if (this.IsShareCheck.selected) this.shareCard();
    else {
      StatKeys.sendDailyStats(`${StatKeys.referClickBtnOff}${SHARE}`);
      this.close();
    }
  }

  private onLook(): void {
    SDKFacade.sdk.shareOrAd("getoneCarSharePopup", null, null);
    // Continues to onOK 15 frames after the share or ad was requested, without waiting for its
    // result, since no handlers are passed.
    timer.frameOnce(15, this, this.onOK);
  }

  private onRanbox(): void {
    QXMainView.instance?.Open_RandomAwBoxShowHs();
    this.Ranbox.visible = false;
  }

  private shareCard(): void {
    StatKeys.sendDailyStats(`${StatKeys.shareSimple}${SHARE}`);
    SDKFacade.sdk.shareAppMessageCommon(SHARE, "share");
    this.close();
  }

  override onOpened(): void {
    popupBanner.opened(this);
  }

  override onClosed(): void {
    // Repeats the removal in onOK for the case that the popup is closed without passing through
    // it.
    this.QueDingBtn.off("click", this, this.onOK);
    this.NewCarLookBtn.off("click", this, this.onLook);
    this.Ranbox.off("click", this, this.onRanbox);
    popupBanner.closed();
    CommonEventDispatcher.instance.event("onUpdateTopIcon");
  }
}

/*
 * Shows one guide step at a time over the running screen. SetGuidAreaHs picks the entry from the
 * key and the stored step, applyStep lays it out, and buildMask makes the dark layer whose hole is
 * cut afterwards. One hit area serves both overlay and mask, so taps in the hole reach the control
 * below. A step ends by a tap on the overlay, by its timeout or by an outside close.
 */
import { HitArea } from "../../engine/display/HitArea";
import { Point } from "../../engine/display/Point";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Handler } from "../../engine/time/Handler";
import { Tween } from "../../engine/time/Tween";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXNoviceguideViewUI } from "../../ui/game/ui/QXNoviceguideViewUI";
import { CommonUtil } from "../../util/CommonUtil";
import { DialogHelper } from "../../util/DialogHelper";
import { StatKeys } from "../../util/StatKeys";
import { WechatUtil } from "../../util/WechatUtil";
import { QXConfig } from "../config/QXConfig";
import { QXGameData } from "../data/QXGameData";
import { GameFacade } from "../GameFacade";
import { QXSoundHelper } from "../helper/QXSoundHelper";
import { type Box, placeStep } from "./guidePlacement";
import { type GuideStep, guideAction, guideSteps, RACE_LESSONS, TOP_LEFT_STEPS, TsguideSteps } from "./guideSteps";

/** The novice guide: a dark mask with a hole on one control, a finger and a sliding tip. */
export class QXNoviceguideView extends QXNoviceguideViewUI {
  IsOpen = false;
  GuideMask: Sprite | null = null;
  ClickSl = 0;
  /**
   * Set once the 新手保护 step has been chosen and never reset in this class; guideAction takes it
   * into account for later keys.
   */
  IsNewPlayerBH = false;
  ClickCall: Handler | null = null;
  IsTsguideSteps = false;
  /**
   * `hit` is the region that takes taps and `unHit` the part left out of it. The object is reused,
   * so both must be cleared for each masked step.
   */
  private readonly hit = new HitArea();

  constructor() {
    super();
    this.closeOnOutside = false;
    this.guidedescText2.style.font = "SimHei";
    this.guidedescText2.style.fontSize = 30;
    this.guidedescText2.style.color = "#ffffff";
    this.guidedescText2.width = 508;
    this.on("click", this, this.onClickThis);
  }

  /** Shows the step of `key`; `on` is the control the step points at, where the sender has one. */
  SetGuidAreaHs(key: string, handler?: Handler | null, on?: Sprite | null): void {
    this.x = this.y = 0;
    this.isPopupCenter = false;
    this.IsTsguideSteps = false;
    this.ClickSl = 0;
    const step = QXGameData.guideStep;
    const action = guideAction(key, step, this.IsNewPlayerBH);
    let entry: GuideStep | null;
    // Special entries come from their own table, which also says whether to centre them, and they
    // do not advance the stored step.
    if (action.kind === "special") {
      const [special, centred] = TsguideSteps[action.key];
      if (action.key === "新手保护") this.IsNewPlayerBH = true;
      entry = special;
      this.IsTsguideSteps = true;
      this.isPopupCenter = centred;
    } else if (action.kind === "pass") {
      // A passed step moves the counter on without being shown, and its handler is not run.
      QXGameData.AddguideStep();
      this.close();
      return;
    } else if (action.kind === "show") {
      this.isPopupCenter = !TOP_LEFT_STEPS.has(step);
      entry = guideSteps[step];
    } else return;
    if (!entry) return;
    this.height = stage.height;
    this.show(false, false);
    this.applyStep(entry, key, handler ?? null, on ?? null);
    // Must follow applyStep, which still reads the current step to place things.
    if (!this.IsTsguideSteps) QXGameData.AddguideStep();
    // Drops the wait of the step shown before; otherwise it could close this one early and run the
    // old handler.
    timer.clearAll(this);
    // Seconds: 3 becomes a 3000 ms timer. A missing or non-numeric value counts as 0, which means
    // no timeout.
    const wait = Number(QXConfig.getMiscConfig(69)) || 0;
    if (handler && wait > 0 && !RACE_LESSONS.has(key))
      timer.once(wait * 1000, this, () => {
        this.close();
        CommonUtil.callback(handler);
      });
  }

  /** Centred on the stage as a 750 x 1334 frame, or at the top left. */
  private place(): void {
    this.x = 0;
    // On a stage 1624 high the frame starts at 145; on one 1200 high it starts at -67.
    this.y = this.isPopupCenter ? Math.round((stage.height - 1334) / 2) : 0;
  }

  private applyStep(e: GuideStep, key: string, handler: Handler | null, on: Sprite | null): void {
    this.place();
    if (GameFacade.instance.isNewUser()) StatKeys.sendDailyStats(CommonUtil.javaFormat(StatKeys.Noviceguide, key));
    DialogHelper.CloseAwCommonPop();
    WechatUtil.hideBannerAds();
    this.ClickCall = handler;
    this.GuideMask?.removeSelf();
    this.GuideMask = null;
    this.clickpmjxText.visible = false;
    const step = QXGameData.guideStep;
    // bottom-placed steps measure from the stage, so the frame must not be offset
    if (step === 4 || step === 7 || step === 13) this.y = 0;
    // The stage's top and bottom in the overlay's own coordinates. With y at 145 and a stage 1624
    // high they are -145 and 1479.
    const span = { top: -this.y, bottom: stage.height - this.y };
    const { hole, finger, tipY } = placeStep(e, step, span, this.Tip.height, on ? this.boundsOf(on) : null);
    this.Rectsp.visible = this.Circlesp.visible = false;
    // Has to run before the hole is drawn below, since it creates GuideMask and its child and
    // empties `unHit`.
    if (e.IsClickArea) this.buildMask(e);
    this.mouseEnabled = e.IsClickArea;
    this.mouseThrough = !e.IsClickArea;
    this.hitArea = e.IsClickArea ? this.hit : null;
    this.guangxiaoLayer.visible = e.IsClickArea;
    this.guidedescText2.innerHTML = e.tips;
    // Starts just right of the 750 wide frame and slides in to tipx. Clearing old tweens first
    // keeps an earlier slide from pulling the tip elsewhere.
    this.Tip.x = 770;
    this.Tip.y = tipY;
    QXSoundHelper.playScMove();
    Tween.clearAll(this.Tip);
    Tween.to(this.Tip, { x: e.tipx }, 300, null, null, 200);
    this.fingerImgBox.visible = e.finger;
    if (e.finger) {
      this.fingerImgBox.x = finger.x;
      this.fingerImgBox.y = finger.y;
    }
    if (e.IsClickArea) {
      // the whole hole lets taps through to its control, so a tap inside the glow is the control's
      this.hit.unHit.clear();
      this.hit.unHit.drawRect(hole.x, hole.y, hole.width, hole.height, "#000000");
      const cut = this.GuideMask!.getChildAt(0) as Sprite;
      cut.graphics.drawRect(hole.x, hole.y, hole.width, hole.height, "#000000");
      this.Rectsp.visible = hole.width > 0;
      // The glow frame sits slightly outside the hole. A hole at 510, 960 of 210 by 88 gets a
      // frame at 504, 954 of 223 by 102.
      this.Rectsp.x = hole.x + 2 - 8;
      this.Rectsp.y = hole.y + 2 - 8;
      this.Rectsp.width = hole.width + 13;
      this.Rectsp.height = hole.height + 14;
    }
    this.clickpmjxText.visible = e.IsClickArea && e.MaskAlpha > 0 && !e.finger;
  }

  /** The control's box in the overlay's space, as the screen has laid it out. */
  private boundsOf(control: Sprite): Box {
    const a = this.globalToLocal(control.localToGlobal(new Point(0, 0)));
    const b = this.globalToLocal(control.localToGlobal(new Point(control.width, control.height)));
    // Either corner may come out smaller if the control is mirrored by a negative scale, so the
    // minimum and the absolute difference keep the box's size from going negative.
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  private buildMask(e: GuideStep): void {
    const H = stage.height;
    const mask = new Sprite();
    mask.alpha = e.MaskAlpha;
    // the mask reaches past both edges so a centred frame still covers the stage
    mask.graphics.drawPoly(0, 0, [0, -800, 800, -800, 800, H + 800, 0, H + 800], "#000000");
    this.motaiLayer.addChild(mask);
    const hole = new Sprite();
    // Whatever this child draws erases the mask instead of painting on it. Caching the mask as a
    // bitmap confines the erasing to the mask, so the screen behind shows through the hole.
    hole.blendMode = "destination-out";
    mask.addChild(hole);
    mask.cacheAs = "bitmap";
    this.hit.hit.clear();
    // Covers the same height as the polygon, from -800 to H + 800, so taps on the dark margins are
    // caught too.
    this.hit.hit.drawRect(0, -800, stage.width, H + 1600, "#000000");
    this.hit.unHit.clear();
    mask.hitArea = this.hit;
    mask.mouseEnabled = true;
    this.GuideMask = mask;
  }

  private onClickThis(): void {
    this.ClickSl += 1;
    const handler = this.ClickCall;
    if (handler) {
      // Closing comes first, so a handler that opens the next step does not have it closed again
      // here.
      this.close();
      CommonUtil.callback(handler);
    } else if (QXGameData.guideStep === 1) {
      DialogHelper.NewAwardDialog("", ["Car", "1"], "");
      CommonEventDispatcher.instance.event("onNoviceguideView", "进入游戏");
    } else if (this.ClickSl > 5) this.close();
  }

  override onOpened(): void {
    this.IsOpen = true;
  }

  override onClosed(): void {
    this.IsOpen = false;
    // Cancels a pending timeout, so the handler does not run later for a guide already closed.
    timer.clearAll(this);
  }
}

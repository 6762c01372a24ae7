/*
 * Runs a prize wheel with six sectors. A tap asks the gate for a share or video; its success draws
 * the sector at once, counts the spin and starts the dial, and the landing callback pays the
 * prize. `spinning` is set at that success and cleared at landing, and taps in between are
 * ignored. Rows, shares and dial sectors use the same index from 0 to 5, which is what ties the
 * drawn sector to its prize.
 */
import { Animation } from "../../../../engine/anim/Animation";
import type { Sprite } from "../../../../engine/display/Sprite";
import { stage } from "../../../../engine/display/Stage";
import type { Event } from "../../../../engine/input/Event";
import { Pool } from "../../../../engine/pool/Pool";
import { Handler } from "../../../../engine/time/Handler";
import { Image } from "../../../../engine/ui/Image";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { LinkManager } from "../../../../manager/LinkManager";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXLotteryViewUI } from "../../../../ui/game/ui/view/activity/QXLotteryViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { RoundHelper } from "../../../../util/RoundHelper";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { LotteryRow } from "../../../config/ConfigRows";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { QXIconManager } from "../../../helper/QXIconManager";
import { QXSoundHelper } from "../../../helper/QXSoundHelper";
import { openFuncStat } from "../LobbyBoxes";
import { LobbyLinks } from "../LobbyLinks";
import { loadCentred } from "../result/centredEffect";
import { fitBetweenBars } from "./fitBetweenBars";
import { drawSector, lotteryPrize, normaliseWeights } from "./lotteryRules";

const KEY = "lotteryView";
const NAME = "幸运转盘";
const YELLOW = "resource/ui/btn_huang.png";
const GREY = "resource/ui/btn_hui.png";
/**
 * Keyed by the `prop` of a lottery row, the same number that decides in `onLanded` which balance
 * is paid.
 */
const PRIZE_ICONS: Record<number, string> = {
  1: "resource/ui/jinbi_d.png",
  2: "resource/activity/zhp_zuanshii.png",
  3: "resource/activity/zhp_qiyou.png",
};
const IDLE_SIGN = "lotteryStaticAni";
const EFFECT_FILES = ["ani/saiche.atlas", "ani/saiche/shan.png", "ani/saiche/1.png"];
const bus = () => CommonEventDispatcher.instance;

/** The lucky wheel: a watched video spins the dial onto a sector drawn beforehand, which pays. */
export class QXLotteryView extends QXLotteryViewUI {
  private readonly driver: RoundHelper;
  private readonly rows: (LotteryRow | undefined)[];
  /**
   * Kept in the order of `rows`, so an index drawn from the shares also picks the right row.
   */
  private readonly shares: number[];
  private idleAni: Animation | null = null;
  private spinAni: Animation | null = null;
  /** From the gate's success to the prize: further videos would count spins that pay nothing. */
  private spinning = false;

  constructor() {
    super();
    // The driver stays for the life of the view and uses both handlers again on later spins. They
    // are therefore built with `false` as last argument, unlike the `Handler.create` ones used for
    // single answers.
    this.driver = new RoundHelper(
      6,
      RoundHelper.SPIN_DAIL,
      new Handler(this, this.onDialAngle, null, false),
      new Handler(this, this.onLanded, null, false),
    );
    this.driver.setTime(0.4);
    this.driver.setSpeed(2);
    // Config ids start at 1 and sectors at 0, so id 6 becomes index 5 and is drawn on `item5`. A
    // missing row keeps its place as undefined, so the others do not shift.
    this.rows = [1, 2, 3, 4, 5, 6].map((id) => QXConfig.getLotteryObj(id));
    for (const [i, row] of this.rows.entries()) this.drawSector(i, row);
    this.shares = normaliseWeights(this.rows);
    this.btnShop.visible = LobbyLinks.hasScreen("QXSelCarView");
    this.on("click", this, this.onClick);
    RedPointUtil.register("xyzpan", this.lookVideoBtn, { x: 223, y: 0 });
    LoaderHelper.instance.load(EFFECT_FILES, Handler.create(this, this.startIdle));
  }

  private drawSector(i: number, row: LotteryRow | undefined): void {
    const item = this.turnTableSp.getChildByName(`item${i}`) as Sprite | null;
    const icon = item?.getChildByName("awardSkinImg") as Image | null;
    const digits = item?.getChildByName("awardNumSp") as Sprite | null;
    // A missing config row or layout part leaves the sector as the layout made it, and the other
    // sectors are still drawn.
    if (!row || !icon || !digits) return;
    const prop = Number(row.prop);
    icon.skin = PRIZE_ICONS[prop] ?? "";
    if (prop === 1) [icon.width, icon.height] = [69, 75];
    // The award is cut to a whole number, so 2.9 is drawn as 2, and a missing or unreadable one is
    // drawn as 0.
    CommonUtil.setStrImgInSprite(digits, String(Math.trunc(Number(row.award) || 0)), "resource/ui/shuzi32_", 2);
  }

  override onOpened(): void {
    fitBetweenBars(this);
    bus().event("onTopIconOnOff", NAME);
    WechatUtil.changeBtnIcon(KEY, this.iconImg);
    WechatUtil.showBannerAd("bannerOther");
    openFuncStat(NAME);
    StatKeys.sendDailyStats(StatKeys.referOpenView + KEY);
    this.checkState();
  }

  /**
   * The driver is left running on purpose of payment: a dial still turning at this point lands
   * later and pays through `onLanded`.
   */
  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    RedPointUtil.hide("xyzpan");
  }

  private checkState(): void {
    QXRedPointData.Check_XinYuZhuanPanHs();
    this.lookVideoBtn.skin = QXGameData.isLotteryNumEnough() ? YELLOW : GREY;
  }

  private onClick(e: Event): void {
    switch (e.target) {
      case this.lookVideoBtn:
        this.spin();
        break;
      case this.BtnCloseLottery:
        this.closeWheel();
        break;
      case this.btnShop:
        LinkManager.linkTo(LinkManager.OPEN_SELECT_CAR_VIEW);
        break;
      case this.WishingBtn:
        bus().event("onShowWishingView");
        break;
    }
  }

  private spin(): void {
    if (this.spinning) return;
    // Grey from the tap on, while the gate is open. A failed request turns the button yellow again
    // below, a completed spin does so in `onLanded`.
    this.lookVideoBtn.skin = GREY;
    if (!WechatUtil.isWechat) return;
    if (!QXGameData.isLotteryNumEnough()) {
      TopTips.addTips("The number of lucky turntables has reached the limit today. Please come back tomorrow.");
      QXRedPointData.Check_XinYuZhuanPanHs();
      return;
    }
    SDKFacade.sdk.shareOrAd(
      KEY,
      Handler.create(this, this.onVideoWatched),
      Handler.create(this, () => {
        this.playIdle(true);
        this.lookVideoBtn.skin = YELLOW;
      }),
    );
  }

  private onVideoWatched(): void {
    // Checked again here because `spinning` is not yet set while the gate is open: two taps can
    // open two requests, and the second success must not start another spin over the first.
    if (this.spinning) return;
    this.spinning = true;
    this.playIdle(false);
    this.lookVideoBtn.skin = GREY;
    // The result is fixed before the dial moves. With weights 1, 1, 1, 1, 1, 5, a random value of
    // 0.99 draws index 5, and the dial then only travels to that sector.
    this.driver.beginRound(drawSector(this.shares, Math.random()));
    QXSoundHelper.playxyzpanzd();
    QXGameData.incLotteryCurrNum();
    // the spin is paid now: the task counts it even when the player leaves before the dial lands
    bus().event("dailytaskFinish", NAME);
  }

  private onDialAngle(angle: number): void {
    this.turnTableSp.rotation = angle;
  }

  /** 500 ms after the dial rests on sector `i`. */
  private onLanded(i: number): void {
    // Cleared before the prize is looked at, so the wheel can be used again even when the sector
    // pays nothing.
    this.spinning = false;
    this.playIdle(true);
    this.checkState();
    // Null for a kind that has no prize, such as 4; the lights and the button are still reset, but
    // no balance changes and no popup opens.
    const prize = lotteryPrize(this.rows[i]);
    if (prize) {
      this.awardTipsLb.text = prize.tip;
      const [kind, amount] = prize.pair;
      if (kind === 1) QXGameData.incMoney(amount, KEY);
      else if (kind === 2) QXGameData.incDiamond(amount, KEY);
      else QXGameData.inccuvoilval(amount, KEY);
      DialogHelper.NewAwardDialog("", prize.pair, "");
    }
    this.lookVideoBtn.skin = YELLOW;
    WechatUtil.changeBtnIcon(KEY, this.iconImg);
  }

  private closeWheel(): void {
    const picture = new Image("resource/activity/zhp_bg.png");
    [picture.x, picture.y] = [stage.width / 2, stage.height / 2];
    // Added to the stage, not to this view, so the picture can finish its flight to the lottery
    // icon after the view has gone.
    stage.addChild(picture);
    CommonUtil.handleFlyToIcon(picture, QXIconManager.Icon_Lottery, true, true);
    bus().event("onBackToLastView");
    StatKeys.sendDailyStats(StatKeys.referClickBtnOff + KEY);
  }

  // ---- animations

  private startIdle(): void {
    // Takes a finished animation from the pool when there is one and loads it only otherwise.
    this.idleAni = Pool.getItemByCreateFun(IDLE_SIGN, () =>
      loadCentred(new Animation(), "ani/Anim/xinyunzhuanpan_1.ani"),
    );
    [this.idleAni.x, this.idleAni.y] = [373, 550];
    this.idleAni.mouseEnabled = false;
    this.addChild(this.idleAni);
    // The effect files may arrive after a spin has begun. The idle lights then start switched off
    // and come on at landing.
    this.playIdle(!this.spinning);
  }

  /** Idle lights on, spin lights off, or the other way round. */
  private playIdle(idle: boolean): void {
    // The spin lights are built the first time they are needed and kept for later spins.
    if (!idle && !this.spinAni) {
      this.spinAni = loadCentred(new Animation(), "ani/Anim/xinyunzhuanpan_2.ani");
      this.spinAni.interval = 47;
      [this.spinAni.x, this.spinAni.y] = [372, 551];
      this.spinAni.mouseEnabled = false;
      this.addChild(this.spinAni);
    }
    // Before the effect files are loaded there are no idle lights yet; `toggle` skips the null,
    // and `startIdle` sets the right state once they exist.
    this.toggle(this.idleAni, idle);
    this.toggle(this.spinAni, !idle);
  }

  private toggle(ani: Animation | null, on: boolean): void {
    if (!ani) return;
    ani.visible = on;
    // Starts from the first frame and loops until stopped; the hidden animation is stopped so that
    // it does not keep playing unseen.
    if (on) ani.play(0, true);
    else ani.stop();
  }
}

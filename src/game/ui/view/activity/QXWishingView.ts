/*
 * Runs the wishing pool from tap to prize. startWish checks that a card or the price is at hand,
 * draw picks the prize by the odds for the current luck, the wheel spins to that cell, and settle
 * takes the payment and grants the prize. With the animation off the same steps run at once.
 * IsBuyTing lets one draw run at a time, while aotoOnoff and aotoCs carry a run of ten from one
 * settlement to the next. Closing the view makes a pending settlement end without payment or
 * prize.
 */
import { Animation } from "../../../../engine/anim/Animation";
import { Rectangle } from "../../../../engine/display/Rectangle";
import type { Sprite } from "../../../../engine/display/Sprite";
import { stage } from "../../../../engine/display/Stage";
import type { Event } from "../../../../engine/input/Event";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { Tween } from "../../../../engine/time/Tween";
import { timer } from "../../../../engine/time/timers";
import { Image } from "../../../../engine/ui/Image";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import type { QXWishingItemUI } from "../../../../ui/game/ui/view/activity/QXWishingItemUI";
import { QXWishingViewUI } from "../../../../ui/game/ui/view/activity/QXWishingViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RoundHelper } from "../../../../util/RoundHelper";
import { StatKeys } from "../../../../util/StatKeys";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { CarSkinRow } from "../../../config/ConfigRows";
import { QXConfig } from "../../../config/QXConfig";
import { QXGuideData } from "../../../data/QXGuideData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { QXWishingData } from "../../../data/QXWishingData";
import { QXListSortHelper } from "../../../helper/QXListSortHelper";
import { BOTTOM_BANNER_HEIGHT } from "../../../other/BottomBannerView";
import { openFuncStat } from "../LobbyBoxes";
import { meterY, parseWishSettings, tierWeights, type WishSettings } from "./wishingRules";

const SOURCE = "许愿池";
const FRAMES: Record<string, string> = {
  1: "resource/wishingTex/xych_hk_1.png",
  2: "resource/wishingTex/xych_zk_1.png",
  3: "resource/wishingTex/xych_lk.png",
};
const POOL_ATLAS = "ani/wishingAnim/1.atlas";
const bus = () => CommonEventDispatcher.instance;

interface PrizeRow {
  awstr?: string;
  desc?: string;
  awbj?: unknown;
}

/**
 * A table that is not loaded reads as empty, so lookups give undefined rather than throwing.
 */
const table = <Row>(name: string) => ResourceCache.get<Record<string, Row>>(`config/${name}`) ?? {};
/**
 * Keys are compared as numbers; as text, "10" would sort before "2".
 */
const inKeyOrder = <Row>(rows: Record<string, Row>) => Object.entries(rows).sort(([a], [b]) => Number(a) - Number(b));
/**
 * Splits a code and amount, so "B,100" becomes ["B", 100]. Missing text gives ["", 0], and an
 * unreadable amount counts as 0.
 */
const pairOf = (text: unknown): [string, number] => {
  const [code = "", amount = "0"] = String(text ?? "").split(",");
  return [code, Number.parseInt(amount, 10) || 0];
};

/**
 * The wishing pool: a wish, paid with a card or the set price, draws one of 14 prizes with odds
 * that grow with the luck in the pool; a run of up to ten wishes goes on by itself.
 */
export class QXWishingView extends QXWishingViewUI {
  IsPlayAnim = true;
  /**
   * True from the choice of the prize until settlement; startWish refuses taps meanwhile.
   */
  IsBuyTing = false;
  /**
   * A run of ten is going on; nextAutoWish gives up when this has been cleared.
   */
  aotoOnoff = false;
  /**
   * Draws left in the run. Single wishes lower it too, from 0 to -1 and beyond, so tests for an
   * ended run use <= 0 rather than === 0.
   */
  aotoCs = 0;
  /**
   * Whether the latest wish was started with a card; settle uses it to end a run when the cards
   * are gone.
   */
  IsUseCar = false;
  /**
   * Set by closing and cleared by opening; a spin still under way reads it when it comes to
   * settle.
   */
  IsArlClose = false;
  price: [string, number];
  private readonly settings: WishSettings;
  private readonly driver: RoundHelper;
  private readonly cells: QXWishingItemUI[] = [];
  /** The prize of the draw under way. */
  private prize: [string, number] = ["", 0];

  constructor() {
    super();
    this.settings = parseWishSettings(QXConfig.getMiscConfig(71));
    this.price = this.settings.price;
    // The driver and its two handlers are built once and serve every round: one follows the
    // running light, the other takes over when it stops.
    this.driver = new RoundHelper(
      14,
      RoundHelper.SELECT,
      new Handler(this, this.highlight, null, false),
      new Handler(this, this.onLanded, null, false),
    );
    this.driver.setTime(0.5);
    this.driver.setSpeed(1.5);
    this.driver.setMidCycle(1);
    this.driver.setDeaccTime(1.5);
    // The position in `cells` must equal the slot number used by highlight and onLanded. Slot i
    // shows prize row i + 1, and draw relies on the same offset.
    for (let i = 0; i < 14; i++) {
      const cell = this.AwListBox.getChildByName(`AwItem_${i}`) as QXWishingItemUI | null;
      if (cell) this.cells.push(cell);
      if (cell) this.fillCell(cell, table<PrizeRow>("wishingAw.json")[String(i + 1)]);
    }
    // the water rises and falls inside the jar only
    this.wishingJdBox.scrollRect = new Rectangle(0, 0, this.wishingJdBox.width, this.wishingJdBox.height);
    // An atlas not yet cached is loaded in the background; the pool works without its water
    // animation until then.
    if (ResourceCache.has(POOL_ATLAS)) this.addPoolAnimation();
    else LoaderHelper.instance.load(POOL_ATLAS, Handler.create(this, this.addPoolAnimation), null, "atlas");
    this.on("click", this, this.onClick);
  }

  private fillCell(cell: QXWishingItemUI, row: PrizeRow | undefined): void {
    cell.SelFlag.visible = false;
    cell.PTAWBox.visible = false;
    cell.GoodsDescLabel.text = String(row?.desc ?? "");
    const [code, amount] = pairOf(row?.awstr);
    if (code === "B" || code === "A" || code === "I" || code === "X" || code === "K")
      CommonUtil.disHfIco_Hs2([code, amount], cell.PTAWBox);
    if (code === "X") cell.IsXyFlag.skin = "resource/wishingTex/xiyou.png";
    if (code === "G") {
      // For code G the second part is a key into the car skin table, not a quantity. Skins of type
      // 8 also show how long they last.
      const skin = table<CarSkinRow>("carSkin.json")[String(amount)];
      if (String(skin?.skintype) === "8") {
        cell.ChiBangImg.skin = `ani/ChiBangAnim/w_${skin?.sid}/03.png`;
        cell.DisTimeLabel.visible = true;
        cell.getTimeLabel.text = QXListSortHelper.DisMayUseTimeHs(Number(skin?.skinval) || 0);
      }
    }
    // An unknown or missing grade falls back to the first frame.
    cell.ItemBjTex.skin = FRAMES[String(row?.awbj)] ?? FRAMES[1];
  }

  private addPoolAnimation(): void {
    const pool = new Animation();
    pool.loadAtlas(POOL_ATLAS, null, "wishingAnim1");
    pool.interval = 150;
    pool.x = pool.y = 33;
    pool.zOrder = 1;
    pool.mouseEnabled = false;
    this.wishingJdBox.addChild(pool);
    pool.play(0, true);
  }

  override onOpened(): void {
    this.fitStage();
    this.IsArlClose = false;
    this.shuibo.visible = true;
    // The box is ticked when the animation is skipped, so it shows the opposite of the flag.
    this.IsPlayAnimCheck.selected = !this.IsPlayAnim;
    bus().event("onTopIconOnOff", "");
    WechatUtil.showBannerAd("bannerSmall");
    openFuncStat(SOURCE);
    this.drawMeter();
    this.drawPrice();
    if (QXGuideData.Isguiderec("1", 1)) bus().event("onNoviceguideView", "引兑换池");
  }

  override onClosed(): void {
    bus().event("onNoviceguideView", "");
    // Ends the run but leaves the wheel and the timers alone; settle still runs later, sees
    // IsArlClose and releases the busy flag.
    this.stopAuto();
    this.IsArlClose = true;
    WechatUtil.hideBannerAd("bannerSmall");
  }

  /** Drawn at the stage's top so the exchange button sits where the guide points; shrunk on short stages. */
  private fitStage(): void {
    this.isPopupCenter = false;
    // With 1080 left above the banner, a view 1200 high is drawn at 0.9. The cap of 1 keeps it
    // from growing on tall stages, and x centres the scaled width.
    const scale = Math.min(1, (stage.height - BOTTOM_BANNER_HEIGHT) / this.height);
    this.scaleX = this.scaleY = scale;
    this.x = (stage.width - this.width * scale) / 2;
    this.y = 0;
  }

  private drawMeter(): void {
    const luck = QXWishingData.xyzval;
    this.xychiJdImg.y = meterY(luck, this.settings.fullLuck);
    this.CurXinYuValLabel.text = `${luck}/${this.settings.fullLuck}`;
  }

  private drawPrice(): void {
    // Cards come before the price, in the same order as in startWish and pay, so the label shows
    // what the next wish will take. Two cards read "2/1".
    if (QXWishingData.xycval > 0) {
      this.HfIco.skin = "resource/wishingTex/xuyuanka.png";
      this.HfLabel.text = `${QXWishingData.xycval}/1`;
    } else {
      this.price = this.settings.price;
      CommonUtil.disHfIco_Hs(this.price, this.HfIco);
      this.HfLabel.text = `${this.price[1]}/times`;
    }
  }

  private onClick(e: Event): void {
    // a tap anywhere on the first prize cell opens the exchange too
    let target = e.target as Sprite | null;
    // The target of a tap may be a child deep inside the cell, so the loop climbs the parents up
    // to this view and swaps in the cell if it passes it.
    for (let s = target; s && s !== this; s = s.parent as Sprite | null) if (s === this.AwItem_0) target = s;
    switch (target) {
      case this.StartWishimgBtn:
        this.startWish();
        break;
      case this.CsBtn:
        // The label itself holds the mode, and startWish compares the same text. Going back to "X
        // 1" ends a run, though the draw under way still settles.
        if (this.CsBtn.label === "X 10") {
          this.CsBtn.label = "X 1";
          this.stopAuto();
        } else this.CsBtn.label = "X 10";
        break;
      case this.IsPlayAnimBtn:
        this.IsPlayAnim = !this.IsPlayAnim;
        this.IsPlayAnimCheck.selected = !this.IsPlayAnim;
        break;
      case this.XYXChangeBtn:
      case this.AwItem_0:
        bus().event("onNoviceguideView", "");
        this.stopAuto();
        bus().event("onXyxChangeView");
        break;
      case this.GotoNowjBtn:
        this.stopAuto();
        DialogHelper.showNoDiamondDialog(null, null, true);
        break;
      case this.WenHaoBtn:
        this.WenHaoTs.visible = !this.WenHaoTs.visible;
        break;
      case this.CloseBtn:
        this.stopAuto();
        bus().event("onBackToLastView");
        break;
    }
  }

  /**
   * Cancels further wishes, not the current one: a draw that has begun still pays and grants its
   * prize while the view is open.
   */
  stopAuto(): void {
    this.aotoCs = 0;
    this.aotoOnoff = false;
  }

  startWish(): void {
    if (this.IsBuyTing) return;
    // A new run is armed only when none is left over. The follow-up wishes come through here too,
    // and with, say, 7 draws left the counter must not jump back to 10.
    if (this.CsBtn.label === "X 10" && this.aotoCs <= 0) {
      this.aotoOnoff = true;
      this.aotoCs = 10;
    }
    if (QXWishingData.xycval >= 1) {
      this.IsUseCar = true;
      this.draw();
      return;
    }
    this.IsUseCar = false;
    this.price = this.settings.price;
    const [code] = this.price;
    if (code !== "A" && code !== "B") {
      // a price paid by the video gate has no scene key to ask it with
      console.error(`wishing pool: misc 71 price "${this.price.join(",")}" is not paid in diamonds or gold`);
      this.stopAuto();
      return;
    }
    // Only tests whether the price can be paid; nothing is taken before settle, so a view closed
    // during the spin costs nothing.
    if (CommonUtil.zxbuyopIsSUC(this.price)) this.draw();
    else this.stopAuto();
  }

  private draw(): void {
    const tier = tierWeights(
      inKeyOrder(table<{ id?: unknown; odds?: unknown }>("wishingAwodds.json")),
      QXWishingData.xyzval,
    );
    if ("error" in tier) {
      console.error(tier.error);
      this.stopAuto();
      return;
    }
    // Set after the odds have been accepted, so a refused draw doesn't leave the button blocked.
    this.IsBuyTing = true;
    this.aotoCs -= 1;
    // The result is fixed before the wheel turns; the spin only shows it. Cell 5 takes its prize
    // from row 6.
    const cell = CommonUtil.getRandomIndex(tier.weights);
    this.prize = pairOf(table<PrizeRow>("wishingAw.json")[String(cell + 1)]?.awstr);
    if (this.IsPlayAnim) this.driver.beginRound(cell);
    else this.onLanded(cell);
  }

  private highlight(slot: number): void {
    this.cells.forEach((cell, i) => {
      cell.SelFlag.visible = i === slot;
    });
  }

  private onLanded(slot: number): void {
    this.highlight(slot);
    if (!this.IsPlayAnim) {
      this.settle();
      return;
    }
    const flag = this.cells[slot]?.SelFlag;
    if (flag)
      for (let k = 0; k < 3; k++)
        Tween.to(
          flag,
          { alpha: 0 },
          150,
          null,
          Handler.create(null, () => Tween.to(flag, { alpha: 1 }, 150)),
          350 * k,
        );
    timer.once(1000, this, this.settle);
  }

  private settle(): void {
    if (this.IsArlClose) {
      this.IsBuyTing = false;
      return;
    }
    // Payment comes before any reward. It can still fail here, because the balance may have
    // changed during the spin; then the run stops and the luck stays as it was.
    const paid = this.pay();
    this.IsBuyTing = false;
    if (!paid) {
      this.stopAuto();
      return;
    }
    StatKeys.sendDailyStats("039.wishingcj.");
    QXWishingData.incxyzval(this.settings.luckPerDraw);
    const [code, amount] = this.prize;
    const star = code === "X";
    // Runs after this draw's luck was added, so the star clears that as well: 60 + 10 - 70 leaves
    // 0.
    if (star) QXWishingData.decxyzval(QXWishingData.xyzval);
    DialogHelper.awardDialog(code, amount, SOURCE, star ? Handler.create(this, this.flyStar) : null);
    this.drawPrice();
    this.drawMeter();
    bus().event("onTriggerSaveData");
    if (!this.aotoOnoff || this.aotoCs <= 0) return;
    // A run on cards stops with the last card instead of going on to spend diamonds or gold.
    if (this.IsUseCar && QXWishingData.xycval <= 0) {
      this.stopAuto();
      return;
    }
    // A star leaves its award on screen for five seconds, other prizes for 0.8, before
    // nextAutoWish closes the popup.
    timer.once(star ? 5000 : 800, this, this.nextAutoWish);
  }

  /** One card, or the price; false when it cannot be paid. */
  private pay(): boolean {
    // The flag is read as soon as zxbuyop returns, so `done` has to run within that call; a later
    // answer would count as unpaid.
    let paid = false;
    const done = Handler.create(null, () => {
      paid = true;
    });
    if (QXWishingData.xycval >= 1) {
      CommonUtil.zxbuyop(["K", "1"], done, null);
      QXRedPointData.Check_WishingHs();
    } else CommonUtil.zxbuyop(this.price, done, null, SOURCE);
    return paid;
  }

  private nextAutoWish(): void {
    // The run may have been stopped or the view closed during the pause, so both are tested again
    // before the popup is closed.
    if (!this.aotoOnoff || this.IsArlClose) return;
    DialogHelper.CloseAwCommonPop();
    this.startWish();
  }

  /** The star won flies from the middle of the stage into the exchange button. */
  private flyStar(): void {
    const star = new Image("resource/ui/xinyunxing.png");
    star.anchorX = star.anchorY = 0.5;
    star.x = stage.width / 2;
    star.y = stage.height / 2 - 100;
    star.zOrder = 66;
    // The star belongs to the stage, not to the scaled view, so its coordinates are plain stage
    // coordinates.
    stage.addChild(star);
    CommonUtil.handleFlyToobj(star, this.XYXChangeBtn);
  }
}

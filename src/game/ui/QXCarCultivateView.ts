/*
 * Fills a reusable page from one car row and carries out the actions on it. Setting `dataSource`
 * runs `InitCarCultivateView`, which looks up the player's own record of the car: with a record it
 * prepares the next upgrade, without one it shows the lock or the prices. The upgrade chosen there
 * is kept in `cuvSelNl`, `kyuplvVal` and `batchCost`, and the upgrade button works from those
 * fields. Upgrading or switching cars changes the shared game data first and then fills the page
 * again, so the controls follow the data.
 */
import { Animation } from "../../engine/anim/Animation";
import { Point } from "../../engine/display/Point";
import { Rectangle } from "../../engine/display/Rectangle";
import type { Sprite } from "../../engine/display/Sprite";
import type { Event } from "../../engine/input/Event";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { namedControl } from "../../engine/ui/namedControl";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXCarCultivateViewUI } from "../../ui/game/ui/QXCarCultivateViewUI";
import { CommonUtil } from "../../util/CommonUtil";
import { DialogHelper } from "../../util/DialogHelper";
import { RedPointUtil } from "../../util/RedPointUtil";
import { TopTips } from "../../util/TopTips";
import type { CarRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { QXGameData } from "../data/QXGameData";
import type { QXuserCarData } from "../data/QXuserCarData";
import { RentCarState } from "../data/RentCarState";
import { QXSoundHelper } from "../helper/QXSoundHelper";
import { carGetTip, carLock } from "./garage/carLock";
import {
  barX,
  carLevels,
  carMaxima,
  carPrices,
  chooseAttribute,
  goldOffer,
  priceLabel,
  radarAxes,
  radarVertices,
  upgradeBatch,
} from "./garage/upgradeRules";
import { QXCarCultiveteList } from "./QXCarCultiveteList";

/**
 * Heights of the tip box by attribute number: the first three belong to `CarTips1`, the last three
 * to `CarTips2`.
 */
const TIP_Y = [267, 346, 426, 253, 332, 410];
const TIP_MS = 3000;
const UPGRADE_REASON = "赛车改装";
const EFFECT_ATLAS = "ani/GZRetAnim.atlas";
const IN_USE = "resource/ui/jiashizh.png";
const ON_TRIAL = "resource/ui/shijiazh.png";

/** One page of the upgrade pages: a car's attributes, its next upgrade, its purchase or its use. */
export class QXCarCultivateView extends QXCarCultivateViewUI {
  cardata: CarRow | null = null;
  /**
   * Undefined means the player does not own the car; the page branches on this, and the upgrade
   * and use buttons do nothing without it.
   */
  ucardata: QXuserCarData | undefined;
  /**
   * Attribute number, 0 to 5, of the offered upgrade. It is meaningful only while `kyuplvVal` is
   * above 0.
   */
  cuvSelNl = 0;
  /**
   * Number of levels the next press buys; 0 makes the upgrade handler return at once.
   */
  kyuplvVal = 0;
  /** The gold price of the offered upgrade: what the upgrade button charges. */
  batchCost = 0;
  isbuyLock = false;
  UnLockLevenl = "";
  feelGetID = 0;
  willbuyHf: string[] = [];
  /**
   * The icon effect now playing, or null. It also acts as the lock that keeps a second one from
   * starting.
   */
  GZret_Effect: Animation | null = null;
  aniAssets: string[] = [];
  private readonly levelTexts: Label[];
  private readonly bars: Image[];

  constructor() {
    super();
    // Both arrays are indexed by attribute number, so entry 2 belongs to the same attribute as
    // `NL_2`.
    this.levelTexts = [0, 1, 2, 3, 4, 5].map((k) => namedControl<Label>(this, `NL${k}_lvText`));
    this.bars = [0, 1, 2, 3, 4, 5].map((k) => namedControl<Image>(this, `Jd${k}`));
    // The parent shows a window 208 wide, and a bar is emptied by sliding it left out of that
    // window, not by resizing it.
    for (const bar of this.bars) if (bar.parent) (bar.parent as Sprite).scrollRect = new Rectangle(0, 0, 208, 18);
    this.on("click", this, this.PageBtnBtnEventHS);
    this.cultivateBtn.on("click", this, this.cultivateBtnEventHs);
    this.wjBuyCarBtn.on("click", this, this.wjBuyCarBtnEventHs);
    this.GpBuyCarBtn.on("click", this, this.GpBuyCarBtnEventHs);
    this.YqBuyCarBtn.on("click", this, this.YqBuyCarBtnEventHs);
    this.FeelLockBtn.on("click", this, this.FeelLockBtnEventHs);
    this.UseCarBtn.on("click", this, this.UseCarBtnnEventHs);
  }

  /**
   * An empty row is ignored, so the page keeps showing its last car.
   */
  override set dataSource(row: CarRow | null | undefined) {
    if (row) this.InitCarCultivateView(row);
  }

  /**
   * Needed beside the setter: a subclass accessor with only a setter would make reads return
   * undefined.
   */
  override get dataSource(): CarRow | null {
    return this.cardata;
  }

  /**
   * Safe to repeat on the same page for the same or another car. Controls and upgrade fields that
   * only some branches set are reset first, because leftovers from the previous car would
   * otherwise show through.
   */
  InitCarCultivateView(row: CarRow | null | undefined): void {
    if (!row) return;
    this.cardata = row;
    const id = String(row.id);
    this.ucardata = QXGameData.GetCarBateDataHs(id);
    this.carNickText.text = row.carNick ?? "";
    this.carsignText.text = row.cardesc ?? "";
    this.PzTex.skin = `resource/ui/dengji_${row.quality}.png`;
    // The fraction is dropped before multiplying, so 12.7 gives `k1200g`, and a value that is not
    // a number gives `k0g`.
    const mass = `k${100 * Math.trunc(Number(row.mass) || 0)}g`;
    CommonUtil.setStrImgInSprite(this.carmassText, mass, "resource/ui/shuzi32_", 2, 1);
    this.carTex.skin = `resource/SelcarTex/car${id}_${this.ucardata?.carskin ?? "1"}.png`;
    this.BuyAndUseBtnBox.visible = false;
    this.gzHdsp.visible = false;
    this.IsTwoBuyText.visible = false;
    this.kyuplvVal = 0;
    this.batchCost = 0;
    this.feelGetID = 0;
    this.IsUseFlag.skin = IN_USE;
    if (this.ucardata) {
      const inUse = id === String(QXGameData.cuvusecarid);
      const renting = RentCarState.currRentCar !== 0;
      // During a test drive even the car in use gets the button, as choosing it is the way back
      // from the rented car.
      this.UseCarBtn.visible = !inUse || renting;
      this.arlUseFlagbtn.visible = inUse && !renting;
      this.IsUseFlag.visible = inUse;
      this.setCarTime("#99dee3");
      this.RET_cuvSelNlLvHs();
    } else {
      this.NoGetCar_disposeHs();
      const onTrial = String(RentCarState.currRentCar) === id;
      this.IsUseFlag.skin = onTrial ? ON_TRIAL : IN_USE;
      this.IsUseFlag.visible = onTrial;
    }
    this.disall_nlcuvLvHs();
    this.SetCarNlqueShiTexHs();
  }

  private setCarTime(color: string): void {
    this.carTimeText.text = "Permanent";
    this.carTimeText.color = color;
  }

  /**
   * Covers a car without a player record: upgrade and use controls are hidden, then the row's lock
   * and prices decide which buttons appear.
   */
  NoGetCar_disposeHs(): void {
    this.BuyAndUseBtnBox.visible = true;
    for (const node of [this.arlUseFlagbtn, this.IsUseFlag, this.UseCarBtn, this.curSelNl, this.HuaFeiBox])
      node.visible = false;
    this.cultivateBtn.visible = false;
    this.gzTsText.text = "Not owned";
    const row = this.cardata as CarRow;
    this.DisBuyCarHf_Hs(row.buyCarMode, row.buylock);
  }

  DisBuyCarHf_Hs(buyCarMode: unknown, buylock: unknown): void {
    this.setCarTime("#11defb");
    // All four start hidden, and the branches below only turn buttons on.
    for (const b of [this.FeelLockBtn, this.wjBuyCarBtn, this.GpBuyCarBtn, this.YqBuyCarBtn]) b.visible = false;
    this.UnLockLevenl = "";
    const lock = carLock(buylock);
    // Any kind other than open counts as locked, including one that matches no branch below and so
    // gets no button.
    this.isbuyLock = lock.kind !== "open";
    if (lock.kind === "tip") {
      this.feelGetID = lock.tipId;
      this.showUnlockButton(this.FeelLockTsHs(lock.tipId));
    } else if (lock.kind === "level") {
      // A lock of `L,1_5` gives chapter 1 and level 5, shown as 1-5 on the button and again in the
      // text kept for a tap.
      this.showUnlockButton(`通关${lock.chapter}-${lock.level}解锁`);
      this.UnLockLevenl = `Single player mode clearance ${lock.chapter}-${lock.level}Unlock`;
    } else if (lock.kind === "rank") {
      this.showUnlockButton(`Rank${lock.tierName}Unlock`);
      this.UnLockLevenl = `Competitive mode rank reached ${lock.tierName} Unlock`;
    }
    // A locked car stops here, so its prices are not offered.
    if (lock.kind !== "open") return;
    // A car can have several prices, each turning on its own button; C and D share one.
    for (const price of carPrices(buyCarMode)) {
      if (price.code === "A") {
        this.wjBuyCarBtn.visible = true;
        this.wjlockflag.visible = false;
        this.wjbuyhfText.text = priceLabel(price);
      } else if (price.code === "B") {
        this.GpBuyCarBtn.visible = true;
        this.gplockflag.visible = false;
        this.gpbuyhfText.text = priceLabel(price);
      } else if (price.code === "C" || price.code === "D") {
        this.YqBuyCarBtn.visible = true;
        this.yqlockflag.visible = false;
      }
    }
  }

  private showUnlockButton(text: string): void {
    this.FeelLockBtn.visible = true;
    this.feegetdisText.text = text;
  }

  FeelLockTsHs(tipId: number): string {
    return carGetTip(tipId);
  }

  /**
   * Starts from the full-level look and lets `JSiSGzZongHf` turn the upgrade controls back on only
   * when there is something to buy.
   */
  RET_cuvSelNlLvHs(): void {
    this.curSelNl.visible = false;
    this.HuaFeiBox.visible = false;
    this.cultivateBtn.visible = false;
    this.gzTsText.text = "Full level";
    const row = this.cardata as CarRow;
    const levels = carLevels(this.ucardata);
    const k = chooseAttribute(levels, carMaxima(row.id));
    // No attribute is below its maximum. The level count was reset to 0 before this call, so the
    // upgrade button stays without effect.
    if (k < 0) {
      RedPointUtil.hide("allowpy");
      return;
    }
    this.cuvSelNl = k;
    this.JSiSGzZongHf(k, levels[k], this.icon(k));
  }

  private icon(k: number): Sprite {
    return this.GaiZ_NlSp.getChildByName(`NL_${k}`) as Sprite;
  }

  JSiSGzZongHf(k: number, level: number, icon: Sprite): void {
    const row = this.cardata as CarRow;
    // The batch is worked out once and stored, so the price shown is the price charged. For car 1
    // at level 0 it is 5 levels for 1980 gold.
    const batch = upgradeBatch(row.id, k, level, QXGameData.get_oneclvMaxLv(row.id, k));
    this.kyuplvVal = batch.levels;
    this.batchCost = batch.cost;
    if (batch.levels === 0) {
      RedPointUtil.hide("allowpy");
      return;
    }
    this.curSelNl.visible = true;
    // The marker is nudged by 2 depending on the group: for an icon at x 100 it stands at 98 for
    // attributes 0 to 2 and at 102 for 3 to 5.
    this.curSelNl.x = icon.x + (k >= 3 ? 2 : -2);
    this.curSelNl.y = icon.y;
    this.HuaFeiBox.visible = true;
    this.cultivateBtn.visible = true;
    this.cultivateGpText.text = String(batch.cost);
    this.cultivateGpText.width = this.cultivateGpText.textWidth;
    // The hint and badge need both the car in use and enough gold. Ids are compared as text
    // because they may arrive as numbers or strings.
    const affordable = String(row.id) === String(QXGameData.cuvusecarid) && QXGameData.isMoneyEnough(batch.cost);
    this.gzHdsp.visible = affordable;
    if (affordable) RedPointUtil.show("allowpy");
    else RedPointUtil.hide("allowpy");
  }

  disall_nlcuvLvHs(): void {
    const row = this.cardata as CarRow;
    const maxima = carMaxima(row.id);
    const levels = carLevels(this.ucardata);
    // Also runs for a car that is not owned, where `carLevels` receives undefined.
    maxima.forEach((max, k) => {
      this.levelTexts[k].text = `${levels[k]}/${max}`;
      this.SetGZJinDuTHs(this.bars[k], levels[k], max);
    });
  }

  SetGZJinDuTHs(bar: Sprite, level: number, max: number): void {
    bar.x = barX(level, max);
  }

  SetCarNlqueShiTexHs(): void {
    const points = radarVertices(radarAxes(this.cardata as CarRow, this.ucardata));
    // Cleared first, or the polygon of the previous car or level would remain under the new one.
    this.graphicsBox.graphics.clear();
    this.graphicsBox.graphics.drawPoly(0, 0, points, "#99f74f");
  }

  /**
   * Payment, level changes and refresh run in that order. The refresh must come last because it
   * recalculates the attribute and level count that `StartExecuteLvUpHs` still has to read.
   */
  cultivateBtnEventHs(): void {
    const row = this.cardata;
    if (!row || !this.ucardata || this.kyuplvVal === 0) return;
    const cost = this.batchCost;
    if (QXGameData.isMoneyEnough(cost)) {
      QXGameData.decMoney(cost, UPGRADE_REASON);
      this.StartExecuteLvUpHs();
      this.InitCarCultivateView(row);
      return;
    }
    // Too little gold leads to the popup only: nothing is charged and no level changes. The offer
    // grows with the count in `gznomoney`.
    const offer = goldOffer(cost, QXGameData.gznomoney);
    DialogHelper.showNoMoneyDialog(null, null, offer, false, "改装");
  }

  StartExecuteLvUpHs(): void {
    const row = this.cardata as CarRow;
    // One submission per level, all for the same attribute: a batch of 5 calls it five times.
    for (let i = 0; i < this.kyuplvVal; i++) QXGameData.SubmitUpDataCarLv(row.id, this.cuvSelNl);
    CommonEventDispatcher.instance.event("dailytaskFinish", "升级赛车能力");
    QXGameData.getAchievementData().incBuildCarNum();
    this.PlayGaiZhuangRetAnimHs(this.cuvSelNl);
  }

  PlayGaiZhuangRetAnimHs(k: number): void {
    QXSoundHelper.playkeySound("carGzok");
    // The sound plays for every upgrade, but the picture effect is skipped while an earlier one is
    // still running.
    if (this.GZret_Effect) return;
    const start = () => this.startIconEffect(k);
    if (ResourceCache.has(EFFECT_ATLAS)) start();
    else LoaderHelper.instance.load(EFFECT_ATLAS, Handler.create(this, start));
  }

  private startIconEffect(k: number): void {
    // Checked again because two upgrades can both be waiting for the atlas; the first callback
    // starts the effect and the second stops here.
    if (this.GZret_Effect) return;
    const icon = this.icon(k);
    const effect = new Animation();
    this.GZret_Effect = effect;
    effect.loadAnimation("ani/Anim/GZRetAnim.ani");
    // The effect is a child of the page, not of the icon, so the icon's centre is converted
    // through global coordinates into the page's own.
    const centre = this.globalToLocal(icon.localToGlobal(new Point(icon.width / 2, icon.height / 2)));
    effect.x = centre.x;
    effect.y = centre.y;
    this.PlayGaiZhuangRetAnimHs2();
    // Registered before `play`. Releasing the field at the end is what allows the next upgrade to
    // show its effect.
    effect.once("complete", this, () => {
      effect.clear();
      effect.removeSelf();
      if (this.GZret_Effect === effect) this.GZret_Effect = null;
    });
    this.addChild(effect);
    effect.play(0, false);
  }

  PlayGaiZhuangRetAnimHs2(): void {
    // The frame names, `retend_01` to `retend_12`, are built on first use and kept for later runs.
    if (this.aniAssets.length === 0) {
      for (let i = 1; i <= 12; i++) this.aniAssets.push(`ani/GZRetAnim1/retend_${String(i).padStart(2, "0")}.png`);
    }
    const effect = new Animation();
    effect.loadImages(this.aniAssets, "GZret_Effect1");
    // The pivot is the point of the animation that lands on the centre of the car picture set
    // below.
    effect.pivotX = 375;
    effect.pivotY = 242.5;
    effect.x = this.carTex.width / 2;
    effect.y = this.carTex.height / 2;
    effect.once("complete", this, () => {
      effect.clear();
      effect.removeSelf();
    });
    this.carTex.addChild(effect);
    effect.play(0, false);
  }

  PageBtnBtnEventHS(e: Event): void {
    // The click listener sits on the whole page, so the target's name decides: `NL_0` to `NL_5`
    // open a tip and other names are ignored.
    const name = (e.target as Sprite | null)?.name ?? "";
    const match = /^NL_([0-5])$/.exec(name);
    if (match) this.SetPageSpPos(Number(match[1]), true);
  }

  SetPageSpPos(k = 0, show = false): void {
    this.CarTips1.visible = false;
    this.CarTips2.visible = false;
    // Without this, the timer of an earlier tap would hide the new tip too soon.
    timer.clear(this, this.AotoFalseCarTipsHs);
    const box = k < 3 ? this.CarTips1 : this.CarTips2;
    // A number outside the table leaves the box at its present height.
    box.y = TIP_Y[k] ?? box.y;
    if (show) box.visible = true;
    // One setting holds all descriptions, divided by `|` in attribute order; a missing entry gives
    // an empty text.
    const texts = String(QXConfig.getGameConfig()?.capabdesc?.value ?? "").split("|");
    this.CarTipsNL1.text = texts[k] ?? "";
    this.CarTipsNL2.text = texts[k] ?? "";
    if (show) timer.once(TIP_MS, this, this.AotoFalseCarTipsHs);
  }

  AotoFalseCarTipsHs(): void {
    this.CarTips1.visible = false;
    this.CarTips2.visible = false;
  }

  private buyWith(code: string): void {
    const row = this.cardata;
    // The price is looked up again from the current row, so a button whose code this car does not
    // have does nothing.
    const price = carPrices(row?.buyCarMode).find((p) => p.code === code);
    if (!row || !price) return;
    this.willbuyHf = [price.code, price.amount];
    QXCarCultiveteList.instance?.WillBuyOneCarClickHs(row, undefined, this.willbuyHf);
  }

  wjBuyCarBtnEventHs(): void {
    this.buyWith("A");
  }

  GpBuyCarBtnEventHs(): void {
    this.buyWith("B");
  }

  YqBuyCarBtnEventHs(): void {
    const row = this.cardata;
    if (!row) return;
    // The purchase runs only when the share or ad calls the handler. The row is taken at the
    // click, so the tapped car is bought even if the page has moved to another one.
    SDKFacade.sdk.shareOrAd(
      "buycarPopup",
      Handler.create(this, () => QXCarCultiveteList.instance?.StartExecuteBuyHs(row, undefined)),
      null,
    );
  }

  FeelLockBtnEventHs(): void {
    // A tip lock goes first; level and rank locks use their stored text, and with neither set a
    // tap shows nothing.
    if (this.feelGetID !== 0) TopTips.addTips(this.FeelLockTsHs(this.feelGetID));
    else if (this.UnLockLevenl) TopTips.addTips(this.UnLockLevenl);
  }

  UseCarBtnnEventHs(): void {
    const row = this.cardata;
    if (!row || !this.ucardata) return;
    // The change comes before the refresh, which reads the car in use and the test-drive state to
    // choose the buttons.
    QXGameData.changeusecarid(Number(this.ucardata.carid));
    this.InitCarCultivateView(row);
  }
}

/*
 * Runs the dress-up screen for one car. InitCuvCar_SkinLightList names the car, then onOpened
 * loads the effect atlas if needed and shows a page, whose first row is selected after a short
 * delay. Each selection passes through SkinListSelectedIndexChangeHs, which works out the preview,
 * the applied and unlocked flags and the button text. The button relies on those flags to apply
 * the look, or on the label to send the player to where it unlocks. Cells reach the screen through
 * the static instance, and a change made from either side ends in Click_ChangeCarWaiGuanHs.
 */
import type { Animation } from "../../engine/anim/Animation";
import type { Sprite } from "../../engine/display/Sprite";
import type { Event } from "../../engine/input/Event";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { namedControl } from "../../engine/ui/namedControl";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXSelCarSkinViewUI } from "../../ui/game/ui/QXSelCarSkinViewUI";
import { StatKeys } from "../../util/StatKeys";
import { TopTips } from "../../util/TopTips";
import { WechatUtil } from "../../util/WechatUtil";
import type { CarSkinRow } from "../config/ConfigRows";
import { DataTables, toInt } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";
import { carGetTip } from "./garage/carLock";
import {
  CHALLENGE,
  EFFECT_TYPES,
  isApplied,
  lookLock,
  MAKE_A_WISH,
  PAINT,
  pageRows,
  previewAnimation,
  TYRE_TRACK,
  validityText,
} from "./garage/lookRules";
import { QXSelCarSkinItem } from "./QXSelCarSkinItem";
import { LobbyLinks } from "./view/LobbyLinks";
import { fitStage } from "./view/selectView";

const SCENE_KEY = "carbuyskinPopup";
const EFFECT_ATLAS = "ani/cheguangxiao.atlas";
const FIRST_ROW_MS = 500;
const APPLIED_SKIN = "resource/ui/btn_hui.png";
const NOT_APPLIED_SKIN = "resource/ui/btn_huang.png";
const GUIDE_SHOW = 20;
const GUIDE_LEAVE = 21;

const bus = () => CommonEventDispatcher.instance;

/** Dress-up: the looks of one car by page, previewed on it, applied after a video, taken off from the list. */
export class QXSelCarSkinView extends QXSelCarSkinViewUI {
  /**
   * The view built last. Cells read the car id and the selected row from it, and call it to take a
   * look off.
   */
  static instance: QXSelCarSkinView | null = null;
  allcarskin: Record<string, CarSkinRow>;
  cuvcarid = "1";
  pagespl: Sprite[];
  CuvPageIndex = 0;
  CuvSelItem: CarSkinRow | null = null;
  CuvselectedIndex = 0;
  tl: Animation | null = null;
  /**
   * IsYouSkin (unlocked) and EfArlZhuangBan (applied) describe the row in CuvSelItem. The
   * selection handler sets all three together; changing one alone makes the button act on the
   * wrong state.
   */
  IsYouSkin = false;
  EfArlZhuangBan = false;

  constructor() {
    super();
    QXSelCarSkinView.instance = this;
    fitStage(this);
    this.pagespl = [0, 1, 2, 3, 4].map((i) => namedControl<Sprite>(this, `PageBtnsp${i}`));
    for (let i = 0; i < 5; i++) namedControl<Sprite>(this, `PageBtn${i}`).on("click", this, this.onPageButton);
    this.CloseSelCarSkinBtn.on("click", this, this.onClose);
    this.BackCarLibBtn.on("click", this, this.onBackToShop);
    this.WishingBtn.on("click", this, this.onWishing);
    this.buygxBtn.on("click", this, this.buygxBtnEventHS);
    this.SkinList.itemRender = QXSelCarSkinItem;
    this.SkinList.selectEnable = true;
    this.SkinList.on("change", this, this.SkinListSelectedIndexChangeHs);
    this.boxPrice.visible = false;
    this.allcarskin = DataTables.carSkin();
  }

  /**
   * Call this before onOpened: the page rows, textures and applied checks all use this id. The
   * view starts with car "1".
   */
  InitCuvCar_SkinLightList(carId: string): void {
    this.cuvcarid = String(carId);
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerOther");
    StatKeys.sendDailyStatsWithUserType(StatKeys.openFunc.replace("%s", "装扮"));
    bus().event("onTopIconOnOff", "装扮界面");
    this.WishingBtn.visible = LobbyLinks.hasScreen("QXWishingView");
    const car = QXGameData.GetCarBateDataHs(QXGameData.cuvusecarid);
    // Shows the car in use, which can be another one than cuvcarid, the car being dressed.
    this.usecarTex.skin = `resource/gamecarTex/car${QXGameData.cuvusecarid}_${car?.carskin ?? "1"}.png`;
    // The page waits until the effect atlas is there; when it is cached already, go runs within
    // this call.
    const go = () => this.showPage();
    if (ResourceCache.has(EFFECT_ATLAS)) go();
    else LoaderHelper.instance.load(EFFECT_ATLAS, Handler.create(this, go));
  }

  override onClosed(): void {
    this.leaveGuide();
    WechatUtil.hideBannerAd("bannerOther");
  }

  private showPage(): void {
    this.DisPageSkin_ListHs(this.CuvPageIndex);
    this.showPageMark();
    if (QXGameData.guideStep !== GUIDE_SHOW) return;
    // Reads the row from the array because the delayed selection has not happened yet. If that
    // look is already applied, the guide skips to step 22; otherwise, and on an empty page, it
    // points at the button.
    const first = this.SkinList.array[0] as CarSkinRow | undefined;
    if (first && QXGameData.RetCarSkinEfIsUseHs(first.sid)) QXGameData.setinitguideStep(22);
    else bus().event("onNoviceguideView", ["引导装扮", null, this.buygxBtn]);
  }

  DisPageSkin_ListHs(page: number): void {
    this.SkinList.array = pageRows(page, this.cuvcarid);
    // Selection comes 500 ms after the rows are set, so do not count on CuvSelItem being the new
    // page's row when this method returns.
    timer.once(FIRST_ROW_MS, this, this.selectFirstRow);
  }

  private selectFirstRow(): void {
    if (this.SkinList.length > 0) {
      // Going through -1 makes 0 a new value even when the first row was also selected on the page
      // before.
      this.SkinList.selectedIndex = -1;
      this.SkinList.selectedIndex = 0;
      this.buygxBtn.visible = true;
    } else {
      this.buygxBtn.visible = false;
      this.gxNickText.text = "";
      this.gxDescText.text = "";
      this.SkinList.selectedIndex = -1;
      // Clearing the item makes a press of the button do nothing on an empty page.
      this.CuvSelItem = null;
      this.SelDisCarLightEfGroup.visible = false;
      this.selcartracksTex.visible = false;
    }
    // Fills the labels and preview without relying on the list's change event. On an empty page
    // the handler finds no row and returns, leaving the cleared fields as they are.
    this.SkinListSelectedIndexChangeHs();
  }

  private onPageButton(e: Event): void {
    // The page number is read from the control's name, so "PageBtn3" gives 3. A name that yields
    // NaN fails the range test, and the current page is not loaded again.
    const page = Number((e.currentTarget as Sprite).name.replace("PageBtn", ""));
    if (page >= 0 && page < 5 && page !== this.CuvPageIndex) {
      this.CuvPageIndex = page;
      this.DisPageSkin_ListHs(page);
    }
    this.showPageMark();
  }

  private showPageMark(): void {
    this.pagespl.forEach((mark, i) => {
      mark.visible = i === this.CuvPageIndex;
    });
  }

  SkinListSelectedIndexChangeHs(): void {
    const row = this.SkinList.selectedItem as CarSkinRow | null;
    // With nothing selected, the texts, flags and CuvSelItem keep the values of the last row.
    if (!row) return;
    this.CuvSelItem = row;
    this.CuvselectedIndex = this.SkinList.selectedIndex;
    this.gxNickText.text = row.skinname ?? "";
    this.gxDescText.text = row.skindesc ?? "";
    this.ChiBangTme.visible = false;
    // The old effect is cleared and detached before preview creates the next, so two effects never
    // share the car. For a paint or a tyre track, tl then stays null.
    this.tl?.clear();
    this.tl?.removeSelf();
    this.tl = null;
    this.preview(row);
    this.EfArlZhuangBan = isApplied(row, this.cuvcarid);
    this.buygxBtn.skin = this.EfArlZhuangBan ? APPLIED_SKIN : NOT_APPLIED_SKIN;
    const lock = lookLock(row);
    this.IsYouSkin = lock.unlocked;
    // Order matters: this call reads both flags, so they are set above, and it blanks both labels,
    // so the lock's label is written after it.
    this.NoOrKy_ZhuangBan_DisHs();
    if (!lock.unlocked) this.ZhuangBanBtnLabel2.text = lock.label;
    else if (lock.expiry > 0) {
      this.ChiBangTme.visible = true;
      this.ChiBangTmeLabel.text = validityText(lock.expiry);
    }
    // Cells compare their row with CuvSelItem to show the selection mark, so the refresh comes
    // after that field has changed.
    this.SkinList.refresh();
  }

  /** Shows the look on the listed car: an effect over or under it, its paint, or the tyre track. */
  private preview(row: CarSkinRow): void {
    const type = toInt(row.skintype);
    const track = type === TYRE_TRACK;
    this.SelDisCarLightEfGroup.visible = true;
    this.ligthefBox.visible = !track;
    this.selcartracksTex.visible = track;
    if (track) {
      this.selcartracksTex.skin = `resource/cartracksTex/yin_${row.skinid}.png`;
      return;
    }
    // For a paint with skinid 2 on car 1 the texture is car1_2.png; any other look is previewed on
    // paint 1.
    const paint = type === PAINT ? String(row.skinid) : "1";
    this.lightEfCarTex.skin = `resource/gamecarTex/car${this.cuvcarid}_${paint}.png`;
    if (EFFECT_TYPES.includes(type)) this.tl = previewAnimation(row, this.carDownz);
  }

  /**
   * Starts from a blank button. A locked look leaves it blank for the caller to label, an applied
   * one reads "Dressed up", and an unlocked one not yet worn gets "Free" with the icon.
   */
  NoOrKy_ZhuangBan_DisHs(): void {
    this.ZhuangBanIco.visible = false;
    this.ZhuangBanBtnLabel.text = "";
    this.ZhuangBanBtnLabel2.text = "";
    if (!this.IsYouSkin) return;
    if (this.EfArlZhuangBan) {
      this.ZhuangBanBtnLabel2.text = "Dressed up";
      return;
    }
    this.ZhuangBanBtnLabel.text = "Free";
    this.ZhuangBanIco.visible = true;
    WechatUtil.changeBtnIcon(SCENE_KEY, this.ZhuangBanIco);
    StatKeys.sendDailyStats(`032.referOpenView.${SCENE_KEY}`);
  }

  /**
   * An unlocked look is applied, or left alone if already worn. A locked one leads to the place
   * where it unlocks, chosen by the label that the selection handler wrote.
   */
  buygxBtnEventHS(): void {
    const row = this.CuvSelItem;
    if (!row) return;
    this.leaveGuide();
    if (this.IsYouSkin) {
      if (!this.EfArlZhuangBan) this.applyAfterGate(row);
      return;
    }
    const label = this.ZhuangBanBtnLabel2.text;
    if (label === CHALLENGE) bus().event("onShowChapterView");
    else if (label === MAKE_A_WISH) bus().event("onShowWishingView");
    else if (/^-\d+$/.test(String(row.uselock))) TopTips.addTips(`Not in the shop: ${carGetTip(Number(row.uselock))}`);
    else bus().event("onShowRankView", [true]);
  }

  private applyAfterGate(row: CarSkinRow): void {
    // The row is captured at the press, so selecting another one while the gate is open does not
    // change which look is applied.
    const apply = () => {
      TopTips.addTips("Congratulations! Dress up success!");
      this.Click_ChangeCarWaiGuanHs(row);
    };
    // On the debug adapter the look is applied at once; otherwise it waits until the SDK runs the
    // handler.
    if (SDKFacade.isDebug) apply();
    else SDKFacade.sdk.shareOrAd(SCENE_KEY, Handler.create(this, apply), null);
  }

  /**
   * Serves both the button and the take-off box: for lights and tyre tracks, passing a look that
   * is already applied takes it off. The handler then recomputes the button for the selected row,
   * which need not be the row passed in.
   */
  Click_ChangeCarWaiGuanHs(row: CarSkinRow): void {
    QXGameData.ChangeCarSkinHs(this.cuvcarid, row);
    this.SkinList.refresh();
    this.SkinListSelectedIndexChangeHs();
    this.SkinList.refresh();
    this.leaveGuide();
  }

  /** At the guide's step 21 every way out of the screen ends the step. */
  private leaveGuide(): void {
    if (QXGameData.guideStep === GUIDE_LEAVE) bus().event("onNoviceguideView", "点击装扮");
  }

  private onClose(): void {
    this.leaveGuide();
    bus().event("onBackToLastView");
  }

  private onBackToShop(): void {
    this.leaveGuide();
    bus().event("onShowCarView");
  }

  private onWishing(): void {
    this.leaveGuide();
    bus().event("onShowWishingView");
  }
}

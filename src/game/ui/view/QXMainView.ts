/*
 * Runs the lobby's main screen: taps become bus events, guide steps or popups, and boxes offer
 * awards. Listeners set in the constructor outlast a closing, while onOpened adds the car and
 * recording ones and onClosed takes them off, so an opening also refreshes what may have changed
 * meanwhile. The random box goes in a circle: cooldown, icon, award, removal, next cooldown. The
 * guide step is normalised at an opening and written back, and the click handlers act on that
 * stored step.
 */
import { ClientFacade } from "../../../client/ClientFacade";
import type { Sprite } from "../../../engine/display/Sprite";
import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { Handler } from "../../../engine/time/Handler";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { DataManager } from "../../../manager/DataManager";
import { LoaderHelper } from "../../../manager/LoaderHelper";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXMainViewUI } from "../../../ui/game/ui/view/QXMainViewUI";
import { DialogHelper } from "../../../util/DialogHelper";
import { RedPointUtil } from "../../../util/RedPointUtil";
import { TopTips } from "../../../util/TopTips";
import { WechatUtil } from "../../../util/WechatUtil";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import { QXGuideData } from "../../data/QXGuideData";
import { QXRedPointData } from "../../data/QXRedPointData";
import { QXtempData } from "../../data/QXtempData";
import { RentCarState } from "../../data/RentCarState";
import { GameFacade } from "../../GameFacade";
import { QXListSortHelper } from "../../helper/QXListSortHelper";
import { keepBuiltBannerRows } from "./houseBanner";
import { LobbyBackdrop } from "./LobbyBackdrop";
import {
  grantBoxAward,
  mayOfferHelpBox,
  offerBoxAward,
  openFuncStat,
  parsePair,
  pendingOrDraw,
  withServerTime,
} from "./LobbyBoxes";
import { LobbyLinks, type RandomBoxIcon } from "./LobbyLinks";
import { tapOpener } from "./popupChunk";
import { QXMoreView } from "./QXMoreView";
import type { QXTSCarGuoQiView } from "./QXTSCarGuoQiView";
import { isRankedOpen } from "./rankedOpen";
import { addCentred } from "./result/centredEffect";

const bus = () => CommonEventDispatcher.instance;
/** The mode buttons' lights come in the first atlas, the car stage's in the second. */
const LOBBY_ATLASES = ["ani/saiche.atlas", "ani/sc_zjmdj.atlas"];
const STAGE_ANI = "ani/Anim/sc_zjmdj.ani";
/** Centre of the stage under the car, in the car stage's space. */
const STAGE_AT = { x: 378, y: 646 };
/**
 * Values come back raw, so callers turn them into numbers before comparing or timing.
 */
const misc = (id: number) => QXConfig.getMiscConfig(id);

/** Guide step the main view shows at an open, before its keys: `ranked` = ranked mode unlocked. */
export function normaliseGuideStep(step: number, ranked: boolean, skipEarly: boolean): number {
  // With skipEarly, step 4 is lifted to 16 and then ends at 16 when ranked is open or at 18 when
  // it is not. Without it, step 4 falls back to 2, where the single-player button is pointed out.
  if (skipEarly && step < 16) step = 16;
  if (step < 6) return 2;
  if (step <= 17) return ranked ? 16 : 18;
  if (step <= 21) return 18;
  // Steps from 22 on pass unchanged; CheckNoviceguideHs deals with 22 and 24 itself.
  return step;
}

/**
 * The lobby's main screen: mode buttons, the car in use, the garage and daily buttons, and
 * the random and booster boxes that other screens trigger.
 */
export class QXMainView extends QXMainViewUI {
  static instance: QXMainView | null = null;
  randomBoxView: RandomBoxIcon | null = null;
  /**
   * Seconds left until the next random box; it can hold a fraction and drop below 0 on the last
   * tick.
   */
  RanAwBoxcdt = 0;
  /**
   * Stays false until the constructor's start delay has run, so an early opening does not bring up
   * the box.
   */
  IsShowRanAwBox = false;
  TSCarGuoQiView: QXTSCarGuoQiView | null = null;

  constructor() {
    super();
    this.height = stage.height;
    this.isPopupCenter = false;
    // the view covers the stage; its empty parts let taps through to the top bar below
    this.mouseThrough = true;
    this.boxCustomJoin.visible = SDKFacade.isDebug && LobbyLinks.hasScreen("QXInviteView");
    this.GMBTN.parent!.visible = (QXConfig.isOpenGM() || SDKFacade.isDebug) && LobbyLinks.hasScreen("QXGMView");
    this.startAnimations();
    this.on("click", this, this.onClick);
    timer.once(Number(misc(26)) || 0, this, () => {
      this.IsShowRanAwBox = true;
      this.RandomAwBoxShowHs();
    });
    // Not removed in onClosed, so a day change is handled while the view is closed too.
    bus().on("onCrossDay", this, this.onCrossDayEventHs);
    RedPointUtil.register("dailyTask", this.btndailyAcy, { x: 50, y: -5 });
    RedPointUtil.register("inviteAw", this.btndailyAcy, { x: 50, y: -5 });
    RedPointUtil.register("allowpy", this.InCarPeiYangBtn, { x: 50, y: -5 });
    this.btnRank.parent!.visible = Number(misc(94)) === 0 && LobbyLinks.hasScreen("QXRankingView");
    // screens of later work stay hidden until they exist
    this.btnShop.parent!.visible = LobbyLinks.hasScreen("QXSelCarView");
    this.InCarLibBtn.parent!.visible = LobbyLinks.hasScreen("QXSelCarSkinView");
    this.InCarPeiYangBtn.parent!.visible = LobbyLinks.hasScreen("QXCarCultiveteList");
    this.btndailyAcy.parent!.visible = LobbyLinks.hasScreen("QXActivityView");
    this.btnMatch.visible = LobbyLinks.hasScreen("QXRankView");
    this.btnMore.visible = QXMoreView.hasEntries();
    this.serviceSp.visible = false;
    stage.on("resize", this, () => {
      this.height = stage.height;
    });
    QXMainView.instance = this;
  }

  /** The mode buttons' lights and the car's stage, looping for the life of the view. */
  private startAnimations(): void {
    const start = () => {
      const lights: [Sprite, string][] = [
        [this.btnPVE, "ani/Anim/btn_danren.ani"],
        [this.btnMatch, "ani/Anim/btn_jingji.ani"],
        [this.btnMore, "ani/Anim/btn_haoyou.ani"],
      ];
      for (const [button, path] of lights) addCentred(button, path, button.width / 2, button.height / 2).play(0, true);
      // under the car
      addCentred(this.CarDisMain, STAGE_ANI, STAGE_AT.x, STAGE_AT.y, 0).play(0, true);
    };
    // A cached first atlas starts the animations at once; otherwise they wait for the load of
    // both.
    if (ResourceCache.has(LOBBY_ATLASES[0])) start();
    else LoaderHelper.instance.load(LOBBY_ATLASES, Handler.create(this, start), null, "atlas");
  }

  override onOpened(): void {
    LobbyBackdrop.show("resource/lobby/bg_main.jpg");
    this.SetCuvUseCarHs();
    this.onCrossDayEventHs();
    if (this.IsShowRanAwBox) this.RandomAwBoxShowHs();
    keepBuiltBannerRows();
    WechatUtil.showBannerAd("bannerMain");
    this.CheckNoviceguideHs();
    // Taken off again in onClosed with the same caller and method; a listener added here without
    // its match there would pile up with each reopening.
    bus().on("onChangeCar", this, this.SetCuvUseCarHs);
    bus().event("onTopIconOnOff", "主界面");
    bus().on("onRecordScreenStart", this, this.updateRecordState);
    bus().on("onRecordScreenStop", this, this.onRecordStop);
    bus().on("onGetShareVideoReward", this, this.updateRecordState);
    this.setFriendsView();
    this.updateRecordState();
  }

  override onClosed(): void {
    bus().off("onChangeCar", this, this.SetCuvUseCarHs);
    bus().off("onRecordScreenStart", this, this.updateRecordState);
    bus().off("onRecordScreenStop", this, this.onRecordStop);
    bus().off("onGetShareVideoReward", this, this.updateRecordState);
    WechatUtil.hideBannerAd("bannerMain");
  }

  private onClick(e: Event): void {
    switch (e.target) {
      case this.btnPVE:
        this.ClickPVEBtnEventHs();
        break;
      case this.btnMatch:
        this.ClickPVPBtnEventHs();
        break;
      case this.btnMore:
        new QXMoreView().show(false, false);
        break;
      case this.CuvUseCarTex:
      case this.btnShop:
        // The car picture can be tapped by itself, so it follows the shop button's visibility:
        // while that is hidden, the tap does nothing.
        if (this.btnShop.parent!.visible) bus().event("onShowCarView");
        break;
      case this.InCarLibBtn:
        this.ClickZhuangBanBtnEventHs();
        break;
      case this.InCarPeiYangBtn:
        QXListSortHelper.DisCarPeiYangSc();
        break;
      case this.btndailyAcy:
        bus().event("onShowActivityView", 1);
        break;
      case this.btnRank:
        bus().event("onShowRankListView");
        break;
      case this.GMBTN:
        LobbyLinks.show("QXGMView");
        break;
      case this.btnJoin:
        bus().event("onShowInviteView", [ClientFacade.debugSocketURL, this.txtRoom.text]);
        break;
      case this.btnRecord:
        this.toggleRecord();
        break;
      case this.serviceSp:
        if (SDKFacade.isQQ) this.openServiceView();
        break;
    }
  }

  // ---- car picture and entries

  SetCuvUseCarHs(): void {
    // A rented car takes the place of the owned one in the picture and is shown in skin 1.
    const rent = RentCarState.currRentCar;
    if (rent) {
      this.CuvUseCarTex.skin = `resource/SelcarTex/car${rent}_1.png`;
      return;
    }
    const car = QXGameData.GetCarBateDataHs(String(QXGameData.cuvusecarid));
    if (car) this.CuvUseCarTex.skin = `resource/SelcarTex/car${car.carid}_${car.carskin}.png`;
  }

  CheckCarIsGuoQiHs(): boolean {
    // Both must hold: the car counts as past its time, and setting 64 is 1. True tells the callers
    // to stop, as the expiry popup has taken the place of the screen they would open.
    if (QXGameData.CarIsPastTimeHs(String(QXGameData.cuvusecarid)) !== 1 || Number(misc(64)) !== 1) return false;
    this.openTestCarExpired();
    return true;
  }

  private readonly openTestCarExpired = tapOpener((popups) => {
    // Made at the first need and kept; InitQXTSCarGuoQiView runs again at each later opening.
    this.TSCarGuoQiView ??= popups.makeTestCarExpired();
    this.TSCarGuoQiView.InitQXTSCarGuoQiView();
    this.TSCarGuoQiView.popup(false, false);
  });

  private readonly openServiceView = tapOpener((popups) => DialogHelper.popupDialog(popups.makeServiceView()));

  ClickPVEBtnEventHs(): void {
    // Step 3 goes straight into level 1-1, past the chapter list and the expiry check. The step
    // moves on before the map is entered, so a later tap takes the normal way.
    if (QXGameData.guideStep === 3) {
      QXGameData.AddguideStep();
      GameFacade.instance.enterMap(1, 1);
      return;
    }
    if (!this.CheckCarIsGuoQiHs()) bus().event("onShowChapterView");
  }

  ClickPVPBtnEventHs(): void {
    bus().event("onNoviceguideView", "");
    if (QXGameData.guideStep === 17) bus().event("onNoviceguideView", "点击竞技");
    if (!this.CheckCarIsGuoQiHs()) bus().event("onShowRankView", true);
  }

  ClickZhuangBanBtnEventHs(): void {
    if (QXGameData.guideStep === 19) bus().event("onNoviceguideView", "主界面点击装扮");
    bus().event("onShowShopView", QXGameData.cuvusecarid);
  }

  // ---- guide

  CheckNoviceguideHs(): void {
    const ranked = isRankedOpen();
    this.pvplock.visible = !ranked && this.btnMatch.visible;
    const step = normaliseGuideStep(QXGameData.guideStep, ranked, Number(misc(57)) === 1);
    // Written back because the click handlers compare the stored step, not this local one.
    QXGameData.setinitguideStep(step);
    const guide = (key: string, action: () => void, control: Sprite) =>
      bus().event("onNoviceguideView", [key, Handler.create(this, action), control]);
    // a step pointing at a screen not built yet waits there, leaving the lobby free
    const rankedShown = this.btnMatch.visible;
    // This test comes before the step 22 branch, which just stores 24, so after step 22 this guide
    // can show at the next check at the earliest.
    if (step === 24 && ranked && QXGuideData.Isguiderec("2", 1)) {
      if (rankedShown) guide("特引PVP", this.ClickPVPBtnEventHs, this.btnMatch);
      return;
    }
    if (step === 2) guide("指引PVE", this.ClickPVEBtnEventHs, this.btnPVE);
    else if (step === 16) {
      // Leaving before setguiderec keeps key 2 unrecorded while the ranked button is hidden.
      if (!rankedShown) return;
      QXGuideData.setguiderec("2");
      guide("初始竞技", this.ClickPVPBtnEventHs, this.btnMatch);
    } else if (step === 18) {
      if (this.InCarLibBtn.parent!.visible) guide("引导装扮2", this.ClickZhuangBanBtnEventHs, this.InCarLibBtn);
    } else if (step === 22) {
      // the invite-car key is taken at no step, so waiting on it would never end the guide
      QXGameData.setinitguideStep(24);
    }
  }

  // ---- random box

  RandomAwBoxShowHs(): void {
    // Stops a countdown left by an earlier call, since this call decides anew whether to show the
    // icon or wait.
    timer.clear(this, this.count_down_completeHs);
    if (this.randomBoxView || QXGameData.ranboxCount <= 0) return;
    withServerTime(() => {
      // Asked again because another call may have made the icon before this callback runs.
      if (this.randomBoxView) return;
      // Times are in milliseconds, the cooldown in seconds. With a cooldown of 300 and 120
      // elapsed, 180 remain; at 300 or more, or with ranboxOpen set, the icon is made now.
      const elapsed = (QXGameData.SeverTime - QXGameData.ranboxTime) / 1000;
      const coolDown = Number(misc(19)) || 0;
      if (elapsed >= coolDown || QXtempData.ranboxOpen) {
        this.randomBoxView = LobbyLinks.createRandomBoxIcon();
        if (this.randomBoxView) bus().event("onUpdateTopIcon");
        return;
      }
      this.RanAwBoxcdt = coolDown - elapsed;
      timer.loop(1000, this, this.count_down_completeHs);
    });
  }

  count_down_completeHs(): void {
    if (this.RanAwBoxcdt > 0) this.RanAwBoxcdt -= 1;
    // 2.5 goes to 1.5, 0.5 and -0.5, so the third tick ends the loop. The elapsed time is then
    // worked out again, and if it is still short a new countdown starts with the rest.
    if (this.RanAwBoxcdt <= 0) {
      timer.clear(this, this.count_down_completeHs);
      this.RandomAwBoxShowHs();
    }
  }

  getRandomBox(): RandomBoxIcon | null {
    if (QXtempData.ranboxOpen) this.RandomAwBoxShowHs();
    return this.randomBoxView;
  }

  ReMoverandomBoxViewHs(): void {
    if (!this.randomBoxView) return;
    this.randomBoxView.removeSelf();
    // Must be null before the last call here, which returns early while an icon exists.
    this.randomBoxView = null;
    bus().event("onUpdateTopIcon");
    this.RandomAwBoxShowHs();
  }

  Open_RandomAwBoxShowHs(): void {
    openFuncStat("1Lucky package");
    const award = pendingOrDraw(QXGameData.ranboxawStr, "config/ranboxAw.json", (a) => QXGameData.setranboxawStr(a));
    if (!award) return;
    const pair = parsePair(award);
    // Kind B is scaled by the current rank and rounded down: 25 at a factor of 1.5 is 37.5, so 37.
    // A missing or zero factor counts as 1.
    if (pair[0] === "B") {
      const row =
        ResourceCache.get<Record<string, { ranboxB?: unknown }>>("config/rankaddt.json")?.[
          String(QXGameData.getRankData().getCurrentRankId())
        ];
      pair[1] = Math.floor(Number(pair[1]) * (Number(row?.ranboxB) || 1));
    }
    // The flag skips the cooldown; once it is cleared, the box after this one waits its time
    // again.
    QXtempData.setranboxOpen(false);
    const taken = () =>
      withServerTime(() => {
        // The count drops before the icon is removed, because the removal looks for the next box:
        // from 1 it reaches 0, and RandomAwBoxShowHs stops there.
        QXGameData.subranboxCount();
        this.ReMoverandomBoxViewHs();
        grantBoxAward(pair, "QXrandomBoxView");
      });
    offerBoxAward(pair, "QXrandomBoxView", Handler.create(this, taken));
  }

  // ---- booster box

  Open_HelpAwBoxShowHs(index: number): void {
    if (!mayOfferHelpBox(index)) return;
    openFuncStat("助力宝箱");
    const award = pendingOrDraw(QXGameData.helpboxawStr, "config/helpBoxAw.json", (a) => QXGameData.setHelpboxawStr(a));
    if (!award) return;
    const pair = parsePair(award);
    // Passed on as a handler, so the box is counted and granted when the offer calls back, not
    // when it is shown.
    const taken = () =>
      withServerTime(() => {
        QXGameData.incHelpboxCount();
        grantBoxAward(pair, "helpBoxPopup");
      });
    offerBoxAward(pair, "helpBoxPopup", Handler.create(this, taken));
  }

  // ---- friends, recording, day

  private setFriendsView(): void {
    if (SDKFacade.isByteDance) return;
    this.spFriends.width = this.spFriends.width;
    this.spFriends.height = this.spFriends.height;
    WechatUtil.postMessage({ cmd: "friends", keyList: ["zembrook"], openId: DataManager.wxOpenId });
  }

  updateRecordState(): void {
    const sdk = SDKFacade.sdk;
    this.imgShareVideoTips.visible = QXGameData.canGetShareVideoReward() && sdk.canUseRecordScreen();
    this.btnRecord.visible = sdk.canUseRecordScreen();
    this.btnRecord.skin = sdk.isRecordScreenNow() ? "resource/ui/f_gblp.png" : "resource/ui/f_kqlp.png";
  }

  private toggleRecord(): void {
    // No picture change here: the button follows the record start and stop events through
    // updateRecordState.
    const sdk = SDKFacade.sdk;
    if (sdk.isRecordScreenNow()) sdk.stopRecordScreen();
    else sdk.startRecordScreen();
  }

  private onRecordStop(): void {
    this.updateRecordState();
    // A successful recording is shared half a second after the stop; a failed one gets a tip
    // instead.
    if (SDKFacade.sdk.isRecordScreenSuc()) timer.once(500, this, () => SDKFacade.sdk.shareVideo());
    else TopTips.addTips("分享录屏失败，录制时间过短");
  }

  onCrossDayEventHs(): void {
    // The reset comes first so that the red points are checked against the new day's data.
    QXGameData.tryCrossDayReset();
    QXRedPointData.Check_IsDisRedPointHs();
  }
}

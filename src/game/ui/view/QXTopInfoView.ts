/*
 * Draws the lobby's top bar and keeps it in step with the player data. Bus events for gold,
 * diamonds and fuel redraw their own figure, while update refreshes the whole bar. Fuel below
 * capacity also starts a countdown of one tick per second, which ends by flagging a refill and
 * calling QXGameData.UpDataCarLv. Clicks go through one handler that opens settings, shop dialogs
 * or help, and the visibility of the plus buttons doubles as the switch for the shop dialogs. The
 * daily push and the favourites prompt are reached by bus events.
 */
import type { Event } from "../../../engine/input/Event";
import { Handler } from "../../../engine/time/Handler";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { AppServices } from "../../../manager/AppServices";
import { AuthorizeManager, AuthorizeState } from "../../../manager/AuthorizeManager";
import { DataManager } from "../../../manager/DataManager";
import { StartManager } from "../../../manager/StartManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXTopInfoViewUI } from "../../../ui/game/ui/view/QXTopInfoViewUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { DialogHelper } from "../../../util/DialogHelper";
import { setStrImgFitted } from "../../../util/displayHelpers";
import { LoopManager } from "../../../util/LoopManager";
import { RedPointUtil } from "../../../util/RedPointUtil";
import { StatKeys } from "../../../util/StatKeys";
import { TopTips } from "../../../util/TopTips";
import { WechatUtil } from "../../../util/WechatUtil";
import { QXConfig } from "../../config/QXConfig";
import { DataServices } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";
import { QXWishingData } from "../../data/QXWishingData";
import { GameFacade } from "../../GameFacade";
import { QXIconManager } from "../../helper/QXIconManager";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import type { QXAddMyProgram } from "./activity/QXAddMyProgram";
import { LobbyLinks } from "./LobbyLinks";
import { tapOpener } from "./popupChunk";
import { QXGameUnoView } from "./QXGameUnoView";
import { QXMainView } from "./QXMainView";

/**
 * Seconds in one refill countdown, so a fresh one starts at "10:00".
 */
const REFILL_S = 600;
const DIGITS = "resource/ui/shuzi32_";
const two = (n: number) => String(Math.floor(n)).padStart(2, "0");

/** The fuel figure: "fuel/capacity", or the refill countdown "mm:ss" at 0 fuel. */
export function fuelText(fuel: number, capacity: number, cdt: number | null): string {
  if (fuel > 0) return `${fuel}/${capacity}`;
  // Empty fuel with no countdown value yet, as in the first drawing by drawOil.
  if (cdt === null) return "00:00";
  // 125 seconds gives "02:05". Whole hours are dropped, so the value has to stay below 3600;
  // REFILL_S does.
  return `${two((cdt % 3600) / 60)}:${two(cdt % 60)}`;
}

/** Daily-push entries of misc setting 44: the first that applies opens. */
const PUSHES: Record<number, [applies: () => boolean, open: () => void]> = {
  0: [() => true, () => CommonEventDispatcher.instance.event("onShowActivityView", 1)],
  1: [() => true, () => CommonEventDispatcher.instance.event("onShowShopView", QXGameData.cuvusecarid)],
  2: [() => true, () => CommonEventDispatcher.instance.event("onShowActivityView", 3)],
  3: [() => true, () => QXMainView.instance?.Open_RandomAwBoxShowHs()],
  4: [() => QXGameData.checkSign(), () => CommonEventDispatcher.instance.event("onShowActivityView", 2)],
  5: [
    () => {
      // Needs an ad manager, a lottery turn left and an ad ready to show; otherwise the search
      // moves on to the next entry.
      const ad = DataServices.adManager();
      return !!ad && QXGameData.isLotteryNumEnough() && ad.isAdShow();
    },
    () => CommonEventDispatcher.instance.event("onShowLotteryView"),
  ],
  6: [() => QXWishingData.xycval > 0, () => CommonEventDispatcher.instance.event("onShowWishingView")],
};

/** The one top bar: gold, diamonds, fuel with its refill countdown, avatar and the icon strip. */
export class QXTopInfoView extends QXTopInfoViewUI {
  static instance: QXTopInfoView | null = null;
  /**
   * Seconds left in the running countdown; drawOil sets it and tick counts it down.
   */
  cdt = 0;
  /** The add-to-favourites prompt, built at its first opening; dropped once its reward is taken. */
  addMyProgram: QXAddMyProgram | null = null;

  /** Layout line of the gold and diamond numbers. */
  private readonly numberY: number;

  constructor() {
    super();
    // Read from the gold number's layout before anything is drawn; the diamond number is placed on
    // the same line.
    this.numberY = this.spMoney.y;
    const bus = CommonEventDispatcher.instance;
    bus.on("onMoneyUpdate", this, this.drawMoney);
    bus.on("onDiamondUpdate", this, this.drawDiamond);
    bus.on("onOilUpdate", this, this.drawOil);
    bus.on("onbuyTjCarT", this, () => bus.event("onUpdateTopIcon"));
    bus.on("onOpenFuntion", this, this.OpnefunctionHs);
    bus.on("onTopIconOnOff", this, (name: string) => {
      // Hiding the plus buttons also turns off the dialogs behind the gold, diamond and fuel
      // pictures, since onClick tests their visibility. The next update shows them again.
      if (name === "PVP结算界面") this.AddDiamondBtn.visible = this.AddMoneyBtn.visible = false;
    });
    bus.on("onShowAddMyProgram", this, this.onClickAddMyProgram);
    bus.on("onShowDaydayaw", this, () => {
      this.OpnefunctionHs();
      // The badge goes and the time is stamped even if OpnefunctionHs found nothing to open.
      RedPointUtil.hide("daydayaw");
      QXGameData.setdisxyzpredT();
    });
    this.on("click", this, this.onClick);
    this.btnApp.visible = false;
    QXIconManager.instance.init(this.iconBox);
    LoopManager.addToTimer(this, this.checkContainer);
    const menu = WechatUtil.getMenuButtonBoundingClientRect() as { top?: number } | null;
    // A missing menu or a missing top compares as false and leaves the fuel box where the layout
    // put it.
    if (menu && Number(menu.top) > 30) this.OilBjTex.y = 10;
    if (SDKFacade.isVivo) this.WenHaoBtn.visible = false;
    this.DisInviteFriendGetCar.visible = false;
    QXTopInfoView.instance = this;
  }

  private checkContainer(): void {
    // The strict comparison also hides the container while there is no main view at all.
    this.boxContainer.visible = QXMainView.instance?.isPopup === true;
  }

  update(): void {
    this.AddDiamondBtn.visible = this.AddMoneyBtn.visible = true;
    // Comes before the drawing calls so that they show the figures as they stand after it.
    QXGameData.UpDataCarLv();
    this.drawMoney();
    this.drawDiamond();
    this.drawOil();
    this.showUserInfo();
    this.checkAddProgram();
  }

  private onClickAddMyProgram(): void {
    QXSoundHelper.playClickBtn();
    this.openAddMyProgram();
  }

  /**
   * The callback gets the popup factories once their code is in. Taps during the wait lead to a
   * single opening, and later openings reuse the prompt already built.
   */
  private readonly openAddMyProgram = tapOpener((popups) => {
    this.addMyProgram ??= popups.makeAddMyProgram();
    this.addMyProgram.popup(false, false);
  });

  hasOpenAddMyProgram(): boolean {
    // Tells whether the prompt has been built and not yet dropped, not whether it is on screen: a
    // closed prompt still counts.
    return this.addMyProgram !== null;
  }

  /** Once the favourites reward is taken the prompt goes for good; the strip is laid out again in any case. */
  checkAddProgram(): void {
    if (QXGameData.isAddMyProgram && this.addMyProgram) {
      // Closed before the reference is cleared, because afterwards the bar could no longer reach
      // it.
      this.addMyProgram.close();
      this.addMyProgram = null;
    }
    CommonEventDispatcher.instance.event("onUpdateTopIcon");
  }

  // large amounts shrink to their place rather than run into the "+"
  private drawMoney(): void {
    setStrImgFitted(this.spMoney, String(QXGameData.money), DIGITS, this.numberY);
  }

  private drawDiamond(): void {
    setStrImgFitted(this.spDiamond, String(QXGameData.diamond), DIGITS, this.numberY);
  }

  private get capacity(): number {
    return Number(QXConfig.getMiscConfig(54)) || 0;
  }

  drawOil(): void {
    this.drawFuelFigure(null);
    // Clearing first keeps a single loop running however often fuel changes. Each call with fuel
    // below capacity therefore restarts the countdown from the full time.
    timer.clear(this, this.tick);
    // At or above capacity there is nothing to refill, so no loop is started.
    if (QXGameData.cuvoilval < this.capacity) {
      this.cdt = REFILL_S;
      timer.loop(1000, this, this.tick);
    }
  }

  private drawFuelFigure(cdt: number | null): void {
    CommonUtil.setStrImgInSprite(this.spOil, fuelText(QXGameData.cuvoilval, this.capacity, cdt), DIGITS, 2);
  }

  private tick(): void {
    if (this.cdt > 0) {
      // The countdown also runs while some fuel is left, but then the bar keeps showing
      // "fuel/capacity". The value is drawn before it is lowered, so at 0 fuel the ticks show
      // "10:00" down to "00:01".
      if (QXGameData.cuvoilval <= 0) this.drawFuelFigure(this.cdt);
      this.cdt -= 1;
    }
    // The tick that lowers the count from 1 to 0 ends the countdown at once. The flag is set and
    // the loop cleared before UpDataCarLv, so a drawOil triggered from there can start a new loop
    // that this clear does not remove.
    if (this.cdt <= 0) {
      QXGameData.addOilCount = true;
      timer.clear(this, this.tick);
      QXGameData.UpDataCarLv();
    }
  }

  /** The profile entry: settings, asking for the player's profile first where the host has one. */
  private onHeadClick(): void {
    const open = () => GameFacade.instance.showSettingView();
    // With a profile already loaded, or in debug mode, there is nothing to ask for.
    if (StartManager.isDebug() || DataManager.userInfo) {
      open();
      return;
    }
    AuthorizeManager.checkHasAuthorize(
      AuthorizeManager.UserInfo,
      Handler.create(this, (state: number) => {
        if (state === AuthorizeState.Granted) {
          open();
          return;
        }
        // Settings open whether the player agrees or refuses; agreeing also refreshes the picture
        // and name, refusing adds a hint.
        AuthorizeManager.authorize(
          AuthorizeManager.UserInfo,
          Handler.create(this, () => {
            open();
            this.showUserInfo();
          }),
          Handler.create(this, () => {
            open();
            TopTips.addTips("Need to get your public information to show your profile picture!");
          }),
        );
      }),
    );
  }

  private showUserInfo(): void {
    const info = DataManager.userInfo?.userInfo;
    if (info) {
      // An empty avatar address keeps the picture already shown.
      this.PlayerHeadBtn.skin = info.avatarURL || this.PlayerHeadBtn.skin;
      this.wxNickText.text = info.nickName;
      this.wxNickText.visible = true;
    }
    const rank = QXConfig.getCurrentRankConfig();
    if (rank) {
      if (LobbyLinks.hasScreen("QXRankView")) this.PVPDwImg.skin = String(rank.iconURL ?? "");
      this.PVPDwFlag.text = String(rank.name ?? "");
    }
    this.PVPDwFlag.visible = false;
  }

  private onClick(e: Event): void {
    switch (e.target) {
      case this.PlayerHeadBtn:
        this.onHeadClick();
        break;
      case this.imgDiamond:
      case this.AddDiamondBtn:
        // The picture stays clickable after its plus button is hidden, so the button's visibility
        // is tested for both.
        if (this.AddDiamondBtn.visible) DialogHelper.showNoDiamondDialog(null, null, true);
        break;
      case this.imgMoney:
      case this.AddMoneyBtn:
        if (this.AddMoneyBtn.visible) DialogHelper.showNoMoneyDialog(null, null, 0, true);
        break;
      case this.WenHaoBtn:
        new QXGameUnoView().popup(false, true);
        break;
      case this.btnApp:
        LobbyLinks.popup("QXAppIconView", true);
        break;
      case this.OilBjTex:
        // Opens only at 0 fuel, and not while the plus buttons are hidden.
        if (QXGameData.cuvoilval <= 0 && this.AddMoneyBtn.visible) AppServices.showOilLackView(true);
        break;
    }
  }

  /** The daily push: opens the first feature of misc setting 44 that applies. */
  OpnefunctionHs(): void {
    StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat(StatKeys.openFunc, "Gift Pack Today"));
    let entries: unknown;
    try {
      // A missing setting turns into the text "undefined", which fails to parse, so nothing opens.
      entries = JSON.parse(String(QXConfig.getMiscConfig(44)));
    } catch {
      return;
    }
    // The order in the setting is the priority. With [4, 0], entry 4 opens if checkSign is true,
    // otherwise entry 0. Entries 0 to 3 apply unconditionally, so anything listed after one of
    // them is not reached. Unknown numbers are skipped.
    for (const entry of Array.isArray(entries) ? entries : []) {
      const push = PUSHES[Number(entry)];
      if (push?.[0]()) {
        push[1]();
        return;
      }
    }
  }
}

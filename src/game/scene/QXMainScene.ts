import { Rectangle } from "../../engine/display/Rectangle";
import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { Button } from "../../engine/ui/Button";
import { CommonEventDispatcher, type Listeners } from "../../event/CommonEventDispatcher";
import { AppServices, type LobbyScreen } from "../../manager/AppServices";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { ScreenManager } from "../../manager/ScreenManager";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXMainSceneUI } from "../../ui/game/scene/QXMainSceneUI";
import { CommonUtil } from "../../util/CommonUtil";
import { TopTips } from "../../util/TopTips";
import { QXConfig } from "../config/QXConfig";
import { QXURLConfig } from "../config/QXURLConfig";
import { DataServices } from "../data/DataServices";
import { QXGameData } from "../data/QXGameData";
import { GameFacade } from "../GameFacade";
import { QXSoundHelper } from "../helper/QXSoundHelper";
import { BOT_NAMES } from "./botNames";

const BOT_NAMES_KEY = "config/randomName/randomName.json";
const RANK_UNLOCK = "config/funOpen.json";
const LOADING = "Resource loading……";
const LOAD_FAILED = "Loading failed, please try again";

/** Screens that open as modal popups. */
const POPUP_CLASSES = [
  "QXRecommendBuyCarView",
  "QXLotteryView",
  "QXRankListView",
  "QXRentCarView",
  "QXGamePauseView",
  "QXPuzzleView",
];

const call = (screen: LobbyScreen, name: string, ...args: unknown[]) => {
  const op = screen[name];
  if (typeof op === "function") op.apply(screen, args);
};

/**
 * The lobby scene and view router: named events open screens, kept once built, with a
 * dialog stack whose top is the only stacked screen open. Screens come from their own issues;
 * a screen not built yet opens nothing.
 */
export class QXMainScene extends QXMainSceneUI {
  /** Kept screens by class name. */
  private readonly screens = new Map<string, LobbyScreen>();
  private readonly classOf = new Map<LobbyScreen, string>();
  dialogStack: LobbyScreen[] = [];
  readonly popupList = POPUP_CLASSES;

  private readonly routes: Listeners = {
    onShowMainView: this.onShowMainView,
    onShowChapterView: this.showChapterView,
    onShowLevelView: this.showLevelView,
    onShowCarView: () => this.pushScreen("QXSelCarView", (s) => call(s, "InItCuv_ViewHs")),
    onShowShopView: (car: unknown) =>
      this.pushScreen("QXSelCarSkinView", (s) => call(s, "InitCuvCar_SkinLightList", String(car))),
    onCarCultiveteView: (row: unknown, list: unknown) =>
      this.pushScreen("QXCarCultiveteList", (s) => call(s, "InitCarCultivateList", list, row)),
    onSelectLevel: (chapter: number, level: number) => GameFacade.instance.enterMap(chapter, level),
    onShowRankView: this.onShowRankView,
    onShowInviteView: this.onShowInviteView,
    onShowActivityView: this.onShowActivityView,
    onShowLotteryView: () => this.pushScreen("QXLotteryView"),
    onShowRankListView: this.onShowRankListView,
    onBackToLastView: this.onBackToLastView,
    onClearDialogStack: this.onClearDialogStack,
    onShowPauseView: () => this.pushScreen("QXGamePauseView"),
    onShowPVEEngGameView: this.onShowPVEGameEndViewHs,
    onshowTopInfoView: this.showTopInfoView,
    onNoviceguideView: this.showNoviceguideView,
    onRentCarView: () => this.pushScreen("QXRentCarView"),
    onBoxBagView: () => this.openOutside("QXBoxBagListView"),
    onShowRecommendBuyCar: () => this.pushScreen("QXRecommendBuyCarView", undefined, true),
    onShowPuzzleView: this.onShowPuzzleView,
    onShowWishingView: () =>
      this.atlasGate("resource/wishingTex.atlas", "加载界面资源", () => this.pushScreen("QXWishingView")),
    onXyxChangeView: () => this.openOutside("QXXyxChangeView"),
    onCZFLView: () => this.atlasGate("resource/growup_Tex.atlas", LOADING, () => this.pushScreen("QXChengZhangFlView")),
  };

  constructor() {
    super();
    this.name = "QXMainScene";
  }

  override onOpened(params?: unknown): void {
    this.viewport = new Rectangle(0, 0, stage.width, stage.height);
    const bus = CommonEventDispatcher.instance;
    bus.onEach(this, this.routes);
    stage.on("click", this, this.onStageClick);
    QXSoundHelper.stopAllSound();
    QXSoundHelper.stopMusic();
    timer.frameOnce(5, this, QXSoundHelper.playBGMusic);
    this.onClearDialogStack();
    const [first, arg] = Array.isArray(params) ? params : [];
    if (params == null) this.onShowMainView();
    else if (first === "InSelLevelSc") this.showLevelView(arg, 0);
    else if (first === "backToInviteRace") this.onShowInviteView(undefined, undefined, true);
    else if (first === "backToRankRace") this.onShowRankView(arg === true);
    this.showTopInfoView();
  }

  override onClosed(): void {
    this.onClearDialogStack();
  }

  private onStageClick(e: Event): void {
    if (e.target instanceof Button) QXSoundHelper.playClickBtn();
  }

  // ---- screens and the stack

  /** The kept screen of a class, built on first use; `fresh` builds a new one every time. */
  private screen(name: string, fresh = false): LobbyScreen | null {
    let screen = fresh ? undefined : this.screens.get(name);
    if (!screen) {
      const made = AppServices.createLobbyScreen(name);
      if (!made) return null;
      screen = made;
      this.classOf.set(screen, name);
      if (!fresh) this.screens.set(name, screen);
    }
    return screen;
  }

  private isNeedPopup(screen: LobbyScreen): boolean {
    return POPUP_CLASSES.includes(this.classOf.get(screen) ?? "");
  }

  private openScreen(screen: LobbyScreen): void {
    const modal = this.isNeedPopup(screen);
    ScreenManager.open(screen, { modal, closeOther: false, effect: false });
    // a tap beside a stacked popup closes it without the router: the screen under it comes back
    if (modal) screen.once("closed", this, this.onSideClosed, [screen]);
  }

  private onSideClosed(screen: LobbyScreen, type: unknown): void {
    if (type === "side" && this.dialogStack[this.dialogStack.length - 1] === screen) this.onBackToLastView();
  }

  addToStack(screen: LobbyScreen): void {
    const top = this.dialogStack[this.dialogStack.length - 1];
    if (top && top !== screen) ScreenManager.close(top);
    this.dialogStack = this.dialogStack.filter((s) => s !== screen);
    this.dialogStack.push(screen);
  }

  addToStackAndShow(screen: LobbyScreen): void {
    this.addToStack(screen);
    this.openScreen(screen);
  }

  /**
   * Pushes and opens the screen of a class; `before` runs first. A screen whose files load when
   * first opened answers none and opens once they are in.
   */
  private pushScreen(name: string, before?: (s: LobbyScreen) => void, fresh = false): LobbyScreen | null {
    if (!this.screenGate(name, () => this.pushScreen(name, before, fresh))) return null;
    const screen = this.screen(name, fresh);
    if (!screen) return null;
    before?.(screen);
    this.addToStackAndShow(screen);
    return screen;
  }

  /** Opens a modal popup that stays out of the stack. */
  private openOutside(name: string): void {
    if (!this.screenGate(name, () => this.openOutside(name))) return;
    const screen = this.screen(name);
    if (screen) ScreenManager.open(screen, { modal: true, closeOther: false, effect: false });
  }

  onShowMainView(): void {
    this.dialogStack = [];
    this.pushScreen("QXMainView");
  }

  showChapterView(chapter: unknown = 0): void {
    const screen = this.pushScreen("QXChapterView");
    if (screen) call(screen, "setId", chapter);
  }

  showLevelView(chapter: unknown, level: unknown = 0): void {
    const screen = this.pushScreen("QXLevelView");
    if (!screen) return;
    call(screen, "setId", chapter);
    call(screen, "setLevelId", level);
  }

  onBackToLastView(): void {
    const top = this.dialogStack.pop();
    if (top) ScreenManager.close(top);
    const next = this.dialogStack[this.dialogStack.length - 1];
    if (next) this.openScreen(next);
    else if (!AppServices.raceScene()) this.pushScreen("QXMainView");
    else CommonEventDispatcher.instance.event("onDialogStackEmpty");
  }

  onClearDialogStack(): void {
    for (const screen of this.dialogStack) ScreenManager.close(screen);
    this.dialogStack = [];
  }

  // ---- gates

  /**
   * True when the screen's code and layouts are in; else loads them behind the loading notice
   * and then runs `open`, unless the player has gone between the lobby and a race meanwhile
   * (a race's result opens screens through this router while the lobby itself is closed).
   */
  private screenGate(name: string, open: () => void): boolean {
    if (AppServices.isLobbyScreenReady(name)) return true;
    const sdk = SDKFacade.sdk;
    const race = AppServices.raceScene();
    sdk.showLoading(LOADING);
    AppServices.loadLobbyScreen(name).then(
      () => {
        sdk.hideLoading();
        const stayed = race ? AppServices.raceScene() === race : this.parent !== null && !AppServices.raceScene();
        if (stayed && !this.destroyed) open();
      },
      (error: unknown) => {
        sdk.hideLoading();
        console.error(`${name} did not load (${String(error)})`);
        TopTips.addTips(LOAD_FAILED);
      },
    );
    return false;
  }

  /** Starts loading a screen's code and layouts beside its other files; its gate reports a failure. */
  private preload(name: string): void {
    if (!AppServices.isLobbyScreenReady(name)) AppServices.loadLobbyScreen(name).catch(() => {});
  }

  /** Runs `go` once every file is cached, loading the missing ones behind the loading notice. */
  private resourceGate(files: string[], go: () => void): boolean {
    const sdk = SDKFacade.sdk;
    if (CommonUtil.hasAllFilesLoaded(files)) {
      sdk.hideLoading();
      go();
      return true;
    }
    sdk.showLoading(LOADING);
    LoaderHelper.instance.load(
      files,
      Handler.create(this, () => this.resourceGate(files, go)),
    );
    return false;
  }

  private atlasGate(atlas: string, notice: string, open: () => void): void {
    const sdk = SDKFacade.sdk;
    if (ResourceCache.has(atlas)) {
      sdk.hideLoading();
      open();
      return;
    }
    sdk.showLoading(notice);
    LoaderHelper.instance.load(
      atlas,
      Handler.create(this, () => {
        sdk.hideLoading();
        open();
      }),
      null,
      "atlas",
    );
  }

  // ---- entries

  onShowRankView(again = false): void {
    const row = ResourceCache.get<Record<string, { cond?: unknown }>>(RANK_UNLOCK)?.pvp;
    if (CommonUtil.LevelOrDwIsLock(row?.cond, true) % 2 === 0) {
      this.onBackToLastView();
      return;
    }
    this.preload("QXRankView");
    this.resourceGate(QXURLConfig.enterRankFiles, () => {
      // what follows the push needs the screen made now: once its code is in, the entry runs again
      if (!this.screenGate("QXRankView", () => this.onShowRankView(again))) return;
      if (!ResourceCache.has(BOT_NAMES_KEY)) ResourceCache.set(BOT_NAMES_KEY, { name: BOT_NAMES });
      const screen = this.pushScreen("QXRankView");
      if (!screen) return;
      if (again) call(screen, "joinGame");
      else this.onBackToLastView();
    });
  }

  onShowInviteView(address?: unknown, roomId?: unknown, afterRace = false): void {
    if (!QXConfig.isOpenInviteFriend()) {
      TopTips.addTips("Stay tuned");
      return;
    }
    if (QXGameData.isNewPlayer()) return;
    if (AppServices.raceScene()) {
      TopTips.addTips("Please go back to the main screen!");
      return;
    }
    this.preload("QXInviteView");
    this.resourceGate(QXURLConfig.enterInviteFiles, () => {
      if (!this.screenGate("QXInviteView", () => this.onShowInviteView(address, roomId, afterRace))) return;
      const screen = this.pushScreen("QXInviteView");
      if (!screen) return;
      if (afterRace) call(screen, "startAfterRace");
      else call(screen, "start", address, roomId);
    });
  }

  onShowActivityView(tab = 3): void {
    if (tab === 2) this.openOutside("QXSignViewDialog");
    else this.pushScreen("QXActivityView", (s) => call(s, "showActivety", tab));
  }

  onShowRankListView(): void {
    this.resourceGate(QXURLConfig.rankListFiles, () =>
      this.pushScreen("QXRankingView", (s) => call(s, "showRankList")),
    );
  }

  onShowPuzzleView(): void {
    if (!DataServices.isShowPuzzleIcon()) {
      TopTips.addTips("Activity closed");
      CommonEventDispatcher.instance.event("onUpdateTopIcon");
      return;
    }
    this.resourceGate(QXURLConfig.puzzleListFiles, () => this.pushScreen("QXPuzzleView", undefined, true));
  }

  onShowPVEGameEndViewHs(best: number, time: number, stars: number): void {
    const screen = this.screen("QXGameEndView", true);
    if (!screen) return;
    this.screens.set("QXGameEndView", screen);
    (screen as { isPopupCenter?: boolean }).isPopupCenter = false;
    this.addToStackAndShow(screen);
    call(screen, "InItQXGameEndViewHs", best, time, stars);
    // the screens the result leads to load beside it, so their buttons answer the first tap
    for (const next of ["QXRentCarView", "QXSelCarSkinView", "QXCarCultiveteList"]) this.preload(next);
    const race = AppServices.raceScene();
    let from: unknown;
    try {
      from = JSON.parse(String(QXConfig.getMiscConfig(65)));
    } catch {
      return;
    }
    if (!race || !Array.isArray(from)) return;
    const [chapter, level] = [race.getChapterId(), race.getLevelId()];
    const [c, l] = from.map(Number);
    if (chapter > c || (chapter === c && level >= l)) timer.once(1500, this, () => AppServices.openHelpAwBox(0));
  }

  showTopInfoView(container?: Sprite): void {
    const bar = this.screen("QXTopInfoView");
    if (!bar) return;
    call(bar, "update");
    if (container) container.addChild(bar);
    else if (bar.parent !== this) this.addChild(bar);
  }

  showNoviceguideView(key = "", handler?: Handler): void {
    if (key === "" && !this.screens.has("QXNoviceguideView")) return;
    const atlas = "resource/guideImg.atlas";
    const sdk = SDKFacade.sdk;
    if (!ResourceCache.has(atlas)) {
      sdk.showLoading(LOADING);
      const helper = LoaderHelper.instance;
      const onError = () => sdk.hideLoading();
      helper.on("error", this, onError);
      helper.load(
        atlas,
        Handler.create(this, () => {
          helper.off("error", this, onError);
          this.showNoviceguideView(key, handler);
        }),
        null,
        "atlas",
      );
      return;
    }
    sdk.hideLoading();
    const guide = this.screen("QXNoviceguideView");
    if (!guide) return;
    if (key) call(guide, "SetGuidAreaHs", key, handler);
    else if (guide.isPopup) ScreenManager.close(guide);
  }
}

/*
 * Subscribes a table of event names to screen-opening methods when the lobby opens, and serves a
 * running race through the same table. A request may pass two gates before anything shows, one for
 * a screen's code and layouts and one for resource files; each gate either lets it through at once
 * or runs it again after a load. Past the gates the screen is taken from the kept ones or built,
 * prepared, put on the stack and opened, with the former top closed first. Going back closes the
 * top and reopens what lies beneath it.
 */
import { Rectangle } from "../../engine/display/Rectangle";
import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { Button } from "../../engine/ui/Button";
import type { Dialog } from "../../engine/ui/Dialog";
import { CommonEventDispatcher, type Listeners } from "../../event/CommonEventDispatcher";
import { AppServices } from "../../manager/AppServices";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { ScreenManager } from "../../manager/ScreenManager";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXMainSceneUI } from "../../ui/game/scene/QXMainSceneUI";
import { CommonUtil } from "../../util/CommonUtil";
import { TopTips } from "../../util/TopTips";
import type { CarRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { QXURLConfig } from "../config/QXURLConfig";
import { DataServices } from "../data/DataServices";
import { QXGameData } from "../data/QXGameData";
import { GameFacade } from "../GameFacade";
import { QXSoundHelper } from "../helper/QXSoundHelper";
import type { DialogName, LobbyScreen, ScreenName, ScreenTable } from "../ui/view/screenTable";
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

/**
 * The lobby scene and view router: named events open screens, kept once built, with a
 * dialog stack whose top is the only stacked screen open. Screens come from their own issues;
 * a screen not registered opens nothing.
 */
export class QXMainScene extends QXMainSceneUI {
  /** Kept screens by class name. */
  private readonly screens: Partial<ScreenTable> = {};
  /**
   * Fresh screens are entered here as well as kept ones, because isNeedPopup looks up a screen's
   * class in this map. A screen without an entry counts as no popup and opens without the modal
   * flag.
   */
  private readonly classOf = new Map<LobbyScreen, string>();
  /** Screens waiting for their files, each with the opening it runs once they are in. */
  private readonly gated = new Map<string, () => void>();
  /**
   * Runs from bottom to top. addToStack removes an earlier entry of a screen before pushing it, so
   * a screen does not appear twice.
   */
  dialogStack: Dialog[] = [];
  readonly popupList = POPUP_CLASSES;

  /**
   * The plain method references are not bound, so they rely on the caller handed to onEach for
   * their `this`; the arrow entries carry their own.
   */
  private readonly routes: Listeners = {
    onShowMainView: this.onShowMainView,
    onShowChapterView: this.showChapterView,
    onShowLevelView: this.showLevelView,
    onShowCarView: () => this.pushScreen("QXSelCarView", (s) => s.InItCuv_ViewHs()),
    onShowShopView: (car: unknown) =>
      this.pushScreen("QXSelCarSkinView", (s) => s.InitCuvCar_SkinLightList(String(car))),
    // The event sends the row first and the list second, while the screen takes them the other way
    // round.
    onCarCultiveteView: (row: CarRow, list: CarRow[]) =>
      this.pushScreen("QXCarCultiveteList", (s) => s.InitCarCultivateList(list, row)),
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
    // The last argument asks for a new popup on each event, so no state of an earlier showing is
    // carried over.
    onShowRecommendBuyCar: () => this.pushScreen("QXRecommendBuyCarView", undefined, true),
    onShowPuzzleView: this.onShowPuzzleView,
    // Two waits can follow one another here: the atlas first, then the screen's own code inside
    // pushScreen.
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
    // onClosed leaves these subscriptions in place, and a running race depends on that: its pause,
    // guide and result events are answered by this router.
    bus.onEach(this, this.routes);
    stage.on("click", this, this.onStageClick);
    QXSoundHelper.stopAllSound();
    QXSoundHelper.stopMusic();
    timer.frameOnce(5, this, QXSoundHelper.playBGMusic);
    this.onClearDialogStack();
    // Null params mean a plain entry to the main view. Otherwise the first item names the place to
    // land: ["InSelLevelSc", 3] opens the levels of chapter 3, and ["backToRankRace", true] joins
    // a ranked game again. Params of another shape open no screen, only the top bar.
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
    // One listener on the stage gives buttons their click sound. The target itself has to be a
    // Button; a tap whose target is something else stays silent.
    if (e.target instanceof Button) QXSoundHelper.playClickBtn();
  }

  // ---- screens and the stack

  /** The kept screen of a class, built on first use; `fresh` builds a new one every time. */
  private screen<K extends ScreenName>(name: K, fresh = false): ScreenTable[K] | null {
    const kept: ScreenTable[K] | undefined = fresh ? undefined : this.screens[name];
    if (kept) return kept;
    const made = AppServices.createLobbyScreen(name);
    // Null is passed on to the callers, which stop there without touching the stack.
    if (!made) return null;
    this.classOf.set(made, name);
    // A fresh screen is not stored, so a kept one of the same class stays where it is.
    if (!fresh) this.screens[name] = made;
    return made;
  }

  private isNeedPopup(screen: Dialog): boolean {
    return POPUP_CLASSES.includes(this.classOf.get(screen) ?? "");
  }

  private openScreen(screen: Dialog): void {
    const modal = this.isNeedPopup(screen);
    // closeOther is off because addToStack has already closed the one screen that must go; popups
    // opened outside the stack are left alone.
    ScreenManager.open(screen, { modal, closeOther: false, effect: false });
    // a tap beside a stacked popup closes it without the router: the screen under it comes back
    if (modal) screen.once("closed", this, this.onSideClosed, [screen]);
  }

  private onSideClosed(screen: Dialog, type: unknown): void {
    // The bound screen arrives first, then the close type. The check against the top matters: a
    // popup that is no longer the top must not cause another screen to be popped.
    if (type === "side" && this.dialogStack[this.dialogStack.length - 1] === screen) this.onBackToLastView();
  }

  addToStack(screen: Dialog): void {
    const top = this.dialogStack[this.dialogStack.length - 1];
    // Pushing the screen that is already on top must not close it. With [main, chapter, level],
    // pushing chapter closes level and leaves [main, level, chapter].
    if (top && top !== screen) ScreenManager.close(top);
    this.dialogStack = this.dialogStack.filter((s) => s !== screen);
    this.dialogStack.push(screen);
  }

  addToStackAndShow(screen: Dialog): void {
    this.addToStack(screen);
    this.openScreen(screen);
  }

  /**
   * Pushes and opens the screen of a class; `before` runs first. A screen whose files load when
   * first opened answers none and opens once they are in.
   */
  private pushScreen<K extends DialogName>(
    name: K,
    before?: (s: ScreenTable[K]) => void,
    fresh = false,
  ): ScreenTable[K] | null {
    if (!this.screenGate(name, () => this.pushScreen(name, before, fresh))) return null;
    const screen = this.screen(name, fresh);
    if (!screen) return null;
    // Runs while the screen is still off the stack and unopened, so it appears with its content
    // already set.
    before?.(screen);
    this.addToStackAndShow(screen);
    return screen;
  }

  /** Opens a modal popup that stays out of the stack. */
  private openOutside(name: DialogName): void {
    // The stack is not touched, so the screen beneath stays open and onBackToLastView knows
    // nothing of this popup.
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
    screen?.setId(Number(chapter));
  }

  showLevelView(chapter: unknown, level: unknown = 0): void {
    const screen = this.pushScreen("QXLevelView");
    if (!screen) return;
    screen.setId(Number(chapter));
    screen.setLevelId(Number(level));
  }

  onBackToLastView(): void {
    // Popped before the next screen is looked up, so the closed one cannot be taken for the new
    // top. With [main, chapter], chapter closes and main opens again. With one entry left, the
    // lobby gets the main view, while a race is told by onDialogStackEmpty that no screen remains.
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
    // asked again while it loads (a second tap): the screen opens once, as the last ask wants it
    const loading = this.gated.has(name);
    // Written after `loading` was read, so the first ask finds no entry and starts the load. A
    // second ask replaces the opener and leaves without loading again.
    this.gated.set(name, open);
    if (loading) return false;
    const sdk = SDKFacade.sdk;
    // Remembered now, to be compared with the scene that is open when the load ends.
    const race = AppServices.raceScene();
    sdk.showLoading(LOADING);
    AppServices.loadLobbyScreen(name).then(
      () => {
        sdk.hideLoading();
        const opener = this.gated.get(name);
        // Taken out before the opener runs, since the opener comes through this gate again and a
        // later ask must be able to start afresh.
        this.gated.delete(name);
        // Asked during a race, the opener needs that very scene object to be open still; another
        // race does not count. Asked from the lobby, it needs the lobby on the display tree and no
        // race.
        const stayed = race ? AppServices.raceScene() === race : this.parent !== null && !AppServices.raceScene();
        if (stayed && !this.destroyed) opener?.();
      },
      (error: unknown) => {
        // Without this a later tap would be taken for a repeat of a load still running, and the
        // screen could not be tried again.
        this.gated.delete(name);
        sdk.hideLoading();
        console.error(`${name} did not load (${String(error)})`);
        TopTips.addTips(LOAD_FAILED);
      },
    );
    return false;
  }

  /** Starts loading a screen's code and layouts beside its other files; its gate reports a failure. */
  private preload(name: string): void {
    // The empty catch keeps a failed preload from surfacing as an unhandled rejection.
    if (!AppServices.isLobbyScreenReady(name)) AppServices.loadLobbyScreen(name).catch(() => {});
  }

  /** Runs `go` once every file is cached, loading the missing ones behind the loading notice. */
  private resourceGate(files: string[], go: () => void): boolean {
    const sdk = SDKFacade.sdk;
    // True means `go` has run within this call, false that it was put off. The load's handler
    // calls this method again, so the file list is checked a second time before `go` runs.
    if (CommonUtil.hasAllFilesLoaded(files)) {
      // Needed for the second pass, which arrives with the loading notice still showing.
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
    // An even result sends the player back to the previous screen. A missing table or row hands on
    // an undefined condition.
    if (CommonUtil.LevelOrDwIsLock(row?.cond, true) % 2 === 0) {
      this.onBackToLastView();
      return;
    }
    // Started before the file check, so the screen's code loads alongside the resource files
    // instead of after them.
    this.preload("QXRankView");
    this.resourceGate(QXURLConfig.enterRankFiles, () => {
      // what follows the push needs the screen made now: once its code is in, the entry runs again
      if (!this.screenGate("QXRankView", () => this.onShowRankView(again))) return;
      // Fills in the built-in names only where no table is cached, and before the screen is
      // pushed, so a loaded table takes precedence.
      if (!ResourceCache.has(BOT_NAMES_KEY)) ResourceCache.set(BOT_NAMES_KEY, { name: BOT_NAMES });
      const screen = this.pushScreen("QXRankView");
      if (!screen) return;
      if (again) screen.joinGame();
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
      // The retry goes through the whole entry with the same address and room, so the checks above
      // are made again: a race opened meanwhile still stops it.
      if (!this.screenGate("QXInviteView", () => this.onShowInviteView(address, roomId, afterRace))) return;
      const screen = this.pushScreen("QXInviteView");
      if (!screen) return;
      if (afterRace) screen.startAfterRace();
      else screen.start(address, roomId);
    });
  }

  onShowActivityView(tab = 3): void {
    // Tab 2 is a popup of its own outside the stack. Other numbers, 3 by default, go to the
    // activity view before it opens.
    if (tab === 2) this.openOutside("QXSignViewDialog");
    else this.pushScreen("QXActivityView", (s) => s.showActivety(tab));
  }

  onShowRankListView(): void {
    this.resourceGate(QXURLConfig.rankListFiles, () => this.pushScreen("QXRankingView", (s) => s.showRankList()));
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
    // A fresh screen is not stored by screen(), so the newest result view is made the kept one
    // here.
    this.screens.QXGameEndView = screen;
    screen.isPopupCenter = false;
    this.addToStackAndShow(screen);
    screen.InItQXGameEndViewHs(best, time, stars);
    // the screens the result leads to load beside it, so their buttons answer the first tap
    for (const next of ["QXRentCarView", "QXSelCarSkinView", "QXCarCultiveteList", "QXLevelView"]) this.preload(next);
    const race = AppServices.raceScene();
    let from: unknown;
    try {
      // The setting is JSON text for a chapter and level pair. Text that does not parse ends the
      // method, as only the help box depends on it.
      from = JSON.parse(String(QXConfig.getMiscConfig(65)));
    } catch {
      return;
    }
    if (!race || !Array.isArray(from)) return;
    const [chapter, level] = [race.getChapterId(), race.getLevelId()];
    const [c, l] = from.map(Number);
    // With [2, 3] the box opens after level 3 or later of chapter 2 and after any level of chapter
    // 3, but not after level 2 of chapter 2. A part that is not a number makes its comparisons
    // false.
    if (chapter > c || (chapter === c && level >= l)) timer.once(1500, this, () => AppServices.openHelpAwBox(0));
  }

  showTopInfoView(container?: Sprite): void {
    const bar = this.screen("QXTopInfoView");
    if (!bar) return;
    bar.update();
    // There is one kept bar: a race's pause hands its own container in, and a call without one
    // brings the bar back to the lobby.
    if (container) container.addChild(bar);
    else if (bar.parent !== this) this.addChild(bar);
  }

  showNoviceguideView(key = "", handler?: Handler | null, on?: Sprite): void {
    // An empty key asks to hide the lesson. If the guide was never built there is nothing to hide,
    // and the atlas need not be loaded for it.
    if (key === "" && !this.screens.QXNoviceguideView) return;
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
          // Starts over with the same arguments; this time the atlas is cached and the guide is
          // shown.
          this.showNoviceguideView(key, handler, on);
        }),
        null,
        "atlas",
      );
      return;
    }
    sdk.hideLoading();
    const guide = this.screen("QXNoviceguideView");
    if (!guide) return;
    if (key) guide.SetGuidAreaHs(key, handler, on);
    else if (guide.isPopup) ScreenManager.close(guide);
  }
}

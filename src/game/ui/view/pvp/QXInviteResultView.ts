/*
 * Shows the ranked list of a finished friend race and leads the player out of it. The constructor
 * decides on the test-drive button and hooks one click listener on the whole dialog; showResult
 * then sorts the cars, fills the list and opens the dialog. Opening starts the music and, for a
 * place among the first three, the greeting. Leaving either runs the caller's callback or returns
 * to the room, or to the lobby if no room screen is built.
 */
import type { Animation } from "../../../../engine/anim/Animation";
import { stage } from "../../../../engine/display/Stage";
import type { Event } from "../../../../engine/input/Event";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { ScreenManager } from "../../../../manager/ScreenManager";
import { QXInviteResultViewUI } from "../../../../ui/game/ui/view/pvp/QXInviteResultViewUI";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { GameFacade } from "../../../GameFacade";
import { QXSoundHelper } from "../../../helper/QXSoundHelper";
import { QXWayPointManager } from "../../../map/QXWayPointManager";
import { QXMapScene } from "../../../scene/QXMapScene";
import { shareCapture } from "../activity/offerCar";
import { LobbyLinks } from "../LobbyLinks";
import { QXGameEndGiftView } from "../QXGameEndGiftView";
import { addCentred, GREETING, greetingReady } from "../result/centredEffect";
import { fitBetweenBars } from "./fitDesignHeight";
import type { InviteResultRow } from "./QXInviteResultItem";
import { sortResultCars } from "./rankResultRules";

/** The greeting stands in for the title, on the content's top edge. */
const GREETING_Y = 44;
const ROOM_SCREEN = "QXInviteView";
const TEST_DRIVE_SCREEN = "QXRentCarView";

/** The friend race's result: every car's place and time, a share of the picture, and the way back to the room. */
export class QXInviteResultView extends QXInviteResultViewUI {
  /** Runs instead of the return to the room when the result is left. */
  closeCallback: (() => void) | null = null;
  /**
   * The running greeting, null until it is added; it also marks that the title has already been
   * replaced.
   */
  StarAnim: Animation | null = null;
  /**
   * The cars in display order: index 0 holds place 1.
   */
  carList: QXCar[] = [];

  /**
   * Centring is off because showResult stretches the dialog to the stage's height. A tap outside
   * must not close it, as that would bypass leave and its callback.
   */
  constructor() {
    super();
    this.isPopupCenter = false;
    this.closeOnOutside = false;
    this.rentCarBtn.visible = LobbyLinks.hasScreen(TEST_DRIVE_SCREEN) && QXRedPointData.checkCanRentCar();
    this.on("click", this, this.onClick);
  }

  /**
   * Sorts a copy, so the caller's array keeps its order. The gift dialog is shown last, after the
   * open call that asks for other dialogs to close.
   */
  showResult(cars: QXCar[], closeCallback: (() => void) | null = null): void {
    this.closeCallback = closeCallback;
    const ways = QXWayPointManager.instance;
    this.carList = sortResultCars([...cars], (car) => ways.getCarRank(car));
    this.list.array = this.carList.map((car, i): InviteResultRow => ({ car, n: i + 1 }));
    this.height = stage.height;
    fitBetweenBars(this.boxContent);
    ScreenManager.open(this, { modal: true, closeOther: true, effect: false });
    new QXGameEndGiftView().show();
  }

  /**
   * Without a scene the place counts as 0, which brings no greeting.
   */
  override onOpened(): void {
    QXSoundHelper.playBGMusic();
    const place = QXMapScene.instance?.backMycarRank() ?? 0;
    if (place >= 1 && place <= 3) this.congratulate();
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerSmall");
  }

  /**
   * The callback may run after the dialog has opened, since it waits for the greeting's resources.
   * The guard keeps a repeated call from adding a second animation.
   */
  private congratulate(): void {
    greetingReady(this, () => {
      if (this.StarAnim) return;
      const box = this.boxContent;
      // on the panel, behind the rows
      this.StarAnim = addCentred(box, GREETING, box.width / 2, GREETING_Y, box.getChildIndex(this.imgContent) + 1);
      this.txtTitle.visible = false;
      this.StarAnim.play(0, true, "ani2");
    });
  }

  private onClick(e: Event): void {
    const target = e.target;
    if (target === this.btnClose || target === this.btnBack) this.leave();
    else if (target === this.btnShare)
      shareCapture(this, {
        sceneKey: "combatBtn",
        delayMs: 0,
        statFirst: false,
        statFailure: false,
        failureTip: "分享失败，请重试",
      });
    else if (target === this.rentCarBtn) CommonEventDispatcher.instance.event("onRentCarView");
  }

  /**
   * The listener goes first, so a second press cannot leave twice. With a callback the dialog
   * closes before the callback runs, so whatever that opens does not meet this dialog; without
   * one, the facade does the switching.
   */
  private leave(): void {
    this.off("click", this, this.onClick);
    const callback = this.closeCallback;
    if (callback) {
      ScreenManager.close(this);
      callback();
    } else if (LobbyLinks.hasScreen(ROOM_SCREEN)) GameFacade.instance.backToInviteView();
    // no room screen to go back to: the lobby
    else GameFacade.instance.backToMainScene();
  }
}

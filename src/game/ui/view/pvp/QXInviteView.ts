/*
 * Runs the friend room from entry to exit on top of one QXPVPManager session. start() hides the
 * screen and, once the profile question is settled, checkInit() builds the session and joins a
 * room or asks for a new one. From then on the session drives the screen: its status texts arrive
 * in onStatus(), which shows the view, refills the seats, enters the race or leaves. After a race
 * startAfterRace() picks up the live session instead of making one. The three flags record how far
 * the room has come, and dispose() resets them as it drops the session.
 */
import { roomServerURL } from "../../../../client/ClientFacade";
import { Animation } from "../../../../engine/anim/Animation";
import type { Event } from "../../../../engine/input/Event";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { AppServices } from "../../../../manager/AppServices";
import { AuthorizeManager } from "../../../../manager/AuthorizeManager";
import { DataManager } from "../../../../manager/DataManager";
import { ScreenManager } from "../../../../manager/ScreenManager";
import { StartManager } from "../../../../manager/StartManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXInviteViewUI } from "../../../../ui/game/ui/view/pvp/QXInviteViewUI";
import { DialogHelper } from "../../../../util/DialogHelper";
import { LoopManager } from "../../../../util/LoopManager";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { RentCarState } from "../../../data/RentCarState";
import { GameFacade } from "../../../GameFacade";
import { QXPVPManager } from "../../../pvp/QXPVPManager";
import { drawIndex, type InviteMapRow, inviteMapIds } from "../../../pvp/roomTracks";
import { openFuncStat } from "../LobbyBoxes";
import { LobbyLinks } from "../LobbyLinks";
import { atlasReady } from "../result/atlasReady";
import { loadCentred } from "../result/centredEffect";
import { fitDesignHeight } from "./fitDesignHeight";
import type { QXInviteItem } from "./QXInviteItem";
import { newRoomId } from "./roomId";

const bus = () => CommonEventDispatcher.instance;
const GAME_TYPE_FRIENDS = 2;
const AUTO_INVITE_MISC = 38;
const START_ATLAS = "ani/btn_kaishi.atlas";
const START_ANI = "ani/Anim/btn_kaishi.ani";
export const DISBANDED = "The room has been disbanded. Come and be the owner.";
export const OPEN_FAILED = "Failed to open the room, please try again";
export const CREATING = "Creating room ...";
export const DISSOLVE_CONFIRM = "This operation will dissolve this room. Are you sure?";
export const EXIT_CONFIRM = "Exit the room, are you sure?";
export const NEED_FRIENDS = "Need friends to get started";
const STILL_CREATING = "Creating room, please wait";
const NO_FUEL_HTML = "Buddy mode <span style='color:#deff25;font-size:30px;'> does not require gasoline </span>";

/** The friend room: five seats, invites by link, the owner's start, and the way back after each race. */
export class QXInviteView extends QXInviteViewUI {
  /**
   * Set in onOpened and cleared in onClosed, so it is null while no room screen is open, even if a
   * view object still exists.
   */
  private static _instance: QXInviteView | null = null;
  /** The invite share has opened by itself once in this run of the app. */
  static IsAotoOpenInviteSc = false;

  /** The open room screen: from its opening to its closing. */
  static get instance(): QXInviteView | null {
    return QXInviteView._instance;
  }

  /**
   * Seat order: the user at index k of the session's list is shown by items[k].
   */
  readonly items: QXInviteItem[];
  /**
   * Null until checkInit or startAfterRace sets it, and null again after dispose, so callers that
   * can run outside a room test it first.
   */
  manager: QXPVPManager | null = null;
  /**
   * Holds 1 until setMapId draws a track; dispose also uses it to tell which map's resources to
   * clear.
   */
  mapId = 1;
  /** The room has been joined (or made). */
  isInited = false;
  /** The race start has been acted on. */
  isGameStart = false;
  /** The owner has sent the start request. */
  isClickStart = false;
  /**
   * Assigned before its atlas has loaded, so later seat refreshes see it and do not request a
   * second animation.
   */
  private startAnim: Animation | null = null;

  constructor() {
    super();
    this.isPopupCenter = false;
    this.items = [this.item0, this.item1, this.item2, this.item3, this.item4];
    const text = this.TsNoOilText;
    text.style.font = "SimHei";
    text.style.fontSize = 30;
    text.style.color = "#ffffff";
    text.style.align = "center";
    text.style.width = 600;
    text.innerHTML = NO_FUEL_HTML;
  }

  /**
   * The seats are emptied first and refilled only when a room is already joined; on a first
   * opening the join status fills them later.
   */
  override onOpened(): void {
    fitDesignHeight(this, this.boxContainer);
    this.btnCar.visible = LobbyLinks.hasScreen("QXSelCarView");
    this.btnYaoqinggetwj.visible = LobbyLinks.hasScreen("QXActivityView");
    // the car may have changed in the garage: the server's echo refreshes the seats
    if (this.isInited) this.manager?.updateState();
    for (const item of this.items) item.reset();
    if (this.isInited) this.updateUserList();
    QXInviteView._instance = this;
    // Closing does not remove this listener, so it is taken off before being added; otherwise a
    // reopened view would handle each click twice.
    this.off("click", this, this.onClick);
    this.on("click", this, this.onClick);
    timer.once(500, this, this.showOwnCar);
    WechatUtil.showBannerAd("bannerOther");
    bus().event("onTopIconOnOff", "好友模式");
    openFuncStat("Buddy mode");
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    timer.clear(this, this.showOwnCar);
    // The check keeps a view that closes late from wiping the reference of another one opened
    // since.
    if (QXInviteView._instance === this) QXInviteView._instance = null;
  }

  /**
   * A rented car wins over the selected one. With currRentCar 0 and cuvusecarid 3 the picture is
   * car3_1.png; with currRentCar 7 it is car7_1.png.
   */
  private showOwnCar(): void {
    const car = RentCarState.currRentCar || QXGameData.cuvusecarid;
    this.CuvSelCarTex.skin = `resource/gamecarTex/car${car}_1.png`;
  }

  // ---- entering a room

  /** Joins the room of an invite link, or makes a new room without one. */
  start(socketURL?: unknown, roomId?: unknown): void {
    // Stays hidden until a status reports success, so a join that fails never shows an empty room.
    this.visible = false;
    this.isClickStart = this.isGameStart = false;
    const next = () => this.checkInit(socketURL, roomId);
    if (StartManager.isDebug() || DataManager.userInfo) {
      next();
      return;
    }
    // granted or not the player goes in; without the profile as a mystery racer
    const go = Handler.create(this, next);
    AuthorizeManager.authorize(AuthorizeManager.UserInfo, go, go);
  }

  /**
   * Any earlier session is disposed before a new one takes its place, so two never report to this
   * view through the same field. The socket address alone decides between joining and creating: a
   * room id without it is ignored. A null room id becomes an empty string, not the text "null".
   */
  private checkInit(socketURL: unknown, roomId: unknown = ""): void {
    this.manager?.dispose();
    const manager = new QXPVPManager();
    manager.setGameType(GAME_TYPE_FRIENDS);
    this.manager = manager;
    const onStatus = (status: string) => this.onStatus(status);
    if (socketURL) {
      manager.handleJoinCustomRoom(onStatus, String(socketURL), String(roomId ?? ""));
      return;
    }
    SDKFacade.sdk.showLoading(CREATING);
    StatKeys.sendDailyStats(StatKeys.inviteCreate);
    // the room server makes the room at this join, and its first member owns it
    const server = roomServerURL();
    // With a room server the id is made here and sent with the join; without one the session is
    // started first and then asked for an id.
    if (server) manager.handleJoinCustomRoom(onStatus, server, newRoomId(), true);
    else {
      manager.start(onStatus, false);
      manager.startRequestRoomId();
    }
  }

  /** Takes over the room's live session after a friend race. */
  startAfterRace(): void {
    const session = QXPVPManager.instance;
    if (!session.isAvailable || !session.hasOwner()) {
      this.dispose();
      DialogHelper.showCommonTipsView(DISBANDED);
      return;
    }
    // The session is kept and only its callback is replaced, so its statuses now reach this
    // screen. The track is drawn before the seats are shown, ready for the next start.
    this.manager = session;
    session.resetCallback((status) => this.onStatus(status));
    this.isGameStart = this.isClickStart = false;
    this.isInited = true;
    this.visible = true;
    this.setMapId();
    this.updateUserList();
  }

  /**
   * Handles what the session reports. The success cases end the loading notice and reveal the
   * view, the user cases only refresh the seats, and the failure cases go through dispose() before
   * showing their message, because dispose() closes all screens.
   */
  private onStatus(status: string): void {
    console.log(`invite:${status}`);
    switch (status) {
      case QXPVPManager.StatusGetRoomIdSuc:
        this.isInited = true;
        SDKFacade.sdk.hideLoading();
        this.visible = true;
        this.updateUserList();
        break;
      case QXPVPManager.StatusJoinRoomSuc:
        this.isInited = true;
        SDKFacade.sdk.hideLoading();
        this.visible = true;
        this.setMapId();
        // The seats are refreshed only when checkStartGame() does not report a start.
        if (!this.manager?.checkStartGame()) this.updateUserList();
        break;
      case QXPVPManager.StatusUserJoin:
        WechatUtil.vibrateLong();
        this.updateUserList();
        break;
      case QXPVPManager.StatusUserLeave:
      case QXPVPManager.StatusUserChanged:
        this.updateUserList();
        break;
      case QXPVPManager.StatusGetRoomIdFail:
      case QXPVPManager.StatusGetRoomIdTimeout:
      case QXPVPManager.StatusGetRoomIdTooLong:
      case QXPVPManager.StatusGetRoomIdError:
        this.dispose();
        TopTips.addTips(OPEN_FAILED);
        break;
      case QXPVPManager.StatusWebSocketClose:
      case QXPVPManager.StatusWebSocketError: {
        // a room server never reached, or refusing, disbanded nothing: the room did not open
        const opened = this.isInited;
        // Resets isInited, which is why its value was copied beforehand.
        this.dispose();
        if (opened) DialogHelper.showCommonTipsView(DISBANDED);
        else TopTips.addTips(OPEN_FAILED);
        break;
      }
      case QXPVPManager.StatusRoomDismissed:
        this.dispose();
        DialogHelper.showCommonTipsView(DISBANDED);
        break;
      case QXPVPManager.StatusJoinRefused:
        // the session has shown why; the hidden screen must not stay over the lobby
        this.dispose();
        break;
      case QXPVPManager.StatusGameStart:
        this.handleGameStart();
        break;
    }
  }

  /** The room's track for the next race: one draw of the room's generator, the same for every member. */
  private setMapId(): void {
    // Leaves mapId unchanged when there is no session or no eligible track. Both exits come before
    // randomNext(), so no draw is used up without a result; members whose number of draws differed
    // would end up on different tracks.
    const manager = this.manager;
    if (!manager) return;
    const ids = inviteMapIds(ResourceCache.get<Record<string, InviteMapRow>>("config/map.json") ?? {});
    if (ids.length === 0) return;
    this.mapId = ids[drawIndex(manager.randomNext(), ids.length)];
    console.log(`invite map: ${this.mapId}`);
  }

  /**
   * A repeated start status is ignored through isGameStart, so one race is entered once. The flag
   * is lowered again by start, startAfterRace and dispose.
   */
  private handleGameStart(): void {
    const manager = this.manager;
    if (this.isGameStart || !manager) return;
    WechatUtil.vibrateLong();
    this.isGameStart = true;
    GameFacade.instance.enterInviteMap(this.mapId, manager.getUserList());
  }

  // ---- seats

  updateUserList(): void {
    // Loops over the seats, not the users: with two users seats 0 and 1 are updated and seats 2 to
    // 4 reset, and a user beyond the fifth would have no seat. Without a session every seat is
    // emptied.
    const manager = this.manager;
    const users = manager?.getUserList() ?? [];
    const me = manager?.getMyUserId() ?? 0;
    this.items.forEach((item, k) => {
      const user = users[k];
      if (user) item.update(user, me);
      else item.reset();
    });
    // The strict comparison turns the undefined of a missing session into false.
    this.btnStart.visible = manager?.iAmOwner() === true;
    if (this.btnStart.visible) this.startButtonExtras();
  }

  /**
   * Runs on every seat refresh while the owner's button shows, so both of its jobs guard
   * themselves: the animation by startAnim, the automatic invite by the static flag.
   */
  private startButtonExtras(): void {
    if (!this.startAnim) {
      const anim = new Animation();
      // Lets clicks pass to the button beneath, since onClick recognises the target by its name.
      anim.mouseEnabled = false;
      this.startAnim = anim;
      atlasReady(START_ATLAS, () => {
        // The atlas may finish loading after the view has been destroyed, when there is no button
        // left to add to.
        if (this.destroyed) return;
        anim.x = 122;
        anim.y = 47;
        this.btnStart.addChild(anim);
        loadCentred(anim, START_ANI);
        anim.play(0, true, "ani1");
      });
    }
    if (Number(QXConfig.getMiscConfig(AUTO_INVITE_MISC)) === 1 && !QXInviteView.IsAotoOpenInviteSc) {
      // Raised before the share opens, so a refresh during it cannot open another; being static,
      // it also holds for later views.
      QXInviteView.IsAotoOpenInviteSc = true;
      this.handleInvite();
    }
  }

  // ---- clicks

  private onClick(e: Event): void {
    // One listener on the whole view serves all buttons by the name of the clicked object; a click
    // on anything else falls through without effect.
    const name = (e.target as { name?: string } | null)?.name;
    if (name === "btnBack") this.onBack();
    else if (name === "btnCar") bus().event("onShowCarView");
    else if (name === "btnYaoqinggetwj") bus().event("onShowActivityView", 3);
    else if (name === "btnStart") this.onStart();
    else if (name === "btnInvite") this.handleInvite();
  }

  /**
   * Only an owner sitting alone leaves at once. An owner with one or more guests is asked about
   * dissolving the room, and everybody else, including a player whose session does not exist yet,
   * about exiting.
   */
  private onBack(): void {
    const manager = this.manager;
    const leave = Handler.create(this, this.dispose);
    if (manager?.iAmOwner()) {
      if (manager.getUserList().length > 1) DialogHelper.showCommonConfirmView(DISSOLVE_CONFIRM, leave);
      else this.dispose();
    } else DialogHelper.showCommonConfirmView(EXIT_CONFIRM, leave);
  }

  /**
   * Alone, the owner gets a tip and, 300 ms later, the invite share. With two or more users the
   * request goes out once: isClickStart swallows further clicks until the room is entered again or
   * left.
   */
  private onStart(): void {
    const manager = this.manager;
    if (!manager) return;
    if (manager.getUserList().length <= 1) {
      TopTips.addTips(NEED_FRIENDS);
      LoopManager.setTimeout(this, this.handleInvite, null, 300);
    } else if (!this.isClickStart) {
      this.isClickStart = true;
      manager.handleStartGame();
    }
  }

  /** The share card that brings a friend into this room. */
  handleInvite(): void {
    const manager = this.manager;
    if (!manager) {
      TopTips.addTips(STILL_CREATING);
      return;
    }
    // The query carries the socket address and room id, the same pair that start() needs to join
    // this room.
    SDKFacade.sdk.shareAppMessageCommon("invitEnterRoom", "inviteRaceGame", undefined, {
      action: "inviteRaceGame",
      socket: manager.getSocketURL(),
      roomId: manager.getRoomId(),
    });
  }

  // ---- leaving

  /** Leaves the room and the screen: back to the lobby's previous screen, or from a race to the lobby. */
  dispose(): void {
    // Works at any stage, also before a session exists. The session is dropped before the screens
    // close, and the way back is chosen last, by whether a race scene is present.
    this.isInited = this.isGameStart = this.isClickStart = false;
    SDKFacade.sdk.hideLoading();
    this.manager?.dispose();
    this.manager = null;
    ScreenManager.closeAll();
    this.off("click", this, this.onClick);
    LoopManager.clearTimeoutFight(this);
    GameFacade.instance.clearMapResource(this.mapId);
    if (AppServices.raceScene()) GameFacade.instance.backToMainScene();
    else bus().event("onBackToLastView");
  }
}

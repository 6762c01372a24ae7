/*
 * Shows the player's ranked standing and takes them from the match button into a race. A match
 * runs through a `QXPVPManager`, whose statuses `onStatus` turns into steps: a filled room starts
 * a shared race, while a timeout or a long losing streak leads through two delayed steps to a solo
 * race. `isStart` and `manager` are the shared state that late callbacks check before acting. A
 * failed match leaves the screen open, whereas a cancelled one also leaves the screen. The streak
 * of poor places outlives single matches and decides whether a room is requested at all.
 */
import type { Animation } from "../../../../engine/anim/Animation";
import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { AuthorizeManager } from "../../../../manager/AuthorizeManager";
import { DataManager } from "../../../../manager/DataManager";
import { StartManager } from "../../../../manager/StartManager";
import { p_user } from "../../../../proto/roomMessages";
import { QXRankViewUI } from "../../../../ui/game/ui/view/pvp/QXRankViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { LoopManager } from "../../../../util/LoopManager";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { StatKeys } from "../../../../util/StatKeys";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { RentCarState } from "../../../data/RentCarState";
import { GameFacade } from "../../../GameFacade";
import { QXRankModule } from "../../../module/QXRankModule";
import { fillCar, MYSTERIOUS_RACER, QXPVPManager } from "../../../pvp/QXPVPManager";
import { drawIndex } from "../../../pvp/roomTracks";
import { openFuncStat } from "../LobbyBoxes";
import { LobbyLinks } from "../LobbyLinks";
import { atlasReady } from "../result/atlasReady";
import { addCentred, loadCentred } from "../result/centredEffect";
import { fitDesignHeight } from "./fitDesignHeight";
import { QXRankIntroView } from "./QXRankIntroView";
import { QXRankMatchingView } from "./QXRankMatchingView";
import { parseLoserConfig, scoreHtml, tierTracks } from "./rankScore";

const bus = () => CommonEventDispatcher.instance;
const RED_POINT = "RP_Rank_Week_Reward";
const MATCH_FAILED = "匹配失败，请重试";
const NETWORK_DOWN = "14网络不稳定";
const GAME_TYPE_RANKED = 1;
const OFFLINE_MISC = 11;
const LOSER_MISC = 68;
/** The guide step that leads the player into ranked mode. */
const GUIDE_RANKED_STEP = 18;

/** The ranked screen: tier badge, score ring, weekly tier reward, the car that races, and matching. */
const IDLE_ATLAS = "ani/sc_paiweisaidaiji.atlas";
const IDLE = "ani/Anim/daiji.ani";
/** The lobby's car stage, here under the tier's badge. */
const STAGE = "ani/Anim/sc_zjmdj.ani";
const STAGE_AT = { x: 378, y: 540 };

export class QXRankView extends QXRankViewUI {
  /**
   * The two kinds differ in whose score selects the tracks and in who races: the room's users, or
   * the player alone.
   */
  static readonly Start_Multiple = 1;
  static readonly Start_Single = 2;
  private static _instance: QXRankView | null = null;

  /** The ranked screen from its opening until its `dispose`. */
  static get instance(): QXRankView | null {
    return QXRankView._instance;
  }

  manager: QXPVPManager | null = null;
  matchingView: QXRankMatchingView | null = null;
  mapId = 0;
  /**
   * Set once the race is handed over. From then on late timeouts and connection errors of the same
   * match are ignored; `initManager` resets it.
   */
  isStart = false;
  /** Ranked races in a row finished below third place; lives as long as this screen object. */
  loserCount = 0;
  /**
   * The first value is the streak that skips the room request, the second the streak from which
   * `isBigRankLoser` is true.
   */
  readonly rankLoserConfig: [number, number];
  /** The stage under the badge, made once with the screen. */
  StarAnim: Animation | null = null;

  constructor() {
    super();
    this.isPopupCenter = false;
    this.on("click", this, this.onClick);
    this.imgReward.on("click", this, this.onRewardClick);
    RedPointUtil.register(RED_POINT, this.imgReward, { x: 94, y: 12 });
    this.rankLoserConfig = parseLoserConfig(QXConfig.getMiscConfig(LOSER_MISC));
    // Subscribed in the constructor and kept through `dispose`, so race results are counted
    // whether or not the screen is open.
    bus().on("onMyRankOrder", this, this.onMyRankOrder);
    this.startIdleAnimations();
  }

  /** The glow behind the car and the stage under the badge, looping for the life of the screen. */
  private startIdleAnimations(): void {
    atlasReady(IDLE_ATLAS, () => {
      // The atlas may arrive after the screen has been destroyed, when the animation must no
      // longer be touched.
      if (this.destroyed) return;
      loadCentred(this.DaiJiAnim, IDLE);
      this.DaiJiAnim.play(0, true);
    });
    // behind everything on the screen's content
    this.StarAnim = addCentred(this.boxContainer, STAGE, STAGE_AT.x, STAGE_AT.y, 0);
    this.StarAnim.play(0, true);
  }

  override onOpened(): void {
    // Set here and not in the constructor, so `instance` is null for a screen that was built but
    // not yet opened.
    QXRankView._instance = this;
    fitDesignHeight(this, this.boxContainer);
    // Controls that lead to a screen the lobby doesn't have are hidden instead of leading nowhere.
    const carShop = LobbyLinks.hasScreen("QXSelCarView");
    this.btnCar.visible = this.imgBigCar.visible = carShop;
    this.btnRank.visible = LobbyLinks.hasScreen("QXRankingView");
    this.update();
    WechatUtil.showBannerAd("bannerOther");
    bus().event("onTopIconOnOff", "排位赛");
    openFuncStat("竞技模式");
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
  }

  update(): void {
    // A rented car takes precedence over the player's selected one in both pictures.
    const car = RentCarState.currRentCar || QXGameData.cuvusecarid;
    this.imgBigCar.skin = `resource/SelcarTex/car${car}_1.png`;
    this.CuvSelCarTex.skin = `resource/gamecarTex/car${car}_1.png`;
    const rank = QXGameData.getRankData();
    const tier = QXConfig.getRankConfig(rank.getCurrentRankId());
    this.imgIcon.skin = String(tier?.iconURL ?? "");
    this.imgTitle.skin = String(tier?.titleURL ?? "");
    this.showScore(rank.getRankCurrentScore(), rank.getRankTargetScore());
    this.updateReward();
    this.updateFriends(rank.value);
  }

  private showScore(inTier: number, size: number): void {
    this.txtScore.innerHTML = scoreHtml(inTier, size);
    // the top tier keeps the ring as it was last drawn
    if (size > 0) CommonUtil.setCircleMask(this.imgScore, inTier / size);
    // The width follows the new text before it is centred: text 80 wide in a parent 200 wide is
    // placed at x 60.
    this.txtScore.width = this.txtScore.contentWidth;
    const parent = this.txtScore.parent as { width?: number } | null;
    this.txtScore.x = ((parent?.width ?? 0) - this.txtScore.contentWidth) / 2;
  }

  private updateReward(): void {
    // With every reward claimed this still yields the last tier, so its text and amount stay on
    // view and `btnHas` marks it as claimed.
    const current = QXRankModule.instance.getCurrentReward();
    const id = Number(current.first);
    const tier = QXConfig.getRankConfig(id);
    this.txtCondition.text = `Claim condition: reached ${tier?.name ?? ""}`;
    this.txtNum.text = String(current.second);
    this.btnHas.visible = QXGameData.getRankData().hasGetReward(id);
  }

  private updateFriends(score: number): void {
    // setting the size again posts the viewer's placement to the open-data context
    this.spSurpass.width = this.spSurpass.width;
    this.spSurpass.height = this.spSurpass.height;
    WechatUtil.postMessage({ cmd: "surpass2", keyList: ["zembrook"], openId: DataManager.wxOpenId, score });
  }

  /** The week's tier reward: granted first, then saved, so a quit in between keeps both or neither. */
  private onRewardClick(): void {
    const module = QXRankModule.instance;
    if (!module.canGetReward()) return;
    // Taken before the claim, because `getCurrentReward` moves on to the next tier afterwards and
    // the dialog below must show the amount just earned.
    const current = module.getCurrentReward();
    QXGameData.getRankData().getReward(Number(current.first));
    this.updateReward();
    DialogHelper.awardDialog(2, current.second, "rankScoreAward");
    bus().event("onTriggerSaveData");
    bus().event(RED_POINT);
  }

  private onClick(e: Event): void {
    // Clicks are told apart by the target's name, so renaming a control in the layout cuts its
    // action off here.
    const name = (e.target as { name?: string } | null)?.name;
    if (name === "btnBack") {
      this.dispose();
      bus().event("onBackToLastView");
    } else if (name === "btnCar" || name === "imgBigCar") bus().event("onShowCarView");
    else if (name === "btnIntro") DialogHelper.popupDialog(new QXRankIntroView(), null, null);
    else if (name === "btnMatch") this.StartMatchHs();
    else if (name === "btnRank") bus().event("onShowRankListView");
  }

  joinGame(): void {
    this.StartMatchHs();
  }

  StartMatchHs(): void {
    // Checked before anything is created, so a player without fuel never gets a manager or a
    // matching dialog to clean up.
    if (!QXGameData.isOilEnough()) {
      this.dispose();
      bus().event("onBackToLastView");
      DialogHelper.showOilLackView();
      return;
    }
    if (StartManager.isDebug() || QXGameData.guideStep === GUIDE_RANKED_STEP || DataManager.userInfo) {
      this.startMatch();
      return;
    }
    // granted or not, the match goes on: without the profile the player races as a mystery
    const go = Handler.create(this, this.startMatch);
    AuthorizeManager.authorize(AuthorizeManager.UserInfo, go, go);
  }

  private startMatch(): void {
    // Has to come first: both branches below rely on the new `manager`, and it also clears away
    // the previous match.
    this.initManager();
    // With a limit of 3, streaks 0 to 2 ask for a room. From 3 on the player waits 2000 ms and
    // goes to the solo path without any request.
    if (this.loserCount >= this.rankLoserConfig[0]) LoopManager.setTimeout(this, this.handleSingleGame, null, 2000);
    else this.manager?.startRequestRoomId();
    StatKeys.sendDailyStats(StatKeys.rankJoin);
  }

  private initManager(): void {
    this.manager?.dispose();
    this.isStart = false;
    const manager = new QXPVPManager();
    manager.setGameType(GAME_TYPE_RANKED);
    this.manager = manager;
    this.matchingView?.dispose();
    // The dialog knows nothing of the match; it only gets this callback for its cancel button.
    this.matchingView = new QXRankMatchingView(() => this.cancelMatch());
    this.matchingView.show(false, true);
    // Started last, so the dialog already exists when the first status comes in. The score goes
    // along with the request.
    manager.start((status) => this.onStatus(status), true, { score: QXGameData.getRankData().value });
  }

  private onStatus(status: string): void {
    console.log(`rank:${status}`);
    switch (status) {
      case QXPVPManager.StatusGetRoomIdSuc:
        this.matchingView?.update(status);
        break;
      case QXPVPManager.StatusJoinRoomSuc:
        // The track is drawn before the start check, so `mapId` is ready when the game start
        // status arrives.
        this.setMapId(QXRankView.Start_Multiple);
        this.manager?.checkStartGame();
        break;
      case QXPVPManager.StatusGameStart:
        this.handleGameStart(QXRankView.Start_Multiple);
        break;
      // Finding no room in time isn't a failure: the player is moved on to the solo path.
      case QXPVPManager.StatusGetRoomIdTimeout:
      case QXPVPManager.StatusGetRoomIdTooLong:
        this.handleSingleGame();
        break;
      case QXPVPManager.StatusGetRoomIdError:
        // Once the race has been handed over, an error from the room must not show a failure tip
        // over it.
        if (!this.isStart) this.exitMatch();
        break;
      case QXPVPManager.StatusWebSocketError:
      case QXPVPManager.StatusWebSocketClose:
        if (!this.isStart) this.exitMatch(NETWORK_DOWN);
        break;
    }
  }

  private handleSingleGame(): void {
    // This can run from a timeout, after the match was started, cancelled or failed, so it checks
    // that a match is still waiting.
    if (this.isStart || !this.manager) return;
    // The dialog shows the same success message as for a real room, and keeps it for the second
    // before the check.
    this.matchingView?.update(QXPVPManager.StatusGetRoomIdSuc);
    LoopManager.setTimeout(this, this.checkSingleEnter, null, 1000);
  }

  private checkSingleEnter(): void {
    if (this.isStart || !this.manager) return;
    // The setting is tested first, so a track is drawn only when solo races are allowed. If it
    // isn't 1 or the tier has no track, the match fails.
    if (Number(QXConfig.getMiscConfig(OFFLINE_MISC)) === 1 && this.setMapId(QXRankView.Start_Single))
      LoopManager.setTimeout(this, this.handleGameStart, [QXRankView.Start_Single], 1000);
    else this.exitMatch();
  }

  /** Draws the track from the tier's list; false when the tier lists none. */
  private setMapId(kind: number): boolean {
    const manager = this.manager;
    if (!manager) return false;
    // A shared race takes its tier from the room's average score, a solo race from the player's
    // own.
    const score = kind === QXRankView.Start_Multiple ? manager.getAverageScore() : QXGameData.getRankData().value;
    const tracks = tierTracks(score);
    if (tracks.length === 0) return false;
    this.mapId = tracks[drawIndex(manager.randomNext(), tracks.length)];
    return true;
  }

  private handleGameStart(kind: number): void {
    const manager = this.manager;
    if (this.isStart || !manager) return;
    // Raised before the hand-over, so a second start status or a late timeout stops at the check
    // above and can't enter the map twice.
    this.isStart = true;
    this.closeMatching();
    const users = kind === QXRankView.Start_Multiple ? manager.getUserList() : [soloRaceUser()];
    GameFacade.instance.enterPVPMap(this.mapId, users);
  }

  private closeMatching(): void {
    this.matchingView?.dispose();
    this.matchingView = null;
  }

  /**
   * Ends the match but keeps the screen, so the player can try again; the text tells why it ended.
   */
  exitMatch(text = MATCH_FAILED): void {
    this.closeMatching();
    this.manager?.dispose();
    this.manager = null;
    // Without this a delayed solo step of the failed match could still fire, perhaps while a newer
    // match is waiting.
    LoopManager.clearTimeoutFight(this);
    DialogHelper.showCommonTipsView(text);
  }

  cancelMatch(): void {
    if (this.manager) {
      // The manager is told of the cancel before it is disposed of, while it can still act on it.
      this.manager.cancelMatch();
      this.manager.dispose();
      this.manager = null;
    }
    this.closeMatching();
    this.dispose();
    bus().event("onBackToLastView");
  }

  private onMyRankOrder(place: number): void {
    // Places 4, 5, 4 raise the streak to 1, 2, 3, and a following 2 sets it back to 0.
    this.loserCount = place > 3 ? this.loserCount + 1 : 0;
  }

  isBigRankLoser(): boolean {
    return this.loserCount >= this.rankLoserConfig[1];
  }

  /**
   * Ends whatever match is running and gives up `instance`. Callers that leave the screen fire
   * `onBackToLastView` themselves.
   */
  dispose(): void {
    this.manager?.dispose();
    this.manager = null;
    this.closeMatching();
    LoopManager.clearTimeoutFight(this);
    // Compared first, so disposing of an older screen doesn't unset a newer one that has opened
    // since.
    if (QXRankView._instance === this) QXRankView._instance = null;
  }
}

/** The player's own record for a ranked race without a room. */
function soloRaceUser(): p_user {
  const user = new p_user();
  user.userId = 1;
  const info = DataManager.userInfo?.userInfo;
  // The room message carries names as bytes, so the solo record encodes its name the same way and
  // the race can read both kinds of user alike.
  user.name = new TextEncoder().encode(info ? info.nickName : MYSTERIOUS_RACER);
  fillCar(user);
  return user;
}

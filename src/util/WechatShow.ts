import { CommonConfig } from "../CommonConfig";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { wallClock } from "../engine/loop/Clock";
import { timer } from "../engine/time/timers";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { InviterDataDeal } from "../game/data/InviterDataDeal";
import { QXGameData } from "../game/data/QXGameData";
import { GameFacade } from "../game/GameFacade";
import { DataManager } from "../manager/DataManager";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "./CommonUtil";
import { LoopManager } from "./LoopManager";
import { StatKeys } from "./StatKeys";
import { TopTips } from "./TopTips";
import { type ShareLaunch, WechatShare } from "./WechatShare";
import { WechatUtil } from "./WechatUtil";

/** What the host hands over at a foreground event. */
export interface LaunchData extends ShareLaunch {
  scene?: number | string;
  query?: Record<string, unknown>;
  shareTicket?: string;
}

/** How long an own share card stays good for its reward. */
const CARD_LIFE_MS = 1_800_000;
const OFFLINE_WAITS = 10;
const bus = () => CommonEventDispatcher.instance;
const text = (value: unknown) => (value == null ? "" : String(value));

/** The room servers an invite link may send the player to ("host" or "host:port"). */
export function roomHosts(): string[] {
  const list = ResourceCache.get<{ roomHosts?: unknown }>(CommonConfig.configURL)?.roomHosts;
  return Array.isArray(list) ? list.map(String) : [];
}

/** A room socket address the game may connect to: ws or wss, to a listed host. */
export function isAllowedRoomSocket(address: string, hosts: readonly string[] = roomHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "ws:" && url.protocol !== "wss:") return false;
  return hosts.includes(url.hostname) || hosts.includes(url.host);
}

/**
 * Acts on the launch data of each return to the game: credits the player's own share card,
 * grants the add-to-favourites reward, checks the offline reward, joins a friend room from an
 * invite link, records the inviter and lets the share bookkeeping judge the last share.
 */
export class WechatShow {
  private static _instance: WechatShow | null = null;

  static get instance(): WechatShow {
    WechatShow._instance ??= new WechatShow();
    return WechatShow._instance;
  }

  /** Tests: drops the instance and its subscriptions. */
  static reset(): void {
    const old = WechatShow._instance;
    if (old) {
      bus().off("onFirstEnterMainScene", old, old.onEnterMainScene);
      bus().off("onFirstInitVideo", old, old.onFirstInitVideo);
      LoopManager.clearTimeoutFight(old);
    }
    WechatShow._instance = null;
  }

  enterData: LaunchData | null = null;
  isFirstInitVideo = false;
  checkCount = 0;

  constructor() {
    bus().on("onFirstEnterMainScene", this, this.onEnterMainScene);
    bus().on("onFirstInitVideo", this, this.onFirstInitVideo);
  }

  /** Handled at once once the lobby exists; until then only the last one waits for it. */
  answerShow(launch: LaunchData): void {
    this.enterData = launch;
    if (GameFacade.recordLoaded) this.sceneSwitch(launch);
  }

  onEnterMainScene(): void {
    if (this.enterData) this.sceneSwitch(this.enterData);
  }

  onFirstInitVideo(): void {
    this.isFirstInitVideo = true;
  }

  sceneSwitch(launch: LaunchData): void {
    const query = launch.query ?? {};
    switch (Number(launch.scene)) {
      case 1044:
        this.enterOpen(launch, query);
        break;
      case 1089:
      case 1103:
      case 1104:
        QXGameData.handleAddMyProgram();
        break;
      case 1037:
        StatKeys.sendDailyStats(CommonUtil.javaFormat("034.backFromMP.%s.", "1"));
        if (SDKFacade.isQQ) QXGameData.handleAddMyProgram();
        break;
      case 1022:
        if (SDKFacade.isQQ) QXGameData.handleAddMyProgram();
        break;
    }
    this.checkBackFromMP();
    this.checkOfflineReward();
    WechatShare.instance.shareBackDialog();
    this.onClickOther(query);
    InviterDataDeal.dealEnterInfo(query as never);
    timer.once(200, this, () => WechatShare.instance.simpleShareCallBack(launch));
    DataManager.getInviterDataFromServer();
  }

  /** An own card opened from a chat within 30 minutes credits its share. */
  enterOpen(launch: LaunchData, query: Record<string, unknown>): void {
    if (!this.isOwnCard(query) || this.isStempPast(query.timestamp)) return;
    WechatShare.instance.dealAward(text(query.shareKey), launch);
    bus().event("dailytaskFinish", "分享给好友");
  }

  /** The card carries the player's own account; an empty one (a guest) is nobody's. */
  private isOwnCard(query: Record<string, unknown>): boolean {
    const openId = text(query.openId);
    return openId !== "" && openId === text(DataManager.wxOpenId);
  }

  checkBackFromMP(): void {
    if (!WechatUtil.isGotoMPSuc) return;
    WechatUtil.isGotoMPSuc = false;
    StatKeys.sendDailyStats(CommonUtil.javaFormat("034.backFromMP.%s.", "0"));
  }

  /** The first check waits for the first video to load or fail, at most ten times 200 ms. */
  checkOfflineReward(): void {
    if (this.isFirstInitVideo || this.checkCount >= OFFLINE_WAITS) {
      QXGameData.CheckIs_Offline_rewardHs();
      return;
    }
    this.checkCount++;
    LoopManager.setTimeout(this, this.checkOfflineReward, null, 200);
  }

  /** A friend-room invite from another player opens the room, if its server is one of ours. */
  onClickOther(query: Record<string, unknown>): void {
    const action = text(query.action);
    if (action === "" || this.isOwnCard(query)) return;
    if (action !== "inviteRaceGame") return;
    const socket = text(query.socket);
    if (!isAllowedRoomSocket(socket)) {
      console.warn("invite ignored, room server not allowed:", socket);
      TopTips.addTips("Invalid invitation link");
      return;
    }
    bus().event("onShowInviteView", [socket, query.roomId]);
  }

  /** Older than 30 minutes; a missing or non-numeric time counts as old. */
  isStempPast(timestamp: unknown): boolean {
    const ms = Number(timestamp);
    if (timestamp == null || timestamp === "" || !Number.isFinite(ms)) return true;
    return wallClock().now() - ms >= CARD_LIFE_MS;
  }
}

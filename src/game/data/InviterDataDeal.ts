import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { CommonUtil } from "../../util/CommonUtil";
import { StatKeys } from "../../util/StatKeys";
import { QXActivityCMD } from "../config/QXActivityCMD";
import { DataServices } from "./DataServices";
import { PlayerSession } from "./PlayerSession";
import { QXGameData } from "./QXGameData";
import { QXIniterData } from "./QXIniterData";
import { isRec } from "./recordReaders";

/** An account id as the game server hands them out; anything else in a launch query is ignored. */
const ACCOUNT_ID = /^[A-Za-z0-9_-]{1,64}$/;

type LaunchQuery = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function parseEntry(value: unknown): Record<string, unknown> | null {
  if (typeof value !== "string") return null;
  try {
    const entry = JSON.parse(value);
    return isRec(entry) ? entry : null;
  } catch {
    return null;
  }
}

/** Both sides of an invitation: the entrant writes an entry, the inviter turns entries into rewards. */
export class InviterDataDeal {
  static readonly scanQRAction = "scanQR";
  static readonly treasureBoxAction = "treasureBox";
  static readonly puzzleAction = "puzzleAction";
  /** Inviters already reported in this run. */
  static enterOpenIdList: Record<string, string> = {};

  /** The entrant's side: reports the entry to the inviter of the link or QR code, once per run. */
  static dealEnterInfo(query: LaunchQuery | null | undefined): void {
    if (!query) return;
    const own = PlayerSession.accountId() ?? "";
    const openId = text(query.openId);
    const scene = text(query.scene);
    if ((openId && openId === own) || (scene && scene === own)) return;
    const extra: Record<string, unknown> = {};
    let inviter = openId;
    if (scene) {
      inviter = scene;
      extra.scanQR = 1;
    }
    if (!ACCOUNT_ID.test(inviter) || InviterDataDeal.enterOpenIdList[inviter]) return;
    if (query.action === InviterDataDeal.treasureBoxAction) extra.treasureBox = query.treasureBox;
    else if (query.action === InviterDataDeal.puzzleAction) extra.puzzleAction = query.puzzleAction;
    InviterDataDeal.sendInviteInfoToServer(inviter, extra);
    InviterDataDeal.enterOpenIdList[inviter] = inviter;
    if (scene) {
      StatKeys.sendDailyStats(`${StatKeys.enter}扫二维码进来的`);
    } else {
      const shareId = CommonUtil.getIntStr(Number.parseInt(text(query.shareId), 10) || 0, 2);
      StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat(StatKeys.enter, text(query.shareKey), shareId));
    }
  }

  static sendInviteInfoToServer(inviter: string, extra: Record<string, unknown>): void {
    const entry = PlayerSession.myInfoObj(extra);
    DataServices.sendInviterDataToServer(`${inviter}${QXActivityCMD.InviteFrient}`, PlayerSession.myInfo(entry));
  }

  /**
   * The inviter's side: each store member is one entrant, keyed by the account that wrote it.
   * An entry that names another account than its key is not trusted and skipped.
   */
  static filterInviter(store: Record<string, unknown> | null | undefined): void {
    if (!isRec(store)) return;
    for (const [friend, value] of Object.entries(store)) {
      const entry = parseEntry(value);
      if (!entry || text(entry.openId) !== friend) continue;
      const friends = QXGameData.getUserInviteSucList();
      if (!friends[friend]) QXGameData.setUserInviteSucList(friend, QXIniterData.parse(entry));
      if (typeof entry.stamp === "number" && QXGameData.isToday(entry.stamp)) {
        if (QXGameData.getToDayInviteList(friend) === undefined) {
          QXGameData.setToDayInviteList(friend, "succ");
          CommonEventDispatcher.instance.event("dailytaskFinish", "分享到群");
        }
        const box = entry.treasureBox;
        if (QXGameData.getUserInviteSucGotBoxList()[friend] === undefined && box != null && box !== "") {
          QXGameData.incboxBagItem(box as string);
          QXGameData.setUserInviteSucGotBoxList(friend, box);
        }
        if (QXGameData.getUserInviteSucGotPuzzleList()[friend] === undefined && text(entry.puzzleAction) !== "") {
          QXGameData.activityData.getOneRLackDebris();
          QXGameData.setUserInviteSucGotPuzzleList(friend, "1");
        }
      }
      if (QXGameData.scanQREnterList[friend] === undefined && entry.scanQR != null) {
        QXGameData.activityData.getOneRLackDebris();
        QXGameData.setScanQREnterList(friend, "1");
      }
    }
  }
}

/*
 * Keeps the gift state as static fields and pays the rewards that depend on it. One-time rewards
 * set their flag before the award popup opens, so a repeated call returns early. Offline gold
 * first settles the server time, then measures the minutes since offlineTimestamp and moves that
 * stamp on before offering the popup. Login gifts are tracked as one comma-separated string of
 * claimed ids.
 */
import { CommonUtil } from "../../util/CommonUtil";
import { StatKeys } from "../../util/StatKeys";
import { DataServices } from "./DataServices";
import { DataTables } from "./DataTables";
import { GuideProgress } from "./GuideProgress";
import { HeldRecords } from "./HeldRecords";
import { awardDialog } from "./ItemCodes";
import { PlayerWallet } from "./PlayerWallet";
import { loginMs, ServerTime } from "./ServerTime";
import { bus, save } from "./storeHooks";

/**
 * The ids TsdisposearlloginawStr looks for in an old list; their order here is the order it writes
 * them in.
 */
const LOGIN_GIFT_IDS = ["11", "2", "6", "10"];

/**
 * The day's random and help boxes, the login gifts, the offline gold and the one-time rewards
 * (authorising, adding the game to the player's list); `QXGameData` forwards its statics here.
 */
export class PlayerGifts {
  static _ranboxCount = 0;
  static _ranboxTime = 0;
  static _ranboxawStr = "";
  static _helpboxCount = 0;
  static _helpboxawStr = "";
  static _isAddMyProgram = false;
  static arlloginawStr = "";
  static _arlloginTime = 0;
  static _arlloginday = 0;
  static isGetAuthorizedReward = false;
  /** Milliseconds; the record holds whole seconds. */
  static offlineTimestamp = 0;

  static get ranboxCount(): number {
    return PlayerGifts._ranboxCount;
  }

  static get ranboxTime(): number {
    return PlayerGifts._ranboxTime;
  }

  static get ranboxawStr(): string {
    return PlayerGifts._ranboxawStr;
  }

  static get helpboxCount(): number {
    return PlayerGifts._helpboxCount;
  }

  static get helpboxawStr(): string {
    return PlayerGifts._helpboxawStr;
  }

  static get isAddMyProgram(): boolean {
    return PlayerGifts._isAddMyProgram;
  }

  static get arlloginday(): number {
    return PlayerGifts._arlloginday;
  }

  static get arlloginTime(): number {
    return PlayerGifts._arlloginTime;
  }

  static setranboxawStr(award: string): void {
    PlayerGifts._ranboxawStr = award;
  }

  /**
   * Uses up one random box: the count stops at zero, the time of use is stamped and the award held
   * for that box is cleared.
   */
  static subranboxCount(): number {
    PlayerGifts._ranboxCount = Math.max(PlayerGifts._ranboxCount - 1, 0);
    PlayerGifts._ranboxTime = ServerTime._SeverTime;
    PlayerGifts._ranboxawStr = "";
    return PlayerGifts._ranboxCount;
  }

  static setHelpboxawStr(award: string): void {
    PlayerGifts._helpboxawStr = award;
  }

  /**
   * Counts upward, unlike the random box, and clears the held award in the same step.
   */
  static incHelpboxCount(): number {
    PlayerGifts._helpboxCount++;
    PlayerGifts._helpboxawStr = "";
    return PlayerGifts._helpboxCount;
  }

  static getOfflineTimestamp(): number {
    return PlayerGifts.offlineTimestamp;
  }

  static setOfflineTimestamp(ms: number): void {
    PlayerGifts.offlineTimestamp = ms;
  }

  /** The offline gold, offered in the award popup once the server time is known. */
  static CheckIs_Offline_rewardHs(): void {
    if (DataServices.isRaceSceneOpen() || DataServices.isInviteViewOpen() || !GuideProgress.isNoviceEnd()) return;
    const held = ServerTime._SeverTime;
    // A held time of 0 means the clock is not set yet, so the login time serves. A held time more
    // than two seconds from the login time is refreshed from the server first.
    if (held !== 0 && Math.abs(held - loginMs()) > 2000) {
      DataServices.getServerDate(
        (ms) => {
          // The time must be updated before paying, because payOfflineReward measures up to
          // ServerTime._SeverTime. If the request fails, nothing is paid on this call.
          ServerTime.updateSeverTime(ms);
          PlayerGifts.payOfflineReward();
        },
        () => ServerTime.onGetDateFail(),
      );
      return;
    }
    ServerTime._SeverTime = loginMs();
    PlayerGifts.payOfflineReward();
  }

  private static payOfflineReward(): void {
    // The setting holds the fewest minutes that earn anything, the gold per hour and the most
    // minutes counted.
    const [least, perHour, most] = (DataTables.miscJson<number[]>(25) ?? []).map(Number);
    const stamp = PlayerGifts.offlineTimestamp;
    // A stamp of 0 means no absence has been recorded, so there is nothing to measure.
    if (stamp === 0) return;
    const minutes = Math.min((ServerTime._SeverTime - stamp) / 60000, most);
    // Written as a negation so that NaN, which a missing setting produces, also ends here.
    if (!(minutes >= least)) return;
    // At 600 gold an hour, 90 minutes give 900; a smaller result is raised to the configured
    // minimum. The rank factor below comes after that, so 1.5 would make it 1350.
    let gold = Math.max(DataTables.miscNumber(43), Math.round((perHour * minutes) / 60));
    // Moved before the popup opens, so another call cannot pay for the same stretch, even if this
    // offer is not taken up.
    PlayerGifts.offlineTimestamp = ServerTime._SeverTime;
    StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat(StatKeys.openFunc, "离线奖励"));
    const tier = HeldRecords.getRankData().getCurrentRankId();
    gold = Math.floor(gold * (Number(DataTables.rankaddt()[String(tier)]?.OfflineB) || 1));
    const openFunction = () => {
      if (DataTables.miscNumber(58) === 1) bus().event("onOpenFuntion");
    };
    DataServices.newAwardDialog(
      "",
      ["B", gold],
      "QXOfflineAw",
      () => {
        // Gold is credited only in this callback; the other one just runs openFunction.
        PlayerWallet.incMoney(gold, "QXOfflineAw");
        openFunction();
      },
      openFunction,
    );
    save();
  }

  static handleGetAuthorizedReward(): void {
    if (PlayerGifts.isGetAuthorizedReward) return;
    PlayerGifts.isGetAuthorizedReward = true;
    awardDialog("A", DataTables.miscNumber(20), "授权奖励");
    save();
  }

  static handleAddMyProgram(): void {
    if (PlayerGifts._isAddMyProgram || !GuideProgress.isNoviceEnd() || !DataServices.hasOpenAddMyProgram()) return;
    PlayerGifts._isAddMyProgram = true;
    const [code, amount] = DataTables.miscJson<[string, number]>(23) ?? ["", 0];
    awardDialog(code, amount, "收藏奖励");
    save();
    DataServices.checkAddProgram();
  }

  /**
   * Compares whole ids between commas, so "1" does not match a claimed "11".
   */
  static getarllqloginaw(carId: number | string): boolean {
    return PlayerGifts.arlloginawStr.split(",").includes(String(carId));
  }

  static setarlloginawStr(carId: number | string): void {
    PlayerGifts.arlloginawStr += `${carId},`;
  }

  static getarlloginawStrIsEnd(): boolean {
    const entries = DataTables.miscJson<string[]>(27) ?? [];
    // Each entry starts with the gift id before "|". With no entries configured, the answer is
    // true.
    return entries.every((entry) => PlayerGifts.getarllqloginaw(String(entry).split("|")[0]));
  }

  /** The old claimed login-gift list (ids run together) rewritten as ids each followed by ",". */
  static TsdisposearlloginawStr(): void {
    const old = PlayerGifts.arlloginawStr;
    // A comma marks the current format, so running this again changes nothing.
    if (old === "" || old.includes(",")) return;
    // Substring tests are enough because no joining of these four ids spells another one. For
    // example, "1162" becomes "11,2,6,".
    PlayerGifts.arlloginawStr = LOGIN_GIFT_IDS.filter((id) => old.includes(id))
      .map((id) => `${id},`)
      .join("");
    save();
  }
}

/*
 * Decides which rank tier can be claimed and starts a new week when one is due. Creating the
 * module subscribes it to the bus and at once asks for the server's date, as it does on every
 * onCrossDay; the answer goes to checkResetReward. That compares the stored reward time with the
 * start of the week, resets claims and score if needed, and then refreshes the red point.
 */
import { Handler } from "../../engine/time/Handler";
import { DoubleTuple } from "../../entity/DoubleTuple";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";
import { CommonUtil } from "../../util/CommonUtil";
import { RedPointUtil } from "../../util/RedPointUtil";
import { QXConfig } from "../config/QXConfig";
import { QXGameData } from "../data/QXGameData";

const WEEK_MS = 604_800_000;
const WEEK_START_MISC = 15;
const RED_POINT = "RP_Rank_Week_Reward";
/**
 * Text that is no number becomes 0, and decimals are cut off.
 */
const toInt = (v: unknown) => Number.parseInt(String(v), 10) || 0;

/** The weekly ranked reward: each tier pays once a week; the week start resets claims and score. */
export class QXRankModule {
  private static shared: QXRankModule | null = null;

  static get instance(): QXRankModule {
    QXRankModule.shared ??= new QXRankModule();
    return QXRankModule.shared;
  }

  /**
   * Lets a caller ask without creating the module, which reading `instance` would do.
   */
  static get exists(): boolean {
    return QXRankModule.shared !== null;
  }

  constructor() {
    const bus = CommonEventDispatcher.instance;
    bus.on(RED_POINT, this, this.checkCanGetReward);
    bus.on("onCrossDay", this, this.onCrossDay);
    this.onCrossDay();
  }

  canGetReward(): boolean {
    const current = this.getCurrentReward();
    const [id, reward] = [toInt(current.first), toInt(current.second)];
    const rank = QXGameData.getRankData();
    // The claim and reward checks are needed because getCurrentReward may fall back to a tier that
    // is already claimed or pays nothing.
    return rank.getCurrentRankId() >= id && !rank.hasGetReward(id) && reward > 0;
  }

  /** The first unclaimed tier with a reward; else the highest tier. */
  getCurrentReward(): DoubleTuple {
    const tiers = QXConfig.getTotalRankConfig();
    const rank = QXGameData.getRankData();
    const open = tiers.find((t) => !rank.hasGetReward(toInt(t.id)) && toInt(t.reward) > 0);
    // Relies on the table being in ascending order; an empty table leads to id 0 and reward 0.
    const tier = open ?? tiers[tiers.length - 1];
    return new DoubleTuple(tier ? toInt(tier.id) : 0, tier ? toInt(tier.reward) : 0);
  }

  checkCanGetReward(): void {
    if (this.canGetReward()) RedPointUtil.show(RED_POINT);
    else RedPointUtil.hide(RED_POINT);
  }

  onCrossDay(): void {
    DataManager.getServerDate(Handler.create(this, this.checkResetReward), null);
  }

  checkResetReward(now: number): void {
    const weekday = CommonUtil.clamp(toInt(QXConfig.getMiscConfig(WEEK_START_MISC)), 0, 6);
    const weekStart = CommonUtil.getWeekDate(now, weekday).getTime();
    const rank = QXGameData.getRankData();
    const last = rank.getRewardTimestamp();
    // True once a week at most: clearReward stores `now`, which is no longer before the week
    // start.
    if (last < weekStart && now >= weekStart) {
      rank.clearReward(now);
      // Counts week starts missed since the last reset: four hours before gives 0 + 1 = 1, exactly
      // three weeks gives 3 + 1 = 4. `last` was read before clearReward changed the stored time.
      rank.resetRankValue(Math.floor((weekStart - last) / WEEK_MS) + 1);
      CommonEventDispatcher.instance.event("onTriggerSaveData");
    }
    // Runs without a reset too, so the red point is also right after a plain date check.
    this.checkCanGetReward();
  }
}

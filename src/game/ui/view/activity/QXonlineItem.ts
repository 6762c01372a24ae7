/*
 * Draws one row of the reward list and handles its claim, in one of two modes set by the list that
 * owns it. Assigning dataSource picks the drawing method, which also writes the status text that
 * onClick later reads to decide what a tap may do. Online rewards are granted directly, rank
 * rewards after the share-or-video gate. Both claims record the reward as taken, open the award
 * dialog, refresh the list and ask for a save.
 */
import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { LinkManager } from "../../../../manager/LinkManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXonlineItemUI } from "../../../../ui/game/ui/view/activity/QXonlineItemUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { OnlineAwRow, RankRow } from "../../../config/ConfigRows";
import { QXGameData } from "../../../data/QXGameData";
import { QXOnlineData } from "../../../data/QXOnlineData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { QXListSortHelper } from "../../../helper/QXListSortHelper";

/**
 * Used for the icon on the button as well as for the gate request, so the two refer to the same
 * scene.
 */
const RANK_KEY = "rankScoreAward";
const GREEN = "resource/ui/btn_lv.png";
const GREY = "resource/ui/btn_hui.png";
const BLUE = "resource/ui/btn_lan.png";
/**
 * Drops fractions and turns unreadable or missing values into 0: "12.7" gives 12, null gives 0.
 */
const whole = (v: unknown) => Number.parseInt(String(v ?? 0), 10) || 0;

/** The reward list a row belongs to: its mode, and the rebuild after a claim. */
export interface RewardList {
  curmodele: number;
  /** Redraws the rows in their order; `rebuild` rebuilds the page from today's records. */
  refresh(rebuild: boolean): void;
}

/** A row of the growth hub's reward list: an online-time reward (mode 0) or a rank reward (mode 1). */
export class QXonlineItem extends QXonlineItemUI {
  /**
   * Shared by all rows, so one list can own them at a time. With no list set, rows behave as in
   * mode 0.
   */
  static list: RewardList | null = null;
  curaw: OnlineAwRow | RankRow | null = null;
  willaw: [string, number] = ["", 0];
  /** Today's online record the row was drawn from; the daily reset replaces it. */
  private drawnFrom: QXOnlineData | null = null;

  constructor() {
    super();
    this.on("click", this, this.onClick);
  }

  /**
   * An empty value leaves the old drawing in place but clears curaw, so a tap on such a row does
   * nothing.
   */
  override set dataSource(value: unknown) {
    this.curaw = (value as OnlineAwRow | RankRow | null) ?? null;
    if (!this.curaw) return;
    if (QXonlineItem.list?.curmodele === 1) this.drawRank(this.curaw as RankRow);
    else this.drawOnline(this.curaw as OnlineAwRow);
  }

  /**
   * Needed beside the setter: overriding only one half of an accessor pair would make reading the
   * property give undefined.
   */
  override get dataSource(): unknown {
    return this.curaw;
  }

  private drawOnline(row: OnlineAwRow): void {
    // Remembers the record object itself; claimOnline compares identity to notice that a new day
    // has replaced it.
    this.drawnFrom = QXOnlineData.OnlineData;
    // Both drawing methods set the parts of the other mode too, so a row that is drawn again in a
    // different mode shows no leftovers.
    this.Lq_Btn.visible = true;
    this.Lq_Btn2.visible = false;
    this.iconImg.visible = false;
    this.lqstaLabel2.text = "";
    const tid = whole(row.tid);
    const [code, amount] = String(row.awstr).split(",");
    this.willaw = [code ?? "", whole(amount)];
    this.onlineawDesc.text = `Cumulative online ${QXListSortHelper.DisMayUseTimeHs(tid, true)}`;
    this.onlineawsl.text = String(this.willaw[1]);
    CommonUtil.disHfIco_Hs2(this.willaw, this.onlineawTex);
    // Claimed is tested first, because the online time of a claimed row has normally passed its
    // threshold as well and would read as claimable.
    if (QXOnlineData.onlineawlqSta(tid)) {
      this.Lq_Btn.visible = false;
      this.lqstaLabel.text = "Claimed";
    } else if (QXOnlineData.dayonlineT >= tid) {
      this.lqstaLabel.text = "Claimable";
      this.Lq_Btn.skin = GREEN;
    } else {
      // In this mode "Claim" marks a reward not yet reached, and only "Claimable" can be taken.
      // onClick compares these exact words, so a change of wording has to be made in both places.
      this.lqstaLabel.text = "Claim";
      this.Lq_Btn.skin = GREY;
    }
  }

  private drawRank(row: RankRow): void {
    this.Lq_Btn.visible = false;
    this.Lq_Btn2.visible = true;
    this.lqstaLabel.text = "";
    const id = whole(row.id);
    this.willaw = ["A", whole(row.reward)];
    this.onlineawDesc.text = `Rank reached ${row.name}`;
    this.onlineawsl.text = String(this.willaw[1]);
    CommonUtil.disHfIco_Hs2(this.willaw, this.onlineawTex);
    const rank = QXGameData.getRankData();
    // At rank 4 the row for rank 5 shows "GO", while the row for rank 4 can be claimed or has
    // been.
    if (rank.getCurrentRankId() < id) {
      this.lqstaLabel2.text = "GO";
      this.Lq_Btn2.skin = BLUE;
      this.iconImg.visible = false;
    } else if (rank.hasGetReward(id)) {
      this.Lq_Btn2.visible = false;
      this.lqstaLabel2.text = "Claimed";
      this.iconImg.visible = false;
    } else {
      this.lqstaLabel2.text = "Claim";
      this.Lq_Btn2.skin = GREEN;
      this.iconImg.visible = true;
      WechatUtil.changeBtnIcon(RANK_KEY, this.iconImg, 25);
    }
  }

  private onClick(e: Event): void {
    const row = this.curaw;
    if (!row) return;
    if (QXonlineItem.list?.curmodele === 1) {
      // A "GO" row reacts to a tap anywhere on it; a claim needs the button itself to be hit while
      // visible.
      if (this.lqstaLabel2.text === "GO") LinkManager.linkTo(LinkManager.OPEN_RANK_VIEW);
      else if (e.target === this.Lq_Btn2 && this.Lq_Btn2.visible && this.lqstaLabel2.text === "Claim")
        this.claimRank(row as RankRow);
    } else if (e.target === this.Lq_Btn && this.Lq_Btn.visible && this.lqstaLabel.text === "Claimable")
      this.claimOnline(row as OnlineAwRow);
  }

  private claimOnline(row: OnlineAwRow): void {
    // a row drawn before the daily reset names yesterday's time: the page is rebuilt instead
    QXGameData.AdddailyTaskHs();
    if (QXOnlineData.OnlineData !== this.drawnFrom) {
      QXonlineItem.list?.refresh(true);
      return;
    }
    // Recorded before the award and the refresh, so the refresh draws the row as claimed and its
    // button is gone for a second tap.
    QXOnlineData.setonlineawlq(whole(row.tid));
    DialogHelper.awardDialog(this.willaw[0], this.willaw[1], "onlineAwpop");
    QXonlineItem.list?.refresh(false);
    CommonEventDispatcher.instance.event("onTriggerSaveData");
    QXRedPointData.CheckOnlineAw();
  }

  private claimRank(row: RankRow): void {
    // The id and the row are held for the gate's answer, so the right reward is paid even if this
    // item shows other data by then.
    const id = whole(row.id);
    SDKFacade.sdk.shareOrAd(
      RANK_KEY,
      Handler.create(this, () => {
        const rank = QXGameData.getRankData();
        // Two taps can leave two requests open; the second answer finds the reward taken and stops
        // here.
        if (rank.hasGetReward(id)) return;
        rank.getReward(id);
        DialogHelper.awardDialog("A", whole(row.reward), "Upgrade rewards");
        QXonlineItem.list?.refresh(false);
        CommonEventDispatcher.instance.event("onTriggerSaveData");
        CommonEventDispatcher.instance.event(RedPointUtil.RP_Rank_Week_Reward);
      }),
      null,
    );
  }
}

/*
 * Fills one list with rows of one of two kinds and lets its holder ask for a redraw.
 * SetQXOnlineView picks the mode, places the list and calls one of two fillers, which take the row
 * order from growthRules. The constructor registers the view in the static QXonlineItem.list, so
 * the view built last is the one reached there.
 */
import { QXOnlineViewUI } from "../../../../ui/game/ui/view/activity/QXOnlineViewUI";
import { QXConfig } from "../../../config/QXConfig";
import { DataTables } from "../../../data/DataTables";
import { QXGameData } from "../../../data/QXGameData";
import { QXOnlineData } from "../../../data/QXOnlineData";
import { QXListSortHelper } from "../../../helper/QXListSortHelper";
import { orderOnlineRows, orderRankRows } from "./growthRules";
import { QXonlineItem, type RewardList } from "./QXonlineItem";

/** The growth hub's reward list: online time today (mode 0) or rank rewards (mode 1). */
export class QXOnlineView extends QXOnlineViewUI implements RewardList {
  curmodele = 0;
  private readonly listTop: number;
  private readonly listHeight: number;

  constructor() {
    super();
    // Read before a mode switch moves the list, because SetQXOnlineView computes its layouts from
    // these two values.
    this.listTop = this.OnlineAwList.y;
    this.listHeight = this.OnlineAwList.height;
    QXonlineItem.list = this;
  }

  SetQXOnlineView(mode = 0): void {
    this.curmodele = mode;
    this.TimeBox.visible = mode === 0;
    // the rank list takes the time header's place
    this.OnlineAwList.y = mode === 0 ? this.listTop : 0;
    // The bottom edge stays in place: a top of 100 and a height of 400 become y 0 and height 500
    // in mode 1.
    this.OnlineAwList.height = mode === 0 ? this.listHeight : this.listTop + this.listHeight;
    if (mode === 0) this.SetOnlineListHs();
    else if (mode === 1) this.SetCJFLListHs();
    else this.OnlineAwList.array = [];
    this.OnlineAwList.scrollTo(0);
  }

  private SetOnlineListHs(): void {
    this.dayonlineT.text = QXListSortHelper.DisMayUseTimeHs(QXOnlineData.dayonlineT, false) || "0min";
    this.OnlineAwList.array = orderOnlineRows(Object.values(DataTables.onlineAw()), QXOnlineData.dayonlineT, (tid) =>
      QXOnlineData.onlineawlqSta(tid),
    );
  }

  private SetCJFLListHs(): void {
    const rank = QXGameData.getRankData();
    this.OnlineAwList.array = orderRankRows(QXConfig.getTotalRankConfig(), rank.getBastRankId(), (id) =>
      rank.hasGetReward(id),
    );
  }

  /**
   * A rebuild runs the current mode again, which reorders the rows and scrolls to the top;
   * otherwise the array and its order stay.
   */
  refresh(rebuild: boolean): void {
    if (rebuild) this.SetQXOnlineView(this.curmodele);
    else this.OnlineAwList.refresh();
  }
}

import { QXRankLevelUI } from "../../../../ui/game/ui/view/rank/QXRankLevelUI";
import { HostRankList } from "./hostRankList";
import { RANK_BOARDS } from "./rankBoards";

/** The host's cars-owned list (ByteDance), on the levels list's layout. */
export class QXRankCar extends QXRankLevelUI {
  readonly rows = new HostRankList(this, this.rankBoxList, RANK_BOARDS[2], false);

  showRank(): void {
    this.rows.showRank();
  }
}

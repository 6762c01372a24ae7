/*
 * Gives its own view and row list to a HostRankList on board 1, with the footer's tier title
 * hidden.
 */
import { QXRankLevelUI } from "../../../../ui/game/ui/view/rank/QXRankLevelUI";
import { HostRankList } from "./hostRankList";
import { RANK_BOARDS } from "./rankBoards";

/** The host's levels-passed list (ByteDance). */
export class QXRankLevel extends QXRankLevelUI {
  readonly rows = new HostRankList(this, this.rankBoxList, RANK_BOARDS[1], false);

  showRank(): void {
    this.rows.showRank();
  }
}

/*
 * Gives its own view and row list to a HostRankList on board 0, with the footer's tier left
 * visible.
 */
import { QXRankFriendUI } from "../../../../ui/game/ui/view/rank/QXRankFriendUI";
import { HostRankList } from "./hostRankList";
import { RANK_BOARDS } from "./rankBoards";

/** The host's ranked-score list (ByteDance). */
export class QXRankFriend extends QXRankFriendUI {
  readonly rows = new HostRankList(this, this.rankBoxList, RANK_BOARDS[0], true);

  showRank(): void {
    this.rows.showRank();
  }
}

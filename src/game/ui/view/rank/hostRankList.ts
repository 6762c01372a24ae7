/*
 * Fills a view's list and footer from one storage read. The constructor prepares the list,
 * showRank sizes it and sends the read, and onAnswer supplies the rows and the footer. The view
 * must have its final height before showRank is called.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/time/Handler";
import type { List } from "../../../../engine/ui/List";
import type { View } from "../../../../engine/ui/View";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { TopTips } from "../../../../util/TopTips";
import { QXMyRankInfo } from "./QXMyRankInfo";
import { QXRankItem } from "./QXRankItem";
import type { CloudRankAnswer, RankBoard } from "./rankBoards";

/** Room kept under the rows for the player's footer. */
const FOOTER_ROOM = 128;

/**
 * A board drawn by the game itself from the host's rank list (ByteDance): the rows, then the
 * player's footer at the foot of the view.
 */
export class HostRankList {
  /**
   * Stays null until a read succeeds; later answers refill the same footer.
   */
  footer: QXMyRankInfo | null = null;

  constructor(
    private readonly view: View,
    private readonly list: List,
    private readonly board: RankBoard,
    private readonly showTitle: boolean,
  ) {
    list.array = [];
    list.itemRender = QXRankItem;
    list.vScrollBarSkin = "";
    // The entry alone does not hold its place, so the row gets it from the cell index.
    list.renderHandler = new Handler(null, (cell: Sprite, index: number) => (cell as QXRankItem).setIndex(index));
  }

  showRank(): void {
    // A view 668 high leaves 540 for the rows.
    this.list.height = this.view.height - FOOTER_ROOM;
    SDKFacade.sdk.getUserCloudStorage(
      this.board.key,
      Handler.create(this, this.onAnswer),
      Handler.create(null, () => TopTips.addTips("No data was obtained, please log in to view")),
    );
  }

  private onAnswer(answer: CloudRankAnswer | null): void {
    // A null answer or a `top` that is no array counts as an empty list, so the footer still
    // appears, with the player's own value.
    const top = Array.isArray(answer?.top) ? answer.top : [];
    this.list.array = top;
    if (!this.footer) {
      this.footer = new QXMyRankInfo();
      this.footer.y = this.view.height - this.footer.height;
      this.view.addChild(this.footer);
    }
    this.footer.setData(this.board.ownValue(), { top, rank: answer?.rank });
    if (!this.showTitle) this.footer.hideTxtTitle();
  }
}

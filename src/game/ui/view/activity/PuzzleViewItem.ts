/*
 * Draws one puzzle piece with its loose count and passes a click on it to the open puzzle view, if
 * there is one.
 */
import { PuzzleViewItemUI } from "../../../../ui/game/ui/view/activity/PuzzleViewItemUI";
import { piecePicture } from "./puzzleRules";
import { QXPuzzleView } from "./QXPuzzleView";

/** One cell of the puzzle's strip: a piece and how many of it lie loose. */
export class PuzzleViewItem extends PuzzleViewItemUI {
  constructor() {
    super();
    this.on("click", this, () => {
      const [piece] = this.dataSource as [number, number];
      QXPuzzleView.instance?.onTouchImg(piece);
    });
  }

  /**
   * An empty cell is stored but not drawn. Otherwise a count of 0 picks the second picture state
   * and the blue label, while 1 or more gives the yellow one.
   */
  override set dataSource(cell: [number, number]) {
    super.dataSource = cell;
    if (!cell) return;
    const [piece, count] = cell;
    this.numLb.text = `X ${count}`;
    this.numImg.skin = piecePicture(piece, count >= 1);
    this.numLb.color = count >= 1 ? "#FFF000" : "#25CEFF";
  }
  /**
   * Overriding only the setter would hide the inherited getter and make reads undefined, so the
   * pair must stay together.
   */
  override get dataSource(): [number, number] {
    return super.dataSource as [number, number];
  }
}

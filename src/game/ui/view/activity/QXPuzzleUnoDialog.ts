/*
 * Gives the two text blocks of a popup the same font, colour and width in code, and closes it from
 * its button.
 */
import { QXPuzzleUnoViewUI } from "../../../../ui/game/ui/view/activity/QXPuzzleUnoViewUI";

/** The puzzle event's rules. */
export class QXPuzzleUnoDialog extends QXPuzzleUnoViewUI {
  constructor() {
    super();
    for (const block of [this.htmlLb, this.htmlLb2]) {
      block.style.font = "SimHei";
      block.style.fontSize = 24;
      block.style.color = "#cbeeff";
      block.width = 565;
    }
    this.closeBtn.on("click", this, () => this.close());
  }
}

import { QXRankSkillViewUI } from "../../../../ui/game/ui/view/pvp/QXRankSkillViewUI";
import { closeHelpBanner, showHelpBanner } from "./helpBanner";

/** How a ranked race scores: a help page over the ranked result. */
export class QXRankSkillView extends QXRankSkillViewUI {
  override onOpened(): void {
    showHelpBanner();
  }

  override onClosed(): void {
    closeHelpBanner();
  }
}

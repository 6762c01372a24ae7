import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { RaceLinks } from "../car/RaceLinks";
import { QXGameData } from "../data/QXGameData";

/** The steering lesson: at guide step 5 a press resumes the race and tells the guide overlay. */
export function steeringGuideCheck(): void {
  if (QXGameData.guideStep !== 5) return;
  if (RaceLinks.scene) RaceLinks.scene.isGamePause = false;
  CommonEventDispatcher.instance.event("onNoviceguideView", "方向盘按下");
}

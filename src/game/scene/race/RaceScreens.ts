import { DialogHelper } from "../../../util/DialogHelper";
import { GameFacade } from "../../GameFacade";

/**
 * The screens around a race that the race reaches by name: the lobby route back, the map
 * cache, and the finish overlay, which comes with the result views (none until then).
 */
export const RaceScreens = {
  /** Shows the finish overlay (`QXEndDisRanking`) without modality for the stars won. */
  showEndDisRanking: (_stars: number): void => {},

  /** A race that cannot be set up goes back to the lobby with the common dialog. */
  setUpFailed(): void {
    GameFacade.instance.backToMainScene();
    DialogHelper.showCommonDialogTips("Map loading failed", "Tips");
  },

  clearMapResource(mapId: number): void {
    GameFacade.instance.clearMapResource(mapId);
  },
};

import { Handler } from "../../../engine/time/Handler";
import { DataManager } from "../../../manager/DataManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXGameData } from "../../data/QXGameData";

/**
 * Settles the server time behind the loading notice, then runs `then`: the answer, a failure
 * or no session at all (the device clock stands in) all lead on.
 */
export function refreshServerTime(then: () => void): void {
  SDKFacade.sdk.showLoading("Updating data ...");
  DataManager.getServerDate(
    Handler.create(null, (ms: number) => {
      QXGameData.updateSeverTime(ms);
      then();
    }),
    Handler.create(null, () => {
      QXGameData.onGetDateFail();
      then();
    }),
  );
}

import { AppServices } from "../../../manager/AppServices";
import { QXAIInfo } from "../../car/QXAIInfo";
import { GameFacade } from "../../GameFacade";
import { QXLoadMapResView } from "../../ui/view/QXLoadMapResView";

/** Stands in the race's records for an `ai` text that could not be read, so set-up refuses the race. */
class UnreadableAIList {}

let raceCode: Promise<void> | null = null;

/** Loads and installs the race's chunk once; a failed load is tried again at the next race. */
function loadRaceCode(): Promise<void> {
  raceCode ??= import("./raceModule").then(
    (race) => race.installRaceModule(),
    (error: unknown) => {
      raceCode = null;
      throw error;
    },
  );
  return raceCode;
}

/** What the lobby holds of the race: its loading view, its opponents' records, and the way to its code. */
export function installRace(): void {
  AppServices.createLoadMapResView = () => new QXLoadMapResView();
  AppServices.loadRace = (done, failed) => {
    loadRaceCode().then(done, (error: unknown) => {
      console.error(`the race's code did not load (${String(error)})`);
      failed();
    });
  };
  AppServices.parseAIList = (ai) => {
    try {
      return QXAIInfo.parseAIList(ai);
    } catch (e) {
      console.error(`config/level.json row ${GameFacade.instance.getLevelKey()}: bad ai field (${String(e)})`);
      return [new UnreadableAIList()];
    }
  };
}

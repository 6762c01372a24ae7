import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { registerPhysicsClasses } from "../../../engine/physics/registerPhysicsClasses";
import { Handler } from "../../../engine/time/Handler";
import { AppServices } from "../../../manager/AppServices";
import { LoaderHelper } from "../../../manager/LoaderHelper";
import { QXAIInfo } from "../../car/QXAIInfo";
import { RaceLinks } from "../../car/RaceLinks";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import { QXPVPManager } from "../../pvp/QXPVPManager";
import { HudLinks } from "../../ui/QXGameFrontView";
import { QXJoystickView } from "../../ui/QXJoystickView";
import { QXSteeringView } from "../../ui/QXSteeringView";
import { QXLoadMapResView } from "../../ui/view/QXLoadMapResView";
import { QXMapScene } from "../QXMapScene";

/** Stands in the race's records for an `ai` text that could not be read, so set-up refuses the race. */
class UnreadableAIList {}

/** Registers the race's classes and fills the slots through which the rest of the game reaches the race. */
export function installRace(): void {
  // track layouts carry colliders
  registerPhysicsClasses();
  ClassRegistry.register("game.scene.QXMapScene", QXMapScene);
  ClassRegistry.register("game.ui.QXSteeringView", QXSteeringView);
  ClassRegistry.register("game.ui.QXJoystickView", QXJoystickView);
  RaceLinks.player = {
    carBonus: (carId) => QXGameData.GetCarGameDataHs(carId, true),
    carPaint: (carId) => QXGameData.GetCarBateDataHs(carId, true)?.carskin,
    lightEffects: () => QXGameData.lightEf,
    attributeBonus: (kind, level, carId) => QXGameData.attributeBonus(kind, level, carId),
    tyreTracks: () => QXGameData.Tiretracks,
    guideStep: () => QXGameData.guideStep,
  };
  RaceLinks.load = (url, done, failed = () => {}) => {
    if (ResourceCache.has(url)) {
      done();
      return;
    }
    LoaderHelper.instance.load(
      url,
      Handler.create(null, (res: unknown) => (res == null ? failed() : done()), null, true),
    );
  };
  RaceLinks.loadDriftSmoke = (name, suffix, onDone) => LoaderHelper.instance.loadDriftSmoke(name, suffix, onDone);
  RaceLinks.myRoomUserId = () => QXPVPManager.instance.getMyUserId();
  AppServices.raceScene = () => QXMapScene.instance;
  AppServices.createLoadMapResView = () => new QXLoadMapResView();
  AppServices.parseAIList = (ai) => {
    try {
      return QXAIInfo.parseAIList(ai);
    } catch (e) {
      console.error(`config/level.json row ${GameFacade.instance.getLevelKey()}: bad ai field (${String(e)})`);
      return [new UnreadableAIList()];
    }
  };
  HudLinks.backToMainScene = () => GameFacade.instance.backToMainScene();
  HudLinks.showSettingView = () => GameFacade.instance.showSettingView();
}

// The race's code (the scene, the cars, the HUD, the physics with planck, the result screens):
// a chunk of its own, loaded at the first race behind the race loading view.
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { registerPhysicsClasses } from "../../../engine/physics/registerPhysicsClasses";
import { Handler } from "../../../engine/time/Handler";
import { AppServices } from "../../../manager/AppServices";
import { LoaderHelper } from "../../../manager/LoaderHelper";
import { registerRaceLayoutClasses } from "../../../ui/raceLayoutClasses";
import { QXCarScript } from "../../car/QXCarScript";
import { RaceLinks } from "../../car/RaceLinks";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import { QXPVPManager } from "../../pvp/QXPVPManager";
import { HudLinks } from "../../ui/HudLinks";
import { QXJoystickView } from "../../ui/QXJoystickView";
import { QXSteeringView } from "../../ui/QXSteeringView";
import { installResult } from "../../ui/view/installResult";
import { installPvpResults } from "../../ui/view/pvp/installPvpResults";
import { QXMapScene } from "../QXMapScene";

/** Installs the race and its result and pause screens. */
export function installRaceModule(): void {
  installRaceScene();
  installResult();
  installPvpResults();
}

/** Registers the race's classes and fills the slots through which the rest of the game reaches the race. */
export function installRaceScene(): void {
  // track layouts carry colliders
  registerPhysicsClasses();
  registerRaceLayoutClasses();
  ClassRegistry.register("game.scene.QXMapScene", QXMapScene);
  ClassRegistry.register("game.ui.QXSteeringView", QXSteeringView);
  ClassRegistry.register("game.ui.QXJoystickView", QXJoystickView);
  ClassRegistry.register("game.car.QXCarScript", QXCarScript);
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
  HudLinks.backToMainScene = () => GameFacade.instance.backToMainScene();
  HudLinks.showSettingView = () => GameFacade.instance.showSettingView();
}

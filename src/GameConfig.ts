import { ClassRegistry } from "./engine/core/ClassRegistry";
import { registerUIClasses } from "./engine/ui/registerUIClasses";
import { QXMainScene } from "./game/scene/QXMainScene";
import { Btn_scalexy } from "./game/ui/Btn_scalexy";
import { registerLayoutClasses } from "./ui/layoutClasses";

/** Project settings and the classes scene files create by name. */
export class GameConfig {
  static readonly width = 750;
  static readonly height = 1334;
  static readonly scaleMode = "fixedwidth";
  static readonly screenMode = "vertical";
  static readonly alignV = "top";
  static readonly alignH = "left";
  static readonly startScene = "game/scene/QXMainScene.scene";
  static readonly sceneRoot = "";
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  static readonly exportSceneToJson = true;

  /** The game's own classes; the engine registers its own, each module the classes it builds. */
  static init(): void {
    registerUIClasses();
    registerLayoutClasses();
    ClassRegistry.register("game.scene.QXMainScene", QXMainScene);
    ClassRegistry.register("game.ui.Btn_scalexy", Btn_scalexy);
  }
}

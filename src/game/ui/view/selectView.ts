import { Rectangle } from "../../../engine/display/Rectangle";
import { stage } from "../../../engine/display/Stage";
import type { Dialog } from "../../../engine/ui/Dialog";
import type { Image } from "../../../engine/ui/Image";
import { QXGameData } from "../../data/QXGameData";
import { LobbyLinks } from "./LobbyLinks";

/** The race picture of the car in use, as the chapter and level views show it. */
export function showCarInUse(image: Image): void {
  const car = QXGameData.GetCarBateDataHs(String(QXGameData.cuvusecarid));
  if (car) image.skin = `resource/gamecarTex/car${car.carid}_${car.carskin}.png`;
}

/** Fills the displayed stage: the view's height follows the stage. */
export function fitStage(view: Dialog): void {
  view.isPopupCenter = false;
  // the view covers the stage; its empty parts let taps through to the top bar below
  view.mouseThrough = true;
  const resize = () => {
    view.height = stage.height;
    view.viewport = new Rectangle(0, 0, stage.width, stage.height);
  };
  resize();
  stage.on("resize", view, resize);
}

/** The garage and dress-up buttons show once their screens exist. */
export function showGarageButtons(car: { visible: boolean }, dressUp: { visible: boolean }): void {
  car.visible = LobbyLinks.hasScreen("QXSelCarView");
  dressUp.visible = LobbyLinks.hasScreen("QXSelCarSkinView");
}

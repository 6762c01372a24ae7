import { Rectangle } from "../../../engine/display/Rectangle";
import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { Box } from "../../../engine/ui/Box";
import type { Dialog } from "../../../engine/ui/Dialog";
import type { Image } from "../../../engine/ui/Image";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { WechatUtil } from "../../../util/WechatUtil";
import { QXGameData } from "../../data/QXGameData";
import { LobbyBackdrop } from "./LobbyBackdrop";
import { LobbyLinks } from "./LobbyLinks";

/** The controls the chapter and level views have alike. */
export interface SelectControls {
  CuvSelCarTex: Image;
  btnBack: unknown;
  btnCar: { visible: boolean };
  InShopBtn: { visible: boolean };
}

/** Lays a chapter or level view over the stage and hears its taps. */
export function setUpSelectView(view: Dialog, onClick: (e: Event) => void): void {
  fitStage(view);
  fitDesignBox(view);
  view.on("click", view, onClick);
}

/** As a chapter or level view opens: the select backdrop, the car in use, the garage buttons, the small banner. */
export function openSelectView(view: SelectControls): void {
  LobbyBackdrop.show("resource/lobby/bg_select.jpg");
  showCarInUse(view.CuvSelCarTex);
  showGarageButtons(view.btnCar, view.InShopBtn);
  WechatUtil.showBannerAd("bannerOther");
}

export function closeSelectView(): void {
  WechatUtil.hideBannerAd("bannerOther");
}

/** The back, garage and dress-up buttons of a chapter or level view; false for any other target. */
export function tapSelectButton(view: SelectControls, target: unknown): boolean {
  const bus = CommonEventDispatcher.instance;
  if (target === view.btnBack) bus.event("onBackToLastView");
  else if (target === view.btnCar) bus.event("onShowCarView");
  else if (target === view.InShopBtn) bus.event("onShowShopView", QXGameData.cuvusecarid);
  else return false;
  return true;
}

/** The race picture of the car in use, as the chapter and level views show it. */
export function showCarInUse(image: Image): void {
  const car = QXGameData.GetCarBateDataHs(String(QXGameData.cuvusecarid));
  if (car) image.skin = `resource/gamecarTex/car${car.carid}_${car.carskin}.png`;
}

const DESIGN_HEIGHT = 1334;
/** The lobby's top bar with the first row of its icon strip, which these views show and their contents keep clear of. */
const TOP_BAND = 230;

/**
 * On a stage shorter than the design, the view's design-tall box shrinks to fit between the
 * top bar's band and the stage's foot, as it sits on the design stage; on a taller one it stays centred.
 */
export function fitDesignBox(view: Dialog): void {
  const scale = Math.min(1, (stage.height - TOP_BAND) / (DESIGN_HEIGHT - TOP_BAND));
  if (scale === 1) return;
  for (let i = 0; i < view.numChildren; i++) {
    const box = view.getChildAt(i);
    if (!(box instanceof Box) || box.height !== DESIGN_HEIGHT) continue;
    box.centerY = Number.NaN;
    box.scaleX = box.scaleY = scale;
    box.x = (view.width - box.width * scale) / 2;
    box.y = TOP_BAND * (1 - scale);
  }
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

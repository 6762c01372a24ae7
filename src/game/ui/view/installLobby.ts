import { AppServices } from "../../../manager/AppServices";
import { CAREER_LAYOUT_FILE } from "../../../manager/layoutFiles";
import { CommonUtil } from "../../../util/CommonUtil";
import { DataServices } from "../../data/DataServices";
import { QXIconManager } from "../../helper/QXIconManager";
import { QXNoviceguideView } from "../QXNoviceguideView";
import { installHouseBanner } from "./houseBanner";
import { LobbyLinks } from "./LobbyLinks";
import { withPopups } from "./popupChunk";
import { QXCommonPopText } from "./QXCommonPopText";
import { QXMainView } from "./QXMainView";
import { QXSettingView } from "./QXSettingView";
import { QXTopInfoView } from "./QXTopInfoView";
import { screenChunk } from "./screenChunk";
import type { ScreenMakers } from "./screenTable";

/** The lobby's screens by the class names the router asks for. */
const SCREENS: ScreenMakers = {
  QXMainView: () => new QXMainView(),
  QXTopInfoView: () => new QXTopInfoView(),
  QXNoviceguideView: () => new QXNoviceguideView(),
};

/** The career's carousels, which load with their layouts at the first tap on the career's button. */
const CAREER_SCREENS = ["QXChapterView", "QXLevelView"];
const loadCareer = screenChunk(CAREER_LAYOUT_FILE, () => import("./careerScreens"));

/** Plugs the lobby's screens and popups into the router's and the dialog openers' slots. */
export function installLobby(): void {
  for (const [name, make] of Object.entries(SCREENS)) LobbyLinks.register(name, make);
  LobbyLinks.registerLater(CAREER_SCREENS, async () => (await loadCareer()).registerCareerScreens());
  installHouseBanner();
  const previous = AppServices.createLobbyScreen;
  AppServices.createLobbyScreen = (name) => LobbyLinks.create(name) ?? previous(name);
  AppServices.isLobbyScreenReady = (name) => LobbyLinks.isReady(name);
  AppServices.loadLobbyScreen = (name) => LobbyLinks.load(name);
  CommonUtil.hasScreen = (name) => LobbyLinks.hasScreen(name);
  AppServices.createCommonPopText = () => new QXCommonPopText();
  AppServices.showGetCarShare = (carId) => withPopups((p) => p.showGetCarShare(carId));
  AppServices.showLackView = (type, onSuccess, onFail, gold = 0, special = false, source = "") =>
    withPopups((p) => p.showLackView(type, onSuccess ?? null, onFail ?? null, gold, special, source));
  AppServices.showComPopupAffirm = (title, text, onConfirm, label) =>
    withPopups((p) => p.showComPopupAffirm(title, text, onConfirm, label));
  AppServices.showOilLackView = (effect = false) => withPopups((p) => p.showOilLackView(effect));
  // at once: the race's pause view hides its buttons under the settings it has just opened
  AppServices.showSettingView = () => new QXSettingView().popup(false, false);
  DataServices.hasOpenAddMyProgram = () => QXTopInfoView.instance?.hasOpenAddMyProgram() === true;
  DataServices.checkAddProgram = () => QXTopInfoView.instance?.checkAddProgram();
  AppServices.getIconPos = (id, centre) => QXIconManager.instance.getIconPos(id, centre);
  AppServices.openRandomAwBox = () => QXMainView.instance?.Open_RandomAwBoxShowHs();
  AppServices.openHelpAwBox = (n) => QXMainView.instance?.Open_HelpAwBoxShowHs(n);
}

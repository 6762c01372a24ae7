import { AppServices, type LobbyScreen } from "../../../manager/AppServices";
import { CommonUtil } from "../../../util/CommonUtil";
import { QXIconManager } from "../../helper/QXIconManager";
import { QXNoviceguideView } from "../QXNoviceguideView";
import { installHouseBanner } from "./houseBanner";
import { LobbyLinks } from "./LobbyLinks";
import { QXChapterView } from "./QXChapterView";
import { QXCommonPopText } from "./QXCommonPopText";
import { QXComPopupAffirmView } from "./QXComPopupAffirmView";
import { QXComWjNoView } from "./QXComWjNoView";
import { QXgetCarShare } from "./QXgetCarShare";
import { QXLevelView } from "./QXLevelView";
import { QXMainView } from "./QXMainView";
import { QXoilLackPopView } from "./QXoilLackPopView";
import { QXSettingView } from "./QXSettingView";
import { QXTopInfoView } from "./QXTopInfoView";

/** The lobby's screens by the class names the router asks for. */
const SCREENS: Record<string, () => LobbyScreen> = {
  QXMainView: () => new QXMainView() as unknown as LobbyScreen,
  QXTopInfoView: () => new QXTopInfoView() as unknown as LobbyScreen,
  QXChapterView: () => new QXChapterView() as unknown as LobbyScreen,
  QXLevelView: () => new QXLevelView() as unknown as LobbyScreen,
  QXNoviceguideView: () => new QXNoviceguideView() as unknown as LobbyScreen,
};

/** Plugs the lobby's screens and popups into the router's and the dialog openers' slots. */
export function installLobby(): void {
  for (const [name, make] of Object.entries(SCREENS)) LobbyLinks.register(name, make);
  installHouseBanner();
  const previous = AppServices.createLobbyScreen;
  AppServices.createLobbyScreen = (name) => LobbyLinks.create(name) ?? previous(name);
  AppServices.isLobbyScreenReady = (name) => LobbyLinks.isReady(name);
  AppServices.loadLobbyScreen = (name) => LobbyLinks.load(name);
  CommonUtil.hasScreen = (name) => LobbyLinks.hasScreen(name);
  AppServices.createCommonPopText = () => new QXCommonPopText();
  AppServices.showGetCarShare = (carId) => {
    const pop = new QXgetCarShare();
    pop.popup(false, true);
    pop.SetQXgetCarShareHs(String(carId));
  };
  AppServices.showLackView = (type, onSuccess, onFail, gold = 0, special = false, source = "") =>
    new QXComWjNoView().showDialog(onSuccess ?? null, onFail ?? null, type, special, gold, source);
  AppServices.showComPopupAffirm = (title, text, onConfirm, label) => {
    const pop = new QXComPopupAffirmView();
    pop.popup(false, true);
    pop.SetQXComPopupAffirmView(title, text, onConfirm, label);
  };
  AppServices.showOilLackView = () => new QXoilLackPopView().popup(false, false);
  AppServices.showSettingView = () => new QXSettingView().popup(false, false);
  AppServices.getIconPos = (id, centre) => QXIconManager.instance.getIconPos(id, centre);
  AppServices.openRandomAwBox = () => QXMainView.instance?.Open_RandomAwBoxShowHs();
  AppServices.openHelpAwBox = (n) => QXMainView.instance?.Open_HelpAwBoxShowHs(n);
}

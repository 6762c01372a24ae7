/*
 * Assigns functions to the slots through which the configuration, data and platform layers reach
 * managers, dialogs and the SDK. The slot functions look up their singletons when called, so a
 * slot uses the instance current at that moment. Callbacks given to the data slots are wrapped in
 * Handlers on the way. The login dialog's install and the loader assignment at the end take effect
 * at once. Run this before code that relies on the slots.
 */
import { Animation } from "../engine/anim/Animation";
import { Sprite } from "../engine/display/Sprite";
import { Handler } from "../engine/time/Handler";
import { ConfigServices } from "../game/config/ConfigServices";
import { QXGameController } from "../game/controller/QXGameController";
import { DataServices } from "../game/data/DataServices";
import { GameFacade } from "../game/GameFacade";
import { QXSoundHelper } from "../game/helper/QXSoundHelper";
import { QXLoginDialog } from "../game/ui/view/QXLoginDialog";
import { PlatformServices } from "../sdk/PlatformServices";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "../util/CommonUtil";
import { DialogHelper } from "../util/DialogHelper";
import { TopGetGpTips } from "../util/TopGetGpTips";
import { TopTips } from "../util/TopTips";
import { AppServices } from "./AppServices";
import { DataManager } from "./DataManager";
import { LoaderHelper } from "./LoaderHelper";
import { StartManager } from "./StartManager";

/** Fills the slots that the configuration, the player data and the adapters leave to start-up. */
export function installServices(): void {
  ConfigServices.isRelease = () => StartManager.instance.isRelease();
  ConfigServices.isTishen = () => StartManager.instance.isTishen();
  // Gives undefined while there is no user info, so callers must cope with a missing name.
  ConfigServices.nickName = () => DataManager.userInfo?.userInfo?.nickName;
  DataManager.readReviewFlag = () => !StartManager.instance.isRelease();

  DataServices.switchControl = (type) => QXGameController.instance.switchControl(type);
  DataServices.isOpenAllLevel = () => QXGameController.instance.isOpenAllLevel;
  DataServices.musicSwitch = (on) => QXSoundHelper.musicSwitch(on);
  DataServices.soundSwitch = (on) => QXSoundHelper.soundSwitch(on);
  DataServices.addTips = (text) => TopTips.addTips(text);
  DataServices.addOilTips = (text) => TopGetGpTips.addTips(text);
  DataServices.isNewUser = () => GameFacade.instance.isNewUser();
  // Null alone means closed; any other value from `raceScene` counts as open.
  DataServices.isRaceSceneOpen = () => AppServices.raceScene() !== null;
  DataServices.flyToTopIcon = (url, iconId, ms) => {
    const picture = new Sprite();
    picture.loadImage(url);
    CommonUtil.handleFlyToIcon(picture, iconId, false, false, ms);
  };
  // Wraps an optional callback: an omitted one becomes null rather than a Handler around
  // undefined. The caller is null, so callbacks must not depend on `this`.
  const once = (fn?: (data?: unknown) => void) => (fn ? Handler.create(null, fn) : null);
  DataServices.setStorage = (key, value) => SDKFacade.sdk.setStorage(key, value);
  // Both callbacks are wrapped without the check in `once`, so they have to be given.
  DataServices.getStorageSync = (key, onValue, onFail) =>
    SDKFacade.sdk.getStorageSync(key, Handler.create(null, onValue), Handler.create(null, onFail));
  DataServices.hideLoading = () => SDKFacade.sdk.hideLoading();
  DataServices.getServerDate = (onTime, onFail) =>
    DataManager.getServerDate(Handler.create(null, onTime), Handler.create(null, onFail));
  DataServices.getMoveToward = (key) => SDKFacade.sdk.getMoveToward(key);
  DataServices.shareOrAd = (key, onSuccess, onFail) => SDKFacade.sdk.shareOrAd(key, once(onSuccess), once(onFail));
  // Uses the same dialog as `newAwardDialog`, but leaves the success and fail arguments null and
  // passes `onClose` as the sixth.
  DataServices.showAwardPopup = (pair, sceneKey, onClose) =>
    DialogHelper.NewAwardDialog("", pair, sceneKey, null, null, once(onClose));
  DataServices.newAwardDialog = (kind, pair, sceneKey, onSuccess, onFail) =>
    DialogHelper.NewAwardDialog(kind, pair, sceneKey, once(onSuccess), once(onFail));
  DataServices.showNoMoneyDialog = () => DialogHelper.showNoMoneyDialog();
  DataServices.showNoDiamondDialog = () => DialogHelper.showNoDiamondDialog();

  PlatformServices.showTip = (text) => TopTips.addTips(text);
  QXLoginDialog.install();
  // frame animations share the game loader's retries and events
  Animation.loader = LoaderHelper.instance;
}

import { Handler } from "../engine/time/Handler";
import { DataServices } from "../game/data/DataServices";
import { AppServices } from "../manager/AppServices";
import { WechatAD } from "../util/WechatAD";
import { WechatShow } from "../util/WechatShow";
import { type BtnIcon, WechatUtil } from "../util/WechatUtil";
import { SDKFacade } from "./SDKFacade";
// The platform variants register themselves on their base classes.
import "./ByteDanceAD";
import "./ByteDanceRecordScreenUtil";
import "./QQAD";
import "./VivoAD";

/**
 * Wires the rewards and sharing into the game at start-up: the player data's gate, offer,
 * button mark and ad manager, and the launch data of each foreground event.
 */
export function installRewards(): void {
  DataServices.getMoveToward = (key) => SDKFacade.sdk.getMoveToward(key);
  DataServices.shareOrAd = (key, onSuccess, onFail) =>
    SDKFacade.sdk.shareOrAd(key, Handler.create(null, onSuccess), Handler.create(null, onFail));
  DataServices.changeBtnIcon = (key, icon) => WechatUtil.changeBtnIcon(key, icon as BtnIcon);
  DataServices.adManager = () => WechatAD.instance;
  AppServices.answerShow = (launch) => WechatShow.instance.answerShow(launch);
}

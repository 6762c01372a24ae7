// The rewards test page: the WeChat adapter over the host kit with the game's tables, and a
// test hook (`rewardsTest`) for the gate, rewarded videos, banners and launch data.
import ad from "../content/config/ad.json";
import banner from "../content/config/banner.json";
import bottomBanner from "../content/config/bottomBanner.json";
import misc from "../content/config/misc.json";
import share from "../content/config/share.json";
import bottomBannerLayout from "../content/layouts/view/BottomBanner.json";
import localConfig from "../content/localFiles/config.json";
import { CommonConfig } from "../src/CommonConfig";
import { Sprite } from "../src/engine/display/Sprite";
import { ResourceCache } from "../src/engine/loader/ResourceCache";
import { FrameLoop } from "../src/engine/loop/FrameLoop";
import { Handler } from "../src/engine/time/Handler";
import { registerUIClasses } from "../src/engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../src/event/CommonEventDispatcher";
import { QXGameData } from "../src/game/data/QXGameData";
import { GameFacade } from "../src/game/GameFacade";
import { BottomBannerView } from "../src/game/other/BottomBannerView";
import { AppServices, type CommonPopText } from "../src/manager/AppServices";
import { StartManager } from "../src/manager/StartManager";
import { initSDK } from "../src/sdk/initSDK";
import { installRewards } from "../src/sdk/installRewards";
import { SDKFacade } from "../src/sdk/SDKFacade";
import { LoopManager } from "../src/util/LoopManager";
import { WechatAD } from "../src/util/WechatAD";

/**
 * Sets up the adapter, game data and loops without the game's own start-up, then exposes a global
 * object through which a test plays offers and reads or changes reward state. The tables go into
 * the resource cache first, and the adapter is read only after initSDK has run. Popups, invites
 * and launch data end up as log lines, so their effects can be checked as text. Ads start last,
 * once the hooks are in place.
 */
const logBox = document.getElementById("log")!;
const log = (what: string, data?: unknown) => {
  logBox.textContent += `${what}${data === undefined ? "" : ` ${JSON.stringify(data)}`}\n`;
};

// The shorthand keys double as file names: ad is cached as "config/ad.json". Filling the cache
// directly means no load has to finish before the set-up below.
for (const [name, rows] of Object.entries({ ad, banner, bottomBanner, misc, share })) {
  ResourceCache.set(`config/${name}.json`, rows);
}
ResourceCache.set(CommonConfig.configURL, localConfig);
ResourceCache.set("view/BottomBanner.scene", bottomBannerLayout);
registerUIClasses();

initSDK();
const sdk = SDKFacade.sdk;
const host = (globalThis as any).wx;
// Writes the host's system info straight into the manager's field through a cast. This page has no
// branch for a missing host, so wx must exist by now.
(StartManager.instance as unknown as { _systemInfo: unknown })._systemInfo = host.getSystemInfoSync();
QXGameData.setData({});
LoopManager.init();
FrameLoop.start();
installRewards();

// The lobby's common popup, drawn as a line of the log.
AppServices.createCommonPopText = () =>
  Object.assign(new Sprite() as unknown as CommonPopText, {
    isOpen: false,
    InitShowCommonDialog: () => {},
    InitQXCommonPopTextHs: () => {},
    // The text arrives first but is logged second: the entry reads title, then text.
    showCommonDialogTips: (text: string, title: string) => log("dialog", [title, text]),
  });

const bus = CommonEventDispatcher.instance;
// Both values are optional; one left out shows as null in the logged array.
bus.on("onShowInviteView", null, (socket?: string, roomId?: unknown) => log("invite", [socket, roomId]));
sdk.onEnterForeground(
  Handler.create(
    null,
    (launch: Record<string, unknown>) => {
      // Logged before it is answered, so the launch line precedes any line that answering it
      // writes, such as an invite.
      log("launch", launch);
      AppServices.answerShow(launch);
    },
    null,
    false,
  ),
);

/** What the page's test drives. */
const rewardsTest = {
  mode: (key: string) => sdk.getMoveToward(key).mode,
  /** Plays the offer of a scene key; resolves with the handler that ran. */
  offer: (key: string) =>
    new Promise<string>((resolve) => {
      // Whichever handler runs first settles the promise, and a later one changes nothing. If
      // neither runs, the promise stays pending, so a caller needs its own time limit.
      sdk.shareOrAd(
        key,
        Handler.create(null, () => resolve("paid")),
        Handler.create(null, () => resolve("failed")),
      );
    }),
  videosToday: () => QXGameData.currLoopVideoNum,
  setVideosToday: (n: number) => {
    QXGameData.currLoopVideoNum = n;
  },
  // Gives false, not undefined, while there is no ad instance, so a test can poll it from the
  // start.
  videoReady: () => WechatAD.instance?._isLoadVideoAdSucc ?? false,
  /** Ends the cool-down of the last video. */
  skipCoolDown: () => {
    QXGameData.playVideoT = 0;
  },
  showBanner: (key: string) => sdk.adInstance()?.showBannerAd(key),
  house: () => {
    const view = BottomBannerView.instance;
    return { visible: view.visible, image: view.bannerImg.skin, y: view.y };
  },
  /** The lobby comes up, as the game facade announces it. */
  enterLobby: () => {
    // The flag is set before the event, so listeners that check it during the event find the
    // record loaded.
    GameFacade.recordLoaded = true;
    bus.event("onFirstEnterMainScene");
  },
};
(globalThis as any).rewardsTest = rewardsTest;

sdk.initAD();
// Written last, so this line shows that the set-up above ran through without throwing.
log(`ready ${sdk.getSDKName()}`);

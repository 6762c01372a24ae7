// Today's run-time imports against the layer order of docs/wiring.md, each with its reason.
// The check fails on an upward import missing here and on an entry that no longer happens, so
// this list only shrinks: cut an import, then delete its line.

export interface AllowedUpward {
  /**
   * Both path fields use the form `toKey` makes: relative to the root, forward slashes, extension
   * included. `upwardImports` reports its `from` and `to` that way, so a leading "./" or a missing
   * ".ts" would match nothing.
   */
  from: string;
  /**
   * Resolved files, not specifiers: "../data/QXcarlvaddData" written in src/game/car/ becomes
   * "src/game/data/QXcarlvaddData.ts". A target is named once however many statements reach it.
   * Statements of the form `import type` don't count as upward, but `import { type X }` does,
   * because the graph's pattern sees `type` only before the brace.
   */
  to: string[];
  why: string;
}

/**
 * The files with this reason match "src/util/", index 2 in LAYERS, so even configuration (3) is
 * above them. WechatApp.ts, for example, reaches up to 3 and to the SDK at 6. Placing them at 6
 * would clear those two but not every entry: WechatShow.ts also imports GameFacade.ts (7) and
 * WechatAD.ts a screen (8).
 */
const PLATFORM_GLUE =
  "host glue kept in util/ under its package name: it reads the record and calls the SDK, as the platform layer does";
/**
 * One step up: src/game/data/ has index 5 and src/manager/ has 6.
 */
const SAVES_THROUGH_STORE =
  "player data asks the record store to save or read the session; a port in storeHooks would cut it";
/**
 * The layers in this text are display layers, not those of LAYERS. In that order the helpers sit
 * at 2 and the manager files they import at 6.
 */
const ON_THE_LAYERS = "a display helper puts its nodes on the dialog and tip layers the screens' manager owns";

/**
 * The exception is for a pair of files, not for everything `from` imports: QXCar.ts (4) may reach
 * QXCarUI.ts (8), and another higher target needs its own entry in `to`. Moving or renaming either
 * file changes the pair. So can an edit to LAYERS, since `layerOf` takes the highest layer that
 * matches and a file in none gets -1, below them all.
 */
export const ALLOWED_UPWARD: AllowedUpward[] = [
  {
    from: "src/game/car/QXAICar.ts",
    to: ["src/game/data/QXcarlvaddData.ts"],
    why: "upgrade bonus rows sit with player data",
  },
  {
    from: "src/game/car/QXNetworkCar.ts",
    to: ["src/game/data/QXcarlvaddData.ts"],
    why: "upgrade bonus rows sit with player data",
  },
  {
    from: "src/game/car/RaceLinks.ts",
    to: ["src/game/data/QXcarlvaddData.ts"],
    why: "upgrade bonus rows sit with player data",
  },
  {
    from: "src/game/car/QXCar.ts",
    to: ["src/ui/game/car/QXCarUI.ts"],
    why: "the car is built on its generated layout class",
  },
  { from: "src/game/data/QXGameData.ts", to: ["src/manager/DataManager.ts"], why: SAVES_THROUGH_STORE },
  {
    from: "src/game/helper/QXIconManager.ts",
    to: ["src/game/ui/view/LobbyLinks.ts", "src/game/ui/view/QXMainView.ts"],
    why: "the icon strip's manager opens lobby screens and reads the lobby's strip",
  },
  {
    from: "src/manager/AuthorizeManager.ts",
    to: ["src/ui/game/ui/view/pvp/QXUserInfoAuthorizeViewUI.ts"],
    why: "the permission prompt is drawn from its generated layout by the manager that asks",
  },
  {
    from: "src/manager/LinkManager.ts",
    to: ["src/game/helper/QXListSortHelper.ts"],
    why: "the icon links are sorted by the lists' sort helper",
  },
  {
    from: "src/manager/StartManager.ts",
    to: ["src/game/GameFacade.ts", "src/game/helper/QXSoundHelper.ts", "src/view/StartLoadIngScene.ts"],
    why: "the start-up chain owns its loading screen, starts the music and enters the game at its last step",
  },
  {
    from: "src/util/AniUtil.ts",
    to: ["src/manager/AppServices.ts", "src/manager/LoaderHelper.ts"],
    why: ON_THE_LAYERS,
  },
  {
    from: "src/util/displayHelpers.ts",
    to: ["src/manager/AppServices.ts", "src/manager/LayerManager.ts"],
    why: ON_THE_LAYERS,
  },
  { from: "src/util/TopGetGpTips.ts", to: ["src/manager/LayerManager.ts"], why: ON_THE_LAYERS },
  { from: "src/util/TopTips.ts", to: ["src/manager/LayerManager.ts"], why: ON_THE_LAYERS },
  {
    from: "src/util/DialogHelper.ts",
    to: [
      "src/game/data/QXGameData.ts",
      "src/game/data/QXWishingData.ts",
      "src/manager/AppServices.ts",
      "src/manager/ScreenManager.ts",
      "src/ui/view/CommonTipsViewUI.ts",
    ],
    why: "the shared dialog openers read the record for their rewards and open the tips screen",
  },
  {
    from: "src/util/StatKeys.ts",
    to: ["src/game/data/DataServices.ts"],
    why: "the player-type statistics ask the game whether the player is new",
  },
  {
    from: "src/util/WechatAD.ts",
    to: [
      "src/game/config/QXConfig.ts",
      "src/game/data/QXGameData.ts",
      "src/game/other/BottomBannerView.ts",
      "src/sdk/SDKFacade.ts",
    ],
    why: PLATFORM_GLUE,
  },
  { from: "src/util/WechatApp.ts", to: ["src/game/config/QXURLConfig.ts", "src/sdk/SDKFacade.ts"], why: PLATFORM_GLUE },
  {
    from: "src/util/WechatShare.ts",
    to: [
      "src/game/config/QXConfig.ts",
      "src/game/data/QXGameData.ts",
      "src/manager/DataManager.ts",
      "src/manager/ScreenManager.ts",
      "src/sdk/SDKFacade.ts",
      "src/ui/game/ui/view/activity/QXQRCodeView.ts",
    ],
    why: PLATFORM_GLUE,
  },
  {
    from: "src/util/WechatShow.ts",
    to: [
      "src/CommonConfig.ts",
      "src/game/GameFacade.ts",
      "src/game/data/InviterDataDeal.ts",
      "src/game/data/QXGameData.ts",
      "src/manager/DataManager.ts",
      "src/sdk/SDKFacade.ts",
    ],
    why: PLATFORM_GLUE,
  },
  {
    from: "src/util/WechatUtil.ts",
    to: [
      "src/game/config/QXConfig.ts",
      "src/game/data/QXGameData.ts",
      "src/manager/DataManager.ts",
      "src/sdk/SDKFacade.ts",
    ],
    why: PLATFORM_GLUE,
  },
];

// Which file of the content build holds a layout. The start file holds what the lobby shows;
// the others load when their screen or the race first opens, each with the code that builds
// its layouts. Every file has the start file's form: one object from layout path to root node.

export const START_LAYOUT_FILE = "resource/ui.json";
export const RACE_LAYOUT_FILE = "resource/layouts/race.json";
export const GARAGE_LAYOUT_FILE = "resource/layouts/garage.json";
export const ACTIVITY_LAYOUT_FILE = "resource/layouts/activities.json";
export const OFFER_LAYOUT_FILE = "resource/layouts/offers.json";
export const PVP_LAYOUT_FILE = "resource/layouts/pvp.json";
export const POPUP_LAYOUT_FILE = "resource/layouts/popups.json";
export const CAREER_LAYOUT_FILE = "resource/layouts/career.json";
/** The engine's sample screens, for the debug pages. */
export const DEMO_LAYOUT_FILE = "resource/layouts/demo.json";

interface LaterFile {
  /** The module whose code loads with the file and builds its layouts. */
  entry: string;
  layouts: readonly string[];
}

/** The files that load after start-up (besides the tracks, which load with the race's file). */
export const LATER_LAYOUT_FILES: Record<string, LaterFile> = {
  // the race's scene, HUD and controls, the cars, the result and pause screens (and the tracks' parts)
  [RACE_LAYOUT_FILE]: {
    entry: "src/game/scene/race/raceModule.ts",
    layouts: [
      "game/scene/QXMapScene",
      "game/car/QXCar",
      "game/ui/QXGameFrontView",
      "game/ui/QXSteeringView",
      "game/ui/QXJoystickView",
      "game/ui/view/QXEndDisRanking",
      "game/ui/view/QXGameEndView",
      "game/ui/view/QXGameEndGiftView",
      "game/ui/view/QXGamePauseView",
      "game/ui/view/QXPVEIntroView",
      "game/ui/view/pvp/QXRankResultView",
      "game/ui/view/pvp/QXRankResult0Item",
      "game/ui/view/pvp/QXRankSkillView",
      "game/ui/view/pvp/QXInviteResultView",
      "game/ui/view/pvp/QXInviteResultItem",
    ],
  },
  [GARAGE_LAYOUT_FILE]: {
    entry: "src/game/ui/garage/garageScreens.ts",
    layouts: [
      "game/ui/QXSelCarView",
      "game/ui/QXSelCarItem",
      "game/ui/QXSelCarSkinView",
      "game/ui/QXSelCarSkinItem",
      "game/ui/QXCarCultiveteList",
      "game/ui/QXCarCultivateView",
      "game/ui/QXGMView",
      "game/ui/view/activity/QXRentCarView",
    ],
  },
  [ACTIVITY_LAYOUT_FILE]: {
    entry: "src/game/ui/view/activity/activityScreens.ts",
    layouts: [
      "game/ui/view/activity/QXAativityView",
      "game/ui/view/activity/QXCompetitionView",
      "game/ui/view/activity/dailyTaskItem",
      "game/ui/view/activity/QXInviteFriendView",
      "game/ui/view/activity/QXLotteryView",
      "game/ui/view/activity/QXChengZhangFlView",
      "game/ui/view/activity/QXSignViewDialog",
      "game/ui/view/activity/QXOnlineView",
      "game/ui/view/activity/QXonlineItem",
      "game/ui/view/activity/QXBoxBagListView",
      "game/ui/view/activity/QXBoxBagItem",
      "game/ui/view/activity/QXWishingView",
      "game/ui/view/activity/QXWishingItem",
      "game/ui/view/activity/QXXyxChangeView",
      "game/ui/view/activity/QXChXyxItem",
    ],
  },
  // the leaderboards, the car offers, the puzzle event and the app drawer
  [OFFER_LAYOUT_FILE]: {
    entry: "src/game/ui/view/offersScreens.ts",
    layouts: [
      "game/ui/view/rank/QXRankingView",
      "game/ui/view/rank/QXRankItem",
      "game/ui/view/rank/QXMyRankInfo",
      "game/ui/view/rank/QXRankFriend",
      "game/ui/view/rank/QXRankLevel",
      "game/ui/view/activity/QXinviteFriendGetCarView",
      "game/ui/view/activity/QXRecommendBuyCarView",
      "game/ui/view/activity/QXLoginGetCarView",
      "game/ui/view/activity/QXPuzzleView",
      "game/ui/view/activity/PuzzleViewItem",
      "game/ui/view/activity/QXPuzzleUnoView",
      "game/ui/view/QXAppIconView",
    ],
  },
  // the ranked screen and the friend room
  [PVP_LAYOUT_FILE]: {
    entry: "src/game/ui/view/pvp/pvpScreens.ts",
    layouts: [
      "game/ui/view/pvp/QXRankView",
      "game/ui/view/pvp/QXRankIntroView",
      "game/ui/view/pvp/QXRankMatchingView",
      "game/ui/view/pvp/QXInviteView",
      "game/ui/view/pvp/QXInviteItem",
    ],
  },
  // the popups a player's action opens: a lack of gold or fuel, a new car, a confirmation, a
  // test car run out, the favourites prompt, the service number
  [POPUP_LAYOUT_FILE]: {
    entry: "src/game/ui/view/lobbyPopups.ts",
    layouts: [
      "game/ui/view/QXComWjNoView",
      "game/ui/view/QXgetCarShare",
      "game/ui/view/QXoilLackPopView",
      "game/ui/view/QXComPopupAffirmView",
      "game/ui/view/QXTSCarGuoQiView",
      "game/ui/view/QXServiceView",
      "game/ui/view/activity/QXAddMyProgramView",
    ],
  },
  // the career's chapter and level carousels, which the lobby opens at the player's tap
  [CAREER_LAYOUT_FILE]: {
    entry: "src/game/ui/view/careerScreens.ts",
    layouts: [
      "game/ui/view/QXChapterView",
      "game/ui/view/QXChapterItem",
      "game/ui/view/QXLevelView",
      "game/ui/view/QXLevelItem",
    ],
  },
};

// built at the first ask: the game reads only the file names above, so the build leaves the
// table (read by the content tools) out of the start-up code
let fileByLayout: Map<string, string> | null = null;
function laterFileOf(path: string): string | undefined {
  fileByLayout ??= new Map(
    Object.entries(LATER_LAYOUT_FILES).flatMap(([file, { layouts }]) => layouts.map((p) => [p, file] as const)),
  );
  return fileByLayout.get(path);
}

const TRACK = /^game\/map\/(QXMap\d+)$/;

/** The file of a track's scene, by map id. */
export function trackLayoutFile(mapId: number | string): string {
  return `resource/layouts/map/QXMap${mapId}.json`;
}

/** The file that holds the layout at `path` ("game/ui/view/QXMainView"). */
export function layoutFileOf(path: string): string {
  const track = TRACK.exec(path);
  if (track) return trackLayoutFile(track[1].slice("QXMap".length));
  // the tracks' parts (boost and slow areas) go with the race
  if (path.startsWith("game/map/")) return RACE_LAYOUT_FILE;
  if (path.startsWith("demo/")) return DEMO_LAYOUT_FILE;
  return laterFileOf(path) ?? START_LAYOUT_FILE;
}

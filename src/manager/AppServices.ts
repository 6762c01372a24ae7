import type { Handler } from "../engine/time/Handler";
import type { Dialog } from "../engine/ui/Dialog";
import type { ItemPair } from "../game/data/DataServices";
import type { ScreenName, ScreenTable } from "../game/ui/view/screenTable";

/** A screen the dialog layer opens. */
export type DialogView = Dialog;

/** The shared award popup and the timed text popup (one class of the lobby's common views). */
export interface CommonPopText extends Dialog {
  InitShowCommonDialog(): void;
  InitQXCommonPopTextHs(
    kind: string,
    pair: ItemPair,
    sceneKey: string,
    onSuccess?: Handler | null,
    onFail?: Handler | null,
    onClose?: Handler | null,
  ): void;
  showCommonDialogTips(text: string, title: string, label: string, finger: boolean, autoClose: boolean): void;
}

/** The race loading view. */
export interface LoadMapResView {
  QXLoadMapResViewHs(mode: number, chapter: number, level: number, mapId: number): void;
  SetJinDuTiao(fraction: number): void;
}

/** The open race scene as other parts read it. */
export interface RaceScene {
  getChapterId(): number;
  getLevelId(): number;
  /** The race has ended or is paused: its sounds stop asking to play. */
  isEndOrPaused(): boolean;
}

/** One screen of the lobby, as the router drives it. */
/**
 * Classes other issues build (the lobby's screens and popups, the race), reached
 * through these slots. Each owner fills its slot at start-up; until then a slot answers as an
 * absent feature does.
 */
export const AppServices = {
  // ---- the lobby's popups and views
  createCommonPopText: null as (() => CommonPopText) | null,
  /** The new-car popup, opened modal with effect, then given the car. */
  showGetCarShare: (_carId: unknown): void => {},
  /** The gold- or diamond-lack popup ("gold" / "diamond"). */
  showLackView: (
    _type: "gold" | "diamond",
    _onSuccess?: Handler | null,
    _onFail?: Handler | null,
    _gold?: number,
    _special?: boolean,
    _source?: string,
  ): void => {},
  showComPopupAffirm: (_title: string, _text: string, _onConfirm: Handler | null, _label: string): void => {},
  /** The fuel-lack popup, opening with its effect or without. */
  showOilLackView: (_effect?: boolean): void => {},
  showSettingView: (): void => {},
  /** The lobby screen of a class name, built once by its issue; none before. */
  createLobbyScreen: <K extends ScreenName>(_name: K): ScreenTable[K] | null => null,
  /** Whether the lobby screen of a class name can be made now: its code and layouts need no loading. */
  isLobbyScreenReady: (_name: string): boolean => true,
  /** Loads the code and layouts of a lobby screen that loads when first opened. */
  loadLobbyScreen: (_name: string): Promise<void> => Promise.resolve(),
  /** Position of a top-bar icon on the stage (centre or top-left corner). */
  getIconPos: (_iconId: number, _centre: boolean): { x: number; y: number } | null => null,
  /** The lobby main view's random box (link code 18). */
  openRandomAwBox: (): void => {},
  /** The lobby main view's booster-box offer. */
  openHelpAwBox: (_n: number): void => {},

  // ---- the race
  /** The race scene while one is open. */
  raceScene: (): RaceScene | null => null,
  createLoadMapResView: null as (() => LoadMapResView) | null,
  /** Loads the race's code (once), then `done`; `failed` when it cannot load. */
  loadRace: (done: () => void, _failed: () => void): void => done(),
  /** The level's computer cars from its `ai` field. */
  parseAIList: (_ai: unknown): unknown[] => [],

  // ---- launch data
  answerShow: (_launch: Record<string, unknown>): void => {},
};

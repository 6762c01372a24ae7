import type { Sprite } from "../engine/display/Sprite";
import type { Handler } from "../engine/time/Handler";
import type { ItemPair } from "../game/data/DataServices";

/** A screen the dialog layer can open: the engine's dialog once it exists. */
export interface DialogView extends Sprite {
  onOpened?(params?: unknown): void;
  onClosed?(): void;
}

/** How a dialog is opened. */
export interface OpenOptions {
  /** Modal, over the dim layer (the engine's `popup`); else `show`. */
  modal: boolean;
  closeOther: boolean;
  effect: boolean;
}

/** A scene the scene manager opens by path. */
export interface SceneView extends Sprite {
  onOpened?(params?: unknown): void;
  onClosed?(): void;
}

/** The shared award popup and the timed text popup (one class of the lobby's common views). */
export interface CommonPopText extends DialogView {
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
  readonly isOpen: boolean;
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
export interface LobbyScreen extends DialogView {
  [operation: string]: unknown;
}

/**
 * Classes other issues build (the engine's dialogs and scenes, the lobby's screens and popups,
 * the race, the record store, animations and particles), reached through these slots. Each
 * owner fills its slot at start-up; until then a slot answers as an absent feature does.
 * Dialogs and scenes get a plain stand-in on the stage so start-up can show its screens.
 */
export const AppServices = {
  // ---- engine dialogs and scenes
  openDialog: null as ((dialog: DialogView, options: OpenOptions) => void) | null,
  closeDialog: null as ((dialog: DialogView) => void) | null,
  closeAllDialogs: null as (() => void) | null,
  openScene: null as ((url: string, closeOther: boolean, params: unknown) => void) | null,
  closeScene: null as ((url: string) => void) | null,

  // ---- engine animation and particles
  /** A 2D particle system from settings; none while the engine has no particles. */
  createParticle: (_settings: unknown): unknown => null,
  /**
   * Plays the frames of the cached atlas once at the stage point (z order 99999), then takes
   * it off the stage; nothing while the engine has no frame animations.
   */
  playClickRipple: (_atlasName: string, _x: number, _y: number): void => {},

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
  showOilLackView: (): void => {},
  showSettingView: (): void => {},
  /** The lobby screen of a class name, built once by its issue; none before. */
  createLobbyScreen: (_name: string): LobbyScreen | null => null,
  /** Whether a clicked object is one of the engine's buttons (every button clicks). */
  isButton: (_target: unknown): boolean => false,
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
  /** The level's computer cars from its `ai` field. */
  parseAIList: (_ai: unknown): unknown[] => [],

  // ---- launch data
  answerShow: (_launch: Record<string, unknown>): void => {},
};

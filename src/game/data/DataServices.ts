/** An item pair as the award popup shows it: [item code, amount]. */
export type ItemPair = [code: string | number, amount: number | string];

/** The gate's decision for a scene key (-1 none, -200 free use, -100 exhausted, 1 video...). */
export interface MoveToward {
  key: string;
  mode: number;
}

/** What the player data needs of the video ad manager. */
export interface AdManagerPort {
  isAdShow(): boolean;
}

/**
 * What the player data asks of classes built later (controls, sounds, tips, the platform
 * adapter and its storage, the record store, the top bar, popups, the share-or-video gate).
 * Each owner fills its entries in at start-up; until then every entry answers as an absent
 * feature does: nothing, or the failure handler.
 */
export const DataServices = {
  /** `switchControl` of the race input state. */
  switchControl: (_type: number): void => {},
  /** `isOpenAllLevel` of the race input state (the test panel's switch). */
  isOpenAllLevel: (): boolean => false,
  musicSwitch: (_on: boolean): void => {},
  soundSwitch: (_on: boolean): void => {},
  /** The floating text tip. */
  addTips: (_text: string): void => {},
  /** The floating tip with the fuel icon. */
  addOilTips: (_text: string): void => {},
  /** Flies a picture from the stage centre to a top-bar icon and removes it. */
  flyToTopIcon: (_url: string, _iconId: number, _ms: number): void => {},
  /** `isNewUser` of the game facade: false until the record is loaded. */
  isNewUser: (): boolean => false,

  /** The platform adapter's storage: the JSON text of the value under the key. */
  setStorage: (_key: string, _value: unknown): void => {},
  /** The stored text, unparsed; without readable storage (the debug adapter) the failure. */
  getStorageSync: (_key: string, _onValue: (text: string | null | undefined) => void, onFail: () => void): void =>
    onFail(),
  hideLoading: (): void => {},
  /** Reads the save record again so that `UserTaskList` is fresh; the answer is not used. */
  rereadRecord: (): void => {},
  /** Server time in ms, or the failure; without a server session the failure at once. */
  getServerDate: (_onTime: (ms: number) => void, onFail: () => void): void => onFail(),
  /** Writes an entry into an inviter's invitation store (needs a server session). */
  sendInviterDataToServer: (_inviterId: string, _data: Record<string, string>): void => {},

  /** The top bar: whether its add-to-favourites prompt was opened in this run. */
  hasOpenAddMyProgram: (): boolean => false,
  /** The top bar: closes the add-to-favourites prompt and refreshes its icons. */
  checkAddProgram: (): void => {},
  /** `isShowPuzzleIcon` of the puzzle view: whether the puzzle event runs. */
  isShowPuzzleIcon: (): boolean => false,
  /** Whether a race scene is open. */
  isRaceSceneOpen: (): boolean => false,
  /** Whether the friend-room invite screen is open. */
  isInviteViewOpen: (): boolean => false,
  /** `instance` of the video ad manager; none before the ads are set up. */
  adManager: (): AdManagerPort | null => null,

  /** The gate's decision; the debug adapter's answer is mode -1. */
  getMoveToward: (key: string): MoveToward => ({ key, mode: -1 }),
  /** The offer (a rewarded video); with no ad manager the failure handler. */
  shareOrAd: (_key: string, _onSuccess: (data?: unknown) => void, onFail: (data?: unknown) => void): void => onFail(),
  /** Marks a reward button by the gate. */
  changeBtnIcon: (_key: string, _icon: unknown): void => {},

  /** The shared award popup showing a granted pair. */
  showAwardPopup: (_pair: ItemPair, _sceneKey: string, _onClose?: () => void): void => {},
  /** The award popup offering a pair that is granted by its handlers. */
  newAwardDialog: (
    _kind: string,
    _pair: ItemPair,
    _sceneKey: string,
    _onSuccess?: (data?: unknown) => void,
    _onFail?: (data?: unknown) => void,
  ): void => {},
  showNoMoneyDialog: (): void => {},
  showNoDiamondDialog: (): void => {},
};

export type DataServicesShape = typeof DataServices;

const defaults: DataServicesShape = { ...DataServices };

/** Puts back every stand-in (tests). */
export function resetDataServices(): void {
  Object.assign(DataServices, defaults);
}

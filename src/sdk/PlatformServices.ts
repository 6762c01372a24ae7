import type { Handler } from "../engine/time/Handler";

/** The ad manager (the shared one the adapters create when the game is entered). */
export interface AdManager {
  showBannerAd(key: string): void;
  hideBannerAd(key: string): void;
  hideBannerAds(keep?: string): void;
}

/** The platform's ad manager flavours; each adapter asks for its own. */
export type AdKind = "Wechat" | "QQ" | "ByteDance";

/** The screen recorder of the running host. */
export interface ScreenRecorder {
  canUse(showTip: boolean): boolean;
  startRecord(): void;
  stopRecord(): void;
  isRecording(): boolean;
  isRecordTooShort(): boolean;
  isRecordSuc(): boolean;
  shareVideo(options: object): void;
}

/** The share-or-video gate of the reward buttons. */
export interface ShareGate {
  shareOrAd(sceneKey: string, success: Handler | null | undefined, failure: Handler | null | undefined): void;
  getMoveToward(sceneKey: string): { key: string; mode: number };
  getMode(stages: string, sceneKey: string, useLast: boolean): number;
}

/** The share bookkeeping (share cards with rewards). */
export interface ShareBook {
  share(
    sceneKey: string,
    success: Handler | null | undefined,
    failure: Handler | null | undefined,
    mode?: number,
  ): void;
  setShareCancel(sceneKey: string, action: string): void;
}

/**
 * Features the adapters call that are built elsewhere. Each module fills its slot at start-up;
 * an empty slot answers as an absent feature does: nothing, or the failure handler.
 */
export const PlatformServices = {
  /** Makes the ad manager of a kind and makes it the shared one. */
  createAd: null as ((kind: AdKind) => AdManager) | null,
  /** The shared ad manager, once one was made. */
  adInstance: (() => null) as () => AdManager | null,
  recorder: null as ScreenRecorder | null,
  gate: null as ShareGate | null,
  share: null as ShareBook | null,
  /** The floating tip over the game. */
  showTip: ((text: string) => console.log(text)) as (text: string) => void,
  /**
   * Pops up the debug account dialog (modal, other dialogs kept, no opening effect); the
   * handler gets the typed text when the player presses OK.
   */
  openAccountDialog: null as ((onOk: Handler) => void) | null,
};

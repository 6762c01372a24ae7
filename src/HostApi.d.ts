// The host API object as the game calls it: `wx` in its WeChat form (the QQ and ByteDance hosts
// and the browser kit in src/host give the same calls), vivo's `qg` where it differs. A phone's
// host app gives these; in a browser src/host does. Only the calls and the answer fields the game
// uses are written here, and a host may leave any of them out.

/** What an asynchronous host call takes besides its own fields. */
interface HostCall<R = unknown> {
  success?: (res: R) => void;
  fail?: (err?: HostError) => void;
  complete?: () => void;
}

interface HostError {
  errCode?: number;
  errMsg?: string;
}

/** A foreground or launch event: the share card's query and where the player came from. */
interface HostShowInfo {
  query?: Record<string, string | undefined>;
  scene?: number | string;
  shareTicket?: string;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

/** The player's profile as the host gives it. */
interface HostProfile {
  nickName?: string;
  avatarUrl?: string;
  gender?: number | string;
  province?: string;
  city?: string;
  country?: string;
  language?: string;
}

interface HostUserInfo {
  userInfo?: HostProfile;
  rawData?: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
}

interface HostRect {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

interface HostSize {
  width?: number;
  height?: number;
}

/** A banner, an interstitial or a rewarded video of the host's ad service. */
interface HostAd {
  show(): Promise<unknown> | undefined;
  hide(): unknown;
  load(): Promise<unknown> | undefined;
  destroy(): void;
  onError(listener: (err?: HostError) => void): void;
  offError(listener?: (err?: HostError) => void): void;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onClose(listener: (res?: { isEnded?: boolean }) => void): void;
  offClose(listener?: (res?: { isEnded?: boolean }) => void): void;
  onResize?(listener: (size?: HostSize) => void): void;
  offResize?(listener?: (size?: HostSize) => void): void;
  onSize?(listener: (size?: HostSize) => void): void;
  offSize?(listener?: (size?: HostSize) => void): void;
}

interface HostUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (res: unknown) => void): void;
  offTap(listener: (res: unknown) => void): void;
}

interface HostUpdateManager {
  onCheckForUpdate(listener: (res?: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  applyUpdate(): void;
}

/** A share card: its title, picture and the query the card's launch brings back. */
interface HostShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
}

interface HostApi {
  onShow(listener: (res?: HostShowInfo) => void): void;
  offShow(listener: (res?: HostShowInfo) => void): void;
  onHide(listener: (res?: unknown) => void): void;
  offHide(listener: (res?: unknown) => void): void;
  getLaunchOptionsSync?(): HostShowInfo;

  login(options: { force?: boolean } & HostCall<{ code?: string; anonymousCode?: string }>): void;
  getUserInfo(options: HostCall<HostUserInfo>): void;
  getSetting(options: HostCall<{ authSetting?: Record<string, boolean> }>): void;
  authorize(options: { scope: string } & HostCall): void;
  openSetting(options: HostCall): void;
  createUserInfoButton(options: {
    type: string;
    text: string;
    style: Record<string, number | string>;
  }): HostUserInfoButton;
  getSystemInfo(options: HostCall<Record<string, unknown>>): void;
  getSystemInfoSync?(): Record<string, unknown>;
  getMenuButtonBoundingClientRect(): HostRect;
  /** ByteDance's form of the menu button's place. */
  getMenuButtonLayout?(): HostRect;

  showToast(options: { title: string; duration?: number; icon?: string }): void;
  hideToast(): void;
  showLoading(options: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  showModal(
    options: {
      title: string;
      content: string;
      confirmText?: string;
      cancelText?: string;
      showCancel?: boolean;
    } & HostCall<{ confirm?: boolean; cancel?: boolean }>,
  ): void;

  showShareMenu(options: { withShareTicket?: boolean }): void;
  updateShareMenu(options: { withShareTicket?: boolean } & HostCall): void;
  shareAppMessage(options: HostShareCard & HostCall & { cancel?: () => void }): void;
  onShareAppMessage(card: () => HostShareCard): void;

  getUserCloudStorage(options: { keyList: string[] } & HostCall): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & HostCall): void;
  getOpenDataContext(): { postMessage(message: unknown): void };
  getSharedCanvas?(): import("./engine/ui/OpenDataViewer").SharedCanvas | null;

  getStorage(options: { key: string } & HostCall<{ data?: unknown }>): void;
  getStorageSync(key: string): unknown;
  setStorage(options: { key: string; data: string } & HostCall<{ data?: unknown }>): void;
  clearStorage(): void;

  setClipboardData(options: { data: string } & HostCall<{ data?: unknown }>): void;
  openCustomerServiceConversation(options: HostCall): void;
  previewImage(options: { urls: string[] }): void;
  saveImageToPhotosAlbum(options: { filePath: string } & HostCall): void;
  vibrateShort(options: HostCall): void;
  vibrateLong(options: HostCall): void;
  aldSendEvent?(name: string, value: string): void;

  getUpdateManager(): HostUpdateManager;
  exitMiniProgram(options: HostCall): void;
  navigateToMiniProgram?(options: { appId: string } & HostCall): void;

  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): HostAd;
  createRewardedVideoAd(options: { adUnitId?: string; posId?: string }): HostAd;
  createInterstitialAd?(options: { adUnitId?: string; posId?: string }): HostAd;

  createInnerAudioContext(): import("./engine/sound/HostAudioSound").HostAudio;
}

declare var wx: HostApi | undefined;

/** vivo's host object: its own calling forms, its file system on the object itself. */
type HostFileSystem = import("./engine/files/FileManager").HostFiles;

interface VivoHostApi extends HostFileSystem {
  authorize(options: { type: string } & HostCall<{ code?: unknown } | null>): void;
  getProfile(options: { token: string } & HostCall<{ nickname?: string; avatar?: string } | null>): void;
  onUpdateReady(listener: (state: unknown) => void): void;
  applyUpdate(): void;
  showToast(options: { message: string; duration: number }): void;
  showModal(
    options: { title: string; message: string; buttons: { text: string }[] } & HostCall<{
      confirm?: boolean;
      cancel?: boolean;
    }>,
  ): void;
  showLoading(options: { message: string }): void;
  setClipboardData(options: { text: string } & HostCall<{ data?: unknown }>): void;
  exitApplication(): void;
  getStorage(options: { key: string } & HostCall<unknown>): void;
  setStorage(options: { key: string; value: string } & HostCall<{ data?: unknown }>): void;
  getNotchHeightSync(): { height?: unknown } | null;
  createInterstitialAd(options: { posId?: unknown }): HostAd;
  createInnerAudioContext(): import("./engine/sound/HostAudioSound").HostAudio;
}

declare var qg: VivoHostApi | undefined;

/** ByteDance's game recorder. */
interface HostGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(listener: (res: unknown) => void): void;
  onStop(listener: (res?: { videoPath?: string }) => void): void;
  onError(listener: (err: unknown) => void): void;
}

/** ByteDance's own calls on `tt`, beside the WeChat-form ones it also gives on `wx`. */
interface ByteDanceHostApi {
  setRankData(options: { key: string; score: number; updateTime: number; extra: unknown } & HostCall): void;
  getRankData(options: { key: string } & HostCall): void;
  getGameRecorderManager?(): HostGameRecorder;
  shareAppMessage(options: Record<string, unknown> & HostCall): void;
}

declare var tt: ByteDanceHostApi | undefined;

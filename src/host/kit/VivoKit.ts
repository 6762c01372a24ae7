import { type AudioEnv, audioApi } from "./audio";
import { BannerAd, type BannerOptions } from "./banner";
import { answer, type CallOptions, failed, ok } from "./callbacks";
import { type FetchFile, type FileStore, filesApi } from "./files";
import { createHostKit, type HostEnv } from "./HostKit";
import { storageApi } from "./storage";
import { StoreSpace } from "./store";
import { systemInfo } from "./system";
import { randomText } from "./user";

/** The vivo host's storage keys, apart from the WeChat kit's. */
export const VIVO_KEYS = "qg:";

/** The host's toast lengths: 1 long, else short. */
const LONG_TOAST_MS = 3500;
const SHORT_TOAST_MS = 2000;

export interface VivoEnv extends HostEnv {
  files: FileStore;
  fetchFile: FetchFile;
  audio: AudioEnv;
  /** The page's script loader, the host's `require`. */
  loadLib(path: string): unknown;
}

/**
 * The vivo quick-game host `qg`: its own calling forms for login, profile, boxes, storage,
 * the update check, files and audio, beside the WeChat-form calls the game's shared host
 * wrappers make, which answer as the WeChat kit does.
 */
// biome-ignore lint/suspicious/noExplicitAny: host functions by name, each with its own arguments and answer
export function createVivoKit(env: VivoEnv): Record<string, (...args: any[]) => any> {
  const { scheduler } = env;
  const wxKit = createHostKit(env);
  const wx = wxKit.api;
  const space = new StoreSpace(env.store, VIVO_KEYS);
  const storage = storageApi(space, scheduler);
  const later = (fn: () => void) => scheduler.setTimeout(fn, 0);

  return {
    ...wx,
    ...storage,
    ...filesApi(env.files, env.fetchFile, scheduler),
    ...audioApi(env.audio, env.files),
    /** {type: "code"} gives a fresh login code; {scope} asks as the WeChat kit does. */
    authorize(o: CallOptions) {
      if (o?.type === "code") answer(scheduler, "authorize", o, ok({ code: randomText(32) }));
      else wx.authorize(o);
    },
    getProfile(o: CallOptions) {
      const p = wxKit.profile();
      answer(scheduler, "getProfile", o, ok({ nickname: p.nickName, avatar: p.avatarUrl, openid: "" }));
    },
    /** A page always runs the latest build: every listener, also a restarted start-up's, hears 0. */
    onUpdateReady(listener: (state: number) => void) {
      if (typeof listener === "function") later(() => listener(0));
    },
    applyUpdate() {},
    showToast(o: CallOptions) {
      wx.showToast({ title: o?.message, icon: "none", duration: o?.duration === 1 ? LONG_TOAST_MS : SHORT_TOAST_MS });
    },
    showModal(o: CallOptions) {
      const buttons: { text?: unknown }[] = Array.isArray(o?.buttons) ? o.buttons : [];
      wx.showModal({
        title: o?.title,
        content: o?.message,
        confirmText: String(buttons[0]?.text ?? "OK"),
        cancelText: String(buttons[1]?.text ?? ""),
        showCancel: buttons.length > 1,
        success: o?.success,
        fail: o?.fail,
        complete: o?.complete,
      });
    },
    showLoading(o: CallOptions) {
      wx.showLoading({ title: o?.message, mask: true });
    },
    exitApplication() {
      wx.exitMiniProgram({});
    },
    getNotchHeightSync: () => ({ height: systemInfo(env.screen).statusBarHeight }),
    /** The stored text itself; an absent key gives "". */
    getStorage(o: CallOptions) {
      let text: string;
      try {
        const value = space.get(String(o?.key ?? ""));
        text = typeof value === "string" ? value : value === undefined ? "" : JSON.stringify(value);
      } catch (e) {
        answer(scheduler, "getStorage", o, failed(e instanceof Error ? e.message : String(e)));
        return;
      }
      later(() => o?.success?.(text));
    },
    setStorage(o: CallOptions) {
      storage.setStorage({ ...o, data: String(o?.value ?? "") });
    },
    setClipboardData(o: CallOptions) {
      wx.setClipboardData({ ...o, data: o?.text });
    },
    require: (path: string) => env.loadLib(path),
    createInterstitialAd: (o?: BannerOptions) => new BannerAd(o, scheduler),
  };
}

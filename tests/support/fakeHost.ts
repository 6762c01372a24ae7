// An in-memory host for unit tests: the browser host kit's behaviour on a hand-driven clock,
// with the player's answers scripted and switches for the host's failures.

import type { AudioElement } from "../../src/host/kit/audio";
import { answer, type CallOptions, failed } from "../../src/host/kit/callbacks";
import { MemoryFileStore } from "../../src/host/kit/files";
import { createHostKit, type HostEnv, type HostKit, installKit } from "../../src/host/kit/HostKit";
import { ManualScheduler } from "../../src/host/kit/scheduler";
import { MemoryStore } from "../../src/host/kit/store";
import type { BoxView, HostUi, ModalView, PermissionView, ShareView } from "../../src/host/kit/ui";
import { createVivoKit } from "../../src/host/kit/VivoKit";
import type { AdError } from "../../src/host/kit/video";

export interface FakeHostSwitches {
  /** `login` answers fail. */
  loginFails: boolean;
  /** `getSystemInfo` answers fail. */
  systemInfoFails: boolean;
  /** Every write to storage throws, as a full or refused store does. */
  storageThrows: boolean;
  /** Every video load fails with this error (e.g. {errMsg: "no advertisement", errCode: 1004}). */
  videoError: AdError | null;
  /** The player's answer to permission prompts and to the user-info button. */
  allowPermission: boolean;
  /** The player's answer to modal boxes. */
  confirmModal: boolean;
  /** Whether the player sends a share card or cancels the sheet. */
  sendShare: boolean;
  /** vivo file calls that fail: `download`, `readFile`, `copyFile`, `deleteFile`, `getFileInfo`. */
  downloadFails: boolean;
  readFails: boolean;
  copyFails: boolean;
  deleteFails: boolean;
  fileInfoFails: boolean;
}

/** A host audio element as the fake keeps it. */
export interface FakeAudio extends AudioElement {
  paused: boolean;
}

/** What the player saw, in order. */
export interface FakeHostScreen {
  boxes: (BoxView | null)[];
  modals: ModalView[];
  permissions: PermissionView[];
  shares: ShareView[];
  previews: string[][];
  /** Seconds left on the open video, or null when none plays. */
  video: number | null;
}

export interface FakeHost {
  wx: Record<string, any>;
  /** The vivo host over the same clock, store and player; `login` of `authorize` follows `loginFails`. */
  qg: Record<string, any>;
  /** The vivo host's files ("internal://..."), kept across a reload when passed on. */
  files: MemoryFileStore;
  /** What a download or an app-file read fetches, by URL. */
  web: Map<string, string | Uint8Array>;
  /** Every audio element the vivo host made, in order. */
  audios: FakeAudio[];
  kit: HostKit;
  scheduler: ManualScheduler;
  store: MemoryStore;
  switches: FakeHostSwitches;
  screen: FakeHostScreen;
  /** The player presses the video's close button. */
  closeVideo(): void;
  /** The player taps the shown user-info button(s). */
  tapUserInfoButton(): void;
  /** The page goes to the background / comes back. */
  setVisible(visible: boolean): void;
  /** Runs every answer due now and the promise callbacks they start, until nothing is left. */
  settle(): Promise<void>;
  /** Moves the clock on by `ms`, settling as it goes. */
  advance(ms: number): Promise<void>;
}

export interface FakeHostOptions {
  /** The page address's search part: launch query and kit options. */
  search?: string;
  videoSeconds?: number;
  switches?: Partial<FakeHostSwitches>;
  /** A store kept from an earlier fake, as a reload keeps localStorage. */
  store?: MemoryStore;
  /** vivo files kept from an earlier fake, as a reload keeps the device's files. */
  files?: MemoryFileStore;
  width?: number;
  height?: number;
  /** The friends' entries the open-data context reads, in the host's answer form. */
  friends?: unknown[];
}

const SVG_AVATAR = "data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=";

class SwitchedStore extends MemoryStore {
  constructor(private readonly throws: () => boolean) {
    super();
  }
  override setItem(key: string, value: string): void {
    if (this.throws()) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const switches: FakeHostSwitches = {
    loginFails: false,
    systemInfoFails: false,
    storageThrows: false,
    videoError: null,
    allowPermission: true,
    confirmModal: true,
    sendShare: true,
    downloadFails: false,
    readFails: false,
    copyFails: false,
    deleteFails: false,
    fileInfoFails: false,
    ...options.switches,
  };
  const scheduler = new ManualScheduler(1_700_000_000_000);
  const store = new SwitchedStore(() => switches.storageThrows);
  if (options.store)
    for (let i = 0; i < options.store.length; i++) {
      const key = options.store.key(i)!;
      store.setItem(key, options.store.getItem(key)!);
    }
  const screen: FakeHostScreen = { boxes: [], modals: [], permissions: [], shares: [], previews: [], video: null };
  let closeVideo = () => {};
  const buttons = new Set<() => void>();
  const visibility = new Set<(visible: boolean) => void>();

  const ui: HostUi = {
    showBox: (box) => screen.boxes.push(box),
    showModal: (view, done) => {
      screen.modals.push(view);
      done(switches.confirmModal);
    },
    askPermission: (view, done) => {
      screen.permissions.push(view);
      done(switches.allowPermission);
    },
    showSettings: (_entries, done) => done({}),
    showVideo: (seconds, close) => {
      screen.video = seconds;
      closeVideo = close;
      return {
        setRemaining: (left) => {
          screen.video = left;
        },
        remove: () => {
          screen.video = null;
        },
      };
    },
    showShareSheet: (view, done) => {
      screen.shares.push(view);
      done(switches.sendShare);
    },
    previewImages: (urls) => screen.previews.push(urls),
    placeButton: (_style, _text, tap) => {
      buttons.add(tap);
      return { update: () => {}, remove: () => buttons.delete(tap) };
    },
  };

  const env: HostEnv = {
    scheduler,
    store,
    ui,
    screen: {
      width: () => options.width ?? 375,
      height: () => options.height ?? 667,
      pixelRatio: () => 2,
      model: "fake",
      system: "test",
    },
    address: () => ({ origin: "http://game.test", pathname: "/", search: options.search ?? "" }),
    watchVisibility: (changed) => {
      visibility.add(changed);
    },
    videoSource: {
      load: () =>
        new Promise<void>((resolve, reject) =>
          scheduler.setTimeout(() => (switches.videoError ? reject({ ...switches.videoError }) : resolve()), 0),
        ),
    },
    videoSeconds: options.videoSeconds ?? 15,
    drawAvatar: () => SVG_AVATAR,
    copyText: async () => {},
    vibrate: () => {},
    createCanvas: () => ({ width: 0, height: 0 }),
    createImage: () => ({}),
    loadFriends: async () => options.friends ?? [],
  };
  const kit = createHostKit(env);
  const wx = installKit(kit, {});
  const switched = (host: Record<string, any>, name: string, fails: (o?: CallOptions) => boolean) => {
    const working = host[name];
    host[name] = (o?: CallOptions) => (fails(o) ? answer(scheduler, name, o, failed("switched off")) : working(o));
  };
  switched(wx, "login", () => switches.loginFails);
  switched(wx, "getSystemInfo", () => switches.systemInfoFails);

  const files = options.files ?? new MemoryFileStore();
  const web = new Map<string, string | Uint8Array>();
  const audios: FakeAudio[] = [];
  const qg = createVivoKit({
    ...env,
    files,
    fetchFile: async (url, progress) => {
      const body = web.get(url);
      if (body === undefined) throw new Error(`404 ${url}`);
      progress(100);
      return typeof body === "string" ? new TextEncoder().encode(body) : body;
    },
    audio: {
      createElement: () => {
        const el: FakeAudio = {
          src: "",
          loop: false,
          volume: 1,
          currentTime: 0,
          paused: true,
          play: () => {
            el.paused = false;
          },
          pause: () => {
            el.paused = true;
          },
          onended: null,
          oncanplay: null,
          onerror: null,
        };
        audios.push(el);
        return el;
      },
      objectUrl: (bytes) => `blob:${new TextDecoder().decode(bytes)}`,
      whenAllowed: () => {},
    },
    loadLib: async () => {},
  });
  switched(qg, "authorize", (o) => o?.type === "code" && switches.loginFails);
  switched(qg, "getSystemInfo", () => switches.systemInfoFails);
  switched(qg, "download", () => switches.downloadFails);
  switched(qg, "readFile", () => switches.readFails);
  switched(qg, "copyFile", () => switches.copyFails);
  switched(qg, "deleteFile", () => switches.deleteFails);
  switched(qg, "getFileInfo", () => switches.fileInfoFails);

  const settle = async () => {
    for (;;) {
      await new Promise((r) => setImmediate(r));
      if (scheduler.due === 0) return;
      scheduler.flush();
    }
  };

  return {
    wx,
    qg,
    files,
    web,
    audios,
    kit,
    scheduler,
    store,
    switches,
    screen,
    closeVideo: () => closeVideo(),
    tapUserInfoButton: () => {
      for (const tap of [...buttons]) tap();
    },
    setVisible: (visible) => {
      for (const changed of visibility) changed(visible);
    },
    settle,
    advance: async (ms) => {
      const step = 100;
      for (let left = ms; left > 0; left -= step) {
        scheduler.advance(Math.min(step, left));
        await settle();
      }
    },
  };
}

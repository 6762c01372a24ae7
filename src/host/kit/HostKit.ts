import type { HostObject } from "../stub";
import { BannerAd, type BannerOptions } from "./banner";
import { boxesApi } from "./boxes";
import { cloudApi } from "./cloud";
import { launchOptionsOf, lifecycleApi } from "./lifecycle";
import { openDataApi } from "./openData";
import { Permissions, permissionApi } from "./permissions";
import { readAddress } from "./query";
import type { Scheduler } from "./scheduler";
import { servicesApi } from "./services";
import { type PageAddress, shareApi } from "./share";
import { storageApi } from "./storage";
import { type KeyValueStore, StoreSpace } from "./store";
import { type Screen, systemApi } from "./system";
import type { HostUi, Profile } from "./ui";
import { updateApi } from "./update";
import { loadProfile, loginCode, userApi } from "./user";
import { RewardedVideo, type VideoSource } from "./video";

/** Everything the kit stands on: the page's, or an in-memory one in tests. */
export interface HostEnv {
  scheduler: Scheduler;
  store: KeyValueStore;
  ui: HostUi;
  screen: Screen;
  address(): PageAddress;
  watchVisibility(changed: (visible: boolean) => void): void;
  videoSource: VideoSource;
  /** Length of the rewarded video's countdown. */
  videoSeconds: number;
  drawAvatar(nickName: string): string;
  copyText(text: string): Promise<void>;
  vibrate(ms: number): void;
  createCanvas(): unknown;
  createImage(): unknown;
  /** The friends' cloud values in the host's answer form (page option `friends=<URL>`); [] without. */
  loadFriends(): Promise<unknown>;
}

/** Storage namespaces: the game's keys, the kit's own records, the cloud values. */
export const GAME_KEYS = "wx:";
export const KIT_KEYS = "wxkit:";
export const CLOUD_KEYS = "wxkit.cloud:";

export interface HostKit {
  /** The working host functions, set on `wx`. */
  // biome-ignore lint/suspicious/noExplicitAny: host functions by name, each with its own arguments and answer (the game's side is typed in HostApi.d.ts)
  api: Record<string, (...args: any[]) => any>;
  video: RewardedVideo;
  openDataPosted: unknown[];
  profile(): Profile;
}

export function createHostKit(env: HostEnv): HostKit {
  const { scheduler, ui } = env;
  const kitSpace = new StoreSpace(env.store, KIT_KEYS);
  let profile: Profile | undefined;
  const getProfile = () => {
    profile ??= loadProfile(kitSpace, env.drawAvatar);
    return profile;
  };
  const permissions = new Permissions(kitSpace, ui, getProfile);
  const guest = readAddress(env.address().search).options.login === "guest";
  const boxes = boxesApi(ui, scheduler);
  const toast = (title: string) => boxes.showToast({ title, icon: "none", duration: 2000 });
  const cloud = cloudApi(new StoreSpace(env.store, CLOUD_KEYS), scheduler);
  const openData = openDataApi({
    scheduler,
    createCanvas: env.createCanvas,
    createImage: env.createImage,
    loadFriends: env.loadFriends,
    getUserCloudStorage: cloud.getUserCloudStorage,
    profile: getProfile,
  });
  let video: RewardedVideo | undefined;
  const sharedVideo = () => {
    video ??= new RewardedVideo(scheduler, ui, env.videoSource, env.videoSeconds);
    return video;
  };

  const api = {
    ...systemApi(env.screen, scheduler),
    ...storageApi(new StoreSpace(env.store, GAME_KEYS), scheduler),
    ...cloud,
    ...boxes,
    ...userApi({ scheduler, ui, permissions, profile: getProfile, loginCode: () => loginCode(kitSpace, guest) }),
    ...permissionApi(permissions, scheduler),
    ...updateApi(scheduler),
    ...shareApi(ui, scheduler, env.address),
    ...lifecycleApi(scheduler, launchOptionsOf(env.address().search), env.watchVisibility),
    ...servicesApi({ scheduler, ui, permissions, toast, copyText: env.copyText, vibrate: env.vibrate }),
    ...openData.api,
    createRewardedVideoAd: (_options?: unknown) => sharedVideo(),
    createBannerAd: (options?: BannerOptions) => new BannerAd(options, scheduler),
  };
  return {
    api,
    get video() {
      return sharedVideo();
    },
    openDataPosted: openData.posted,
    profile: getProfile,
  };
}

/** Gives the host object (made by the stub, or made here) the kit's working functions. */
export function installKit(kit: HostKit, scope: { wx?: unknown } = globalThis): HostObject {
  const wx = (scope.wx as HostObject | undefined) ?? {};
  scope.wx = wx;
  Object.assign(wx, kit.api);
  return wx;
}

import { isFriendEntry } from "../opendata/board";
import { type DrawnBoard, runOpenData } from "../opendata/program";
import { answer, type CallOptions, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";
import type { Profile } from "./ui";

export interface OpenDataEnv {
  scheduler: Scheduler;
  createCanvas(): unknown;
  createImage(): unknown;
  /** The friends' entries in the host's answer form ([] when the page names none). */
  loadFriends(): Promise<unknown>;
  /** The player's own cloud values (the kit's `getUserCloudStorage`). */
  getUserCloudStorage(o: CallOptions): void;
  profile(): Profile;
}

/** Keeps only the cloud values asked for; an entry not in the host's form is dropped. */
function friendsAnswer(list: unknown, keyList: unknown): unknown[] {
  const keys = Array.isArray(keyList) ? keyList : [];
  return (Array.isArray(list) ? list : []).filter(isFriendEntry).map((f) => ({
    ...f,
    KVDataList: f.KVDataList.filter((kv) => keys.includes(kv?.key)),
  }));
}

/**
 * The open-data context: the game's messages go (later, as on a phone) to our open-data
 * program, which reads the friends' and the player's values and draws on the shared canvas.
 */
export function openDataApi(env: OpenDataEnv) {
  const { scheduler } = env;
  let canvas: unknown = null;
  const shared = () => {
    canvas ??= env.createCanvas();
    return canvas;
  };
  const posted: unknown[] = [];
  const listeners: ((message: unknown) => void)[] = [];
  let friends: Promise<unknown> | null = null;
  let program: { readonly drawn: DrawnBoard | null } | null = null;

  const start = () => {
    program ??= runOpenData({
      onMessage: (listener) => listeners.push(listener),
      getFriendCloudStorage: (o) => {
        friends ??= env.loadFriends();
        friends.then(
          (list) => answer(scheduler, "getFriendCloudStorage", o, ok({ data: friendsAnswer(list, o.keyList) })),
          () => answer(scheduler, "getFriendCloudStorage", o, ok({ data: [] })),
        );
      },
      getUserCloudStorage: (o) => env.getUserCloudStorage(o),
      getUserInfo: (o) => {
        const { nickName, avatarUrl } = env.profile();
        answer(scheduler, "getUserInfo", o, ok({ data: [{ openId: "", nickName, avatarUrl }] }));
      },
      getSharedCanvas: shared,
      createImage: env.createImage,
    });
    return program;
  };

  const context = {
    get canvas() {
      return shared();
    },
    /** What the program last drew: the board's command, key and rows. */
    get drawn(): DrawnBoard | null {
      return program?.drawn ?? null;
    },
    postMessage(message: unknown) {
      start();
      posted.push(message);
      scheduler.setTimeout(() => {
        for (const listener of listeners) listener(message);
      }, 0);
    },
  };
  return {
    posted,
    api: {
      getOpenDataContext: () => {
        start();
        return context;
      },
      getSharedCanvas: shared,
    },
  };
}

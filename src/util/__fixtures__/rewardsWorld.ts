// A WeChat adapter over the in-memory host kit, with the player data and the tables the
// rewards read, on hand-driven clocks.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { createFakeHost, type FakeHost, type FakeHostOptions } from "../../../tests/support/fakeHost";
import { CommonConfig } from "../../CommonConfig";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { ManualClock } from "../../engine/loop/Clock";
import { timer } from "../../engine/time/timers";
import { registerUIClasses } from "../../engine/ui/registerUIClasses";
import { freshWorld } from "../../game/data/__fixtures__/playerFixture";
import { QXGameData } from "../../game/data/QXGameData";
import { GameFacade } from "../../game/GameFacade";
import { BottomBannerView } from "../../game/other/BottomBannerView";
import { StartManager } from "../../manager/StartManager";
import { installRewards } from "../../sdk/installRewards";
import { RecordScreenUtil } from "../../sdk/RecordScreenUtil";
import { SDKFacade } from "../../sdk/SDKFacade";
import { DialogHelper } from "../DialogHelper";
import { LoopManager } from "../LoopManager";
import { TopTips } from "../TopTips";
import { WechatAD } from "../WechatAD";
import { WechatShare } from "../WechatShare";
import { WechatShow } from "../WechatShow";

const g = globalThis as any;

/**
 * The stage lists are JSON text, not arrays. Rows made here differ only in `value` and `free`; the
 * two `simple…` rows are written out because they need a `simple` cell of their own.
 */
const stages = (value: string, free = 0) => ({ free, value, share: "[1]", simple: "" });

export const AD_ROWS: Record<string, unknown> = {
  oilLackPopup: stages("[[1,100]]"),
  lotteryView: stages("[[1,100]]", 2),
  twoVideos: stages("[[1,2],[2,1]]"),
  videoThenGroup: stages("[[1,3],[3,2]]"),
  videoOnly: stages("[[1,2]]"),
  shareOnly: stages("[[2,1]]"),
  empty: stages("[]"),
  noStages: stages(""),
  simpleA2: { free: 0, value: "[[2,100]]", share: "[1]", simple: "[2,0,0,0]" },
  simpleD3: { free: 0, value: "[[2,100]]", share: "[1]", simple: "[0,3,0,3]" },
};

export interface RewardsWorld {
  host: FakeHost;
  clock: ManualClock;
  /** What was shown: dialogs, tips boxes and floating tips, in order. */
  shown: string[];
  /** Moves the game's clocks and the host's on by `ms`. */
  pass(ms: number): Promise<void>;
}

/** A fresh world; `misc` overrides misc settings, `systemInfo` the host's system info. */
export async function rewardsWorld(
  options: { misc?: Record<number, unknown>; systemInfo?: Record<string, unknown>; host?: FakeHostOptions } = {},
): Promise<RewardsWorld> {
  const { clock } = freshWorld();
  // The misc table must already be in the cache here: the loop below edits it in place, and a
  // missing table would throw at the first write.
  const misc = ResourceCache.get<Record<string, { val: unknown }>>("config/misc.json")!;
  const settings: Record<number, unknown> = { 3: "adunit-1", 9: 3000, 16: 2, 35: 60, 37: "[1,30]", 50: 3, 73: 0 };
  // The caller's settings are spread last and win. A key given as undefined removes its row, so
  // `misc: { 16: undefined }` leaves no row 16, while leaving 16 out gives it the value 2. Ids
  // named in neither place keep what the table holds.
  for (const [id, val] of Object.entries({ ...settings, ...options.misc })) {
    if (val === undefined) delete misc[id];
    else misc[id] = { val };
  }
  // Cloned for each world, so a test that changes a cached row does not change `AD_ROWS` for the
  // next one.
  ResourceCache.set("config/ad.json", structuredClone(AD_ROWS));
  ResourceCache.set("config/share.json", { 1: { id: 1, title: "t", res: "resource/share/1.jpg" } });
  ResourceCache.set("config/banner.json", {
    bannerMain: { Wechat: "unit-main" },
    bannerSmall: { Wechat: "unit-small" },
  });
  ResourceCache.set("config/bottomBanner.json", {
    1: { id: 1, isOpen: 1, appid: "", image: "b1.png", name: "one" },
    2: { id: 2, isOpen: 0, appid: "", image: "b2.png", name: "shut" },
    3: { id: 3, isOpen: 1, appid: "wxabc", image: "b3.png", name: "three" },
    4: { id: 4, isOpen: 1, appid: "", image: "b4.png", name: "four" },
  });
  ResourceCache.set(CommonConfig.configURL, { roomHosts: ["127.0.0.1", "localhost", "rooms.example.test"] });
  registerUIClasses();
  // The path is relative to the working directory, so the tests have to be started from the
  // directory that holds `content`.
  const layout = JSON.parse(readFileSync("content/layouts/view/BottomBanner.json", "utf8"));
  ResourceCache.set("view/BottomBanner.scene", layout);
  QXGameData.setData({});

  const host = createFakeHost({ videoSeconds: 2, ...options.host });
  // `WechatUtil` looks `wx` up on globalThis at each call, so the new host has to be in place
  // before the adapter and the rewards are set up below.
  g.wx = host.wx;
  SDKFacade.reset();
  SDKFacade.init("Wechat");
  (StartManager.instance as unknown as { _systemInfo: unknown })._systemInfo = {
    screenWidth: 375,
    screenHeight: 667,
    SDKVersion: "2.0.4",
    model: "fake",
    ...options.systemInfo,
  };
  // Static state outlives a test. `weChatAdInit` builds a `WechatAD` only while `instance` is
  // null, so one left from an earlier world would be kept.
  WechatAD.instance = null;
  BottomBannerView.reset();
  WechatShare.reset();
  WechatShow.reset();
  RecordScreenUtil.reset();
  GameFacade.recordLoaded = false;
  LoopManager.init();
  installRewards();

  const shown: string[] = [];
  vi.spyOn(DialogHelper, "showCommonDialogTips").mockImplementation((text) => {
    shown.push(`dialog:${text}`);
    return null;
  });
  vi.spyOn(DialogHelper, "showCommonTipsView").mockImplementation((text) => {
    shown.push(`tips:${text}`);
  });
  vi.spyOn(DialogHelper, "showCommonConfirmView").mockImplementation((text) => {
    shown.push(`confirm:${text}`);
  });
  vi.spyOn(TopTips, "addTips").mockImplementation((text) => {
    shown.push(`tip:${text}`);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});

  // Time moves in steps of at most 100 ms, 250 being 100, 100 and 50, and the host is awaited in
  // each step. A timer started by a host answer early in the span can thus still come due within
  // the same call. `pass(0)` only settles the host.
  const pass = async (ms: number) => {
    for (let left = ms; left > 0; left -= 100) {
      const step = Math.min(100, left);
      clock.advance(step);
      timer.advance(step);
      await host.advance(step);
    }
    await host.settle();
  };
  await host.settle();
  return { host, clock, shown, pass };
}

/**
 * Meant for after each test: the spies sit on shared classes and on console, and would otherwise
 * stay there for later tests. Deleting `tt` when it was never set does nothing.
 */
export function restoreWorld(): void {
  vi.restoreAllMocks();
  delete g.wx;
  delete g.tt;
}

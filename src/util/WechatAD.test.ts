// Runs the ad manager against a simulated host and checks who gets paid, what the player is told
// and which banner is visible. A test builds its world with the config or host fault it needs,
// starts the ads through initAD, then moves time on with settle and pass. Results are read from
// the handler answers, the messages in world.shown and the host's screen. Videos must have loaded
// before one is watched, so those tests settle once after initAD.
process.env.TZ = "Asia/Shanghai";

import { afterEach, describe, expect, it } from "vitest";
import { Handler } from "../engine/time/Handler";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXGameData } from "../game/data/QXGameData";
import { BottomBannerView } from "../game/other/BottomBannerView";
import { SDKFacade } from "../sdk/SDKFacade";
import { type RewardsWorld, restoreWorld, rewardsWorld } from "./__fixtures__/rewardsWorld";
import { WechatAD } from "./WechatAD";

afterEach(restoreWorld);

/** Plays a video for the key and records which handler ran with what. */
function play(key = "oilLackPopup") {
  const answers: string[] = [];
  // The suffix tells two failures apart: plain "failed" comes from a refusal without data,
  // "failed:video" from a request that got as far as the video.
  const record = (what: string) =>
    new Handler(null, (data?: unknown) => answers.push(`${what}${data ? ":video" : ""}`));
  SDKFacade.sdk.initAD();
  WechatAD.instance!.playVideo(key, record("paid"), record("failed"));
  return answers;
}

async function watch(world: RewardsWorld, toEnd: boolean) {
  const answers = play();
  await world.host.settle();
  // Without this wait the video is closed right after it opened, which is the early close.
  if (toEnd) await world.pass(2000);
  world.host.closeVideo();
  await world.host.settle();
  return answers;
}

describe("rewarded videos", () => {
  it("pays a video watched to the end and not one closed early; each close waits for the next load", async () => {
    const world = await rewardsWorld();
    SDKFacade.sdk.initAD();
    // Lets the first load event arrive; until then showVideoAd would answer with a failure.
    await world.host.settle();
    const finished: unknown[] = [];
    CommonEventDispatcher.instance.on("dailytaskFinish", finished, (label: unknown) => finished.push(label));
    expect(await watch(world, true)).toEqual(["paid:video"]);
    expect(QXGameData.currLoopVideoNum).toBe(1);
    expect(QXGameData.getUserAction("oilLackPopup")).toBe(1);
    expect(finished).toEqual(["看视频"]);
    // Passes the cool-down and leaves time for the reload, since the close cleared the loaded flag
    // and only a load event sets it again.
    await world.pass(31_000);
    expect(await watch(world, false)).toEqual(["failed:video"]);
    // An early close never reaches onVideoWatched, so the count stays where the first video left
    // it.
    expect(QXGameData.currLoopVideoNum).toBe(1);
  });

  it("counts a close without a result as watched and one without isEnded as closed early", () => {
    const ad = new WechatAD();
    expect(ad.isVideoCloseSuc(undefined)).toBe(true);
    expect(ad.isVideoCloseSuc({})).toBe(false);
    expect(ad.isVideoCloseSuc({ isEnded: false })).toBe(false);
  });

  // A unit id of "0" makes noJoin true. A missing cap becomes NaN, and no count is less than NaN,
  // so isAdShow is false from the first request.
  it.each([
    ["the switch off", { misc: { 3: "0" } }, "dialog:Not yet open video function"],
    ["no daily cap configured", { misc: { 50: undefined } }, "dialog:Times over in today"],
  ])("refuses with %s", async (_name, options, message) => {
    const world = await rewardsWorld(options);
    expect(play()).toEqual(["failed"]);
    expect(world.shown).toEqual([message]);
  });

  // The constructor skips initVideoAd on such a host, so the cap keeps its default of 10 and the
  // request passes the checks of playVideo. It is showVideoAd that refuses, before it creates a
  // video.
  it("refuses on a host older than the ads need, with the host's notice", async () => {
    const world = await rewardsWorld({ systemInfo: { SDKVersion: "2.0.3" } });
    const answers = play();
    await world.host.settle();
    expect(answers).toEqual(["failed"]);
    expect(world.host.screen.modals.map((m) => m.content)).toEqual([
      "当前客户端版本过低，无法使用视频功能，请升级到最新版本后重试。",
    ]);
    expect(world.host.screen.video).toBeNull();
  });

  it("refuses after the daily cap with its message and lets the last one below it play", async () => {
    const world = await rewardsWorld({ misc: { 50: 2 } });
    SDKFacade.sdk.initAD();
    await world.host.settle();
    // One below the cap of 2: 1 < 2 lets this video play, the count rises to 2, and 2 < 2 refuses
    // the next.
    QXGameData.currLoopVideoNum = 1;
    expect(await watch(world, true)).toEqual(["paid:video"]);
    await world.pass(31_000);
    expect(play()).toEqual(["failed"]);
    expect(world.shown).toEqual(["dialog:Times over in today"]);
  });

  it("holds videos during the cool-down, telling the whole seconds left", async () => {
    const world = await rewardsWorld();
    SDKFacade.sdk.initAD();
    await world.host.settle();
    await watch(world, true);
    // After 28.5 seconds the wait still reads 1; one second later it reads 0 and the video plays.
    await world.pass(28_500);
    expect(play()).toEqual(["failed"]);
    expect(world.shown).toEqual(["tip:Please try in 1 seconds"]);
    await world.pass(1000);
    play();
    expect(world.host.screen.video).toBe(2);
  });

  // Code 1004 clears _isToDayVideo and leaves no error message, so the request stops at the cap
  // check with its text. Code 1000 is stored as the error and stops the request earlier, with key
  // and code in the dialog.
  it.each([
    ["no fill stops videos for now", { errMsg: "no advertisement", errCode: 1004 }, "dialog:Times over in today"],
    [
      "another error stands with its code",
      { errMsg: "x", errCode: 1000 },
      "dialog:Please try later!\n(oilLackPopup:1000)",
    ],
  ])("after a load error: %s", async (_name, error, message) => {
    const world = await rewardsWorld({ host: { switches: { videoError: error } } });
    const first: string[] = [];
    // Registered before initAD, because the event is sent from the first load's result.
    CommonEventDispatcher.instance.on("onFirstInitVideo", first, () => first.push("first"));
    SDKFacade.sdk.initAD();
    await world.host.settle();
    expect(first).toEqual(["first"]);
    expect(WechatAD.instance!.isAdShow()).toBe(false);
    expect(play()).toEqual(["failed"]);
    expect(world.shown).toEqual([message]);
  });

  it("compares host versions part by part, padding the shorter", () => {
    // Made without the constructor, which would read the config and start the banner timer.
    const ad = Object.create(WechatAD.prototype) as WechatAD;
    // Parts compare as numbers, so 10 beats 4. "2.1" is read as 2.1.0 and wins at its second part,
    // and an empty version counts as newest.
    for (const [version, expected] of [
      ["2.0.3", -1],
      ["2.0.4", 0],
      ["2.0.10", 1],
      ["2.1", 1],
      ["", 1],
    ] as const) {
      expect(ad.compareVersion(version, "2.0.4"), version).toBe(expected);
    }
  });
});

describe("banners", () => {
  it("sizes banners from the host's screen width", async () => {
    // 80 % of 320 is 256, which is raised to the minimum of 300; 80 % of 414 is 331.2 and stays.
    for (const [screenWidth, key, width] of [
      [320, "bannerMain", 320],
      [320, "bannerSmall", 300],
      [414, "bannerSmall", 331.2],
    ] as const) {
      await rewardsWorld({ systemInfo: { screenWidth } });
      SDKFacade.sdk.initAD();
      expect(WechatAD.instance!.getKeyBannerWidth(key)).toBeCloseTo(width);
      restoreWorld();
    }
  });

  it("shows the house banner in place of a banner that fails, the next open row each time", async () => {
    const world = await rewardsWorld();
    SDKFacade.sdk.initAD();
    const ad = WechatAD.instance!;
    ad.showBannerAd("bannerMain");
    ad.showBannerAd("bannerSmall");
    // Long enough for the 100 ms wait and for the host's failure after it. The second call
    // replaced the first one's timer, so bannerMain never gets an entry.
    await world.pass(200);
    expect(Object.keys(ad._bannerAdMap)).toEqual(["bannerSmall"]);
    expect(ad.errorBannerKeys.has("bannerSmall")).toBe(true);
    // made at the first hide, the house banner showed open row one then
    const house = BottomBannerView.instance;
    expect([house.visible, house.bannerImg.skin]).toEqual([true, "b3.png"]);
    // Hiding does not clear the failure mark, so each later show goes straight to the house
    // banner.
    ad.hideBannerAd("bannerSmall");
    expect(house.visible).toBe(false);
    const skins = [];
    for (let i = 0; i < 3; i++) {
      ad.showBannerAd("bannerSmall");
      await world.pass(200);
      skins.push(house.bannerImg.skin);
    }
    // The rows go round: after b1 comes b3 again, the skin seen first.
    expect(skins).toEqual(["b4.png", "b1.png", "b3.png"]);
  });

  it("keeps every banner hidden when a race hides them before a pending banner is made or fails", async () => {
    const world = await rewardsWorld();
    SDKFacade.sdk.initAD();
    const ad = WechatAD.instance!;
    // hidden before the 100 ms wait to make it is over
    ad.showBannerAd("bannerMain");
    // Hiding empties curBannerKey, so the delayed createBannerInner finds another key and returns.
    ad.hideBannerAds();
    await world.pass(200);
    expect(BottomBannerView.instance.visible).toBe(false);
    // hidden after it was made, before the host answered with its failure
    ad.showBannerAd("bannerSmall");
    // At 120 ms the banner exists but has not failed yet. The failure then only marks the key,
    // because the key is no longer current.
    await world.pass(120);
    ad.hideBannerAds();
    await world.pass(200);
    expect(BottomBannerView.instance.visible).toBe(false);
  });

  // The key gets a placeholder entry whose error callback is called at once, and that brings up
  // the house banner.
  it("with misc 73 makes no platform banner and serves every key with the house banner", async () => {
    const world = await rewardsWorld({ misc: { 73: 1 } });
    SDKFacade.sdk.initAD();
    WechatAD.instance!.showBannerAd("bannerMain");
    await world.pass(200);
    expect(WechatAD.instance!.hasBanner()).toBe(false);
    expect(BottomBannerView.instance.visible).toBe(true);
  });
});

// Checks how the adapter picks a way to unlock a reward for a key, and how `shareOrAd` acts on
// that pick. Each test builds a world with `rewardsWorld`, sets the day's counters through
// `QXGameData`, and reads the resulting mode; `restoreWorld` cleans up afterwards. Evaluating a
// key can change state, as it may spend a free use or move the action count, so the order and
// number of calls in a test matter.
process.env.TZ = "Asia/Shanghai";

import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../engine/display/Sprite";
import { Handler } from "../engine/time/Handler";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXGameData } from "../game/data/QXGameData";
import { restoreWorld, rewardsWorld } from "../util/__fixtures__/rewardsWorld";
import { WechatUtil } from "../util/WechatUtil";
import { PlatformServices } from "./PlatformServices";
import { SDKFacade } from "./SDKFacade";

afterEach(restoreWorld);

/**
 * Not a plain read: while free uses are left, each call spends one.
 */
const mode = (key: string) => SDKFacade.sdk.getMoveToward(key).mode;
/**
 * Returns a live list that grows by one entry per save event, so it must be created before the
 * action under test.
 */
const saves = () => {
  const seen: unknown[] = [];
  CommonEventDispatcher.instance.on("onTriggerSaveData", seen, () => seen.push(1));
  return seen;
};

describe("the share-or-video gate", () => {
  it("spends the day's free uses first, one at every evaluation, a button mark included", async () => {
    await rewardsWorld();
    SDKFacade.sdk.initAD();
    const parent = new Sprite();
    const icon = new Image();
    const label = new Label();
    parent.addChild(icon);
    parent.addChild(label);
    icon.visible = false;
    // Marking the button evaluates the key and spends the first free use. The next evaluation
    // spends the second and gives -200, and the one after that gives 1 with the count still at 2.
    WechatUtil.changeBtnIcon("lotteryView", icon);
    expect([icon.visible, icon.skin, label.centerX]).toEqual([true, "resource/ui/shiping2.png", 32]);
    expect(mode("lotteryView")).toBe(-200);
    expect(mode("lotteryView")).toBe(1);
    expect(QXGameData.getDailyADShareData().getFreeCount("lotteryView")).toBe(2);
  });

  it("walks the stage list by the day's completed actions, folding shares into videos", async () => {
    await rewardsWorld();
    SDKFacade.sdk.initAD();
    const sdk = SDKFacade.sdk;
    expect(mode("twoVideos")).toBe(1);
    // Two completed actions use up the first stage `[1,2]`, so the list moves on to `[2,1]`.
    // `getMode` reports that 2 as it is, while the gate turns it into 1.
    QXGameData.setUserAction("twoVideos", 2);
    expect(sdk.getMode("[[1,2],[2,1]]", "twoVideos")).toBe(2);
    expect(mode("twoVideos")).toBe(1);
    QXGameData.setUserAction("shareOnly", 1);
    // One action has used up the only stage, yet the last stage is kept and still answers 2. With
    // false as the last argument the same state gives -100.
    expect(sdk.getMode("[[2,1]]", "shareOnly", true)).toBe(2);
    expect(sdk.getMode("[[2,1]]", "shareOnly", false)).toBe(-100);
  });

  // A video stage that cannot be played is skipped by raising the count to its end. In the first
  // row the count goes from 1 to 3 and the next stage answers 3; in the second it goes from 0 to
  // 2, and the last stage stays in force with 1.
  it.each([
    ["[[1,3],[3,2]] with one done", "videoThenGroup", "[[1,3],[3,2]]", 1, 3, 3, 1],
    ["[[1,2]] used up, last stage kept", "videoOnly", "[[1,2]]", 0, 2, 1, 1],
  ])("with no video left today: %s", async (_name, key, stages, done, after, getMode, gate) => {
    const world = await rewardsWorld({ misc: { 50: 0 } });
    SDKFacade.sdk.initAD();
    await world.host.settle();
    QXGameData.setUserAction(key, done);
    const saved = saves();
    expect(SDKFacade.sdk.getMode(stages, key)).toBe(getMode);
    expect(QXGameData.getUserAction(key)).toBe(after);
    // Skipping the stage changes stored data, so it must trigger exactly one save.
    expect(saved).toHaveLength(1);
    expect(mode(key)).toBe(gate);
    expect(SDKFacade.sdk.getMode(stages, key, false)).toBe(key === "videoOnly" ? -100 : 3);
  });

  it.each([
    ["a key without a row", "nokey"],
    ["an empty stage list", "empty"],
    ["no stage list", "noStages"],
  ])("answers -1 for %s and counts nothing", async (_name, key) => {
    await rewardsWorld();
    expect(mode(key)).toBe(-1);
    expect(QXGameData.getUserAction(key)).toBe(0);
  });

  // Here the evaluation spends no free use and the hidden icon stays hidden.
  it("answers -1 for every key under the debug adapter and leaves the button alone", async () => {
    await rewardsWorld();
    SDKFacade.reset();
    SDKFacade.init("Debug");
    const icon = new Image();
    icon.visible = false;
    new Sprite().addChild(icon);
    WechatUtil.changeBtnIcon("lotteryView", icon);
    expect([mode("lotteryView"), mode("oilLackPopup"), icon.visible]).toEqual([-1, -1, false]);
    expect(QXGameData.getDailyADShareData().getFreeCount("lotteryView")).toBe(0);
  });
});

describe("shareOrAd", () => {
  // Returns the list itself, so answers that come after the call still appear in it.
  const offer = (key: string) => {
    const answers: string[] = [];
    SDKFacade.sdk.shareOrAd(
      key,
      new Handler(null, () => answers.push("paid")),
      new Handler(null, () => answers.push("failed")),
    );
    return answers;
  };

  it("plays a rewarded video also on a free use or a share stage, spending the free use", async () => {
    const world = await rewardsWorld();
    SDKFacade.sdk.initAD();
    await world.host.settle();
    offer("lotteryView");
    expect(world.host.screen.video).toBe(2);
    // The evaluation inside `shareOrAd` has spent a free use even though a video is played.
    expect(QXGameData.getDailyADShareData().getFreeCount("lotteryView")).toBe(1);
  });

  it("fails at once under the debug adapter, with the tip that videos are not open", async () => {
    const world = await rewardsWorld();
    // The adapter is swapped after the world is built, so the fake host is still there to show
    // that no video was started.
    SDKFacade.reset();
    SDKFacade.init("Debug");
    SDKFacade.sdk.initAD();
    const tip = vi.spyOn(PlatformServices, "showTip");
    expect(offer("oilLackPopup")).toEqual(["failed"]);
    expect(tip).toHaveBeenCalledWith("Not yet open video function");
    expect(world.host.screen.video).toBeNull();
  });
});

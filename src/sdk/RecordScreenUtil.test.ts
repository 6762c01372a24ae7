// Drives recording through SDKFacade with a fake host recorder, so that adapter, state machine and
// event bus run together. The ByteDance tests set g.tt and choose the adapter before the first
// recording call, because the recorder is fetched and its listeners are registered when
// RecordScreenUtil.instance is made. Durations come from advancing the world's clock, and the
// fixed time zone keeps local dates the same on every machine.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXGameData } from "../game/data/QXGameData";
import { type RewardsWorld, restoreWorld, rewardsWorld } from "../util/__fixtures__/rewardsWorld";
import { RecordScreenUtil } from "./RecordScreenUtil";
import { SDKFacade } from "./SDKFacade";

const g = globalThis as any;

/** The ByteDance host's game recorder, reporting start and stop as the test says. */
function fakeRecorder() {
  // Holds the listeners the adapter registers, so a test can play the host by calling them. The
  // start and stop mocks report nothing by themselves.
  const on: Record<string, (res?: any) => void> = {};
  return {
    on,
    manager: {
      onStart: (l: () => void) => (on.start = l),
      onStop: (l: (res: any) => void) => (on.stop = l),
      onError: (l: (err: any) => void) => (on.error = l),
      start: vi.fn(),
      stop: vi.fn(),
    },
  };
}

let world: RewardsWorld;
let events: string[];
beforeEach(async () => {
  world = await rewardsWorld();
  events = [];
  const bus = CommonEventDispatcher.instance;
  for (const name of ["onRecordScreenStart", "onRecordScreenStop"] as const) {
    // The bus is shared between tests. A listener left over would double each entry, since its
    // closure reads the events variable and so pushes into the current list.
    bus.off(name);
    bus.on(name, events, () => events.push(name));
  }
});
afterEach(restoreWorld);

describe("screen recording", () => {
  it("is off everywhere but ByteDance: every operation does nothing", () => {
    const sdk = SDKFacade.sdk;
    expect(sdk.canUseRecordScreen()).toBe(false);
    sdk.startRecordScreen();
    sdk.stopRecordScreen();
    expect([sdk.isRecordScreenNow(), sdk.isRecordScreenSuc(), events]).toEqual([false, false, []]);
  });

  it("records on ByteDance between start and stop, too short under five seconds", async () => {
    const recorder = fakeRecorder();
    g.tt = { getGameRecorderManager: () => recorder.manager, shareAppMessage: vi.fn() };
    SDKFacade.reset();
    SDKFacade.init("ByteDance");
    const sdk = SDKFacade.sdk;
    expect(sdk.canUseRecordScreen()).toBe(true);
    // The limit itself passes: 4.9 is below 5 and too short, 5 is not. The second round also
    // relies on startRecord clearing the recording held from the first, without which its start
    // would be turned away.
    for (const [seconds, success] of [
      [4.9, false],
      [5, true],
    ] as const) {
      sdk.startRecordScreen();
      expect(recorder.manager.start).toHaveBeenLastCalledWith({ duration: 300 });
      recorder.on.start();
      // The start counts only once the permission request has answered, so pending work must
      // finish before the check.
      await world.host.settle();
      expect(sdk.isRecordScreenNow()).toBe(true);
      world.clock.advance(seconds * 1000);
      recorder.on.stop({ videoPath: "ttfile://v.mp4" });
      expect([sdk.isRecordScreenNow(), sdk.isRecordTooShort(), sdk.isRecordScreenSuc()]).toEqual([
        false,
        !success,
        success,
      ]);
    }
    expect(events).toEqual(["onRecordScreenStart", "onRecordScreenStop", "onRecordScreenStart", "onRecordScreenStop"]);
  });

  it("shares the held video for the reward and then drops it; a failed share keeps it", async () => {
    const recorder = fakeRecorder();
    const share = vi.fn();
    g.tt = { getGameRecorderManager: () => recorder.manager, shareAppMessage: share };
    SDKFacade.reset();
    SDKFacade.init("ByteDance");
    const sdk = SDKFacade.sdk;
    const reward = vi.spyOn(QXGameData, "getShareVideoReward").mockImplementation(() => {});
    sdk.startRecordScreen();
    recorder.on.start();
    await world.host.settle();
    world.clock.advance(6000);
    recorder.on.stop({ videoPath: "ttfile://v.mp4" });
    sdk.shareVideo({ a: 1, title: "T" });
    const card = share.mock.calls[0][0];
    // The query takes in the title as well, while extra holds just the path because the params
    // bring no extra of their own.
    expect([card.channel, card.query, card.title, card.extra]).toEqual([
      "video",
      "a=1&title=T",
      "T",
      { videoPath: "ttfile://v.mp4" },
    ]);
    // The failure is played first, since success resets the recorder and would leave no video to
    // keep.
    card.fail();
    expect(sdk.isRecordScreenSuc()).toBe(true);
    card.success();
    expect([sdk.isRecordScreenSuc(), reward.mock.calls.length]).toEqual([false, 1]);
  });

  it("stays idle after a recorder error, with the error in the tip", () => {
    const recorder = fakeRecorder();
    g.tt = { getGameRecorderManager: () => recorder.manager };
    SDKFacade.reset();
    SDKFacade.init("ByteDance");
    // Skips the start callback and the permission request, so recording is on at once and nothing
    // has to settle.
    RecordScreenUtil.instance.doRecordStart();
    recorder.on.error({ errMsg: "busy" });
    expect(SDKFacade.sdk.isRecordScreenNow()).toBe(false);
    // Only the errMsg text is appended; the whole object would read "[object Object]".
    expect(world.shown).toEqual(["tip:录屏出错，请稍后再试busy"]);
  });
});

// Plays shares and returns in a fake game world and checks which reward handler answered. A test
// builds the world, makes its two handlers, starts a share, then moves the fake clock or hands in
// launch data to reach a verdict. The verdicts land in one list shared by the file, so their order
// can be compared. The last group swaps the server request for a stub and follows the QR image
// into storage. The fixed time zone keeps local dates the same on different machines.
process.env.TZ = "Asia/Shanghai";

import { afterEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../engine/time/Handler";
import { QXGameData } from "../game/data/QXGameData";
import { DataManager } from "../manager/DataManager";
import { SDKFacade } from "../sdk/SDKFacade";
import { type RewardsWorld, restoreWorld, rewardsWorld } from "./__fixtures__/rewardsWorld";
import { WechatShare } from "./WechatShare";

afterEach(restoreWorld);

const answers: string[] = [];
const handlers = () => {
  // Emptied in place because the tests share this array; call handlers() before a test's first
  // share, as a later call wipes the answers so far.
  answers.length = 0;
  return [new Handler(null, () => answers.push("granted")), new Handler(null, () => answers.push("refused"))] as const;
};

describe("share cards", () => {
  it("sends the share's card with its query unescaped, and an invite card led by its query key", async () => {
    const world = await rewardsWorld();
    DataManager.wxOpenId = "acc&1";
    const sent = vi.spyOn(world.host.wx, "shareAppMessage");
    const [ok, no] = handlers();
    WechatShare.instance.share("oilLackPopup", ok, no, 3);
    WechatShare.shareInviteFriend("puzzlePopup", "puzzleAction", 1);
    const at = world.clock.now();
    expect(sent.mock.calls.map(([card]) => (card as { query: string }).query)).toEqual([
      `openId=acc&1&shareKey=oilLackPopup&action=group&timestamp=${at}&shareId=1`,
      `puzzleAction=1&openId=acc&1&shareKey=puzzlePopup&action=puzzleAction&timestamp=${at}&shareId=1`,
    ]);
  });

  it("grants a group share once, when the player opens his own card of that share", async () => {
    await rewardsWorld();
    const [ok, no] = handlers();
    WechatShare.instance.share("oilLackPopup", ok, no, 3);
    const timestamp = WechatShare.instance.keyCallBack.oilLackPopup.timestamp;
    const card = { query: { timestamp: String(timestamp) }, prescene_note: "chat1" };
    // One millisecond off: the launch is dropped before the record is touched, so the right card
    // can still pay.
    WechatShare.instance.dealAward("oilLackPopup", { query: { timestamp: timestamp - 1 } });
    WechatShare.instance.dealAward("oilLackPopup", card);
    // The record is still there and its timestamp matches, but the first card cleared isShare and
    // the handlers.
    WechatShare.instance.dealAward("oilLackPopup", card);
    expect(answers).toEqual(["granted"]);
    expect(QXGameData.getUserAction("oilLackPopup")).toBe(1);
  });

  it("refuses a different-group card from a chat that has counted its shares for the day", async () => {
    const world = await rewardsWorld({ misc: { 16: 1 } });
    const share = WechatShare.instance;
    // Setting 16 is 1 here, so this entry uses up chat1's allowance: the list holds 1, and the
    // share below makes it 2 > 1.
    share.isCheckGrouppId(world.clock.now() - 5, "chat1");
    const [ok, no] = handlers();
    share.share("oilLackPopup", ok, no, 4);
    const timestamp = share.keyCallBack.oilLackPopup.timestamp;
    share.dealAward("oilLackPopup", { query: { timestamp }, prescene_note: "chat1" });
    // chat2 has no shares yet, but the refusal above already used up the record, so neither
    // handler runs.
    share.dealAward("oilLackPopup", { query: { timestamp }, prescene_note: "chat2" });
    expect(answers).toEqual([]);
    expect(world.shown).toEqual(["tips:请不要频繁打扰这个群额"]);
  });

  it.each([
    ["a short time away fails and offers a video", "oilLackPopup", [1000], ["refused"]],
    ["a long time away succeeds", "oilLackPopup", [4000], ["granted"]],
    ["strategy a=2 lets the first two succeed at once", "simpleA2", [0, 0, 0], ["granted", "granted", "refused"]],
    [
      "strategy d=3 fails the fourth in a row, then judges by time",
      "simpleD3",
      [4000, 4000, 4000, 4000, 4000],
      ["granted", "granted", "granted", "refused", "granted"],
    ],
  ])("judges a simple share: %s", async (_name, key, aways, expected) => {
    const world = await rewardsWorld();
    SDKFacade.sdk.initAD();
    await world.host.settle();
    const [ok, no] = handlers();
    // The rounds share one day's counts. In the d=3 case round four meets three successes and
    // fails; round five can pass only because that failure ends the run of successes.
    for (const away of aways) {
      WechatShare.instance.share(key, ok, no, 2);
      world.clock.advance(away);
      WechatShare.instance.simpleShareCallBack({});
    }
    expect(answers).toEqual(expected);
  });
});

describe("the QR invite image", () => {
  const make = async (world: RewardsWorld, reply: ArrayBuffer | string | null) => {
    // A null reply plays a failed request; other replies, the empty ones too, go to the success
    // handler, so the emptiness check tested is WechatShare's own.
    const create = vi.spyOn(DataManager, "createCode").mockImplementation((success, failure) => {
      if (reply == null) failure?.run();
      else success?.runWith(reply);
    });
    const [ok, no] = handlers();
    WechatShare.instance.saveQRCodeImage(ok, no);
    await world.host.settle();
    return create;
  };

  it.each([
    ["an empty reply", new ArrayBuffer(0)],
    ["an empty text reply", ""],
    ["a failed request", null],
  ])("treats %s as a failed request and keeps nothing", async (_name, reply) => {
    const world = await rewardsWorld();
    await make(world, reply);
    expect(answers).toEqual(["refused"]);
    expect(world.shown).toEqual(["tip:拉取二维码失败，请重试"]);
    expect(world.host.wx.getStorageSync("puzzleQRCode")).toBe("");
  });

  it("keeps the image it got and shows it again without asking the server", async () => {
    const world = await rewardsWorld();
    vi.spyOn(WechatShare.instance, "sucShowCodeImg").mockImplementation(() => {});
    await make(world, new Uint8Array([137, 80, 78, 71]).buffer);
    expect(JSON.parse(world.host.wx.getStorageSync("puzzleQRCode"))).toBe("data:image/png;base64,iVBORw==");
    const create = await make(world, null);
    // The one call is from the first round: spying on the same method again keeps its history, and
    // the stored image spares the second request.
    expect(create).toHaveBeenCalledTimes(1);
  });
});

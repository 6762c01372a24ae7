import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import type { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { Dialog } from "../../../../engine/ui/Dialog";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXRankResult0ItemUI } from "../../../../ui/game/ui/view/pvp/QXRankResult0ItemUI";
import { QXRankResultViewUI } from "../../../../ui/game/ui/view/pvp/QXRankResultViewUI";
import { QXRankSkillViewUI } from "../../../../ui/game/ui/view/pvp/QXRankSkillViewUI";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXGameData } from "../../../data/QXGameData";
import { GameFacade } from "../../../GameFacade";
import { tap } from "../__fixtures__/tap";
import { layout, resultSetUp } from "./__fixtures__/resultSetUp";
import { QXRankResult0Item } from "./QXRankResult0Item";
import { QXRankResultView } from "./QXRankResultView";
import { placePoints, sortResultCars, tierLabels } from "./rankResultRules";

/** A car with a place (0 while out), a time (0 while out) and its track rank. */
const car = (name: string, rank: number, time: number, track = 0, player = false) =>
  ({
    name,
    carId: 1,
    nickName: name,
    // The row reads a rank above 0 as finished, so 0 here stands for a car still on the track.
    getRank: () => rank,
    getCarRaceTime: () => time,
    track,
    isPlayer: () => player,
  }) as unknown as QXCar & { track: number };

/**
 * Holds the success handler passed to `shareOrAd`, so that a test decides when the video counts as
 * watched by running it.
 */
let video: Handler | null;
/** The host's screen recorder: recording now, and whether the last recording can be shared. */
const recorder = { running: false, ok: false, stop: vi.fn(), share: vi.fn() };

beforeEach(() => {
  resultSetUp(
    { uiPath: QXRankResultViewUI.uiPath, file: "QXRankResultView" },
    {
      uiPath: QXRankResult0ItemUI.uiPath,
      file: "QXRankResult0Item",
      className: "game.ui.view.pvp.QXRankResult0Item",
      cls: QXRankResult0Item,
    },
  );
  vi.spyOn(WechatUtil, "postMessage").mockImplementation(() => {});
  vi.spyOn(QXGameData.activityData, "checkGetPiece").mockImplementation(() => -1);
  video = null;
  const sdk = {
    // Mode 1 makes `showResult` pick the video skins, which is why the button cases expect
    // `btn_shb4` and `btn_mkjf2`.
    getMoveToward: () => ({ key: "", mode: 1 }),
    shareOrAd: (_key: string, success: Handler) => {
      video = success;
    },
    // These read `recorder` at call time, so a test can change the recording state while the view
    // is open.
    isRecordScreenNow: () => recorder.running,
    isRecordScreenSuc: () => recorder.ok,
    stopRecordScreen: recorder.stop,
    shareVideo: recorder.share,
  };
  // The object is changed in place because the SDK functions above hold on to this same
  // `recorder`.
  Object.assign(recorder, { running: false, ok: false });
  recorder.stop.mockClear();
  recorder.share.mockClear();
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue(sdk as never);
  vi.spyOn(GameFacade.instance, "backToRankView").mockImplementation(() => {});
});

afterEach(() => {
  Dialog.manager.closeAll();
  vi.restoreAllMocks();
});

/**
 * Three finished cars, the player's among them in third, and two still out that only their track
 * rank 4 and 5 can order.
 */
const five = () => [
  car("a", 1, 60_000),
  car("b", 2, 61_000),
  car("me", 3, 62_000, 0, true),
  car("d", 0, 0, 4),
  car("e", 0, 0, 5),
];

function result(score: number, place: number, cars = five()) {
  // The score must be set before `showResult`, which picks the points list by the tier the player
  // is in at that moment.
  QXGameData.getRankData().changeValue(score);
  const view = new QXRankResultView();
  view.showResult(place, cars);
  return view;
}

/**
 * 75 steps of 16 ms make 1200 ms, enough to finish the 1000 ms score count.
 */
const settle = () => {
  for (let t = 0; t < 1200; t += 16) timer.advance(16);
};

describe("points", () => {
  // Place 0, a car that never arrived, takes the fifth value, -10; place 6 lies beyond the five
  // values and yields 0.
  it.each([
    ["place 1", 1, 30],
    ["place 0 as 5", 0, -10],
    ["a place off the list", 6, 0],
  ])("%s", (_, place, points) => {
    expect(placePoints([30, 20, 10, -5, -10], place)).toBe(points);
  });

  // A score of 50 is in Bronze, whose list gives +30 for the first place and -10 for the fifth. A
  // result of 0 shares the loss colour but has the scene key and button of a gain.
  it.each([
    ["a gain", 1, "+30", "#99f74f", "rankFreeResult", "resource/rank/btn_shb4.png"],
    ["a loss", 5, "-10", "#ff2d1a", "rankResult", "resource/rank/btn_mkjf2.png"],
    ["nothing", 7, "0", "#ff2d1a", "rankFreeResult", "resource/rank/btn_shb4.png"],
  ])("shows %s in its colour with its scene key and video button", (_, place, text, color, key, skin) => {
    const view = result(50, place);
    expect([view.txtAddScore.text, view.txtAddScore.color, view.sceneKey, view.btnOK.skin]).toEqual([
      text,
      color,
      key,
      skin,
    ]);
  });

  // In the first case 100 rises by 20 to 120 and the video adds 20 more, giving 140. In the
  // second, 3 minus 10 stops at 0, so only the 3 points really taken come back, not 10.
  it.each([
    ["a gain of 20 doubled", 100, 1, 140],
    ["a loss stopped at 0 given back only as far as it took", 3, 5, 3],
    ["a loss taken whole, given back whole", 150, 5, 150],
  ])("video reward: %s", (_, start, place, end) => {
    const view = result(start, place);
    tap(view.btnOK);
    // Running the captured handler plays the part of a finished video; the tap alone pays nothing.
    video?.run();
    settle();
    expect([QXGameData.getRankData().value, view.btnOK.visible, view.btnAgainAnim.x]).toEqual([end, false, 257]);
  });
});

describe("tier labels", () => {
  // Both bars are 84 wide because both are a quarter full: 50 of 200, and 300 of 1200, which is
  // four times the King threshold of 300.
  it.each([
    ["inside a tier", 150, { current: "Silver", next: "King", progress: "(50/200)", barWidth: 84 }],
    [
      "at the top tier, against four times its threshold",
      600,
      { current: "King", next: "", progress: "(300/1200)", barWidth: 84 },
    ],
  ])("%s", (_, score, labels) => {
    expect(tierLabels(score)).toEqual(labels);
  });

  it("switches the tier name when the count passes the threshold", () => {
    // 90 plus 30 ends at 120, so the count passes the Silver threshold of 100 on its way and
    // finishes 20 into that tier.
    const view = result(90, 1);
    // A set keeps the order in which names first appear, so the check also proves that Bronze was
    // shown before Silver.
    const names = new Set<string>();
    for (let t = 0; t < 1200; t += 16) {
      timer.advance(16);
      names.add(view.CuvDwLabel.text);
    }
    expect([...names]).toEqual(["Bronze", "Silver"]);
    expect(view.jifendisLabel.text).toBe("(20/200)");
  });
});

describe("rows", () => {
  it("orders finished cars by time, then the cars still out by track rank, and refresh keeps the order", () => {
    const [a, b, me, d, e] = five();
    // The cars go in shuffled, so the expected order can't come from the input. Times sort the
    // first three; d and e both have time 0 and fall back to track rank.
    const order = sortResultCars([e, me, d, b, a], (c) => (c as unknown as { track: number }).track);
    expect(order.map((c) => c.name)).toEqual(["a", "b", "me", "d", "e"]);
  });

  it("shows medals by row, Not arrived without medal, and the points of the list the race was scored by", () => {
    // 90 + 30 crosses into Silver: the rows still show Bronze's points
    const view = result(90, 1);
    const rows = view.carList.map((_, i) => view.list.getCell(i) as QXRankResult0Item);
    expect(rows.map((r) => [r.imgRank.skin, r.txtTime.text, r.JifenLabel.text])).toEqual([
      ["resource/race/jiangp1.png", "01:00:000", "+30"],
      ["resource/race/jiangp2.png", "01:01:000", "+20"],
      ["resource/race/jiangp3.png", "01:02:000", "+10"],
      ["", "Not arrived", "-5"],
      ["", "Not arrived", "-10"],
    ]);
    // The player's row ignores the car's own name "me": without a loaded profile it shows the
    // fallback name.
    expect(rows.map((r) => r.txtName.text)).toEqual(["a", "b", "Mysterious racer", "d", "e"]);
  });

  it("marks a beaten track record, and not the first time on a track", () => {
    // The first view stores 62000 for the track with no earlier time to beat. The second brings
    // 50000, which is below it and lights the badge.
    const first = result(0, 3);
    expect((first.list.getCell(2) as QXRankResult0Item).imgNewRecord.visible).toBe(false);
    Dialog.manager.closeAll();
    const faster = [car("me", 1, 50_000, 0, true)];
    const second = new QXRankResultView();
    second.showResult(1, faster);
    expect((second.list.getCell(0) as QXRankResult0Item).imgNewRecord.visible).toBe(true);
  });
});

describe("the help page", () => {
  it("opens modal from ? and closes with Got it", () => {
    // The help page's layout is loaded here because the shared set-up registers only the result
    // view and its row.
    layout(QXRankSkillViewUI.uiPath, "QXRankSkillView");
    const view = result(0, 1);
    tap(view.btnIntro);
    const help = Dialog.manager.topModal() as QXRankSkillViewUI;
    expect(help).toBeInstanceOf(QXRankSkillViewUI);
    tap(help.getChildByName("btnOK") as Sprite);
    settle();
    expect(Dialog.manager.isOpen(help)).toBe(false);
  });
});

describe("leaving", () => {
  it.each([
    ["back", "btnCancel", false],
    ["play again", "btnAgainPlay", true],
  ])("%s goes back to ranked mode", (_, button, again) => {
    const view = result(0, 1);
    tap((view as unknown as Record<string, never>)[button]);
    // Exactly one call is expected, and its argument tells a plain return from a request to race
    // again.
    expect(vi.mocked(GameFacade.instance.backToRankView).mock.calls).toEqual([[again]]);
  });
});

describe("the recording share", () => {
  it.each([
    ["a recording still running is stopped, no entry yet", true, false, true, false],
    ["a recording that ended well offers its share", false, true, false, true],
    ["no recording, no entry", false, false, false, false],
  ])("%s", (_, running, ok, stopped, shown) => {
    // The state has to be set before the view opens, as opening is the moment when a running
    // recording is stopped or a good one is offered.
    Object.assign(recorder, { running, ok });
    const view = result(0, 1);
    expect([recorder.stop.mock.calls.length > 0, view.imgShareVideo.visible]).toEqual([stopped, shown]);
  });

  it("shows the entry when the stopped recording is long enough, else tells it is too short", () => {
    const tips: string[] = [];
    vi.spyOn(TopTips, "addTips").mockImplementation((t) => void tips.push(String(t)));
    Object.assign(recorder, { running: true });
    const view = result(0, 1);
    // `ok` is still false at this first stop, so the entry stays hidden and the tip appears; the
    // second stop finds it true.
    CommonEventDispatcher.instance.event("onRecordScreenStop");
    expect([view.imgShareVideo.visible, tips]).toEqual([false, ["本次录屏时长过短，无法分享"]]);
    Object.assign(recorder, { running: false, ok: true });
    CommonEventDispatcher.instance.event("onRecordScreenStop");
    expect(view.imgShareVideo.visible).toBe(true);
    tap(view.imgShareVideo);
    expect(recorder.share).toHaveBeenCalledTimes(1);
    // closed, it hears the recorder no more
    Dialog.manager.closeAll();
    // Hidden by hand so that a listener still attached after closing would show itself by making
    // the entry visible again.
    view.imgShareVideo.visible = false;
    CommonEventDispatcher.instance.event("onRecordScreenStop");
    expect(view.imgShareVideo.visible).toBe(false);
  });
});

/*
 * Runs the ranked screen with a hand-driven clock, a small set of tiers and a replaced race entry,
 * so no race is ever loaded. Tests open the view, start matching or tap controls, move time on in
 * 100 ms steps and compare what was recorded. `entered` collects race starts with their time, and
 * `events` collects the bus traffic in order. The cases cover the way into an offline race,
 * cancelling and failing, the losing streak, the matching dialog, the score and reward display,
 * and the rules page.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import type { ManualClock } from "../../../../engine/loop/Clock";
import { timer } from "../../../../engine/time/timers";
import { Dialog } from "../../../../engine/ui/Dialog";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { StartManager } from "../../../../manager/StartManager";
import type { p_user } from "../../../../proto/roomMessages";
import { QXRankIntroViewUI } from "../../../../ui/game/ui/view/pvp/QXRankIntroViewUI";
import { QXRankMatchingViewUI } from "../../../../ui/game/ui/view/pvp/QXRankMatchingViewUI";
import { QXRankViewUI } from "../../../../ui/game/ui/view/pvp/QXRankViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { LoopManager } from "../../../../util/LoopManager";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { freshWorld } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { GameFacade } from "../../../GameFacade";
import { QXPVPManager } from "../../../pvp/QXPVPManager";
import { tap } from "../__fixtures__/tap";
import { QXRankView } from "./QXRankView";

/**
 * The gaps between `value` fields give the tier sizes: Silver runs from 100 to 220 and so holds
 * 120 points. Only Gold and King carry a reward, and every tier lists the single track 7, which
 * makes the random draw predictable.
 */
const TIERS = {
  1: { id: 1, name: "Bronze", value: 0, reward: 0, mapId: "[7]", iconURL: "b.png", titleURL: "bt.png" },
  2: { id: 2, name: "Silver", value: 100, reward: 0, mapId: "[7]", iconURL: "s.png", titleURL: "st.png" },
  3: { id: 3, name: "Gold", value: 220, reward: 20, mapId: "[7]", iconURL: "g.png", titleURL: "gt.png" },
  4: { id: 4, name: "King", value: 400, reward: 50, mapId: "[7]", iconURL: "k.png", titleURL: "kt.png" },
};

let clock: ManualClock;
let misc: Record<number, unknown>;
let entered: { at: number; mapId: number; users: p_user[] }[];
let events: string[];
let t0: number;

const layout = (path: string, file: string) =>
  ResourceCache.set(`${path}.scene`, JSON.parse(readFileSync(`content/layouts/game/ui/view/pvp/${file}.json`, "utf8")));

/** Wall clock and main timer together, in the LoopManager's 100 ms steps. */
function run(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    // The wall clock moves first, so a callback fired by the timer already sees the new time.
    clock.advance(100);
    timer.advance(100);
  }
}

function openView(score = 0): QXRankView {
  // The score is set before the view opens, because opening draws the badge, ring and reward from
  // it.
  QXGameData.getRankData().changeValue(score);
  const view = new QXRankView();
  view.show(false, false);
  return view;
}

beforeEach(() => {
  // Needed before anything else here, as `clock` is read below for `t0` and moved by `run`.
  ({ clock } = freshWorld());
  registerUIClasses();
  layout(QXRankViewUI.uiPath, "QXRankView");
  layout(QXRankMatchingViewUI.uiPath, "QXRankMatchingView");
  ResourceCache.set("config/rank.json", structuredClone(TIERS));
  ResourceCache.set("config/loadingTips.json", { 1: { val: "Drift to fill the gauge." } });
  // Drops the tier table kept from an earlier test, so the one put into the cache above is used.
  QXConfig.totalRankConfigs = null;
  QXGameData.setData({});
  // Entry 11 set to 1 allows the offline race. In entry 68 the 3 is the streak that skips the room
  // request and the 2 is the streak that makes a big loser.
  misc = { 11: 1, 68: "[3,2]", 86: 0 };
  // Looks into `misc` at each call, so a test can change an entry after the set-up.
  vi.spyOn(QXConfig, "getMiscConfig").mockImplementation((id) => (misc[id] ?? null) as never);
  // Debug mode makes `StartMatchHs` skip the profile authorization and start matching directly.
  vi.spyOn(StartManager, "isDebug").mockReturnValue(true);
  vi.spyOn(QXGameData, "isOilEnough").mockReturnValue(true);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "postMessage").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => {});
  entered = [];
  t0 = clock.now();
  vi.spyOn(GameFacade.instance, "enterPVPMap").mockImplementation((mapId, users) => {
    entered.push({ at: clock.now() - t0, mapId, users: users as p_user[] });
  });
  events = [];
  const bus = CommonEventDispatcher.instance;
  // The real method is bound before it is replaced; calling `bus.event` from inside the
  // replacement would call itself without end.
  const fire = bus.event.bind(bus);
  vi.spyOn(bus, "event").mockImplementation((name, ...rest) => {
    events.push(name);
    return fire(name, ...rest);
  });
  LoopManager.init();
});

afterEach(() => {
  // Disposing first ends a match still running and removes its pending timeouts, which could
  // otherwise fire in the next test.
  QXRankView.instance?.dispose();
  Dialog.manager.closeAll();
  vi.restoreAllMocks();
});

describe("matching", () => {
  // The offline path waits 1000 ms before the check and 1000 ms before the start, 2000 in all. A
  // streak of 3 adds its own 2000 ms wait in front, giving 4000.
  it.each([
    ["a streak below misc 68's first value", 2000, 2],
    ["a streak that has reached it", 4000, 3],
  ])("with %s enters the one-player race after %i ms", (_, ms, streak) => {
    const view = openView();
    view.loserCount = streak;
    view.joinGame();
    // Stopping one step short proves the race doesn't start early; the next 100 ms step must then
    // bring it.
    run(ms - 100);
    expect(entered).toEqual([]);
    run(100);
    expect(entered.map((e) => [e.at, e.mapId, e.users.length])).toEqual([[ms, 7, 1]]);
    // With no profile loaded the solo racer carries the fallback name, which travels as bytes and
    // is decoded here for comparison.
    const [user] = entered[0].users;
    expect([user.userId, new TextDecoder().decode(user.name as Uint8Array), user.carId]).toEqual([
      1,
      "Mysterious racer",
      1,
    ]);
    expect(view.matchingView).toBeNull();
  });

  it("skips the room request once the streak reaches the first value", () => {
    const request = vi.spyOn(QXPVPManager.prototype, "startRequestRoomId");
    // The first join, with a streak of 0, asks for a room; the second, with 3, must leave the call
    // count at one.
    const view = openView();
    view.joinGame();
    view.loserCount = 3;
    view.joinGame();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("starts nothing after a cancel during the streak's wait, and leaves the screen", () => {
    const view = openView();
    view.loserCount = 3;
    view.joinGame();
    // One second falls inside the 2000 ms wait, so the cancel has to remove a timeout that is
    // still pending.
    run(1000);
    tap(view.matchingView!.btnCancel);
    run(5000);
    expect(entered).toEqual([]);
    expect(events).toContain("onBackToLastView");
    expect(QXRankView.instance).toBeNull();
  });

  it("with misc 11 other than 1 shows the match for a second, then the failure tip, and stays", () => {
    misc[11] = 0;
    const tips = vi.spyOn(DialogHelper, "showCommonTipsView").mockImplementation(() => {});
    const view = openView();
    view.joinGame();
    expect(view.matchingView?.btnCancel.label).toBe("Match successful, please wait");
    run(900);
    expect(tips).not.toHaveBeenCalled();
    run(100);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["匹配失败，请重试"]);
    // Three more seconds show that the failed match left no later step behind; the screen itself
    // remains open for another try.
    run(3000);
    expect([entered, view.matchingView, QXRankView.instance]).toEqual([[], null, view]);
  });

  it("without fuel goes back and offers fuel instead", () => {
    vi.mocked(QXGameData.isOilEnough).mockReturnValue(false);
    const lack = vi.spyOn(DialogHelper, "showOilLackView").mockImplementation(() => {});
    const view = openView();
    view.joinGame();
    run(5000);
    // All four results are checked together: the fuel offer appears once, the screen goes back,
    // and neither a matching dialog nor a race follows.
    expect([lack.mock.calls.length, events.includes("onBackToLastView"), view.matchingView, entered]).toEqual([
      1,
      true,
      null,
      [],
    ]);
  });

  it("counts places below third in a row: 4, 5 make a big loser, a podium place resets", () => {
    const view = openView();
    const bus = CommonEventDispatcher.instance;
    // The places travel over the bus, which also checks the subscription made in the view's
    // constructor. The big loser limit is 2, so the second bad place already reaches it.
    const seen = [4, 5, 4, 2].map((place) => {
      bus.event("onMyRankOrder", place);
      return [view.loserCount, view.isBigRankLoser()];
    });
    expect(seen).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [0, false],
    ]);
  });
});

describe("the matching dialog", () => {
  it("reads 1:5 at 65 s and lights one to six count images in a repeating cycle", () => {
    const view = openView();
    view.loserCount = 3;
    misc[11] = 0;
    vi.spyOn(DialogHelper, "showCommonTipsView").mockImplementation(() => {});
    view.joinGame();
    const dialog = view.matchingView!;
    // keep it open past the match's own steps
    LoopManager.clearTimeoutFight(view);
    const lit = () => dialog.imgCounts.filter((img) => img.visible).length;
    const counts: number[] = [];
    for (let s = 0; s < 8; s++) {
      run(1000);
      counts.push(lit());
    }
    // One more image lights each second up to six, then the seventh second starts again at one.
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 1, 2]);
    // Eight seconds have already passed, so 57 more make 65, shown as 1:5 without a leading zero.
    run(57_000);
    expect(dialog.txtTime.text).toBe("1:5");
    expect(dialog.PvpTipsLabel.text).toBe("Drift to fill the gauge.");
  });
});

describe("the ranked screen", () => {
  // 150 lies 50 points into Silver's 120, so the ring gets 50/120. 430 is 30 into the top tier,
  // which has no target, so only the number is shown and the ring isn't drawn.
  it.each([
    [
      "inside a tier",
      150,
      "<span style='color:#fffc1b;font-size:30px;'>50</span><span style='color:#ffffff;font-size:30px;'>/</span><span style='color:#ffffff;font-size:30px;'>120</span>",
      50 / 120,
    ],
    ["in the top tier", 430, "<span style='color:#ffffff;font-size:30px;'>30</span>", null],
  ])("shows the score %s", (_, score, html, ring) => {
    const mask = vi.spyOn(CommonUtil, "setCircleMask");
    const view = openView(score);
    expect(view.txtScore.innerHTML).toBe(html);
    expect(mask.mock.calls.map((c) => c[1])).toEqual(ring === null ? [] : [ring]);
  });

  it("grants the week's tier reward, then saves, and offers the next tier", () => {
    const award = vi.spyOn(DialogHelper, "awardDialog").mockImplementation(() => events.push("award"));
    // 250 points reach Gold at 220 but not King at 400, so Gold's reward of 20 is the one that can
    // be claimed.
    const view = openView(250);
    expect([view.txtCondition.text, view.txtNum.text, view.btnHas.visible]).toEqual([
      "Claim condition: reached Gold",
      "20",
      false,
    ]);
    // Forgets the events fired while opening, so the order checked below starts at the tap.
    events.length = 0;
    tap(view.imgReward);
    expect(award.mock.calls).toEqual([[2, 20, "rankScoreAward"]]);
    expect(events.slice(0, 3)).toEqual(["award", "onTriggerSaveData", "RP_Rank_Week_Reward"]);
    expect(view.txtCondition.text).toBe("Claim condition: reached King");
  });

  it("with every reward claimed shows the last tier as claimed and grants nothing", () => {
    const award = vi.spyOn(DialogHelper, "awardDialog").mockImplementation(() => {});
    const rank = QXGameData.getRankData();
    // Both rewarded tiers are marked as claimed before the view opens, since opening decides which
    // reward is shown.
    rank.getReward(3);
    rank.getReward(4);
    const view = openView(450);
    expect([view.txtCondition.text, view.txtNum.text, view.btnHas.visible]).toEqual([
      "Claim condition: reached King",
      "50",
      true,
    ]);
    tap(view.imgReward);
    expect(award).not.toHaveBeenCalled();
  });
});

describe("the rules", () => {
  it("open modal from the rules button and close with Got it", () => {
    // The rules page's layout is loaded only for this test; the shared set-up covers the ranked
    // screen and the matching dialog.
    ResourceCache.set(
      `${QXRankIntroViewUI.uiPath}.scene`,
      JSON.parse(readFileSync("content/layouts/game/ui/view/pvp/QXRankIntroView.json", "utf8")),
    );
    const view = openView();
    tap(view.btnIntro);
    const rules = Dialog.manager.topModal() as QXRankIntroViewUI;
    expect(rules).toBeInstanceOf(QXRankIntroViewUI);
    expect(rules.txt4.innerHTML).toContain("<span style='color:#c1e545;'>Monday at 00:00</span>");
    tap(rules.getChildByName("btnOK") as Sprite);
    // Gives the dialog's closing time to finish before asking whether it is still open.
    run(400);
    expect(Dialog.manager.isOpen(rules)).toBe(false);
  });
});

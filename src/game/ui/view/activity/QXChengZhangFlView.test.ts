/*
 * Checks the order of growth rewards, the daily sign-in dialog and the hub that holds it. The
 * order rules are called as plain functions, while the screens run in a world built anew before
 * each case, with its own clock, storage and record of events, awards and gate requests. Taps
 * drive the screens, and the checks read labels, balances and the stored stamp. Time moves only
 * through the world's clock, so the 24-hour limits can be met to the hour.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import type { Handler } from "../../../../engine/time/Handler";
import type { Label } from "../../../../engine/ui/Label";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import type { OnlineAwRow, RankRow } from "../../../config/ConfigRows";
import { DAY, HOUR } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { QXOnlineData } from "../../../data/QXOnlineData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { SIGN_IN_KEY } from "../../../data/webStorage";
import { tap } from "../__fixtures__/tap";
import { type ActivityWorld, activityWorld } from "./__fixtures__/activityWorld";
import { registerActivityClasses } from "./activityScreens";
import { orderOnlineRows, orderRankRows } from "./growthRules";
import { QXChengZhangFlView } from "./QXChengZhangFlView";
import type { QXonlineItem } from "./QXonlineItem";
import { QXSignViewDialog } from "./QXSignViewDialog";

/**
 * Keys run from 1 to 7, one per day of the cycle: day 1 pays 10, day 3 pays 20 and day 7 pays 60.
 */
const SIGN = Object.fromEntries([10, 15, 20, 25, 30, 40, 60].map((award, i) => [i + 1, { award }]));

describe("growth reward order", () => {
  const online = (tid: number) => ({ tid, awstr: "B,1" }) as OnlineAwRow;
  it("online rows: reached and unclaimed, then ahead, then claimed; a row at exactly its seconds is reached", () => {
    const rows = [online(60), online(300), online(900), online(1800)];
    // With 300 seconds online, 300 counts as reached because equality is enough, 900 and 1800 are
    // still ahead, and 60 goes last since the callback reports it claimed.
    const order = orderOnlineRows(rows, 300, (tid) => tid === 60).map((r) => r.tid);
    expect(order).toEqual([300, 900, 1800, 60]);
  });

  it("rank rows: only paying tiers; reached and unclaimed, then above the best, then claimed", () => {
    const tier = (id: number, reward: number) => ({ id, reward, name: `T${id}` }) as RankRow;
    // The tiers come in out of id order, so the result also shows the sorting. With a best of 4,
    // tier 1 drops out for its reward of 0, tiers 3 and 4 are reached, 5 lies above the best and
    // the claimed 2 ends the list.
    const tiers = [tier(4, 40), tier(1, 0), tier(2, 10), tier(3, 20), tier(5, 50)];
    const order = orderRankRows(tiers, 4, (id) => id === 2).map((r) => r.id);
    expect(order).toEqual([3, 4, 5, 2]);
  });
});

describe("sign-in", () => {
  let world: ActivityWorld;
  let sign: QXSignViewDialog;
  // Cells count from 0, so `item0` is day 1 and `item6` is day 7.
  const text = (i: number, name: string) => (sign.getChildByName(`item${i}`)!.getChildByName(name) as Label).text;
  // Lists the cells whose mask shows. A signed day carries the mask, so [0] means that day 1 alone
  // is signed.
  const masks = () =>
    [0, 1, 2, 3, 4, 5, 6].filter((i) => (sign.getChildByName(`item${i}`)!.getChildByName("boxMask") as Sprite).visible);

  beforeEach(() => {
    world = activityWorld({ "sign.json": SIGN });
    sign = new QXSignViewDialog();
  });

  it("with no stamp stored offers day 1 and writes the stamp as 0", () => {
    sign.initSign();
    expect(world.storage.items.get(SIGN_IN_KEY)).toBe("0");
    expect([text(0, "timeLb"), text(0, "lbNum"), text(1, "timeLb"), sign.lbNoThanks.text]).toEqual([
      "Today",
      "X10",
      "Day 2.",
      "Sign in",
    ]);
    expect(QXGameData.checkSign()).toBe(true);
  });

  it("signs once per 24 hours of device time: day 1 pays, reads Signed in, and reopening moves no mark", () => {
    sign.initSign();
    const diamonds = QXGameData.diamond;
    tap(sign.btnNoThanks);
    expect(QXGameData.diamond).toBe(diamonds + 10);
    expect(world.awards).toEqual([["Sign in", ["A", 10]]]);
    expect(world.named("dailytaskFinish")).toEqual(["Sign in"]);
    expect([sign.lbNoThanks.text, sign.btnDouble.skin, masks()]).toEqual(["Signed in", "resource/ui/btn_hui.png", [0]]);
    // Kept so that the refused tap below can be shown to leave the stamp as it was; a moved stamp
    // would push the next sign-in further away.
    const stamp = world.storage.items.get(SIGN_IN_KEY);
    // One hour short of the full period: the tap must change neither the diamonds nor the stamp.
    world.clock.advance(DAY - HOUR);
    sign.initSign();
    tap(sign.btnNoThanks);
    expect([QXGameData.diamond, world.storage.items.get(SIGN_IN_KEY)]).toEqual([diamonds + 10, stamp]);
    expect(QXGameData.checkSign()).toBe(false);
    // This hour completes the 24. Day 2 pays 15, which with the 10 of day 1 makes the 25 checked
    // at the end.
    world.clock.advance(HOUR);
    sign.initSign();
    expect([text(1, "timeLb"), QXGameData.checkSign()]).toEqual(["Today", true]);
    tap(sign.btnNoThanks);
    expect([QXGameData.diamond, QXGameData.signCountObj.day]).toEqual([diamonds + 25, 2]);
  });

  it("the doubled sign-in records one day and pays twice the day's award", () => {
    // Two days are already signed, so the next one is day 3 with an award of 20. Doubling pays 40,
    // yet the day count moves by one only, from 2 to 3.
    QXGameData.setSignCount({ day: 2, stemp: 0 });
    sign.initSign();
    const diamonds = QXGameData.diamond;
    tap(sign.btnDouble);
    expect(world.gate).toEqual(["signView"]);
    expect(QXGameData.signCountObj.day).toBe(3);
    expect(QXGameData.diamond).toBe(diamonds + 40);
    expect(world.named("dailytaskFinish")).toEqual(["Sign in"]);
    expect(world.storage.items.get(SIGN_IN_KEY)).toBe(String(world.clock.now()));
  });

  it.each([
    ["plain", "btnNoThanks", "pay"],
    ["doubled", "btnDouble", "pay"],
    ["doubled, the gate paying nothing", "btnDouble", "hold"],
  ] as const)("the sign-in badge goes off the moment the player signs %s", (_, button, answer) => {
    sign.initSign();
    // The badge has to be lit first, or finding it off at the end would prove nothing.
    QXRedPointData.Check_SignHs();
    expect(RedPointUtil.checkModulesShowing("maySign")).toBe(true);
    world.answer = answer;
    tap(sign[button]);
    // With "hold" the gate gives no answer by itself, so the test settles the request here before
    // it looks at the badge.
    if (answer === "hold") world.settle(true, "closed");
    expect(RedPointUtil.checkModulesShowing("maySign")).toBe(false);
    expect(QXGameData.checkSign()).toBe(false);
  });

  it("after day 7 the next period starts a new cycle at day 1", () => {
    // Six days are signed, so this tap fills the seventh and last cell. The full row of masks
    // stays until the dialog is drawn again a period later, when the count returns to 0.
    QXGameData.setSignCount({ day: 6, stemp: 0 });
    sign.initSign();
    tap(sign.btnNoThanks);
    expect(masks()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(text(6, "timeLb")).toBe("Today");
    world.clock.advance(DAY);
    sign.initSign();
    expect([masks(), text(0, "timeLb"), QXGameData.signCountObj.day]).toEqual([[], "Today", 0]);
  });

  it("the award popup closes the stand-alone dialog but not the page inside the hub", () => {
    // Replaced by an empty function, so the calls are counted while the dialog stays usable for
    // the second half of the case.
    const close = vi.spyOn(sign, "close").mockImplementation(() => {});
    let closing: Handler | null | undefined;
    // Stands in for the popup and keeps its fourth argument, the handler that the test runs as if
    // the player had closed the popup.
    vi.spyOn(DialogHelper, "NewAwardDialog").mockImplementation((_k, _p, _s, ok) => {
      closing = ok;
    });
    sign.initSign();
    tap(sign.btnNoThanks);
    closing?.run();
    expect(close).toHaveBeenCalledTimes(1);
    // The hub hides `LoginSignPop` when it embeds the dialog, so hiding it here puts the dialog in
    // its embedded state.
    sign.LoginSignPop.visible = false;
    // A further day makes a second sign-in possible. Its closing handler must leave the count of
    // `close` calls at 1.
    world.clock.advance(DAY);
    sign.initSign();
    tap(sign.btnNoThanks);
    closing?.run();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("QXChengZhangFlView", () => {
  let world: ActivityWorld;
  let hub: QXChengZhangFlView;
  // Reads the cells anew at each call, so a check made after a rebuild sees the rows as they are
  // then.
  const rows = () => hub.OnlineView.OnlineAwList.cellList as unknown as QXonlineItem[];

  beforeEach(() => {
    world = activityWorld({ "sign.json": SIGN });
    registerActivityClasses();
    hub = new QXChengZhangFlView();
    QXGameData.UpDataCarLv();
  });

  it.each([
    ["a sign-in is due", true, 0, 0],
    ["an online reward is claimable", false, 60, 1],
    ["nothing is due", false, 0, 0],
  ])("opens on the right page when %s", (_, due, seconds, page) => {
    // A stamp of 0 makes the sign-in due, while a stamp equal to the current time means it was
    // just done.
    world.storage.items.set(SIGN_IN_KEY, String(due ? 0 : world.clock.now()));
    QXOnlineData.incdayonlineT(seconds);
    hub.onOpened();
    expect(hub.curPageIndex).toBe(page);
    expect((hub.PageSpBox.getChildByName(`pagesp${page}`) as Sprite).visible).toBe(true);
  });

  it("an online claim pays once and the row reads Claimed", () => {
    world.storage.items.set(SIGN_IN_KEY, String(world.clock.now()));
    QXOnlineData.incdayonlineT(60);
    hub.onOpened();
    const gold = QXGameData.money;
    const first = rows()[0];
    expect([first.lqstaLabel.text, first.onlineawDesc.text]).toEqual(["Claimable", "Cumulative online 1min"]);
    tap(first.Lq_Btn);
    // The second tap lands on a row already claimed and must add nothing to the 10 gold of the
    // first.
    tap(first.Lq_Btn);
    expect(QXGameData.money).toBe(gold + 10);
    expect([first.lqstaLabel.text, first.Lq_Btn.visible]).toEqual(["Claimed", false]);
  });

  it("an online row drawn before the daily reset rebuilds the page instead of paying", () => {
    world.storage.items.set(SIGN_IN_KEY, String(world.clock.now()));
    QXOnlineData.incdayonlineT(60);
    hub.onOpened();
    const gold = QXGameData.money;
    // The row on screen still looks claimable, but the day it was drawn for is over. The tap must
    // notice this, pay nothing and redraw the row with its new label.
    world.clock.advance(DAY);
    tap(rows()[0].Lq_Btn);
    expect(QXGameData.money).toBe(gold);
    expect(rows()[0].lqstaLabel.text).toBe("Claim");
  });
});

/*
 * Checks the order of the daily tasks and then the activity hub with its real rows, using a small
 * task table and a simulated world that records video requests, awards and saves. Each hub test
 * starts from a newly built hub on tab 1 with progress already set on four tasks. Taps are sent
 * straight to a row's button, and the results are read from the rows, the player data and the
 * world's records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { LinkManager } from "../../../../manager/LinkManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { DAY } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { QXTaskData } from "../../../data/QXTaskData";
import { tap } from "../__fixtures__/tap";
import { LobbyLinks } from "../LobbyLinks";
import { type ActivityWorld, activityWorld } from "./__fixtures__/activityWorld";
import { registerActivityClasses } from "./activityScreens";
import type { dailyTaskItem } from "./dailyTaskItem";
import { orderTasks } from "./dailyTaskRules";
import { QXActivityView } from "./QXActivityView";

/**
 * The defaults describe a task that pays 500 gold and has no link, so a table row spells out only
 * what differs.
 */
const task = (tid: number, t_finish: number, sort: number, award = "B,500", skip = 0) => ({
  is_open: "1",
  tid,
  t_desc: `Task ${tid}`,
  t_finish,
  skip,
  award,
  sort,
});
/**
 * Task 1 is the one most tests claim: it needs 3 steps and carries link 1. Task 6 has the award
 * code "Q", which cannot be granted, and tasks 3 and 4 differ in where their links lead.
 */
const TASKS = {
  1: task(1, 3, 1, "A,5@B,500", 1),
  2: task(2, 1, 2, "A,10"),
  3: task(3, 2, 2, "A,15", 6),
  4: task(4, 1, 5, "A,20", 5),
  5: task(5, 1, 5, "A,10"),
  6: task(6, 2, 6, "Q,1"),
};

/**
 * Builds a player's record of a task: its id, the progress made and whether the award was taken
 * (1) or not (0).
 */
const record = (tid: number, cuvjd: number, isgetaw = 0) => {
  const t = new QXTaskData();
  t.Set_tid(tid);
  t.Set_cuvjd(cuvjd);
  t.Set_isgetaw(isgetaw);
  return t;
};

describe("daily task order", () => {
  it("lists claimable, then unfinished by sort largest first, then claimed; hidden tasks never", () => {
    const rows: Record<number, { t_finish: number; sort: number }> = {
      1: { t_finish: 1, sort: 1 },
      3: { t_finish: 2, sort: 2 },
      4: { t_finish: 2, sort: 5 },
      6: { t_finish: 1, sort: 9 },
      2: { t_finish: 1, sort: 1 },
    };
    // Tasks 1 and 2 have reached their goal of 1, tasks 3 and 4 stand at 0 and 1 of 2, and 6 is
    // already claimed. Task 2 is missing from the expected order although it could be claimed,
    // which proves that hidden tasks are dropped.
    const list = [record(1, 1), record(3, 0), record(4, 1), record(6, 1, 1), record(2, 1)];
    const order = orderTasks(list, (tid) => rows[tid] as never).map((t) => t.tid);
    expect(order).toEqual([1, 4, 3, 6]);
  });

  it("keeps list order among equal sort keys", () => {
    // The ids are deliberately out of numeric order, so a sort that fell back on the id would
    // fail.
    const list = [record(3, 0), record(4, 0), record(1, 0)];
    const order = orderTasks(list, () => ({ t_finish: 1, sort: 2 }) as never).map((t) => t.tid);
    expect(order).toEqual([3, 4, 1]);
  });
});

describe("QXActivityView", () => {
  let world: ActivityWorld;
  let hub: QXActivityView;
  const rows = () => hub.daily.dailyTaskList.cellList as unknown as dailyTaskItem[];
  // Rows are looked up by task id at each use, because a redraw may put a task in another cell.
  const rowOf = (tid: number) => rows().find((r) => (r.dataSource as QXTaskData | null)?.tid === tid)!;
  const taskOf = (tid: number) => QXGameData.usertasklist.find((t) => t.tid === tid)!;

  beforeEach(() => {
    world = activityWorld({ "dailyTask.json": TASKS });
    registerActivityClasses();
    // The hub is kept in a static field, so without this reset a test would inherit the panels and
    // rows of the one before.
    (QXActivityView as unknown as { shared: null }).shared = null;
    QXGameData.UpDataCarLv();
    // Progress 5 exceeds the goal of 3 on purpose, to show that the display caps it.
    taskOf(1).Set_cuvjd(5);
    taskOf(2).Set_cuvjd(1);
    taskOf(5).Set_cuvjd(1);
    taskOf(6).Set_cuvjd(2);
    hub = QXActivityView.instance;
    hub.showActivety(1);
    // The opening hook is called directly. It must follow showActivety, which only stores the tab
    // that the hook then shows.
    hub.onOpened();
  });

  it("shows the tasks with capped progress and the states' buttons", () => {
    // Task 1 leads because it can be claimed. The others follow by sort value, 6, 5 and 2, with
    // task 6 among the unfinished ones despite its full progress.
    expect(rows().map((r) => (r.dataSource as QXTaskData).tid)).toEqual([1, 6, 4, 3]);
    const first = rowOf(1);
    expect([first.finishText.text, first.AwSlText.text, first.AwIcoImg.skin]).toEqual([
      "3/3",
      "500",
      "resource/ui/jinbi.png",
    ]);
    expect([first.LQawBtn.skin, first.LQawTxt.text]).toEqual(["resource/ui/btn_lv.png", "Claim"]);
    // link 6 leads to the wheel only once it is built; link 5 to the sign-in, which is not
    LobbyLinks.register("QXLotteryView", () => null as never);
    // The screen was registered after the rows were drawn, so they need a redraw before task 3 can
    // offer GO.
    hub.daily.refresh(true);
    expect([rowOf(3).LQawTxt.text, rowOf(3).LQawBtn.skin]).toEqual(["GO", "resource/ui/btn_lan.png"]);
    expect([rowOf(4).LQawTxt.text, rowOf(4).LQawBtn.skin]).toEqual(["Not done", "resource/ui/btn_hui.png"]);
  });

  it("a claim plays the video and pays once; the claimed row hides its button and stays in place", () => {
    const gold = QXGameData.money;
    tap(rowOf(1).LQawBtn);
    expect(world.gate).toEqual(["dailyAwardPopup"]);
    expect(QXGameData.money).toBe(gold + 500);
    expect(world.awards).toEqual([["Activity", ["B", 500]]]);
    expect(rows()[0].LQawBtn.visible).toBe(false);
    // The helper sends the click even to a hidden button, so this second tap proves that the claim
    // itself is refused, not merely out of reach.
    tap(rowOf(1).LQawBtn);
    expect(QXGameData.money).toBe(gold + 500);
    expect(world.gate).toHaveLength(1);
  });

  it("where the gate asks for nothing, a finished task shows no video mark and pays at its tap", () => {
    // Mode -1 stands for a gate that asks for nothing, so the award must arrive without any entry
    // in the world's gate record.
    vi.spyOn(SDKFacade.sdk, "getMoveToward").mockImplementation((key: string) => ({ key, mode: -1 }));
    hub.daily.refresh(false);
    expect(rowOf(1).iconImg.visible).toBe(false);
    const gold = QXGameData.money;
    tap(rowOf(1).LQawBtn);
    expect(world.gate).toEqual([]);
    expect([QXGameData.money, taskOf(1).isgetaw]).toEqual([gold + 500, 1]);
    expect(world.awards).toEqual([["Activity", ["B", 500]]]);
  });

  it("a refused video pays nothing and leaves the task claimable", () => {
    // The refusal is set before the tap, since the gate's answer decides whether the claim goes
    // on.
    world.answer = "refuse";
    tap(rowOf(1).LQawBtn);
    expect(taskOf(1).isgetaw).toBe(0);
    expect(world.awards).toEqual([]);
  });

  it("a claim survives a reload: the redraw's record read asks for the save", async () => {
    tap(rowOf(1).LQawBtn);
    await world.host.settle();
    expect(world.named("onTriggerSaveData")).toContain(true);
    // The round trip through JSON cuts every shared reference, so the claimed mark can only come
    // from the data itself.
    QXGameData.setData(JSON.parse(JSON.stringify(QXGameData.getData())));
    QXGameData.UpDataCarLv();
    expect(taskOf(1).isgetaw).toBe(1);
  });

  it("a task with a code the popup cannot grant is not claimable and is reported", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    hub.daily.refresh(false);
    const bad = rowOf(6);
    expect(bad.LQawTxt.text).toBe("Not done");
    // Tapping the unclaimable row must not even request a video, as the player would watch it for
    // nothing.
    tap(bad.LQawBtn);
    expect(world.gate).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("daily task 6"));
  });

  it("a row drawn before the daily reset rebuilds the page instead of claiming", () => {
    // The row still shows yesterday's finished state when tapped. The tap must notice the new day,
    // bring progress back to 0 and redraw the row with GO.
    world.clock.advance(DAY);
    tap(rowOf(1).LQawBtn);
    expect(world.gate).toEqual([]);
    expect(taskOf(1).isgetaw).toBe(0);
    expect(taskOf(1).cuvjd).toBe(0);
    expect(rowOf(1).LQawTxt.text).toBe("GO");
  });

  it("GO follows the row's link code", () => {
    const link = vi.spyOn(LinkManager, "linkTo").mockImplementation(() => {});
    // With progress back at 0 the button stands for the link instead of the claim, and the
    // expected 1 is the task's skip value.
    taskOf(1).Set_cuvjd(0);
    hub.daily.refresh(true);
    tap(rowOf(1).LQawBtn);
    expect(link).toHaveBeenCalledWith(1);
  });

  it.each([
    [1, { 91: 1 }, true, true],
    [3, { 91: 1 }, false, true],
    [3, { 91: 0 }, false, false],
  ])("tab %i with misc %o: tasks shown %s, invite group shown %s", (tab, misc, tasks, invite) => {
    const table = ResourceCache.get<Record<string, { val: unknown }>>("config/misc.json")!;
    // The cached table is changed in place, so the hub reads the new value at its next opening.
    for (const [id, val] of Object.entries(misc)) table[id] = { val };
    // Opening the hub can hide this group but does not show it again, so the test starts from
    // visible.
    hub.sp3.visible = true;
    hub.showActivety(tab);
    hub.onOpened();
    expect(hub.daily.parent === hub.panelContainer).toBe(tasks);
    expect(hub.invite.parent === hub.panelContainer).toBe(!tasks);
    // In the third case the group is hidden while the invite panel itself stays in the container,
    // so the two are checked separately.
    expect(hub.sp3.visible).toBe(invite);
    expect(hub.spTab3.visible).toBe(false);
    expect(hub.invite.listFriends.array).toEqual(tasks ? expect.anything() : []);
  });
});

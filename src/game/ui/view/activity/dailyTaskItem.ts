import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { DataManager } from "../../../../manager/DataManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { dailyTaskItemUI } from "../../../../ui/game/ui/view/activity/dailyTaskItemUI";
import { DialogHelper } from "../../../../util/DialogHelper";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { DailyTaskRow } from "../../../config/ConfigRows";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import type { QXTaskData } from "../../../data/QXTaskData";
import { LobbyLinks } from "../LobbyLinks";
import { taskReward, taskState } from "./dailyTaskRules";

const KEY = "dailyAwardPopup";
const ICONS: Record<string, string> = { A: "resource/ui/zuanzhi.png", B: "resource/ui/jinbi.png" };
/** Link codes whose screen may not be built yet: their tasks offer no "GO" until it is. */
const LINK_SCREENS: Record<number, string> = {
  3: "QXRankView",
  4: "QXInviteView",
  5: "QXSignViewDialog",
  6: "QXLotteryView",
  8: "QXCarCultiveteList",
};

/** Whether the gate puts a video before a claim (mode -1: nothing to watch). */
const asksVideo = () => SDKFacade.sdk.getMoveToward(KEY).mode !== -1;

/** The link code of the row's "GO", or 0 when it has none or its screen is not registered. */
function linkOf(row: DailyTaskRow | undefined): number {
  const code = Number(row?.skip) || 0;
  const screen = LINK_SCREENS[code];
  return code > 0 && (!screen || LobbyLinks.hasScreen(screen)) ? code : 0;
}

/** The panel a row reaches for its links and its redraws. */
export interface TaskPanel {
  dailyTaskSkipHs(code: number): void;
  /** Redraws the rows in their order; `rebuild` sorts them again from today's records. */
  refresh(rebuild: boolean): void;
}

/** One daily task: progress, reward and a button that leads to the task or claims its reward. */
export class dailyTaskItem extends dailyTaskItemUI {
  static panel: TaskPanel | null = null;
  private task: QXTaskData | null = null;
  private row: DailyTaskRow | undefined;

  constructor() {
    super();
    this.LQawBtn.on("click", this, this.onButton);
  }

  override set dataSource(value: unknown) {
    const task = value as QXTaskData | null;
    this.task = task;
    if (!task) return;
    this.row = QXGameData.gettaskdata(task.tid);
    // the read refreshes the device copy the daily reset consults and saves a claim made since
    DataManager.getDataByKey(DataManager.gameKey, null);
    this.draw(task, this.row);
  }

  override get dataSource(): unknown {
    return this.task;
  }

  private draw(task: QXTaskData, row: DailyTaskRow | undefined): void {
    const finish = Number(row?.t_finish) || 0;
    this.LQawBtn.visible = true;
    this.finishText.text = `${Math.min(task.cuvjd, finish)}/${finish}`;
    this.taskdescText.text = String(row?.t_desc ?? "");
    const reward = taskReward(row?.award);
    if (!reward) console.error(`daily task ${task.tid}: award "${row?.award}" names no item that can be granted`);
    this.AwIcoImg.skin = reward ? (ICONS[reward[0]] ?? "") : "";
    this.AwSlText.text = reward ? String(reward[1]) : "";
    const state = reward ? taskState(task, row) : "unfinished";
    const skip = reward ? linkOf(row) : 0;
    if (state === "claimed") {
      this.LQawBtn.visible = false;
      this.iconImg.visible = true;
    } else if (state === "claimable") {
      this.LQawBtn.skin = "resource/ui/btn_lv.png";
      this.LQawTxt.text = "Claim";
      this.iconImg.visible = asksVideo();
      if (this.iconImg.visible) WechatUtil.changeBtnIcon(KEY, this.iconImg);
    } else {
      this.LQawBtn.skin = skip > 0 ? "resource/ui/btn_lan.png" : "resource/ui/btn_hui.png";
      this.LQawTxt.text = skip > 0 ? "GO" : "Not done";
      this.LQawTxt.centerX = 0;
      this.iconImg.visible = false;
    }
  }

  private onButton(e: Event): void {
    e.stopPropagation();
    const task = this.task;
    if (!task) return;
    const reward = taskReward(this.row?.award);
    const state = reward ? taskState(task, this.row) : "unfinished";
    if (state === "unfinished") {
      const skip = reward ? linkOf(this.row) : 0;
      if (skip > 0) dailyTaskItem.panel?.dailyTaskSkipHs(skip);
    } else if (state === "claimable" && reward) this.claim(task, reward);
  }

  /** A row drawn before the daily reset holds yesterday's record: the page is rebuilt instead. */
  private isStale(task: QXTaskData): boolean {
    QXGameData.AdddailyTaskHs();
    if (QXGameData.usertasklist.includes(task)) return false;
    dailyTaskItem.panel?.refresh(true);
    return true;
  }

  /** A finished task pays at once, or after a video where the gate asks for one. */
  private claim(task: QXTaskData, reward: [string, number]): void {
    if (this.isStale(task)) return;
    const pay = () => {
      if (this.isStale(task) || task.isgetaw === 1) return;
      const [code, amount] = reward;
      DialogHelper.awardNoDialog(code, amount, "Racing everyday");
      QXGameData.signusertaskqlaw(task.tid);
      dailyTaskItem.panel?.refresh(false);
      DialogHelper.NewAwardDialog("Activity", [code, amount], "");
      QXRedPointData.Check_DailyTaskHs();
    };
    if (asksVideo()) SDKFacade.sdk.shareOrAd(KEY, Handler.create(this, pay), null);
    else pay();
  }
}

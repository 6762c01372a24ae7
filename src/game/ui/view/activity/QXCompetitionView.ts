/*
 * Lists the day's tasks and acts as the panel that the rows call back. Construction sets both
 * `instance` and `dailyTaskItem.panel`, so the view built last receives the calls.
 */
import { LinkManager } from "../../../../manager/LinkManager";
import { QXCompetitionViewUI } from "../../../../ui/game/ui/view/activity/QXCompetitionViewUI";
import { QXGameData } from "../../../data/QXGameData";
import type { QXTaskData } from "../../../data/QXTaskData";
import { dailyTaskItem, type TaskPanel } from "./dailyTaskItem";
import { orderTasks } from "./dailyTaskRules";

/** The daily tasks page of the activity hub. */
export class QXCompetitionView extends QXCompetitionViewUI implements TaskPanel {
  static instance: QXCompetitionView | null = null;

  constructor() {
    super();
    QXCompetitionView.instance = this;
    dailyTaskItem.panel = this;
  }

  /** Today's tasks, claimable first, from the day's fresh records. */
  InitQXCompetitionView(): void {
    QXGameData.UpDataCarLv();
    this.dailyTaskList.array = orderTasks(QXGameData.usertasklist, (tid) => QXGameData.gettaskdata(tid));
    this.dailyTaskList.scrollTo(0);
  }

  dailyTaskSkipHs(code: number): void {
    LinkManager.linkTo(code);
  }

  /**
   * With `rebuild` the tasks are ordered again and the list jumps to the top; without it the rows
   * are redrawn where they stand, keeping order and scroll position.
   */
  refresh(rebuild: boolean): void {
    if (rebuild) this.InitQXCompetitionView();
    else this.dailyTaskList.refresh();
  }

  /** The rows shown, in order. */
  get tasks(): QXTaskData[] {
    return this.dailyTaskList.array as QXTaskData[];
  }
}

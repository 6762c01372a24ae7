import type { DailyTaskRow } from "../../../config/ConfigRows";
import { HIDDEN_TASK_IDS, type QXTaskData } from "../../../data/QXTaskData";

/** Item codes the award popup knows how to grant. */
const GRANTED_CODES = new Set(["A", "B", "I", "X", "G", "K"]);

export type TaskState = "unfinished" | "claimable" | "claimed";

export function taskState(task: QXTaskData, row: DailyTaskRow | undefined): TaskState {
  if (task.cuvjd < (Number(row?.t_finish) || 0)) return "unfinished";
  return task.isgetaw === 1 ? "claimed" : "claimable";
}

/**
 * The listed tasks: claimable first, then unfinished by `sort` largest first, then claimed;
 * the first and last groups keep their list order, and so do equal keys.
 */
export function orderTasks(
  tasks: readonly QXTaskData[],
  rowOf: (tid: number) => DailyTaskRow | undefined,
): QXTaskData[] {
  const groups: Record<TaskState, QXTaskData[]> = { claimable: [], unfinished: [], claimed: [] };
  for (const task of tasks) {
    if (HIDDEN_TASK_IDS.includes(task.tid)) continue;
    const row = rowOf(task.tid);
    task.Set_Sort(Number.parseInt(String(row?.sort ?? 0), 10) || 0);
    groups[taskState(task, row)].push(task);
  }
  groups.unfinished.sort((a, b) => b.sort - a.sort);
  return [...groups.claimable, ...groups.unfinished, ...groups.claimed];
}

/** The reward of a task: the last "code,amount" pair of its `award`; none when its code cannot be granted. */
export function taskReward(award: string | undefined): [code: string, amount: number] | null {
  const last =
    String(award ?? "")
      .split("@")
      .pop() ?? "";
  const [code, amount] = last.split(",");
  if (!GRANTED_CODES.has(code ?? "")) return null;
  return [code, Math.trunc(Number(amount) || 0)];
}

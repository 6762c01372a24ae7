import { ResourceCache } from "../../engine/loader/ResourceCache";
import { DoubleTuple } from "../../entity/DoubleTuple";
import type { SkillRow, Table } from "../config/ConfigRows";
import { QXSkill1 } from "./QXSkill1";
import { QXSkill2 } from "./QXSkill2";
import { QXSkill3 } from "./QXSkill3";
import { QXSkill4 } from "./QXSkill4";
import type { QXSkillBase } from "./QXSkillBase";
import type { SkillCar } from "./SkillCar";

type SkillClass = new (id: number, value: readonly number[]) => QXSkillBase;

function parseList(text: unknown): unknown[] {
  try {
    const list = JSON.parse(String(text));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** Runs the skills registered for a race condition and a car. */
export class QXSkillManager {
  static readonly Condition_Double = 1;
  static readonly Condition_Reset = 2;
  static readonly Condition_Second = 3;
  static readonly Condition_HitWall = 4;
  static readonly Condition_HitCar = 5;
  static readonly Condition_RankingUp = 6;
  static readonly Condition_RankingDown = 7;
  static readonly Condition_GetN2O = 8;

  static readonly effectMap: Readonly<Record<number, SkillClass | null>> = {
    0: null,
    1: QXSkill1,
    2: QXSkill2,
    3: QXSkill3,
    4: QXSkill4,
  };

  /** The skill rows by their `id`, read once in the app's life. */
  static config: Map<string, SkillRow> | null = null;
  private static _instance: QXSkillManager | null = null;

  static get instance(): QXSkillManager {
    QXSkillManager._instance ??= new QXSkillManager();
    return QXSkillManager._instance;
  }

  readonly condition2Effect = new Map<number, DoubleTuple<SkillCar, QXSkillBase>[]>();

  constructor() {
    if (!QXSkillManager.config) {
      const rows = ResourceCache.get<Table<SkillRow>>("config/skill.json") ?? {};
      QXSkillManager.config = new Map(Object.values(rows).map((row) => [String(row.id), row]));
    }
  }

  /** Registers the skills of a list (JSON text or ids) for a car; a (car, skill) pair is kept once per condition. */
  register(car: SkillCar, skills: string | readonly unknown[] | null | undefined): void {
    const ids = typeof skills === "string" ? parseList(skills) : (skills ?? []);
    for (const id of ids) {
      const row = QXSkillManager.config?.get(String(id));
      if (!row) continue;
      const cls = QXSkillManager.effectMap[Number(row.effect)];
      if (!cls) continue;
      const condition = Number(row.condition);
      const list = this.condition2Effect.get(condition) ?? [];
      this.condition2Effect.set(condition, list);
      const skillId = Number(row.id);
      if (list.some((pair) => pair.first === car && pair.second?.id === skillId)) continue;
      list.push(new DoubleTuple<SkillCar, QXSkillBase>(car, new cls(skillId, parseList(row.value).map(Number))));
    }
  }

  /** Runs the condition's skills of `car`, or of every car when none is given. */
  onCondition(condition: number, car?: SkillCar | null): void {
    for (const pair of this.condition2Effect.get(condition) ?? []) {
      if (car && pair.first !== car) continue;
      pair.second?.action(pair.first as SkillCar);
    }
  }

  dispose(): void {
    this.condition2Effect.clear();
  }
}

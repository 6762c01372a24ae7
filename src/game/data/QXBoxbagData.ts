/** The stock of one kind of reward chest. Every field is saved. */
export class QXBoxbagData {
  id: number | string;
  cuvsl: number;
  cuvbs: number;
  opt: number;

  constructor(id: number | string, cuvsl: number, cuvbs: number, opt: number) {
    this.id = id;
    this.cuvsl = cuvsl;
    this.cuvbs = cuvbs;
    this.opt = opt;
  }
}

/** The cool-down row fields a refill reads. */
interface CoolDownRow {
  gettype?: unknown;
  opcd?: unknown;
}

/** Seconds left of an empty timed kind's cool-down at `nowMs`, from its stored start. */
export function coolDownLeft(chest: QXBoxbagData, row: CoolDownRow | undefined, nowMs: number): number {
  return (chest.opt + 1000 * (Number(row?.opcd) || 0) - nowMs) / 1000;
}

/** A refill is due only for a timed kind still empty whose cool-down has passed by its stored start. */
export function refillDue(chest: QXBoxbagData, row: CoolDownRow | undefined, nowMs: number): boolean {
  return Number(row?.gettype) === 1 && chest.cuvsl <= 0 && coolDownLeft(chest, row, nowMs) <= 0;
}

import { LoopManager } from "../../util/LoopManager";
import { QXOnlineData } from "../data/QXOnlineData";

/** Counts today's online time, one second per second of the running game. */
export class QXOnlineTLJ {
  private static shared: QXOnlineTLJ | null = null;

  static get instance(): QXOnlineTLJ {
    QXOnlineTLJ.shared ??= new QXOnlineTLJ();
    return QXOnlineTLJ.shared;
  }

  InitOnlineTLJ(): void {
    LoopManager.addToSecond(this, this.OnlineTLJHs);
  }

  OnlineTLJHs(): void {
    QXOnlineData.incdayonlineT(1);
  }
}

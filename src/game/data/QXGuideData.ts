import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { isRec, readString } from "./recordReaders";

/** The guide hints already shown, each key followed by a comma (one instance). */
export class QXGuideData {
  private static instance: QXGuideData | null = null;

  _guiderec = "";

  static get GuideData(): QXGuideData {
    QXGuideData.instance ??= new QXGuideData();
    return QXGuideData.instance;
  }

  /** Records the key once more and answers true, unless it was shown `most` times already. */
  static Isguiderec(key: string, most: number): boolean {
    const shown = QXGuideData.GuideData._guiderec.split(",").filter((k) => k === key).length;
    if (shown >= most) return false;
    QXGuideData.setguiderec(key);
    return true;
  }

  static setguiderec(key: string): void {
    QXGuideData.GuideData._guiderec += `${key},`;
    CommonEventDispatcher.instance.event("onTriggerSaveData");
  }

  static parse(stored: unknown): void {
    const data = new QXGuideData();
    if (isRec(stored)) data._guiderec = readString(stored, "_guiderec", "");
    QXGuideData.instance = data;
  }
}

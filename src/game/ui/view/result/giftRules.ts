import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";

export interface GiftSetting {
  /** Level key after which the gift is offered; "" offers it to everyone. */
  after: string;
  seconds: number;
  clicks: number;
  diamonds: number;
}

/** The gift's setting (misc 95); null when missing or broken, which offers nothing. */
export function giftSetting(): GiftSetting | null {
  let value: unknown;
  try {
    value = JSON.parse(String(QXConfig.getMiscConfig(95) ?? ""));
  } catch {
    value = null;
  }
  if (!Array.isArray(value)) return null;
  const [after, seconds, clicks, diamonds] = value;
  return {
    after: String(after ?? ""),
    seconds: Number(seconds) || 0,
    clicks: Math.max(0, Math.floor(Number(clicks) || 0)),
    diamonds: Math.max(0, Math.floor(Number(diamonds) || 0)),
  };
}

/** Whether the player's progress lies beyond the level key. */
export function isBeyond(after: string): boolean {
  if (after === "") return true;
  const [c, l] = after.split("_").map((s) => Number.parseInt(s, 10) || 0);
  const chapter = QXGameData.getCurChapterId();
  return chapter > c || (chapter === c && QXGameData.getCurLevelId() > l);
}

/** Seconds left with one decimal, without a trailing ".0". */
export const secondsLeft = (ms: number): string => String(Math.floor(ms / 100) / 10);

export const giftTexts = (leftMs: number, left: number, max: number) => ({
  desc: `Time limit ends, get up to${max}times`,
  time: `Countdown:${secondsLeft(leftMs)}seconds`,
  count: `Remaining times:${left}/${max}`,
});

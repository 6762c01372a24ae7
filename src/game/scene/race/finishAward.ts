import type { LevelRow } from "../../config/ConfigRows";
import type { ItemPair } from "../../data/DataServices";
import { awardNoDialog } from "../../data/ItemCodes";
import { QXGameData } from "../../data/QXGameData";
import { extraAward, levelAward } from "../../ui/view/result/resultRules";

/** What a finished career race paid: the result view shows it and pays nothing itself. */
export interface FinishAward {
  /** Gold of the level award (stars and place) and of the extra award. */
  readonly level: number;
  readonly extra: number;
  /** The level's special award the guide then shows, null when none was due. */
  readonly special: ItemPair | null;
  /** The puzzle piece won (its index), -1 for none. */
  readonly piece: number;
}

export interface Finish {
  readonly chapter: number;
  readonly level: number;
  readonly row: LevelRow;
  readonly stars: number;
  /** The place kept at the finish. */
  readonly place: number;
  /** The extra gold gathered during the race. */
  readonly exgp: number;
}

/**
 * Credits everything a career race pays at its finish, in the turn of the finish, so a page
 * closed on the result view loses none of it. The race calls it once, at its one end; the
 * caller saves right after.
 */
export function creditFinish(finish: Finish): FinishAward {
  const level = levelAward(finish.row, finish.stars, finish.place);
  const extra = extraAward(finish.exgp, finish.row.exawlimit);
  QXGameData.incMoney(level + extra, "pve结算");
  return {
    level,
    extra,
    special: settleSpecialAward(finish),
    piece: QXGameData.activityData.checkGetPiece(),
  };
}

/**
 * The level's special award, at a finish with stars. The first "Car" pair is granted when not
 * owned. A list without one leaves its last pair pending, credited on the level's first such
 * finish only (the level's taken mark holds it from then on). Gives the pair the guide shows.
 */
function settleSpecialAward({ chapter, level, row, stars }: Finish): ItemPair | null {
  const list = String(row.specialAw ?? "-1");
  if (list === "-1" || stars === 0) return null;
  const record = QXGameData.getChapterDataById(chapter).getLevelDataById(level);
  let pair: ItemPair | null = null;
  for (const text of list.split("@")) {
    // a table entry "code,amount"
    pair = text.split(",") as ItemPair;
    if (pair[0] !== "Car") continue;
    if (QXGameData.GetCarBateDataHs(pair[1])) return null;
    record.SelArlgetaw();
    QXGameData.BuyCarAddCar(pair[1]);
    return pair;
  }
  if (!pair || record.getisgetlqaw === 1) return null;
  record.SelArlgetaw();
  awardNoDialog(pair[0], pair[1], "pve结算");
  return pair;
}

import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { CommonUtil } from "../../../../util/CommonUtil";
import { QXConfig } from "../../../config/QXConfig";
import type { CloudRankEntry } from "./rankBoards";

/** The controls a leaderboard row and the player's footer share. */
export interface RankRowControls {
  avatarImg: Image;
  nickName: Label;
  levelTitle: Label;
  scoreLb: Label;
}

/** The name of the ranked tier a score reaches. */
export const tierName = (score: number) => String(QXConfig.getRankConfig(QXConfig.getRankId(score))?.name ?? "");

/** Avatar, name (cut to 8 characters), score and tier of an entry. */
export function fillRankRow(row: RankRowControls, entry: CloudRankEntry): void {
  row.avatarImg.skin = String(entry.avatarUrl ?? "");
  row.nickName.text = CommonUtil.getTooLongText(String(entry.nickname ?? ""), 8);
  const score = Number(entry.score) || 0;
  row.scoreLb.text = String(score);
  row.levelTitle.text = tierName(score);
}

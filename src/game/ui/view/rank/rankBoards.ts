import { QXGameData } from "../../../data/QXGameData";

/** One leaderboard: its open-data command, cloud key, tab image name and the player's own value. */
export interface RankBoard {
  cmd: string;
  key: string;
  image: string;
  ownValue(): number;
}

/** The three boards by tab index: ranked score, levels passed, cars owned. */
export const RANK_BOARDS: readonly RankBoard[] = [
  { cmd: "zembrook_rank", key: "zembrook", image: "jingji", ownValue: () => QXGameData.getRankData().value },
  { cmd: "zembrook_level", key: "zembrook_level", image: "guanqia", ownValue: () => QXGameData.getPassLevelCount() },
  { cmd: "zembrook_car", key: "zembrook_car", image: "saiche", ownValue: () => QXGameData.getOwnedCarCount() },
];

/** A board's tab image, selected or not. */
export const tabImage = (board: RankBoard, selected: boolean) =>
  `resource/rankList/${selected ? "h_b_" : "l_b_"}${board.image}.png`;

/** The car picture shown on the boards. */
export const carPicture = (carId: number | string) => `resource/SelcarTex/car${carId}_1.png`;

/** An entry of the host's own rank lists (ByteDance). */
export interface CloudRankEntry {
  openid?: string;
  avatarUrl?: string;
  nickname?: string;
  score?: number | string;
  extra?: { carid?: number | string } | null;
}

/** The answer of a rank-list read: the entries, and the player's place (1 or more when listed). */
export interface CloudRankAnswer {
  top?: CloudRankEntry[];
  rank?: number;
}

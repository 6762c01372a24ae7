import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Label } from "../../../../engine/ui/Label";
import { DataManager } from "../../../../manager/DataManager";
import { QXMyRankInfoUI } from "../../../../ui/game/ui/view/rank/QXMyRankInfoUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { QXGameData } from "../../../data/QXGameData";
import { type CloudRankAnswer, type CloudRankEntry, carPicture } from "./rankBoards";
import { fillRankRow } from "./rankRow";

/** Digits of the player's place; the open-data atlas holds them. */
const PLACE_DIGITS = "resource/localFiles/openFiles/phb_";

/** The player's own entry under a host rank list. */
export class QXMyRankInfo extends QXMyRankInfoUI {
  private readonly nickY: number;

  constructor() {
    super();
    this.nickY = this.nickName.y;
  }

  /** Fills the footer from the answer: the player's entry there, or one made of the player's own value. */
  setData(ownValue: number, answer: CloudRankAnswer): void {
    const entry = answer.top?.find((e) => e.openid === DataManager.wxOpenId) ?? this.ownEntry(ownValue);
    this.rankIndexSp.graphics.clear();
    this.rankIndexSp.removeChildren();
    const place = Number(answer.rank);
    if (place > 0) CommonUtil.setStrImgInSprite(this.rankIndexSp, String(place), PLACE_DIGITS, 2);
    else this.rankIndexSp.addChild(notOnList(this.rankIndexSp.width, this.rankIndexSp.height));
    fillRankRow(this, entry);
    const picture = carPicture(Number(entry.extra?.carid) || 1);
    // the car shows only when its picture is loaded already; the footer does not wait for it
    if (ResourceCache.has(picture)) this.CarTex.skin = picture;
  }

  hideTxtTitle(): void {
    this.levelTitle.visible = false;
    this.nickName.y = this.nickY + 15;
  }

  private ownEntry(ownValue: number): CloudRankEntry {
    const info = DataManager.userInfo?.userInfo;
    return {
      openid: DataManager.wxOpenId ?? "",
      avatarUrl: info?.avatarURL || "resource/ui/g.jpg",
      nickname: info?.nickName || "Mysterious racer",
      score: ownValue,
      extra: { carid: QXGameData.cuvusecarid },
    };
  }
}

function notOnList(width: number, height: number): Label {
  const label = new Label("Not on list");
  label.width = width;
  label.height = height;
  label.align = "center";
  label.valign = "middle";
  label.fontSize = 24;
  label.color = "#eaf2ff";
  return label;
}

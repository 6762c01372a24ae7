import { DataManager } from "../../../../manager/DataManager";
import { QXRankItemUI } from "../../../../ui/game/ui/view/rank/QXRankItemUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { type CloudRankEntry, carPicture } from "./rankBoards";
import { fillRankRow } from "./rankRow";

/** One row of a host rank list: place (medal or digits), avatar, name, tier, score and car. */
export class QXRankItem extends QXRankItemUI {
  override set dataSource(entry: CloudRankEntry) {
    super.dataSource = entry;
    if (!entry) return;
    fillRankRow(this, entry);
    this.myInfoImg.visible = !!entry.openid && entry.openid === DataManager.wxOpenId;
    const car = entry.extra?.carid;
    this.CarTex.visible = car != null && car !== "";
    if (this.CarTex.visible) this.CarTex.skin = carPicture(String(car));
  }
  override get dataSource(): CloudRankEntry {
    return super.dataSource as CloudRankEntry;
  }

  /** Places 1 to 3 show their medal, later places the number in digit pictures. */
  setIndex(index: number): void {
    this.rankIndexSp.graphics.clear();
    if (index < 3) {
      this.rankImg.skin = `resource/rankList/jiangp${index + 1}.png`;
      return;
    }
    this.rankImg.skin = "";
    CommonUtil.setStrImgInSprite(this.rankIndexSp, String(index + 1), "resource/rankList/phb_", 2);
  }
}

import type { Animation } from "../../../engine/anim/Animation";
import type { Sprite } from "../../../engine/display/Sprite";
import { QXLevelItemUI } from "../../../ui/game/ui/view/QXLevelItemUI";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import { recordTimeText } from "./recordTime";
import { addStarFlash, replayStarFlash } from "./starFlash";

const RACE_TYPES: Record<string, string> = { 1: "resource/ui/zhuanghuisai.png", 2: "resource/ui/piaoyisai.png" };

/** A level card: label, map picture, race type, best time, stars and lock. */
export class QXLevelItem extends QXLevelItemUI {
  id = 0;
  /** The flashes of the three stars, each inside its star so that it shows only with it. */
  StarAnim: Animation[] | null = null;

  constructor() {
    super();
    // a tap anywhere on the card picks its level, not only on its button
    this.mouseEnabled = true;
  }

  getId(): number {
    return this.id;
  }

  setId(c: number, l: number): number {
    this.id = l;
    const row = QXConfig.getLevelConfig(c, l);
    this.spLevel.text = `${c}-${l}`;
    this.bishaiType.skin = RACE_TYPES[String(row?.racetype ?? "0")] ?? "";
    this.imgContainer.skin = `resource/mapSelLevelTex/Level_${row?.mapId ?? 1}.jpg`;
    const data = QXGameData.getChapterDataById(c);
    const open = data.isLevelUnlock(l);
    this.boxUnlock.visible = !open;
    this.imgLock.visible = open;
    const level = data.getLevelDataById(l);
    this.spTime.text = recordTimeText(level.bestTimeTs);
    if (this.StarAnim) this.StarAnim.forEach(replayStarFlash);
    else this.StarAnim = [this.btnStar0, this.btnStar1, this.btnStar2].map((star: Sprite) => addStarFlash(star, star));
    for (let k = 0; k < this.boxStar.numChildren; k++) {
      const star = this.boxStar.getChildByName(`btnStar${k}`) as { visible: boolean } | null;
      if (star) star.visible = k < level.star;
    }
    this.EnterLevelBtn.skin = open ? "resource/ui/btn_lan.png" : "resource/ui/btn_hui.png";
    return open ? -1 : l;
  }
}

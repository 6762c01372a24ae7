/*
 * Fills one chapter card from the player's progress and the config, and passes a tap on to the
 * open chapter view. setId does the filling and may run again on the same card, so an award car
 * once found and the star animation are kept rather than made again. Pressing the award box shows
 * the car's details and releasing it hides them.
 */
import type { Animation } from "../../../engine/anim/Animation";
import { QXChapterItemUI } from "../../../ui/game/ui/view/QXChapterItemUI";
import type { CarRow } from "../../config/ConfigRows";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import { QXChapterView } from "./QXChapterView";
import { recordTimeText } from "./recordTime";
import { addStarFlash, replayStarFlash } from "./starFlash";

/** A chapter card: name, picture, stars, total time, lock and the chapter's award car. */
export class QXChapterItem extends QXChapterItemUI {
  id = 0;
  carbate: CarRow | null = null;
  StarAnim: Animation | null = null;

  constructor() {
    super();
    this.TsAwBox.visible = false;
    this.TsAwBox.on("mousedown", this, this.showDetails);
    this.TsAwBox.on("mouseup", this, () => {
      this.GetTsAwDisBox.visible = false;
    });
    // The instance is null while the chapter view is closed, and a tap then does nothing.
    this.on("click", this, () => QXChapterView.instance?.onClickChapter(this.id));
  }

  getId(): number {
    return this.id;
  }

  /**
   * Returns -1 for an unlocked chapter and the chapter's own number for a locked one.
   */
  setId(c: number): number {
    this.id = c;
    const data = QXGameData.getChapterDataById(c);
    this.spStar.text = `${data.getStar()}/${data.getTotalStar()}`;
    this.spTime.text = recordTimeText(data.getTotalTimeTs());
    const names = String(QXConfig.getGameConfig()?.chapterName?.value ?? "").split(",");
    // Names are listed from chapter 1, so chapter 2 takes entry 1; a missing or empty entry gives
    // "Chapter 2".
    this.spLevel.text = names[c - 1] || `Chapter ${c}`;
    this.imgContainer.skin = `resource/mapSelChapterTex/chapter_${c}.jpg`;
    // The box becomes visible once an award car is found, so a later fill skips the walk through
    // the levels.
    if (!this.TsAwBox.visible) this.fillAward(c);
    if (this.StarAnim) replayStarFlash(this.StarAnim);
    const open = QXGameData.isChapterUnlocked(c);
    if (open) this.StarAnim ??= addStarFlash(this, this.Star0);
    // the flash lies on the card, not in the open box: a card locked again hides it with its star
    if (this.StarAnim) this.StarAnim.visible = open;
    this.boxOpen.visible = open;
    this.boxLocked.visible = !open;
    this.EnterChapterBtn.skin = open ? "resource/ui/btn_lan.png" : "resource/ui/btn_hui.png";
    return open ? -1 : c;
  }

  private fillAward(c: number): void {
    const levels = QXConfig.getLevelNum(c) ?? 0;
    for (let l = 1; l <= levels; l++) {
      const award = String(QXConfig.getLevelConfig(c, l)?.specialAw ?? "-1");
      if (award === "-1") continue;
      // Pairs are joined by @ and split by a comma: "A,5@Car,7" gives [A, 5], which is passed
      // over, and [Car, 7], which sets car 7. With several car pairs the last one stays.
      for (const pair of award.split("@").map((p) => p.split(","))) {
        if (pair[0] !== "Car") continue;
        this.carbate = QXConfig.getCarConfig(pair[1]) ?? null;
        this.TsAwBox.visible = true;
        this.TsAwBoxTex.skin = `resource/SelcarTex/car${pair[1]}_1.png`;
        this.ArlGetCarFlag.visible = QXGameData.getChapterDataById(c).getLevelDataById(l).getisgetlqaw === 1;
      }
    }
  }

  private showDetails(): void {
    const car = this.carbate;
    if (!car) return;
    this.GetTsAwDisBox.visible = true;
    this.CarNickText.text = String(car.carNick ?? "");
    this.PzImg.skin = `resource/ui/dengji_${car.quality}.png`;
    this.carTex.skin = `resource/SelcarTex/car${car.id}_1.png`;
    this.getTimeText.text = "Permanent";
  }
}

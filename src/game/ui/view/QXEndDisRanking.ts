import type { Animation } from "../../../engine/anim/Animation";
import { Sprite } from "../../../engine/display/Sprite";
import { Ease } from "../../../engine/time/Ease";
import { Tween } from "../../../engine/time/Tween";
import { timer } from "../../../engine/time/timers";
import { QXEndDisRankingUI } from "../../../ui/game/ui/view/QXEndDisRankingUI";
import { QXMapScene } from "../../scene/QXMapScene";
import { addCentred, burstThenLoop, GREETING, greetingReady } from "./result/centredEffect";

/** Place of a race without a player car. */
const NO_CAR_PLACE = 5;

/** The place a finish shows: the room's place, or the place the race scene kept at the finish. */
export function finishPlace(race: QXMapScene | null): number {
  const car = race?.getMyCar;
  if (!race || !car) return NO_CAR_PLACE;
  return race.isMultipleGame() ? car.getRank() : race.finishRank || NO_CAR_PLACE;
}

/** The finish greeting: the place (or the level-cleared picture), a white flash, a burst of sparkle. */
export class QXEndDisRanking extends QXEndDisRankingUI {
  Star = 0;
  /** Place shown; 10 stands for none. */
  rank = 10;
  StarAnim: Animation | null = null;

  constructor() {
    super();
    this.isPopupCenter = false;
    this.mouseEnabled = false;
    this.mouseThrough = true;
  }

  InitEndDisRankHs(stars = 0): void {
    this.Star = stars;
    this.rank = 10;
    const badge = this.EndMingCiobj;
    badge.scaleX = badge.scaleY = 3;
    const race = QXMapScene.instance;
    if (race && !race.isMultipleGame() && race.AiinfoList.length === 0) {
      badge.skin = "resource/race/opguoguan.png";
      this.EndMingCiImg.visible = false;
    } else {
      this.rank = finishPlace(race);
      this.EndMingCiImg.skin = `resource/ui/meishuzi_8_${this.rank}.png`;
    }
    Tween.to(badge, { scaleX: 1, scaleY: 1 }, 300, Ease.quintInOut);
    this.congratulate();
    timer.once(800, this, () => {
      badge.visible = false;
    });
  }

  /** A finish with a star or on the podium: only that one is congratulated. */
  private get isGoodResult(): boolean {
    return this.Star > 0 || this.rank <= 3;
  }

  private congratulate(): void {
    if (this.StarAnim) return;
    const flash = new Sprite();
    flash.graphics.drawRect(0, 0, this.width, 1800, "#ffffff");
    flash.alpha = 0.6;
    this.addChild(flash);
    Tween.to(flash, { alpha: 0 }, 400);
    if (!this.isGoodResult) return;
    greetingReady(this, () => {
      if (this.StarAnim) return;
      this.StarAnim = addCentred(this, GREETING, this.width / 2, 350);
      burstThenLoop(this.StarAnim);
    });
  }
}

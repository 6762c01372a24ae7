/*
 * Builds its children on first use and lays them out again for each new text, so a pooled item can
 * be shown repeatedly. The rise is not set here: the caller sets `tarY` and `tweenStart` after
 * `show`.
 */
import { Sprite } from "../engine/display/Sprite";
import { TipItem } from "./TipItem";

/** A fuel tip of `TopGetGpTips`: the text with the fuel icon on its left. */
export class TopGetGpTipItem extends TipItem {
  readonly icon = new Sprite();
  private built = false;

  show(text: string, life: number, x: number, y: number, now: number): void {
    if (!this.built) this.build();
    this.txt.text = text;
    this.TWEENTIME = life;
    // Centred, then moved 20 right to make room for the icon. A text 100 wide starts at -30, with
    // the icon at -55.2 and a background of 170.
    this.txt.x = -this.txt.textWidth / 2 + 20;
    this.txt.y = -this.txt.textHeight / 2 - 3;
    this.bg.width = this.txt.textWidth + 70;
    this.icon.x = this.txt.x - 25.2;
    this.icon.y = 0;
    this.x = this.initX = x;
    this.y = this.initY = y;
    this.startTime = now;
  }

  private build(): void {
    this.built = true;
    this.txt.font = "SimHei";
    this.txt.fontSize = 24;
    this.txt.color = "#ffffff";
    this.bg.loadImage("resource/ui/bg_9.png");
    this.bg.anchorX = this.bg.anchorY = 0.5;
    this.bg.height = 55;
    this.icon.loadImage("resource/ui/jiayou.png");
    this.icon.anchorX = this.icon.anchorY = 0.5;
    this.icon.scaleX = this.icon.scaleY = 0.2;
    this.addChild(this.bg);
    this.addChild(this.txt);
    this.addChild(this.icon);
  }
}

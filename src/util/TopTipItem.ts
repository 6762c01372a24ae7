/*
 * Shows a coloured text centred on a background that grows with it, building the children once and
 * refreshing the rest on each reuse.
 */
import { TipItem } from "./TipItem";

/** A text tip of `TopTips`. */
export class TopTipItem extends TipItem {
  private built = false;

  show(text: string, life: number, colour: string, x: number, y: number, now: number): void {
    if (!this.built) this.build();
    // Set on each use, because a pooled tip still has its previous colour.
    this.txt.color = colour;
    this.txt.text = text;
    this.TWEENTIME = life;
    // Leaves 20 px each side: a text 100 wide spans -50 to 50 on a background from -70 to 70.
    this.bg.width = this.txt.textWidth + 40;
    this.x = this.initX = x;
    this.y = this.initY = y;
    this.txt.x = -this.txt.textWidth / 2;
    this.txt.y = -this.txt.textHeight / 2 - 3;
    this.startTime = now;
  }

  private build(): void {
    this.built = true;
    this.txt.width = 300;
    this.txt.height = 36;
    this.txt.valign = "middle";
    this.txt.fontSize = 26;
    this.bg.loadImage("resource/ui/bg_shuoming_1.png");
    this.bg.anchorX = this.bg.anchorY = 0.5;
    this.bg.height = 55;
    this.addChild(this.bg);
    this.addChild(this.txt);
  }
}

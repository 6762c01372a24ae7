/*
 * Adds a press effect to a node by shrinking it around its centre and restoring it on release.
 * Release listeners exist only during a press, and leaving the node counts as release.
 */
import { Component } from "../../engine/display/Component";
import type { Sprite } from "../../engine/display/Sprite";
import { timer } from "../../engine/time/timers";

const PRESSED = 0.97;

/** Shows the node it is attached to at 97 % while it is pressed. */
export class Btn_scalexy extends Component {
  monkeyBox: Sprite | null = null;
  YanScaleXY = 0;

  override onAwake(): void {
    this.monkeyBox = this.owner as Sprite;
    // two frames on, once the layout has sized the node
    timer.frameOnce(2, this, this.centre);
  }

  private centre(): void {
    const node = this.monkeyBox;
    if (!node) return;
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.on("mousedown", this, this.onDown);
  }

  private onDown(): void {
    const node = this.monkeyBox as Sprite;
    // One saved value serves both axes, so the node is expected to have equal scales: 1 becomes
    // 0.97 on both and returns to 1.
    this.YanScaleXY = node.scaleX;
    node.scaleX = PRESSED * this.YanScaleXY;
    node.scaleY = PRESSED * this.YanScaleXY;
    node.on("mouseout", this, this.onUp);
    node.on("mouseup", this, this.onUp);
  }

  private onUp(): void {
    const node = this.monkeyBox as Sprite;
    // Both listeners go at once, so the release that did not happen cannot fire later.
    node.off("mouseout", this, this.onUp);
    node.off("mouseup", this, this.onUp);
    node.scaleX = this.YanScaleXY;
    node.scaleY = this.YanScaleXY;
  }
}

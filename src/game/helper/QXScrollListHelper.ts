/*
 * Lets the player drag a strip of cards and glides it to a neighbouring card on release. A press
 * records the starting positions, moves shift the strip and track the card nearest the centre, and
 * the release compares the distance with switchDistance before calling goto. The touch id ties the
 * three steps to one finger.
 */
import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { Ease } from "../../engine/time/Ease";
import { Tween } from "../../engine/time/Tween";

/** Swipe paging of a strip of cards inside a container: one card per swipe, snapped to the centre. */
export class QXScrollListHelper {
  switchDistance = 150;
  /**
   * Pixels per second.
   */
  tweenSpeed = 1200;
  /**
   * The finger that holds the strip, -1 when there is none.
   */
  downTouchId = -1;
  downChapterX = 0;
  downMouseX = 0;
  curIndex = 0;

  constructor(
    readonly container: Sprite,
    readonly scrollItem: Sprite,
    startIndex = 0,
  ) {
    scrollItem.on("mousedown", this, this.onDown);
    this.goto(startIndex);
  }

  private get cards(): Sprite[] {
    const list: Sprite[] = [];
    for (let i = 0; i < this.scrollItem.numChildren; i++) list.push(this.scrollItem.getChildAt(i) as Sprite);
    return list;
  }

  /** Strip x that puts card i's centre on the container's centre. */
  private targetX(i: number): number {
    const card = this.cards[i];
    // With no such card the strip stays where it is.
    if (!card) return this.scrollItem.x;
    return this.container.width / 2 - (card.x + card.width / 2);
  }

  goto(index: number, animate = false): void {
    const count = this.cards.length;
    // Indexes past either end stop at the first or last card; an empty strip gives 0.
    this.curIndex = Math.max(0, Math.min(count - 1, index));
    const target = this.targetX(this.curIndex);
    // A tween still running would go on moving the strip against the new position.
    Tween.clearAll(this.scrollItem);
    if (!animate) {
      this.scrollItem.x = target;
      return;
    }
    // Time follows distance: 600 px at 1200 px per second takes 500 ms.
    const ms = (Math.abs(target - this.scrollItem.x) / this.tweenSpeed) * 1000;
    Tween.to(this.scrollItem, { x: target }, ms, Ease.circOut);
  }

  private pointerX(): number {
    return this.container.mouseX;
  }

  /**
   * Up to 5 px from the last press still counts as a tap.
   */
  isScroll(): boolean {
    return Math.abs(this.pointerX() - this.downMouseX) > 5;
  }

  private onDown(e: Event): void {
    // A second finger is ignored while the first is down.
    if (this.downTouchId > -1) return;
    // Listening on the stage keeps the drag going when the pointer leaves the strip.
    stage.on("mouseup", this, this.onUp);
    stage.on("mouseout", this, this.onUp);
    stage.on("mousemove", this, this.onMove);
    this.downTouchId = e.touchId;
    this.downChapterX = this.scrollItem.x;
    this.downMouseX = this.pointerX();
    Tween.clearAll(this.scrollItem);
  }

  private onMove(e: Event): void {
    if (e.touchId !== this.downTouchId) return;
    this.scrollItem.x = this.downChapterX + (this.pointerX() - this.downMouseX);
    // The container's centre in the strip's own coordinates, comparable with the card positions.
    const centre = this.container.width / 2 - this.scrollItem.x;
    let best = 0;
    let bestDist = Number.POSITIVE_INFINITY;
    this.cards.forEach((card, i) => {
      const d = Math.abs(card.x + card.width / 2 - centre);
      if (d < bestDist) {
        best = i;
        bestDist = d;
      }
    });
    this.curIndex = best;
  }

  private onUp(e: Event): void {
    if (e.touchId !== this.downTouchId) return;
    this.downTouchId = -1;
    const moved = this.pointerX() - this.downMouseX;
    // Dragging right brings in the previous card, dragging left the next, counted from the card
    // last found nearest the centre.
    if (moved >= this.switchDistance) this.goto(this.curIndex - 1, true);
    else if (moved <= -this.switchDistance) this.goto(this.curIndex + 1, true);
  }

  /**
   * The stage keeps its listeners until they are removed, so drop the helper through this call.
   */
  dispose(): void {
    this.scrollItem.off("mousedown", this, this.onDown);
    stage.off("mouseup", this, this.onUp);
    stage.off("mouseout", this, this.onUp);
    stage.off("mousemove", this, this.onMove);
  }
}

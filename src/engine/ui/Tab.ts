import type { Node } from "../display/Node";
import type { Handler } from "../time/Handler";
import { Box } from "./Box";
import { Button } from "./Button";

/**
 * A row (or column) of tab buttons, one selected at a time: made from `labels` ("a,b,c")
 * with the tab `skin` (2 states: idle, selected), or the Button children a layout gives.
 * `selectHandler` gets the index, and "change" fires, when the selection changes.
 */
export class Tab extends Box {
  selectHandler: Handler | null = null;
  space = 0;
  direction: "horizontal" | "vertical" = "horizontal";
  private _skin = "";
  private _labels = "";
  private _selectedIndex = -1;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.rebuild();
  }

  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? "";
    this.rebuild();
  }

  get items(): Button[] {
    return this._children.filter((c): c is Button => c instanceof Button);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (this._selectedIndex === i) return;
    this._selectedIndex = i;
    this.items.forEach((b, k) => {
      b.selected = k === i;
    });
    this.selectHandler?.runWith(i);
    this.event("change", i);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (child instanceof Button)
      child.off("click", this, this.onItemClick).on("click", this, this.onItemClick, [child]);
    return child;
  }

  private onItemClick(button: Button): void {
    this.selectedIndex = this.items.indexOf(button);
  }

  private rebuild(): void {
    if (!this._labels) return;
    for (const b of this.items) b.destroy();
    let at = 0;
    for (const [k, label] of this._labels.split(",").entries()) {
      const b = new Button(this._skin, label);
      b.stateNum = 2;
      b.name = `item${k}`;
      if (this.direction === "horizontal") b.x = at;
      else b.y = at;
      this.addChild(b);
      at += (this.direction === "horizontal" ? b.width : b.height) + this.space;
    }
    const keep = this._selectedIndex;
    this._selectedIndex = -1;
    if (keep >= 0) this.selectedIndex = keep;
  }
}

import type { AnyClass } from "../core/ClassRegistry";
import type { Node } from "../display/Node";
import { Rectangle } from "../display/Rectangle";
import type { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import type { Event } from "../input/Event";
import type { LayoutNode } from "../layout/LayoutNode";
import { createFromNode, type TemplateOwner } from "../layout/LayoutReader";
import { Ease } from "../time/Ease";
import type { Handler } from "../time/Handler";
import { Tween } from "../time/Tween";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";

/** A drag longer than this is a scroll, not a tap on a cell. */
const DRAG_SLOP = 10;
/** A paging swipe longer than this turns the page. */
const PAGE_SWIPE = 30;

/**
 * A scrolling list of cells showing the items of `array`. Only the cells that fit (plus one
 * line) exist: scrolling hands them the items coming into view, through each cell's
 * `dataSource` and `renderHandler` (cell, index). Vertical unless `hScrollBarSkin` is set;
 * `paging` turns a horizontal list one cell-wide page per swipe. A tap selects a cell when
 * `selectEnable` (`selectHandler` gets the index, "change" fires); a cell's child named
 * "selectBox" shows while it is selected.
 */
export class List extends Box implements TemplateOwner {
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  selectEnable = false;
  paging = false;
  readonly scrollBar = new ScrollBar(() => this.showCells(false));
  readonly content = new Box();
  private _itemRender: AnyClass | LayoutNode | null = null;
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private _spaceX = 0;
  private _spaceY = 0;
  private _repeatX = 0;
  private _repeatY = 0;
  private vertical = true;
  private cells: Sprite[] = [];
  private shown: number[] = [];
  private cellW = 0;
  private cellH = 0;
  private suppressClick = false;
  private drag: { start: number; from: number; last: number; speed: number; moved: boolean } | null = null;

  constructor() {
    super();
    this.addChild(this.content);
    this.on("mousedown", this, this.onPress);
    this.content.on("click", this, this.onCellClick);
  }

  /** A cell class, or a layout node to build each cell from. */
  get itemRender(): AnyClass | LayoutNode | null {
    return this._itemRender;
  }
  set itemRender(v: AnyClass | LayoutNode | null) {
    this._itemRender = v;
    this.rebuild(true);
  }

  setCellTemplate(node: LayoutNode): void {
    this.itemRender = node;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[] | null) {
    this._array = v ?? [];
    this.rebuild(false);
  }

  get length(): number {
    return this._array.length;
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.rebuild(false);
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.rebuild(false);
  }

  /** Cells per row of a vertical list (0: as many as fit). */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(v) || 0);
    this.rebuild(false);
  }

  /** Cells per column of a horizontal list (0: as many as fit). */
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(v) || 0);
    this.rebuild(false);
  }

  /** Setting it (even to "", a hidden bar) makes the list scroll vertically. */
  set vScrollBarSkin(_v: string) {
    this.vertical = true;
    this.rebuild(false);
  }
  /** Setting it (even to "", a hidden bar) makes the list scroll horizontally. */
  set hScrollBarSkin(_v: string) {
    this.vertical = false;
    this.rebuild(false);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    i = i >= 0 && i < this._array.length ? i : -1;
    if (this._selectedIndex === i) return;
    this._selectedIndex = i;
    this.showCells(false);
    this.selectHandler?.runWith(i);
    this.event("change", i);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex] ?? null;
  }

  /** The index of the first item in view. */
  get startIndex(): number {
    const pitch = this.pitch();
    return pitch > 0 ? Math.floor(this.scrollBar.value / pitch + 1e-6) * this.perLine() : 0;
  }

  /** The cells that exist (for the items in view). */
  get cellList(): Sprite[] {
    return [...this.cells];
  }

  getCell(index: number): Sprite | null {
    const k = this.shown.indexOf(index);
    return k >= 0 ? this.cells[k] : null;
  }

  /** Shows every cell's item again (after the items changed in place). */
  refresh(): void {
    this.showCells(true);
  }

  /** Puts the item at `index` first in view (as far as the list scrolls). */
  scrollTo(index: number): void {
    Tween.clearAll(this.scrollBar);
    this.scrollBar.value = this.offsetOf(index);
  }

  /** Scrolls to the item at `index` over `ms`; a new call replaces the running one. */
  tweenTo(index: number, ms = 200, complete: Handler | null = null): void {
    Tween.clearAll(this.scrollBar);
    if (ms <= 0) {
      this.scrollBar.value = this.offsetOf(index);
      complete?.run();
      return;
    }
    Tween.to(this.scrollBar, { value: this.offsetOf(index) }, ms, Ease.linear, complete);
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.rebuild(false);
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    this.rebuild(false);
  }

  override destroy(destroyChildren = true): void {
    this.endDrag();
    Tween.clearAll(this.scrollBar);
    super.destroy(destroyChildren);
  }

  private viewW(): number {
    return Number.isNaN(this._width) ? 0 : this._width;
  }

  private viewH(): number {
    return Number.isNaN(this._height) ? 0 : this._height;
  }

  /** The distance between two lines along the scroll direction. */
  private pitch(): number {
    return this.vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
  }

  /** Items per line across the scroll direction. */
  private perLine(): number {
    if (this.vertical) {
      return this._repeatX || Math.max(1, Math.floor((this.viewW() + this._spaceX) / (this.cellW + this._spaceX || 1)));
    }
    return this._repeatY || Math.max(1, Math.floor((this.viewH() + this._spaceY) / (this.cellH + this._spaceY || 1)));
  }

  private offsetOf(index: number): number {
    const line = Math.floor(Math.max(0, index) / this.perLine());
    return Math.max(0, Math.min(this.scrollBar.max, line * this.pitch()));
  }

  private createCell(): Sprite | null {
    const r = this._itemRender;
    if (!r) return null;
    return typeof r === "function" ? (new r() as Sprite) : createFromNode(r);
  }

  /** Makes as many cells as the view needs; `fresh` drops the old ones (a new cell class). */
  private rebuild(fresh: boolean): void {
    if (!this.content) return; // during construction
    if (fresh) {
      for (const c of this.cells) c.destroy();
      this.cells = [];
      this.shown = [];
    }
    const first = this.cells[0] ?? this.createCell();
    if (!first) return;
    if (!this.cells.length) this.cells.push(first);
    this.cellW = first.width;
    this.cellH = first.height;
    const pitch = this.pitch();
    const lines = pitch > 0 ? Math.ceil((this.vertical ? this.viewH() : this.viewW()) / pitch) + 1 : 1;
    const perLine = this.perLine();
    const wanted = Math.max(1, Math.min(lines * perLine, this._array.length));
    while (this.cells.length < wanted) {
      const cell = this.createCell();
      if (!cell) break;
      this.cells.push(cell);
    }
    for (const c of this.cells.splice(wanted)) c.destroy();
    for (const c of this.cells) if (c.parent !== this.content) this.content.addChild(c);
    this.shown = this.cells.map(() => -1);
    const totalLines = Math.ceil(this._array.length / perLine);
    const extent = this.vertical ? this.viewH() : this.viewW();
    const spacing = this.vertical ? this._spaceY : this._spaceX;
    this.scrollBar.max = Math.max(0, totalLines * pitch - spacing - extent);
    const clamped = Math.max(0, Math.min(this.scrollBar.max, this.scrollBar.value));
    if (clamped !== this.scrollBar.value) this.scrollBar.value = clamped;
    this.showCells(true);
  }

  /** Places the cells for the scroll position; hands a cell its item when that item is new to it (or `force`). */
  private showCells(force: boolean): void {
    const value = this.scrollBar.value;
    const w = this.viewW();
    const h = this.viewH();
    this.content.scrollRect = new Rectangle(this.vertical ? 0 : value, this.vertical ? value : 0, w, h);
    const pitch = this.pitch();
    const perLine = this.perLine();
    const firstLine = pitch > 0 ? Math.max(0, Math.floor(value / pitch)) : 0;
    this.cells.forEach((cell, k) => {
      const index = firstLine * perLine + k;
      const line = Math.floor(index / perLine);
      const across = index % perLine;
      if (this.vertical) {
        cell.x = across * (this.cellW + this._spaceX);
        cell.y = line * pitch;
      } else {
        cell.x = line * pitch;
        cell.y = across * (this.cellH + this._spaceY);
      }
      cell.visible = index < this._array.length;
      if (!cell.visible) return;
      if (force || this.shown[k] !== index) {
        this.shown[k] = index;
        if ("dataSource" in cell) (cell as { dataSource: unknown }).dataSource = this._array[index];
        this.renderHandler?.runWith([cell, index]);
      }
      const mark = cell.getChildByName("selectBox") as Sprite | null;
      if (mark) mark.visible = index === this._selectedIndex;
    });
  }

  private pointerAxis(e: { stageX: number; stageY: number }): number {
    return this.vertical ? e.stageY : e.stageX;
  }

  private onPress(e: Event): void {
    this.suppressClick = false;
    if (!this.scrollBar.touchScrollEnable || (this.scrollBar.max <= 0 && !this.paging)) return;
    Tween.clearAll(this.scrollBar);
    const at = this.pointerAxis(e);
    this.drag = { start: at, from: this.scrollBar.value, last: at, speed: 0, moved: false };
    stage.on("mousemove", this, this.onDrag);
    stage.on("mouseup", this, this.onDrop);
  }

  private onDrag(e: Event): void {
    const d = this.drag;
    if (!d) return;
    const at = this.pointerAxis(e);
    d.speed = d.last - at;
    d.last = at;
    if (Math.abs(at - d.start) > DRAG_SLOP) d.moved = true;
    let v = d.from + (d.start - at);
    const max = this.scrollBar.max;
    const pull = this.scrollBar.elasticDistance;
    // past an end the content follows at half the finger's pace, up to the elastic distance
    if (v < 0) v = pull > 0 ? -Math.min(pull, -v / 2) : 0;
    else if (v > max) v = pull > 0 ? max + Math.min(pull, (v - max) / 2) : max;
    this.scrollBar.value = v;
  }

  private onDrop(): void {
    const d = this.drag;
    this.endDrag();
    if (!d) return;
    const max = this.scrollBar.max;
    const v = this.scrollBar.value;
    if (this.paging) {
      const page = this.pitch();
      const swipe = d.start - d.last;
      const base = Math.round(d.from / page);
      const turn = Math.abs(swipe) > PAGE_SWIPE ? Math.sign(swipe) : 0;
      const target = Math.max(0, Math.min(max, (base + turn) * page));
      Tween.to(this.scrollBar, { value: target }, 300, Ease.strongOut);
    } else if (v < 0 || v > max) {
      const back = Math.max(1, this.scrollBar.elasticBackTime);
      Tween.to(this.scrollBar, { value: v < 0 ? 0 : max }, back, Ease.strongOut);
    } else if (Math.abs(d.speed) > 2) {
      const target = Math.max(0, Math.min(max, v + d.speed * 12));
      Tween.to(this.scrollBar, { value: target }, 500, Ease.strongOut);
    }
    if (d.moved) this.suppressClick = true;
  }

  private endDrag(): void {
    this.drag = null;
    stage.off("mousemove", this, this.onDrag);
    stage.off("mouseup", this, this.onDrop);
  }

  private onCellClick(e: Event): void {
    if (this.suppressClick) {
      // the tap that ended a scroll selects nothing
      this.suppressClick = false;
      return;
    }
    let node: Node | null = e.target;
    while (node && node.parent !== this.content) node = node.parent;
    const k = node ? this.cells.indexOf(node as Sprite) : -1;
    if (k >= 0 && this.selectEnable) this.selectedIndex = this.shown[k];
  }
}

import { Sprite } from "../display/Sprite";

type Relation = "left" | "right" | "top" | "bottom" | "centerX" | "centerY";

/**
 * The base of the controls: relational placement in the parent (left, right, top, bottom,
 * centerX, centerY; NaN for unset), kept as the parent's size changes, and a `dataSource`
 * that list cells receive.
 */
export class UIComponent extends Sprite {
  private relations: Partial<Record<Relation, number>> | null = null;
  private _dataSource: unknown = null;

  get left(): number {
    return this.relation("left");
  }
  set left(v: number) {
    this.setRelation("left", v);
  }
  get right(): number {
    return this.relation("right");
  }
  set right(v: number) {
    this.setRelation("right", v);
  }
  get top(): number {
    return this.relation("top");
  }
  set top(v: number) {
    this.setRelation("top", v);
  }
  get bottom(): number {
    return this.relation("bottom");
  }
  set bottom(v: number) {
    this.setRelation("bottom", v);
  }
  /** Offset of this control's centre from its parent's centre, horizontally. */
  get centerX(): number {
    return this.relation("centerX");
  }
  set centerX(v: number) {
    this.setRelation("centerX", v);
  }
  get centerY(): number {
    return this.relation("centerY");
  }
  set centerY(v: number) {
    this.setRelation("centerY", v);
  }

  get dataSource(): unknown {
    return this._dataSource;
  }
  /**
   * A plain value goes to `showValue` (a label's text, an image's skin); each field of an
   * object goes to the child of that name: an object sets its properties, a plain value its `dataSource`.
   */
  set dataSource(value: unknown) {
    this._dataSource = value;
    if (value === null || typeof value !== "object") {
      this.showValue(value);
      return;
    }
    for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
      const child = this.getChildByName(name);
      if (!child) continue;
      if (v !== null && typeof v === "object") Object.assign(child, v);
      else if (child instanceof UIComponent) child.dataSource = v;
    }
  }

  /** Hook: shows a plain value given as the data source. */
  protected showValue(_value: unknown): void {}

  /** Places this control by its relations to the parent's size; the parent calls it when that size changes. */
  applyRelations(): void {
    const r = this.relations;
    const p = this.parent;
    if (!r || !p) return;
    this.placeAxis(r.left, r.right, r.centerX, p.width, true);
    this.placeAxis(r.top, r.bottom, r.centerY, p.height, false);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    for (const child of this._children) if (child instanceof UIComponent) child.applyRelations();
  }

  private placeAxis(
    lo: number | undefined,
    hi: number | undefined,
    center: number | undefined,
    room: number,
    horizontal: boolean,
  ): void {
    const pivot = horizontal ? this.pivotX * this.scaleX : this.pivotY * this.scaleY;
    if (lo !== undefined && hi !== undefined) {
      const size = Math.max(0, room - lo - hi);
      if (horizontal) this.width = size / (this.scaleX || 1);
      else this.height = size / (this.scaleY || 1);
    }
    const extent = horizontal ? this.width * this.scaleX : this.height * this.scaleY;
    let pos: number;
    if (lo !== undefined) pos = lo + pivot;
    else if (hi !== undefined) pos = room - hi - extent + pivot;
    else if (center !== undefined) pos = (room - extent) / 2 + pivot + center;
    else return;
    if (horizontal) this.x = pos;
    else this.y = pos;
  }

  private relation(name: Relation): number {
    return this.relations?.[name] ?? Number.NaN;
  }

  private setRelation(name: Relation, v: number): void {
    this.relations ??= {};
    if (Number.isNaN(v) || v == null) delete this.relations[name];
    else this.relations[name] = Number(v);
    this.applyRelations();
  }
}

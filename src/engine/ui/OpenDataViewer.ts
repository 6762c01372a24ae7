import { Point } from "../display/Point";
import { UIComponent } from "./UIComponent";

/** Where this viewer sits on the stage, as the host's shared canvas would be told. */
export interface OpenDataPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Stands in for the host's friends canvas: it draws a faint placeholder and, whenever its
 * size is set, posts its placement to `OpenDataViewer.postPlacement` (nothing by default).
 */
export class OpenDataViewer extends UIComponent {
  /** Set by the host glue when there is an open-data context to tell. */
  static postPlacement: ((placement: OpenDataPlacement) => void) | null = null;

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.placed();
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    this.placed();
  }

  private placed(): void {
    const w = Number.isNaN(this._width) ? 0 : this._width;
    const h = Number.isNaN(this._height) ? 0 : this._height;
    this.graphics.clear();
    if (w > 0 && h > 0) this.graphics.drawRect(0, 0, w, h, "rgba(10, 18, 42, 0.25)");
    const origin = this.parent ? this.localToGlobal(new Point(0, 0)) : { x: this.x, y: this.y };
    OpenDataViewer.postPlacement?.({ x: origin.x, y: origin.y, width: w, height: h });
  }
}

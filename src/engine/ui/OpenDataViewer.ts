import { Point } from "../display/Point";
import { Texture } from "../display/Texture";
import { UIComponent } from "./UIComponent";

/** Where this viewer sits on the stage, as the host's shared canvas would be told. */
export interface OpenDataPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The host's shared canvas as far as the viewer needs it. */
/** The open-data context's canvas: a picture the viewer draws, sized by it. */
export type SharedCanvas = CanvasImageSource & { width: number; height: number };

/** Canvas pixels per stage unit: the open-data drawing stays sharp on dense screens. */
const RESOLUTION = 2;

/**
 * Shows the host's shared canvas (the open-data context draws friends' boards on it). Whenever
 * its size is set it sizes that canvas to itself and posts its placement to
 * `OpenDataViewer.postPlacement`. Without a shared canvas it draws a faint placeholder.
 */
export class OpenDataViewer extends UIComponent {
  /** Set by the host glue when there is an open-data context to tell. */
  static postPlacement: ((placement: OpenDataPlacement) => void) | null = null;
  /** Set by the host glue: the host's shared canvas, or null when there is none. */
  static sharedCanvas: (() => SharedCanvas | null) | null = null;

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
    const canvas = OpenDataViewer.sharedCanvas?.() ?? null;
    if (canvas && w > 0 && h > 0) {
      canvas.width = Math.round(w * RESOLUTION);
      canvas.height = Math.round(h * RESOLUTION);
      this.graphics.drawTexture(new Texture(canvas), 0, 0, w, h);
    } else if (w > 0 && h > 0) this.graphics.drawRect(0, 0, w, h, "rgba(10, 18, 42, 0.25)");
    const origin = this.parent ? this.localToGlobal(new Point(0, 0)) : { x: this.x, y: this.y };
    OpenDataViewer.postPlacement?.({ x: origin.x, y: origin.y, width: w, height: h });
  }
}

import { Point } from "./Point";
import { Sprite } from "./Sprite";

export type ScaleMode = "fixedwidth" | "showall";
export type ScreenMode = "vertical" | "none";
export type AlignV = "top" | "middle" | "bottom";
export type AlignH = "left" | "center" | "right";

/**
 * The root of the display tree, in design pixels. The screen's size decides the stage's
 * height ("fixedwidth": 750 wide, as tall as the screen's aspect gives) or a letterbox
 * ("showall": 750 x 1334 fitted), and where the canvas sits on the page.
 */
export class Stage extends Sprite {
  designWidth = 750;
  designHeight = 1334;
  scaleMode: ScaleMode = "fixedwidth";
  screenMode: ScreenMode = "vertical";
  alignV: AlignV = "top";
  alignH: AlignH = "left";
  /** CSS pixels per stage pixel. */
  clientScale = 1;
  pixelRatio = 1;
  /** The canvas on the page, in CSS pixels of the container; rotated a quarter turn clockwise when `rotated`. */
  canvasLeft = 0;
  canvasTop = 0;
  canvasStyleWidth = 750;
  canvasStyleHeight = 1334;
  rotated = false;

  constructor() {
    super();
    this.name = "stage";
    this._width = this.designWidth;
    this._height = this.designHeight;
    this.setOnStage(true);
  }

  /** The canvas backing store size in device pixels. */
  get canvasWidth(): number {
    return Math.round(this.canvasStyleWidth * this.pixelRatio);
  }

  get canvasHeight(): number {
    return Math.round(this.canvasStyleHeight * this.pixelRatio);
  }

  /** Device pixels per stage pixel: the root scale of the renderer. */
  get renderScale(): number {
    return this.clientScale * this.pixelRatio;
  }

  /**
   * Lays the stage out for a container of `clientWidth` x `clientHeight` CSS pixels.
   * In "vertical" mode a landscape screen turns the stage a quarter on touch devices
   * (a phone on its side); elsewhere the stage takes a portrait column of the design
   * aspect, centred, so a desktop window shows the game upright.
   */
  setScreenSize(clientWidth: number, clientHeight: number, pixelRatio = 1, touchDevice = false): void {
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    let fw = Math.max(1, clientWidth);
    let fh = Math.max(1, clientHeight);
    let left = 0;
    this.rotated = false;
    if (this.screenMode === "vertical" && fw > fh) {
      if (touchDevice) {
        this.rotated = true;
        [fw, fh] = [fh, fw];
      } else {
        const column = Math.min(fw, (fh * this.designWidth) / this.designHeight);
        left = (fw - column) / 2;
        fw = column;
      }
    }
    if (this.scaleMode === "showall") {
      const s = Math.min(fw / this.designWidth, fh / this.designHeight);
      this.clientScale = s;
      this._width = this.designWidth;
      this._height = this.designHeight;
      this.canvasStyleWidth = this.designWidth * s;
      this.canvasStyleHeight = this.designHeight * s;
      left += align(fw - this.canvasStyleWidth, this.alignH === "left" ? 0 : this.alignH === "center" ? 0.5 : 1);
      this.canvasTop = align(
        fh - this.canvasStyleHeight,
        this.alignV === "top" ? 0 : this.alignV === "middle" ? 0.5 : 1,
      );
    } else {
      const s = fw / this.designWidth;
      this.clientScale = s;
      this._width = this.designWidth;
      this._height = Math.round(fh / s);
      this.canvasStyleWidth = fw;
      this.canvasStyleHeight = fh;
      this.canvasTop = 0;
    }
    this.canvasLeft = left;
    if (this.rotated) {
      // rotated about the container's top-left, then moved back into view
      const l = this.canvasLeft;
      this.canvasLeft = clientWidth - this.canvasTop;
      this.canvasTop = l;
    }
    this.event("resize");
  }

  /** Maps a point in CSS pixels of the container to stage pixels, into `out`. */
  screenToStage(clientX: number, clientY: number, out = new Point()): Point {
    const u = this.rotated ? clientY - this.canvasTop : clientX - this.canvasLeft;
    const v = this.rotated ? this.canvasLeft - clientX : clientY - this.canvasTop;
    return out.setTo(u / this.clientScale, v / this.clientScale);
  }

  /** Maps a stage point to CSS pixels of the container, into `out`: the inverse of `screenToStage`. */
  stageToScreen(stageX: number, stageY: number, out = new Point()): Point {
    const u = stageX * this.clientScale;
    const v = stageY * this.clientScale;
    return this.rotated
      ? out.setTo(this.canvasLeft - v, u + this.canvasTop)
      : out.setTo(u + this.canvasLeft, v + this.canvasTop);
  }

  // The stage's size follows the screen; layouts read it but do not set it.
  override get width(): number {
    return this._width;
  }
  override set width(_v: number) {}
  override get height(): number {
    return this._height;
  }
  override set height(_v: number) {}
}

function align(space: number, f: number): number {
  return Math.max(0, space) * f;
}

export const stage = new Stage();

/** A rectangle of an image source; atlas frames are textures that share one page image. */
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export class Texture {
  /** The page image, or null for a texture whose image is not loaded (draws nothing). */
  source: CanvasImageSource | null;
  /** Where the pixels lie on the page. */
  frame: FrameRect;
  /** The untrimmed size. */
  sourceWidth: number;
  sourceHeight: number;
  /** Where the trimmed frame sits inside the untrimmed size. */
  offsetX: number;
  offsetY: number;
  /** The address the texture was loaded under ("resource/race/02.png"), when it has one. */
  url = "";

  constructor(
    source: CanvasImageSource | null,
    frame?: FrameRect,
    sourceWidth?: number,
    sourceHeight?: number,
    offsetX = 0,
    offsetY = 0,
  ) {
    this.source = source;
    const size = source ? sourceSize(source) : { w: 0, h: 0 };
    this.frame = frame ?? { x: 0, y: 0, w: size.w, h: size.h };
    this.sourceWidth = sourceWidth ?? this.frame.w;
    this.sourceHeight = sourceHeight ?? this.frame.h;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
  }

  get width(): number {
    return this.sourceWidth;
  }

  get height(): number {
    return this.sourceHeight;
  }

  /** Drops the image so the texture draws nothing. */
  destroy(): void {
    this.source = null;
  }
}

function sourceSize(source: CanvasImageSource): { w: number; h: number } {
  const s = source as {
    width?: number | { baseVal: { value: number } };
    height?: number | { baseVal: { value: number } };
  };
  const w = typeof s.width === "number" ? s.width : (s.width?.baseVal.value ?? 0);
  const h = typeof s.height === "number" ? s.height : (s.height?.baseVal.value ?? 0);
  return { w, h };
}

import type { GraphicsCommand, TextureCommand } from "../display/Graphics";

const DEG = Math.PI / 180;

/** The 2D context calls the renderer makes; a recording fake stands in for it in tests. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "drawImage"
  | "clearRect"
  | "fillRect"
  | "beginPath"
  | "rect"
  | "arc"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "fill"
  | "stroke"
  | "clip"
  | "save"
  | "restore"
  | "fillText"
  | "strokeText"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "font"
  | "textBaseline"
  | "textAlign"
  | "lineJoin"
>;

/** Adds the outline of a shape command to the current path; answers false for shapes without one. */
export function tracePath(ctx: Context2D, c: GraphicsCommand): boolean {
  switch (c.kind) {
    case "rect":
      ctx.rect(c.x, c.y, c.w, c.h);
      return true;
    case "circle":
      ctx.moveTo(c.x + c.r, c.y);
      ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
      return true;
    case "pie":
      ctx.moveTo(c.x, c.y);
      ctx.arc(c.x, c.y, c.r, c.startDeg * DEG, c.endDeg * DEG);
      ctx.closePath();
      return true;
    case "poly":
    case "line": {
      const p = c.points;
      ctx.moveTo(p[0], p[1]);
      for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i], p[i + 1]);
      if (c.kind === "poly") ctx.closePath();
      return true;
    }
    default:
      return false;
  }
}

/** Draws a texture command in the current transform; the context holds `alpha` already. */
export function drawTextureCommand(ctx: Context2D, c: TextureCommand, alpha: number): void {
  const t = c.texture;
  if (!t.source || c.alpha <= 0) return;
  const sx = c.w / t.width;
  const sy = c.h / t.height;
  // most pictures add no alpha of their own
  const own = c.alpha !== 1;
  if (own) ctx.globalAlpha = alpha * c.alpha;
  const f = t.frame;
  ctx.drawImage(t.source, f.x, f.y, f.w, f.h, c.x + t.offsetX * sx, c.y + t.offsetY * sy, f.w * sx, f.h * sy);
  if (own) ctx.globalAlpha = alpha;
}

/**
 * Draws the commands of a Graphics in the current transform, at `alpha`. Fill, stroke and line
 * width are set only when a command needs another than the one before it: a trail of line
 * segments in one colour sets them once.
 */
export function drawCommands(ctx: Context2D, commands: readonly GraphicsCommand[], alpha: number): void {
  let fill: string | null = null;
  let line: string | null = null;
  let lineWidth = Number.NaN;
  for (let i = 0; i < commands.length; i++) {
    const c = commands[i];
    if (c.kind === "texture") {
      drawTextureCommand(ctx, c, alpha);
      continue;
    }
    ctx.beginPath();
    tracePath(ctx, c);
    if ("fill" in c && c.fill) {
      if (c.fill !== fill) {
        fill = c.fill;
        ctx.fillStyle = fill;
      }
      ctx.fill();
    }
    if (c.line) {
      if (c.line !== line) {
        line = c.line;
        ctx.strokeStyle = line;
      }
      if (c.lineWidth !== lineWidth) {
        lineWidth = c.lineWidth;
        ctx.lineWidth = lineWidth;
      }
      ctx.stroke();
    }
  }
}

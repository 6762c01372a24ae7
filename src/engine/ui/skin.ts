import type { Graphics } from "../display/Graphics";
import { Texture } from "../display/Texture";
import { loader } from "../loader/LoaderManager";
import { ResourceCache } from "../loader/ResourceCache";
import { Handler } from "../time/Handler";

/** "top,right,bottom,left" as numbers, or null for no grid. */
export function parseSizeGrid(grid: string | null | undefined): number[] | null {
  if (!grid) return null;
  const parts = String(grid)
    .split(",")
    .map((v) => Number(v));
  if (parts.length < 4 || parts.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) return null;
  return parts.slice(0, 4);
}

/** The part (x, y, w, h) of a texture in its untrimmed space, as a texture of its own. */
export function cropTexture(tex: Texture, x: number, y: number, w: number, h: number): Texture {
  const f = tex.frame;
  // the trimmed pixels sit at (offsetX, offsetY) of the untrimmed space
  const left = Math.max(x, tex.offsetX);
  const top = Math.max(y, tex.offsetY);
  const right = Math.min(x + w, tex.offsetX + f.w);
  const bottom = Math.min(y + h, tex.offsetY + f.h);
  const frame = {
    x: f.x + left - tex.offsetX,
    y: f.y + top - tex.offsetY,
    w: Math.max(0, right - left),
    h: Math.max(0, bottom - top),
  };
  const out = new Texture(tex.source, frame, w, h, left - x, top - y);
  out.url = tex.url;
  return out;
}

/** Draws a texture into `w` x `h`, nine-sliced when a grid is given (edges keep their size, the middle stretches). */
export function drawSkin(g: Graphics, tex: Texture, w: number, h: number, grid: number[] | null): void {
  if (!grid || (grid[0] === 0 && grid[1] === 0 && grid[2] === 0 && grid[3] === 0)) {
    g.drawTexture(tex, 0, 0, w, h);
    return;
  }
  const [top, right, bottom, left] = grid;
  const tw = tex.width;
  const th = tex.height;
  const cols = [0, left, tw - right, tw];
  const rows = [0, top, th - bottom, th];
  // target edges shrink together when the size is below the fixed edges
  const fx = Math.min(1, w / Math.max(1, left + right));
  const fy = Math.min(1, h / Math.max(1, top + bottom));
  const xs = [0, left * fx, w - right * fx, w];
  const ys = [0, top * fy, h - bottom * fy, h];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = cols[c + 1] - cols[c];
      const sh = rows[r + 1] - rows[r];
      const dw = xs[c + 1] - xs[c];
      const dh = ys[r + 1] - ys[r];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      g.drawTexture(cropTexture(tex, cols[c], rows[r], sw, sh), xs[c], ys[r], dw, dh);
    }
  }
}

/**
 * Finds the texture of a skin: an atlas frame or image in the cache at once, else loads the
 * URL (any image URL, data URLs too) and answers when it arrives; null when it failed.
 */
export function fetchSkin(url: string, done: (tex: Texture | null) => void): void {
  const cached = ResourceCache.get(url);
  if (cached instanceof Texture) {
    done(cached);
    return;
  }
  loader.load(
    url,
    Handler.create(null, (tex?: unknown) => done(tex instanceof Texture ? tex : null)),
    null,
    "image",
  );
}

import type { BoardRow } from "./board";

/** How a board is drawn: the lobby's strip of friends, or a leaderboard list with the player's footer. */
export type BoardKind = "panel" | "ranked" | "list";

/** Pictures the game posted: the open-data atlas frames by file name, car pictures by car id, avatars by address. */
export interface Pictures {
  files: Map<string, unknown>;
  cars: Map<number, unknown>;
  /** The host's images (see `OpenDataHost.createImage`), which the drawing treats as the browser's. */
  avatars: Map<string, HTMLImageElement | null | undefined>;
}

interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a posted picture may carry: an engine texture's source and frame, or an image's width. */
interface PictureLike {
  source?: CanvasImageSource;
  frame?: Frame;
  width?: unknown;
}

type Ctx = CanvasRenderingContext2D;
type Avatar = (url: string) => CanvasImageSource | null;

const ROW_H = 116;
const FOOTER_H = 128;
const PANEL_CELL = 80;
const FONT =
  "'Trebuchet MS', 'Helvetica Neue', Arial, 'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif";

/** Draws a picture the game posted (an engine texture) or a loaded image into the box; false when there is none. */
function drawPicture(ctx: Ctx, pic: unknown, x: number, y: number, w: number, h: number): boolean {
  if (!pic) return false;
  const like = pic as PictureLike;
  if (like.source && like.frame) {
    const f = like.frame;
    if (!f.w || !f.h) return false;
    ctx.drawImage(like.source, f.x, f.y, f.w, f.h, x, y, w, h);
    return true;
  }
  if (typeof like.width === "number" && like.width > 0) {
    ctx.drawImage(pic as CanvasImageSource, x, y, w, h);
    return true;
  }
  return false;
}

/** Cuts a name to `n` characters: longer names keep n - 1 and an ellipsis. */
export function cutName(name: string, n: number): string {
  const chars = [...name];
  if (chars.length <= n) return name;
  const kept = chars.slice(0, n - 1).join("");
  return `${kept.trimEnd()}…`;
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function text(ctx: Ctx, s: string, x: number, y: number, px: number, color: string, align: CanvasTextAlign = "left") {
  ctx.font = `bold ${px}px ${FONT}`;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(2, px / 7);
  ctx.strokeStyle = "rgba(6,14,38,0.85)";
  ctx.strokeText(s, x, y);
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

/** The place: a medal picture for the first three, the place in digit pictures after them. */
function drawPlace(ctx: Ctx, files: Map<string, unknown>, place: number, cx: number, cy: number): void {
  if (place <= 3 && drawPicture(ctx, files.get(`medal${place}.png`), cx - 34, cy - 38, 68, 76)) return;
  const digits = [...String(place)].map((d) => files.get(`phb_${d}.png`) as PictureLike | undefined);
  const frames = digits.map((d) => d?.frame);
  if (frames.every((f): f is Frame => !!f)) {
    const h = 44;
    const widths = frames.map((f) => (f.w / f.h) * h);
    let x = cx - widths.reduce((a, b) => a + b, 0) / 2;
    digits.forEach((d, i) => {
      drawPicture(ctx, d, x, cy - h / 2, widths[i], h);
      x += widths[i];
    });
  } else text(ctx, String(place), cx, cy, 40, "#FFE27A", "center");
}

function drawAvatar(ctx: Ctx, image: CanvasImageSource | null, head: unknown, cx: number, cy: number, r: number) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.clip();
  if (!image || !drawPicture(ctx, image, cx - r, cy - r, r * 2, r * 2)) {
    if (!drawPicture(ctx, head, cx - r, cy - r, r * 2, r * 2)) {
      ctx.fillStyle = "#3F6FD8";
      ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
    }
  }
  ctx.restore();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#8FE0FF";
  ctx.stroke();
}

/** One leaderboard row (also the footer) at y, `width` wide and `h` high. */
function drawRow(
  ctx: Ctx,
  row: BoardRow,
  y: number,
  width: number,
  h: number,
  showTier: boolean,
  pictures: Pictures,
  tierName: (score: number) => string,
  avatar: Avatar,
): void {
  const pad = 8;
  if (
    !drawPicture(
      ctx,
      pictures.files.get(row.isSelf ? "rank_cell_self.png" : "rank_cell.png"),
      pad,
      y + 4,
      width - pad * 2,
      h - 8,
    )
  ) {
    roundRect(ctx, pad, y + 4, width - pad * 2, h - 8, 22);
    ctx.fillStyle = row.isSelf ? "rgba(47,120,255,0.85)" : "rgba(20,33,61,0.85)";
    ctx.fill();
  }
  const cy = y + h / 2;
  drawPlace(ctx, pictures.files, row.place, 62, cy);
  drawAvatar(ctx, avatar(row.avatarUrl), pictures.files.get("head.png"), 150, cy, 36);
  const nameY = showTier ? cy - 17 : cy;
  text(ctx, cutName(row.nickname, 8), 200, nameY, 28, "#FFFFFF");
  if (showTier) text(ctx, tierName(row.score), 200, cy + 20, 22, "#8FE0FF");
  const car = row.carid ? pictures.cars.get(row.carid) : null;
  if (car) drawPicture(ctx, car, width - 300, cy - 36, 128, 72);
  text(ctx, String(row.score), width - 36, cy, 34, "#FFE27A", "right");
}

/** The lobby's friends strip: each friend's avatar, name and score side by side, the player's ringed. */
function drawPanel(ctx: Ctx, rows: BoardRow[], width: number, height: number, pictures: Pictures, avatar: Avatar) {
  // a tall strip stacks name and score under the avatar; a low one puts them beside it
  const tall = height >= 90;
  const cell = tall ? PANEL_CELL : PANEL_CELL * 1.6;
  const r = tall ? 30 : Math.max(12, height / 2 - 6);
  const fit = Math.max(1, Math.floor(width / cell));
  rows.slice(0, fit).forEach((row, i) => {
    const cx = tall ? i * cell + cell / 2 : i * cell + r + 4;
    const cy = tall ? 38 : height / 2;
    drawAvatar(ctx, avatar(row.avatarUrl), pictures.files.get("head.png"), cx, cy, r);
    if (row.isSelf) {
      ctx.beginPath();
      ctx.arc(cx, cy, r + 4, 0, Math.PI * 2);
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#FFE27A";
      ctx.stroke();
    }
    if (tall) {
      text(ctx, cutName(row.nickname, 5), cx, 82, 18, "#FFFFFF", "center");
      text(ctx, String(row.score), cx, Math.min(height - 10, 102), 18, "#FFE27A", "center");
    } else {
      text(ctx, cutName(row.nickname, 5), cx + r + 8, cy - 10, 17, "#FFFFFF");
      text(ctx, String(row.score), cx + r + 8, cy + 11, 17, "#FFE27A");
    }
  });
}

/**
 * Draws the board into the canvas, whose pixels cover the placement `box` (stage units).
 * A canvas that cannot draw (none, or no 2D context) is left alone.
 */
export function drawBoard(
  // biome-ignore lint/suspicious/noExplicitAny: the host's shared canvas (see `OpenDataHost.getSharedCanvas`)
  canvas: any,
  box: { width: number; height: number },
  kind: BoardKind,
  rows: BoardRow[],
  pictures: Pictures,
  tierName: (score: number) => string,
  avatar: Avatar,
): void {
  const ctx: Ctx | null = canvas?.getContext?.("2d") ?? null;
  if (!ctx || !(box.width > 0) || !(box.height > 0)) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(canvas.width / box.width, 0, 0, canvas.height / box.height, 0, 0);
  const { width, height } = box;
  if (rows.length === 0) {
    const line = kind === "panel" ? "No friends' scores yet" : "No scores on this board yet";
    text(ctx, line, width / 2, Math.min(height / 2, 120), kind === "panel" ? 20 : 28, "#EAF2FF", "center");
    return;
  }
  if (kind === "panel") {
    drawPanel(ctx, rows, width, height, pictures, avatar);
    return;
  }
  const showTier = kind === "ranked";
  const self = rows.find((r) => r.isSelf);
  const listH = self ? height - FOOTER_H - 12 : height;
  const fit = Math.max(0, Math.floor(listH / ROW_H));
  rows.slice(0, fit).forEach((row, i) => {
    drawRow(ctx, row, i * ROW_H, width, ROW_H, showTier, pictures, tierName, avatar);
  });
  if (self) drawRow(ctx, self, height - FOOTER_H, width, FOOTER_H, showTier, pictures, tierName, avatar);
}

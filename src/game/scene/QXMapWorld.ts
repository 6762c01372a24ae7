import { Matrix } from "../../engine/display/Matrix";
import { Rectangle } from "../../engine/display/Rectangle";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Image } from "../../engine/ui/Image";
import { QXURLConfig } from "../config/QXURLConfig";

/** One member of a track's tile list "resource/map/map<id>/desc.json". */
export interface TileDesc {
  startX: number | string;
  startY: number | string;
  width: number | string;
  height: number | string;
}

// tiles whose top-left corner lies this far left of or above the screen still show
const CULL_MARGIN = 1000;
const scratch = new Matrix();

/**
 * The race's track world inside the map container: the track view with its tiles, the
 * skid-mark and car layers, the visible area, the camera that keeps a point (the player's
 * car) at the centre within the track's edges, and the hiding of tiles off screen.
 */
export class QXMapWorld {
  mapScale = 1;
  mapView: Sprite | null = null;
  drawDriftlayer: Sprite | null = null;
  carlayer: Sprite | null = null;
  _curWidth = 0;
  _curHeight = 0;
  mapViewwidth = 0;
  mapViewheight = 0;
  readonly spMapviewportRect = new Rectangle();

  constructor(readonly spMapContainer: Sprite) {}

  /**
   * Lays the tiles of `mapId` under the track layout `mapView` (each tile becomes its first
   * child, so one listed earlier lies on top), then adds the view and the two layers.
   */
  addMap(mapId: number, mapView: Sprite): void {
    this.mapView = mapView;
    const list = ResourceCache.get(QXURLConfig.getMapDescURL(mapId)) as Record<string, TileDesc> | undefined;
    if (!list || typeof list !== "object") console.error(`no tile list for map ${mapId}`);
    for (const [key, desc] of Object.entries(list ?? {})) {
      const tile = new Image(QXURLConfig.getMapURL(mapId, key));
      tile.x = toInt(desc.startX);
      tile.y = toInt(desc.startY);
      tile.width = toInt(desc.width);
      tile.height = toInt(desc.height);
      mapView.addChildAt(tile, 0);
    }
    this.spMapContainer.addChild(mapView);
    this.drawDriftlayer = this.spMapContainer.addChild(new Sprite());
    this.carlayer = this.spMapContainer.addChild(new Sprite());
    this.carlayer.viewport = this.spMapviewportRect;
    this.mapViewwidth = mapView.width;
    this.mapViewheight = mapView.height;
  }

  /**
   * The visible area in design pixels. The stage keeps a fixed width of 750, so it is the
   * stage's own size; sizing it from the screen's aspect put the car off-centre on wide screens.
   */
  GetDeviceCentre(): void {
    this._curWidth = stage.width;
    this._curHeight = stage.height;
  }

  /** Puts track point (cx, cy) at the screen's centre, keeping the track's edges on the screen's. */
  updateCamera(cx: number, cy: number): void {
    const s = this.mapScale;
    const c = this.spMapContainer;
    const W = this._curWidth;
    const H = this._curHeight;
    c.x += clampShift(W / 2 - (cx * s + c.x), c.x, this.mapViewwidth * s, W);
    c.y += clampShift(H / 2 - (cy * s + c.y), c.y, this.mapViewheight * s, H);
    // cars are drawn only within the screen around the point, in track pixels
    this.spMapviewportRect.setTo(cx - W / 2 / s, cy - H / 2 / s, W / s, H / s);
  }

  /** Hides the track view's images (its tiles) whose top-left corner lies off screen (with a margin left and above). */
  CheckIsOutSceneHs(): void {
    const view = this.mapView;
    if (!view) return;
    const g = view.getGlobalMatrix(scratch);
    const W = this._curWidth;
    const H = this._curHeight;
    for (let i = 0; i < view.numChildren; i++) {
      const tile = view.getChildAt(i);
      if (!(tile instanceof Image)) continue;
      const m = tile.getLocalMatrix();
      const x = g.a * m.tx + g.c * m.ty + g.tx;
      const y = g.b * m.tx + g.d * m.ty + g.ty;
      tile.visible = !(x < -CULL_MARGIN || x > W || y < -CULL_MARGIN || y > H);
    }
  }
}

/**
 * The shift along one axis that keeps the far edge and then the near edge on the screen, so
 * a track narrower than the screen sits at its left (top) wherever the point is.
 */
function clampShift(d: number, pos: number, size: number, screen: number): number {
  let next = pos + d;
  if (next + size < screen) next = screen - size;
  if (next > 0) next = 0;
  return next - pos;
}

function toInt(v: number | string): number {
  const n = typeof v === "number" ? Math.trunc(v) : Number.parseInt(v, 10);
  return Number.isFinite(n) ? n : 0;
}

// Shows track ?id=N with its tiles and a fixture overlay; the arrow keys drive a test car that
// the camera follows. ?overlay=0 starts with the overlay off.
import mapRows from "../content/config/map.json";
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { KeyBoard } from "../src/engine/input/KeyBoard";
import type { LayoutNode } from "../src/engine/layout/LayoutNode";
import { loader } from "../src/engine/loader/LoaderManager";
import { Physics } from "../src/engine/physics/Physics";
import { Handler } from "../src/engine/time/Handler";
import { timer } from "../src/engine/time/timers";
import { QXURLConfig } from "../src/game/config/QXURLConfig";
import { QXMapWorld } from "../src/game/scene/QXMapWorld";
import { RACE_LAYOUT_FILE, trackLayoutFile } from "../src/manager/layoutFiles";
import { TestCar } from "./testCar";
import { buildTrack, useLayouts } from "./trackLayout";

/**
 * Loads one track's layout and description, builds the track into a map world and puts a drivable
 * car on it. The page address picks the track and the overlay's first state; changing track
 * reloads the page, so each track starts from fresh state. After loading, start caches the
 * layouts, builds the track, then runs a frame loop that turns held keys into driving and moves
 * the camera. The numbers here are keyboard key codes.
 */
const KEY = { left: 37, up: 38, right: 39, down: 40, d: 68 };
const params = new URLSearchParams(location.search);
const mapId = Number(params.get("id") ?? 1);
const rows = mapRows as Record<string, { initPosition: string; initRotation: number }>;

const idInput = document.getElementById("trackId") as HTMLInputElement;
idInput.value = String(mapId);
const show = () => {
  // Assigning the query reloads the page. Only id is kept, so an earlier overlay=0 is dropped and
  // the overlay comes back on.
  location.search = `?id=${idInput.value}`;
};
document.getElementById("go")!.onclick = show;
idInput.onkeydown = (e) => {
  if (e.key === "Enter") show();
  // Keeps typing in the box from reaching the stage, where D toggles the overlay and the arrows
  // drive.
  e.stopPropagation();
};
const toggleOverlay = () => {
  Physics.I.debugDraw = !Physics.I.debugDraw;
};
document.getElementById("overlay")!.onclick = toggleOverlay;

const stage = Engine.init({ width: 750, height: 1334 });
const container = stage.addChild(new Sprite());
Physics.I.worldRoot = container;
// Only the exact value "0" turns the overlay off; a missing parameter leaves it on.
Physics.I.debugDraw = params.get("overlay") !== "0";
stage.on("keydown", null, (e: { keyCode: number }) => {
  if (e.keyCode === KEY.d) toggleOverlay();
});

const descUrl = QXURLConfig.getMapDescURL(mapId);
loader.load(
  [
    { url: trackLayoutFile(mapId), type: "json" },
    { url: RACE_LAYOUT_FILE, type: "json" }, // the tracks' parts
    { url: "resource/race.atlas", type: "atlas" }, // the boost strips' pictures
    { url: descUrl, type: "json" },
  ],
  Handler.create(null, start),
);

function start(): void {
  // buildTrack reads the cache, so the layouts must go in first. A file that did not load counts
  // as empty, which leads to the message below when it is the track's own.
  for (const file of [trackLayoutFile(mapId), RACE_LAYOUT_FILE])
    useLayouts((loader.getRes(file) ?? {}) as Record<string, LayoutNode>);
  const track = buildTrack(mapId);
  const info = document.getElementById("info")!;
  if (!track) {
    info.textContent = `no track ${mapId}: run the content build (npm run content)`;
    return;
  }
  const world = new QXMapWorld(container);
  world.addMap(mapId, track);
  world.GetDeviceCentre();
  const row = rows[String(mapId)];
  // initPosition is JSON text holding a list of points, and the first is used:
  // "[[100,200],[300,400]]" gives x 100, y 200. A track without a row starts the car at the map's
  // centre, so the size is read after addMap.
  const [x, y] = row
    ? (JSON.parse(row.initPosition)[0] as number[])
    : [world.mapViewwidth / 2, world.mapViewheight / 2];
  const car = world.carlayer!.addChild(new TestCar());
  car.x = x;
  car.y = y;
  car.rotation = row?.initRotation ?? 0;
  timer.frameLoop(1, null, () => {
    // Held keys count as 1 and opposite keys cancel: up alone gives throttle 1, down alone -1,
    // both together 0.
    const key = (k: number) => (KeyBoard.hasKeyDown(k) ? 1 : 0);
    car.drive(key(KEY.up) - key(KEY.down), key(KEY.right) - key(KEY.left));
    world.updateCamera(car.x, car.y);
    world.CheckIsOutSceneHs();
    info.textContent = `${world.mapViewwidth} x ${world.mapViewheight}  car ${car.x.toFixed(0)}, ${car.y.toFixed(0)}`;
  });
  (window as unknown as { trackDebug: unknown }).trackDebug = { car, world, physics: Physics.I };
}

// The engine's demo scene: sprites cut from one sheet, tweens, text and a button.

import { Sprite } from "../src/engine/display/Sprite";
import { Text } from "../src/engine/display/Text";
import { Texture } from "../src/engine/display/Texture";
import { Engine } from "../src/engine/Engine";
import { ResourceCache } from "../src/engine/loader/ResourceCache";
import { Ease } from "../src/engine/time/Ease";
import { Handler } from "../src/engine/time/Handler";
import { Tween } from "../src/engine/time/Tween";
import { timer } from "../src/engine/time/timers";

const SHEET = "demo/sheet/";

/** Draws the sheet on an offscreen canvas and caches each frame under its full address. */
function makeSheet(): void {
  const canvas = document.createElement("canvas");
  canvas.width = 512;
  canvas.height = 320;
  const g = canvas.getContext("2d")!;
  const frames: Record<string, [number, number, number, number]> = {};
  // Wheels go down first, so the body covers their inner 6 pixels. Each car is 70 by 96 at the top
  // of the sheet, and the 80 pixel spacing keeps neighbours out of its frame.
  const car = (name: string, x: number, body: string, stripe: string) => {
    g.fillStyle = "#111";
    for (const [wx, wy] of [
      [4, 10],
      [52, 10],
      [4, 64],
      [52, 64],
    ])
      g.fillRect(x + wx, wy, 14, 24);
    g.fillStyle = body;
    g.beginPath();
    g.roundRect(x + 12, 0, 46, 96, 14);
    g.fill();
    g.fillStyle = stripe;
    g.fillRect(x + 31, 4, 8, 88);
    g.fillStyle = "#9fd3ff";
    g.fillRect(x + 17, 24, 36, 16);
    frames[name] = [x, 0, 70, 96];
  };
  car("car_red.png", 0, "#e63946", "#fff");
  car("car_blue.png", 80, "#2f7de1", "#ffd23f");
  car("car_green.png", 160, "#2bb673", "#1b1b1b");
  // the star
  g.fillStyle = "#ffd23f";
  g.beginPath();
  // Ten points, 36 degrees apart, alternate between radius 40 and 18, starting straight up at 290,
  // 0. On an empty path the first lineTo only sets the start, and fill closes the outline.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 18 : 40;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    g.lineTo(250 + 40 + r * Math.cos(a), 40 + r * Math.sin(a));
  }
  g.fill();
  frames["star.png"] = [250, 0, 80, 80];
  // the button, up and pressed
  const button = (name: string, y: number, fill: string) => {
    g.fillStyle = fill;
    g.beginPath();
    g.roundRect(0, y, 300, 100, 50);
    g.fill();
    frames[name] = [0, y, 300, 100];
  };
  button("button.png", 110, "#ff8c1a");
  button("button_on.png", 215, "#27c26c");
  for (const [name, [x, y, w, h]] of Object.entries(frames)) {
    const tex = new Texture(canvas, { x, y, w, h });
    // image() and the tap handler build the same SHEET + name address, so the two must stay in
    // step.
    tex.url = SHEET + name;
    ResourceCache.set(tex.url, tex);
  }
}

function image(name: string, x: number, y: number): Sprite {
  const s = new Sprite();
  s.loadImage(SHEET + name);
  s.anchorX = 0.5;
  s.anchorY = 0.5;
  s.x = x;
  s.y = y;
  return s;
}

/**
 * The caller sets x, which is the middle of the text box because of the anchor.
 */
function label(text: string, size: number, color: string, y: number, width: number): Text {
  const t = new Text();
  t.text = text;
  t.fontSize = size;
  t.color = color;
  t.bold = true;
  t.align = "center";
  t.width = width;
  t.anchorX = 0.5;
  t.y = y;
  return t;
}

/**
 * Each tween's handler calls this again with the size flipped, so the pulse has no end: 600 ms up
 * to 1.12, then 600 ms back to 1.
 */
function pulse(target: Sprite, big: boolean): void {
  const scale = big ? 1.12 : 1;
  Tween.to(target, { scaleX: scale, scaleY: scale }, 600, Ease.sineInOut, Handler.create(null, pulse, [target, !big]));
}

const stage = Engine.init({
  width: 750,
  height: 1334,
  scaleMode: "fixedwidth",
  screenMode: "vertical",
  alignV: "top",
  alignH: "left",
});
// The sprites below ask for the sheet's addresses as they are built, so the frames are cached
// first.
makeSheet();

const track = stage.addChild(new Sprite());
/**
 * Clearing first keeps a resize from piling new shapes on the old ones. The rings share centre
 * 375, 560 and radius 300 with the cars' path below, so a change to one needs the others changed
 * too.
 */
const drawTrack = () => {
  const g = track.graphics.clear();
  g.drawRect(0, 0, 750, stage.height, "#1d2a44");
  g.drawCircle(375, 560, 300, null, "#3b4f7a", 120);
  g.drawCircle(375, 560, 300, null, "#ffffff", 4);
};
drawTrack();
stage.on("resize", null, drawTrack);

/**
 * This is the top of the circle (560 - 300 = 260); the frame callback then overwrites it.
 */
const cars = ["car_red.png", "car_blue.png", "car_green.png"].map((name) => stage.addChild(image(name, 375, 260)));
timer.frameLoop(1, null, () => {
  // Positions come from the clock, not from steps added up, so a slow frame does not slow the
  // cars.
  const t = timer.currTimer / 1000;
  cars.forEach((car, i) => {
    // The cars start 2.1 radians apart, about a third of a circle, and turn at 0.9, 1.05 and 1.2
    // radians a second, so the gaps keep changing.
    const a = t * (0.9 + i * 0.15) + i * 2.1;
    car.x = 375 + 300 * Math.cos(a);
    car.y = 560 + 300 * Math.sin(a);
    // The art points up. At angle 0 a car is at the right of the ring moving down the screen,
    // hence the extra 180 degrees.
    car.rotation = (a * 180) / Math.PI + 180;
  });
});

const title = stage.addChild(label("Drift Racer", 72, "#ffffff", 110, 700));
title.x = 375;
title.stroke = 6;
title.strokeColor = "#e63946";
const star = stage.addChild(image("star.png", 375, 560));
pulse(star, true);

const counter = stage.addChild(label("Tap the button", 40, "#ffd23f", 960, 700));
counter.x = 375;

const button = stage.addChild(image("button.png", 375, 1100));
button.name = "btnTap";
/**
 * As a child, the caption scales with the button; 150 is half the button's 300 width.
 */
const caption = button.addChild(label("TAP", 44, "#ffffff", 26, 300));
caption.x = 150;
let taps = 0;
button.on("click", null, () => {
  taps++;
  counter.text = `Taps: ${taps}`;
  button.loadImage(SHEET + (taps % 2 ? "button_on.png" : "button.png"));
  // 144 degrees is two of the star's five 72 degree steps, so a full turn from rest ends on the
  // same outline. It changes rotation only, while the pulse changes scale.
  Tween.to(star, { rotation: star.rotation + 144 }, 500, Ease.backOut);
});
button.on("mousedown", null, () => Tween.to(button, { scaleX: 0.92, scaleY: 0.92 }, 80));
button.on("mouseup", null, () => Tween.to(button, { scaleX: 1, scaleY: 1 }, 120));
// A pointer that leaves while pressed may be released elsewhere, so leaving also restores the
// size.
button.on("mouseout", null, () => Tween.to(button, { scaleX: 1, scaleY: 1 }, 120));

// The race effects on a car, placed as the car places them: open /tools/fx-art/preview.html
// on the dev server after the fx-art build.
import { Sprite } from "../../src/engine/display/Sprite";
import { stage } from "../../src/engine/display/Stage";
import { Engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/loader/LoaderManager";
import { ResourceCache } from "../../src/engine/loader/ResourceCache";
import { Particle2D } from "../../src/engine/particle/Particle2D";
import { Handler } from "../../src/engine/time/Handler";
import { timer } from "../../src/engine/time/timers";
import { EffectAnimation } from "../../src/game/car/EffectAnimation";

/**
 * Applied to the car body, so a 68 x 33 body covers 136 x 66 on the stage. Offsets of children
 * stay in the body's own unscaled pixels.
 */
const SCALE = 2;
const two = (i: number) => String(i).padStart(2, "0");

/** A 68 x 33 car body facing right with its picture, at (x, y) in design pixels. */
function car(x: number, y: number, under?: Sprite): Sprite {
  const body = new Sprite();
  body.width = 68;
  body.height = 33;
  body.x = x;
  body.y = y;
  body.scaleX = body.scaleY = SCALE;
  // Children added later are drawn over earlier ones, so an under-glow has to go in before the
  // picture.
  if (under) body.addChild(under);
  const picture = new Sprite().loadImage("resource/gamecarTex/car1_1.png");
  picture.pivotX = 18;
  picture.pivotY = 33;
  picture.x = 33;
  picture.y = 17;
  picture.rotation = 90;
  body.addChild(picture);
  stage.addChild(body);
  return body;
}

/**
 * Puts an effect on top of the car picture at (x, y) in body pixels. setUp runs first, so the
 * frames and pivot are set before play starts the loop.
 */
function anim(body: Sprite, x: number, y: number, setUp: (a: EffectAnimation) => void): EffectAnimation {
  const a = new EffectAnimation();
  setUp(a);
  a.x = x;
  a.y = y;
  body.addChild(a);
  a.play(0, true);
  return a;
}

function start(): void {
  const bg = new Sprite();
  bg.graphics.drawRect(0, 0, 750, 1334, "#4B5566");
  stage.addChild(bg);
  // light effects: under-glows below the picture
  ["neon", "halo", "spark", "ice", "stardust"].forEach((id, i) => {
    // Built by hand instead of through anim(), because an under-glow must exist before car() adds
    // the picture. (34, 16.5) is the middle of the 68 x 33 body.
    const light = new EffectAnimation().loadAnimation(`ani/Anim/${id}.ani`);
    light.x = 34;
    light.y = 16.5;
    light.play(0, true);
    const under = id === "neon" || id === "ice";
    // Three cars to a row: stardust, i = 4, gets x = 40 + 240 = 280 and y = 60 + 150 = 210.
    const body = car(40 + (i % 3) * 240, 60 + Math.floor(i / 3) * 150, under ? light : undefined);
    if (!under) body.addChild(light);
  });
  // flames at 16 px from the rear
  ["2", "3", "4", "7"].forEach((id, i) => {
    anim(car(100 + (i % 2) * 330, 370 + Math.floor(i / 2) * 100), 16, 19.6, (a) =>
      a.loadAnimation(`ani/Anim/${id}.ani`),
    );
  });
  // N2O effects around the car
  ["14", "15", "16", "17"].forEach((id, i) => {
    anim(car(140 + (i % 2) * 330, 600 + Math.floor(i / 2) * 170), 34, 16.5, (a) => {
      a.loadAtlas(`ani/danqijiasu/${id}.atlas`, null, `No2PoFengGx${id}`);
      // Half of the 233 x 137 frame, so its centre lies on the car's centre.
      a.pivotX = 116.5;
      a.pivotY = 68.5;
    });
  });
  // wings and speed lines
  ["21", "22", "23"].forEach((id, i) => {
    anim(car(40 + i * 240, 960), 34, 16.5, (a) => {
      a.loadImages(Array.from({ length: 11 }, (_, k) => `ani/ChiBangAnim/w_${id}/${two(k)}.png`));
      a.interval = 200;
      // The wing pictures need the same quarter turn as the car picture. The pivot of 60 is half
      // of their 120 x 120 frame.
      a.rotation = 90;
      a.pivotX = a.pivotY = 60;
    });
  });
  [1, 2, 3].forEach((level, i) => {
    // The 420 x 137 frame is centred on the body's front edge, x = 68, and so reaches from -142 to
    // 278 in body pixels.
    anim(car(200, 1080 + i * 80), 68, 16.5, (a) => {
      a.loadImages(Array.from({ length: 15 }, (_, k) => `ani/CarSpeedEff/${level}/${two(k)}.png`));
      a.interval = 60;
      a.pivotX = 210;
      a.pivotY = 68.5;
    });
  });
  // a spark and the explosion, replayed
  const sparkCar = car(560, 1100);
  // y = -17 lies above the body's top edge, which at double scale is 34 stage pixels above the
  // car.
  anim(sparkCar, 52, 17 - 34, (a) => a.loadAnimation("ani/Anim/mocha.ani"));
  anim(car(560, 1220), 34, 16.5, (a) => a.loadAnimation("ani/Anim/carboo.ani"));
  // drift smoke puffs, one style per corner, every 21 frames
  ["1", "2", "3", "4"].forEach((id, i) => {
    // Read once per style and shared by its puffs. The .part file must already be in the cache,
    // hence the load before start().
    const settings = ResourceCache.get(`resource/particle/driftsmoke${id}.part`);
    timer.loop(350, null, () => {
      const puff = new Particle2D(settings);
      puff.x = 640 + (i % 2) * 80;
      puff.y = 380 + Math.floor(i / 2) * 120;
      puff.rotation = 30;
      stage.addChild(puff);
      puff.emitter?.start(1);
      // Emission lasts 1 s and the longest particle life is 1.3 s, so a puff has faded by 2.3 s.
      // With a new one every 350 ms, about seven per style exist at once.
      timer.once(2500, puff, () => puff.destroy());
    });
  });
}

Engine.init({ width: 750, height: 1334 });
// Loads what the .ani files and puffs refer to. The N2O atlases, wings and speed lines are
// requested by the effects themselves.
loader.load(
  [
    { url: "ani/cheguangxiao.atlas", type: "atlas" },
    { url: "ani/mochaguangxiao.atlas", type: "atlas" },
    { url: "ani/booguangxiao.atlas", type: "atlas" },
    { url: "resource/particle/driftsmoke.atlas", type: "atlas" },
    ...["1", "2", "3", "4"].map((id) => ({ url: `resource/particle/driftsmoke${id}.part`, type: "json" as const })),
  ],
  Handler.create(null, (ok: boolean) => (ok ? start() : console.error("The effect files did not load"))),
);

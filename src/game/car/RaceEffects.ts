/*
 * Three checks, meant to run once per frame, count calls on counters of their own and start an
 * effect when the count and the car's state allow it. Sprites and particles come from named pools,
 * live on through timers and tweens, and go back after leaving the display tree. The player
 * record, HUD and smoke loader are read from RaceLinks at the time of use.
 */
import { Point } from "../../engine/display/Point";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { Particle2D } from "../../engine/particle/Particle2D";
import { Pool } from "../../engine/pool/Pool";
import { Ease } from "../../engine/time/Ease";
import { Handler } from "../../engine/time/Handler";
import { Tween } from "../../engine/time/Tween";
import { timer } from "../../engine/time/timers";
import { CommonUtil } from "../../util/CommonUtil";
import type { QXCar } from "./QXCar";
import { RaceLinks } from "./RaceLinks";

const MARK_EVERY = 5;
const MARK_WIDTH = 6;
const MARK_GATHER_MS = 1500;
const MARK_FADE_MS = 1000;
const N2O_COLLECT_INTERVAL = 30;
const DRIFT_SMOKE_INTERVAL = 20;
const SMOKE_EMIT_S = 1;
const SMOKE_LIFE_MS = 2500;

/**
 * What the race scene draws around the player's car each frame: skid marks from the rear
 * wheels, drift smoke puffs and the N2O collect picture flying to the N2O button.
 */
export class RaceEffects {
  driftEffectCount = 0;
  driftSmokeCounter = 0;
  n2oCollectCounter = 0;
  lastDriftWheelPosition: (Point | null)[] = [];
  drawDrift1: Sprite | null = null;

  constructor(
    /** The track world (`spMapContainer`). */
    readonly container: Sprite,
    /** The skid-mark layer in it. */
    readonly drawDriftlayer: Sprite,
    /** Colour of the player's tyre tracks. */
    readonly mycarTiretracksval: string,
  ) {}

  checkDrawWheelEffect(car: QXCar | null): void {
    // The first four calls stop here. While the car leaves no marks the count is not reset, so the
    // car is asked again each frame and a new drift is noticed at once.
    if (!car || ++this.driftEffectCount <= MARK_EVERY - 1) return;
    if (!car.needDrawWheelEffect()) {
      // Forgetting the old points keeps a new drift from being joined by a line to the end of the
      // last one.
      this.lastDriftWheelPosition = [];
      return;
    }
    this.drawDriftEffect(car);
  }

  private drawDriftEffect(car: QXCar): void {
    this.driftEffectCount = 0;
    // A refusal keeps the last points, so the next line spans the skipped stretch: 10 frames
    // instead of 5 after one refusal.
    if (!CommonUtil.FpsOpenFun(2)) return;
    const sprite = this.getnewDraw_driftHs();
    car.getWheelPositions().forEach((wheel, i) => {
      const p = this.container.globalToLocal(car.spCarView.localToGlobal(new Point(wheel.x, wheel.y)));
      const last = this.lastDriftWheelPosition[i];
      // A wheel is known by its index alone, and its first point after a break is only stored.
      if (last) sprite.graphics.drawLine(last.x, last.y, p.x, p.y, this.mycarTiretracksval, MARK_WIDTH);
      this.lastDriftWheelPosition[i] = p;
    });
  }

  /** The sprite gathering marks now; each gathers 1.5 s of marks, then fades out and goes back to the pool. */
  getnewDraw_driftHs(): Sprite {
    if (this.drawDrift1) return this.drawDrift1;
    const sprite = Pool.getItemByClass("DriftEffect", Sprite);
    sprite.alpha = 0.15;
    this.drawDriftlayer.addChild(sprite);
    this.drawDrift1 = sprite;
    timer.once(
      MARK_GATHER_MS,
      sprite,
      () => {
        // Later marks go to another sprite, while the last wheel points stay in this object, so
        // the track goes on without a gap.
        if (this.drawDrift1 === sprite) this.drawDrift1 = null;
        Tween.to(
          sprite,
          { alpha: 0 },
          MARK_FADE_MS,
          Ease.linearNone,
          Handler.create(null, () => {
            // The lines must go before pooling, or they would show again when the sprite is
            // reused.
            sprite.graphics.clear();
            sprite.removeSelf();
            Pool.recover("DriftEffect", sprite);
          }),
        );
      },
      null,
      false,
    );
    return sprite;
  }

  /** One smoke puff every 21 frames while the car leaves wheel marks. */
  checkDrawDriftSmoke(car: QXCar | null): void {
    // The counter rises before the drift test, so it keeps counting without drift. Counts 0 to 19
    // stop here, and the 21st call can get past.
    if (!car || this.driftSmokeCounter++ < DRIFT_SMOKE_INTERVAL || !car.needDrawWheelEffect()) return;
    if (!CommonUtil.FpsOpenFun(1)) return;
    // Reset only after the frame-rate gate agrees, so a refused puff is tried again on the next
    // frame.
    this.driftSmokeCounter = 0;
    const style = RaceLinks.player.tyreTracks();
    const pooled = Pool.getItemByClass(smokePool(style), Particle2D);
    if (pooled.emitter) {
      this.onParticleLoaded(car, style, pooled);
      return;
    }
    // a fresh pool object has no settings: build one from the style's file instead
    const suffix = String(Number.parseInt(style, 10) || 1);
    RaceLinks.loadDriftSmoke(
      "driftsmoke",
      suffix,
      Handler.create(this, (particle: Particle2D) => this.onParticleLoaded(car, style, particle)),
    );
  }

  private onParticleLoaded(car: QXCar, style: string, particle: Particle2D | null): void {
    const parent = car.parent;
    // Loading may take time, so the car can be gone by now; a null particle means no smoke.
    if (!particle?.emitter || car.destroyed || !parent) return;
    const p = this.container.globalToLocal(parent.localToGlobal(new Point(car.x, car.y)));
    particle.x = p.x;
    particle.y = p.y;
    particle.rotation = car.rotation;
    this.container.addChild(particle);
    // emits for 1 s whatever the file's duration, and runs the system
    particle.emitter.start(SMOKE_EMIT_S);
    timer.once(
      SMOKE_LIFE_MS,
      particle,
      () => {
        particle.stop();
        particle.removeSelf();
        Pool.recover(smokePool(style), particle);
      },
      null,
      false,
    );
  }

  showCollectN2OEffect(car: QXCar | null): void {
    const hud = RaceLinks.hud;
    if (!car || !hud || !car.needShowCollectN2OEffect() || car.isN2OFull()) return;
    const interval = car.isBigTurn() ? Math.floor(N2O_COLLECT_INTERVAL / 2) : N2O_COLLECT_INTERVAL;
    // A picture leaves on the 31st counted call, or the 16th in a big turn. Entering a big turn
    // with the count already at 20 releases one at once.
    if (this.n2oCollectCounter++ < interval) return;
    this.n2oCollectCounter = 0;
    const picture = Pool.getItemByClass("jidanqi_Img", Sprite);
    picture.loadImage("resource/race/02.png");
    picture.rotation = -30;
    picture.anchorX = picture.anchorY = 0.5;
    picture.scaleX = picture.scaleY = 0.8;
    picture.alpha = 1;
    car.getNo2CarFlashAnimHs();
    picture.x = stage.width / 2;
    picture.y = stage.height / 2;
    hud.view.addChild(picture);
    const target = hud.getdpPos();
    Tween.to(
      picture,
      { y: picture.y - 100 },
      200,
      Ease.linearNone,
      Handler.create(null, () =>
        Tween.to(
          picture,
          { x: target.x, y: target.y },
          600,
          Ease.linearNone,
          Handler.create(null, () => this.arrive(picture)),
        ),
      ),
    );
  }

  private arrive(picture: Sprite): void {
    // The flight takes 800 ms, so the HUD is looked up again; without a button the picture still
    // fades out and is pooled.
    const button = RaceLinks.hud?.btnN2O;
    if (button) {
      Tween.to(
        button,
        { scaleX: 1.2, scaleY: 1.2 },
        100,
        Ease.linearNone,
        Handler.create(null, () => Tween.to(button, { scaleX: 1, scaleY: 1 }, 100, Ease.linearNone)),
      );
    }
    Tween.to(
      picture,
      { alpha: 0 },
      200,
      Ease.linearNone,
      Handler.create(null, () => {
        picture.removeSelf();
        Pool.recover("jidanqi_Img", picture);
      }),
    );
  }
}

/**
 * Style "2" gives "ParticleEffect2"; taking and returning share this key, so a particle is reused
 * only for its own style.
 */
const smokePool = (style: string) => `ParticleEffect${style}`;

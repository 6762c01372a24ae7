import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { loader } from "../loader/LoaderManager";
import { ResourceCache } from "../loader/ResourceCache";
import { Handler } from "../time/Handler";
import { timer } from "../time/timers";
import { type ParticleSettings, type Range, readParticleSettings } from "./ParticleSettings";

interface Particle {
  sprite: Sprite;
  age: number;
  life: number;
  vx: number;
  vy: number;
  spin: number;
  scale0: number;
  scale1: number;
  alpha0: number;
  alpha1: number;
}

const DEG = Math.PI / 180;

/** Emits the particles of its system while it runs. */
export class ParticleEmitter {
  /** Seconds left to emit; Infinity for ever, 0 when stopped. */
  remaining = 0;
  private owed = 0;

  constructor(private readonly system: Particle2D) {}

  /** Emits for `seconds` (-1 or none: until stopped) and makes the system run. */
  start(seconds = -1): void {
    this.remaining = seconds < 0 ? Number.POSITIVE_INFINITY : seconds;
    this.system.run();
  }

  stop(): void {
    this.remaining = 0;
    this.owed = 0;
  }

  /** Particles due in `dt` seconds. */
  due(dt: number, rate: number): number {
    if (this.remaining <= 0) return 0;
    const span = Math.min(dt, this.remaining);
    this.remaining -= span;
    this.owed += span * rate;
    const n = Math.floor(this.owed);
    this.owed -= n;
    return n;
  }
}

/**
 * A 2D particle system from ".part" settings and a texture. Made without settings it has no
 * emitter, and `play` and `stop` do nothing. Particles live in this sprite's space.
 */
export class Particle2D extends Sprite {
  readonly settings: ParticleSettings | null;
  readonly emitter: ParticleEmitter | null;
  /** Where the spread of the particles comes from (tests fix it). */
  random: () => number = Math.random;
  private particles: Particle[] = [];
  private spare: Sprite[] = [];
  private image: Texture | null = null;
  private running = false;
  private lastTime = 0;

  constructor(settings: unknown = null) {
    super();
    this.settings = settings ? readParticleSettings(settings) : null;
    if (settings && !this.settings) console.warn("Particle settings are not valid; the system stays empty");
    this.emitter = this.settings ? new ParticleEmitter(this) : null;
    if (this.settings) {
      this.blendMode = this.settings.blendMode;
      this.setTexture(this.settings.texture);
    }
  }

  get numParticles(): number {
    return this.particles.length;
  }

  /** Uses the texture at this address (a loaded atlas frame or image, else loaded now). */
  setTexture(url: string): void {
    const cached = ResourceCache.get(url);
    if (cached instanceof Texture) this.image = cached;
    else {
      loader.load(
        url,
        Handler.create(this, (t?: unknown) => {
          if (t instanceof Texture) this.image = t;
        }),
        null,
        "image",
      );
    }
  }

  /** Starts emitting for the settings' duration. */
  play(): void {
    this.emitter?.start(this.settings?.duration ?? -1);
  }

  /** Stops emitting; the particles in the air live out their lives. */
  stop(): void {
    this.emitter?.stop();
  }

  /** Makes the system update every frame until nothing is left to do. */
  run(): void {
    if (this.running || !this.settings) return;
    this.running = true;
    this.lastTime = timer.currTimer;
    timer.frameLoop(1, this, this.update);
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.update);
    this.running = false;
    super.destroy(destroyChildren);
  }

  /** Advances the particles by `dt` seconds (the frame loop passes the time since the last frame). */
  advance(dt: number): void {
    const s = this.settings;
    if (!s || !this.emitter) return;
    const kept: Particle[] = [];
    for (const p of this.particles) {
      p.age += dt;
      if (p.age >= p.life) {
        p.sprite.removeSelf();
        this.spare.push(p.sprite);
        continue;
      }
      p.vx += s.gravity[0] * dt;
      p.vy += s.gravity[1] * dt;
      const sp = p.sprite;
      const t = p.age / p.life;
      sp.x += p.vx * dt;
      sp.y += p.vy * dt;
      sp.rotation += p.spin * dt;
      sp.scaleX = sp.scaleY = p.scale0 + (p.scale1 - p.scale0) * t;
      sp.alpha = p.alpha0 + (p.alpha1 - p.alpha0) * t;
      kept.push(p);
    }
    this.particles = kept;
    const n = this.emitter.due(dt, s.emissionRate);
    for (let i = 0; i < n && this.particles.length < s.maxParticles; i++) this.emit(s);
  }

  private update(): void {
    const now = timer.currTimer;
    this.advance(Math.min(0.1, (now - this.lastTime) / 1000));
    this.lastTime = now;
    if (this.particles.length === 0 && (this.emitter?.remaining ?? 0) <= 0) {
      timer.clear(this, this.update);
      this.running = false;
    }
  }

  private emit(s: ParticleSettings): void {
    const sprite = this.spare.pop() ?? new Sprite();
    const tex = this.image;
    sprite.texture = tex;
    sprite.pivotX = (tex?.width ?? 0) / 2;
    sprite.pivotY = (tex?.height ?? 0) / 2;
    sprite.x = (this.random() * 2 - 1) * s.positionVariance[0];
    sprite.y = (this.random() * 2 - 1) * s.positionVariance[1];
    sprite.rotation = 0;
    const angle = this.pick(s.angle) * DEG;
    const speed = this.pick(s.speed);
    const p: Particle = {
      sprite,
      age: 0,
      life: Math.max(0.01, this.pick(s.life)),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      spin: this.pick(s.rotationSpeed),
      scale0: this.pick(s.startScale),
      scale1: this.pick(s.endScale),
      alpha0: this.pick(s.startAlpha),
      alpha1: this.pick(s.endAlpha),
    };
    sprite.scaleX = sprite.scaleY = p.scale0;
    sprite.alpha = p.alpha0;
    this.addChild(sprite);
    this.particles.push(p);
  }

  private pick(r: Range): number {
    return r[0] + (r[1] - r[0]) * this.random();
  }
}

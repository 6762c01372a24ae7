/** A [min, max] range; a value is drawn evenly between them. */
export type Range = [number, number];

/** Particle settings (".part", docs/formats.md). Every field but `texture` has a default. */
export interface ParticleSettings {
  texture: string;
  maxParticles: number;
  /** Particles per second. */
  emissionRate: number;
  /** Seconds the emitter runs when played; -1 for ever. */
  duration: number;
  life: Range;
  speed: Range;
  angle: Range;
  gravity: [number, number];
  startScale: Range;
  endScale: Range;
  startAlpha: Range;
  endAlpha: Range;
  rotationSpeed: Range;
  positionVariance: [number, number];
  blendMode: GlobalCompositeOperation | null;
}

const DEFAULTS: Omit<ParticleSettings, "texture"> = {
  maxParticles: 50,
  emissionRate: 20,
  duration: -1,
  life: [1, 1],
  speed: [0, 0],
  angle: [0, 360],
  gravity: [0, 0],
  startScale: [1, 1],
  endScale: [1, 1],
  startAlpha: [1, 1],
  endAlpha: [0, 0],
  rotationSpeed: [0, 0],
  positionVariance: [0, 0],
  blendMode: null,
};

const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number" && Number.isFinite(n));

/** The settings of a loaded ".part" value with defaults filled in; null when it is not one. */
export function readParticleSettings(value: unknown): ParticleSettings | null {
  const v = value as Partial<ParticleSettings> | null;
  if (!v || typeof v !== "object" || typeof v.texture !== "string") return null;
  const out: ParticleSettings = { ...DEFAULTS, texture: v.texture };
  for (const [key, def] of Object.entries(DEFAULTS)) {
    const given = (v as Record<string, unknown>)[key];
    if (given === undefined) continue;
    const ok = Array.isArray(def)
      ? isPair(given)
      : key === "blendMode"
        ? typeof given === "string"
        : Number.isFinite(given);
    if (!ok) return null;
    Object.assign(out, { [key]: given });
  }
  return out;
}

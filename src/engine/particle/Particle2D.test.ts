/*
 * Steps a particle system by calling advance with fixed times, so emission, motion, fading and
 * death can be worked out exactly. Each range in the settings has equal ends, so the random source
 * cannot change the results.
 */
import { describe, expect, it } from "vitest";
import type { Sprite } from "../display/Sprite";
import { fakeFrame } from "../ui/__fixtures__/uiTestKit";
import { Particle2D } from "./Particle2D";

const settings = {
  texture: "p/smoke.png",
  maxParticles: 10,
  emissionRate: 20,
  life: [0.5, 0.5],
  speed: [100, 100],
  angle: [0, 0],
};

describe("Particle2D", () => {
  it("without settings has no emitter and does nothing", () => {
    const p = new Particle2D();
    expect(p.emitter).toBeNull();
    p.play();
    p.stop();
    p.advance(1);
    expect(p.numParticles).toBe(0);
  });

  it("emits for the emitter's time, moves and fades its particles, and lets them die", () => {
    fakeFrame("p/smoke.png", 8, 8);
    const p = new Particle2D(settings);
    p.random = () => 0.5;
    p.emitter!.start(0.25);
    // Each step owes 0.05 * 20 = 1 particle. Existing particles move before new ones are emitted,
    // so the first has aged only four steps, 0.2 s.
    for (let i = 0; i < 5; i++) p.advance(0.05);
    expect(p.numParticles).toBe(5);
    const first = p.getChildAt(0) as Sprite;
    expect(first.x).toBeCloseTo(100 * 0.2);
    expect(first.alpha).toBeCloseTo(1 - 0.2 / 0.5);
    p.advance(0.05);
    expect(p.numParticles).toBe(5);
    for (let i = 0; i < 10; i++) p.advance(0.05);
    expect(p.numParticles).toBe(0);
  });

  it("keeps to its particle limit and rejects settings that are not valid", () => {
    const p = new Particle2D({ ...settings, emissionRate: 1000 });
    p.play();
    // 1000 * 0.1 makes 100 particles due, but emission ends at maxParticles.
    p.advance(0.1);
    expect(p.numParticles).toBe(10);
    const warn = console.warn;
    console.warn = () => {};
    expect(new Particle2D({ texture: "x.png", life: "long" }).emitter).toBeNull();
    console.warn = warn;
  });
});

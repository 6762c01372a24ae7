/*
 * Checks how `readCarParams` combines one fixed car row with a bonus, the map's cut speed and the
 * computer-car flag, covering the top-speed penalty, unit conversion and rounding order.
 */
import { describe, expect, it } from "vitest";
import type { CarRow } from "../config/ConfigRows";
import { QXcarlvaddData } from "../data/QXcarlvaddData";
import { readCarParams } from "./CarParams";

const row = {
  power: 300,
  caracc: 3,
  cross: 1000,
  cutacc: 2,
  turnAngle: 2,
  enterDriftTime: 0.45,
  exitDriftTime: 0.25,
  driftTurnAngle: 3,
  driftCarAngle: 2,
  driftCarMaxAngle: 35,
  driftPowerRate: 0.86,
  n2oMaxCounter: 120.7,
  n2oTime: 2,
  n2oPowerRate: 1.3,
  n2oBigTurn: 2,
} as unknown as CarRow;

/**
 * Starts from a real instance so that fields a test leaves out keep their class defaults and the
 * sums stay numeric.
 */
function bonus(fields: Partial<QXcarlvaddData> = {}): QXcarlvaddData {
  return Object.assign(new QXcarlvaddData(), fields);
}

describe("car parameters from row, bonus and map", () => {
  // An offset of 500 costs 300 x 500 / 10000 = 15, leaving 285. With the bonus, 400 loses 400 x
  // 250 / 10000 = 10. A negative offset is kept but never raises the cap.
  it.each([
    { what: "off-road penalty", cut: 1500, b: {}, cap: 285, offset: 500 },
    { what: "cross equal to the map's cutspeed", cut: 1000, b: {}, cap: 300, offset: 0 },
    { what: "cross above the map's cutspeed stays negative", cut: 800, b: {}, cap: 300, offset: -200 },
    { what: "bonus power and cross", cut: 1500, b: { power: 100, cross: 250 }, cap: 390, offset: 250 },
  ])("$what", ({ cut, b, cap, offset }) => {
    const p = readCarParams(row, bonus(b), cut, false);
    expect(p.CarMaxSpeed).toBeCloseTo(cap, 9);
    expect(p.crossoffset).toBe(offset);
  });

  // The row's 120.7 is cut to 120 before 10 is added; otherwise the gauge would be 130.7.
  it("turns degrees into radians and seconds into ms, integer gauge before the bonus", () => {
    const p = readCarParams(row, bonus({ caracc: 1, n2oMaxCounter: 10, n2oTime: 0.5, n2oPowerRate: 0.2 }), 1000, false);
    expect(p).toMatchObject({
      caracc: 4,
      enterDriftTime: 450,
      exitDriftTime: 250,
      n2oMaxCounter: 130,
      n2oLastTime: 2500,
      n2oBigTurn: 2,
    });
    expect(p.n2oPowerRate).toBeCloseTo(1.5, 9);
    expect(p.turnSpeed).toBeCloseTo((2 * Math.PI) / 180, 12);
    expect(p.driftCarMaxRadian).toBeCloseTo((35 * Math.PI) / 180, 12);
  });

  // The row holds 0.45 and 0.25, so the zeros can only come from the flag.
  it("gives computer cars no drift entry or exit time", () => {
    const p = readCarParams(row, bonus(), 1000, true);
    expect([p.enterDriftTime, p.exitDriftTime]).toEqual([0, 0]);
  });
});

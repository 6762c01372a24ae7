/*
 * Runs the driving model against a fake car, a clock moved by hand and a queue of random draws, so
 * timing and chance repeat exactly. Tests write parameters and state straight onto a fresh model's
 * fields, call its rules, then check those fields or the ordered list of requests made to the car.
 * Time passes only through `advance`, which also runs the clears the model scheduled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "./__fixtures__/raceFixture";
import { CarDriving, DRIVING_FIELDS, type DrivingCar, forwardDrivingFields } from "./CarDriving";

/** A car with no sprite: a heading, a hand clock and a record of what the model asked for. */
function drivingWithoutSprite(draws: number[] = []) {
  // Starts above zero because the model reads 0 in `beginTurnTime` and `endTurnTime` as unset; a
  // turn begun at 0 would be stamped again on its next step.
  let t = 1_000;
  let angle = 0;
  const pending: { at: number; run: () => void }[] = [];
  const asked: string[] = [];
  const car: DrivingCar = {
    bodyAngle: () => angle,
    setCarAngle: (r) => (angle = r),
    heading: () => (angle * 180) / Math.PI,
    isPlayer: () => true,
    isAICar: () => false,
    isNoPower: () => false,
    isFinished: () => false,
    isOutOfMap: () => false,
    driftStarted: () => asked.push("drift start"),
    driftEnded: (long) => asked.push(long ? "long drift end" : "drift end"),
    bigTurnOffered: () => asked.push("big turn"),
    smallBoostOffer: (taken) => asked.push(taken ? "offer taken" : "offer withdrawn"),
    gaugeGained: () => {},
    gaugeChanged: () => {},
    boostStarted: () => asked.push("boost"),
    boostEnded: () => asked.push("boost end"),
    combo: (type) => asked.push(`combo ${type}`),
    doubleSprayed: () => asked.push("double spray"),
  };
  const clock = {
    now: () => t,
    after: (ms: number, run: () => void) => pending.push({ at: t + ms, run }),
  };
  const driving = new CarDriving(car, clock, () => draws.shift() ?? 0.5);
  const advance = (ms: number) => {
    t += ms;
    // `filter` copies the due jobs, so removing them from `pending` inside the loop skips none.
    for (const job of pending.filter((j) => j.at <= t)) {
      pending.splice(pending.indexOf(job), 1);
      job.run();
    }
  };
  return { driving, asked, advance };
}

beforeEach(() => loadTables());

describe("the driving model on its own", () => {
  it.each([
    { what: "below the cap: + caracc", speed: 10, boosted: false, expected: 12 },
    { what: "below the cap, boosted: + caracc x penaccbl", speed: 10, boosted: true, expected: 16 },
    { what: "over the cap: - cutacc x tlcutbl", speed: 150, boosted: false, expected: 148.5 },
    { what: "at the cap: stays", speed: 100, boosted: false, expected: 100 },
  ])("throttles $what", ({ speed, boosted, expected }) => {
    const { driving } = drivingWithoutSprite();
    Object.assign(driving, { CarMaxSpeed: 100, caracc: 2, penaccbl: 3, cutacc: 1, tlcutbl: 1.5, speed });
    // A positive `caraccarea` counts as a boost and lifts the cap to 100 x 1.5 = 150, so speed 10
    // gains 2 x 3 and reaches 16.
    if (boosted) Object.assign(driving, { caraccarea: 1, areaaccspeed: 1.5 });
    driving.throttle();
    expect(driving.speed).toBe(expected);
  });

  // One frame takes off 2.5 x `cutacc`: 10 becomes 7.5, while 2 would fall to -0.5, so it is set
  // to 0 and reported as "stopped".
  it.each([
    { speed: 10, braking: true, step: "slowing", after: 7.5 },
    { speed: 2, braking: true, step: "stopped", after: 0 },
    { speed: 0, braking: true, step: "still", after: 0 },
    { speed: 5, braking: false, step: "rolling", after: 5 },
  ])("brakes from $speed ($step)", ({ speed, braking, step, after }) => {
    const { driving } = drivingWithoutSprite();
    Object.assign(driving, { cutacc: 1, speed, isbraking: braking });
    expect(driving.brake()).toBe(step);
    expect(driving.speed).toBe(after);
  });

  it("drifts after a turn held for the entry time and ends 2 x exit time after the turn", () => {
    const { driving, asked, advance } = drivingWithoutSprite();
    Object.assign(driving, { enterDriftTime: 1000, exitDriftTime: 500, turnSpeed: 0.05, CarMaxSpeed: 1 });
    driving.turn(1);
    advance(999);
    driving.checkEnterDrift(true);
    expect(driving.isDrifting).toBe(false);
    advance(1);
    driving.checkEnterDrift(true);
    expect(driving.isDrifting).toBe(true);
    driving.endTurn();
    advance(999);
    driving.checkExitDrift();
    expect(driving.isDrifting).toBe(true);
    // The turn ended at 2000, so 3000 is the first moment that satisfies 2 x 500. The drift itself
    // lasted 1000 ms, too short to be reported as long.
    advance(1);
    driving.checkExitDrift();
    expect([driving.isDrifting, asked]).toEqual([false, ["drift start", "drift end"]]);
  });

  // The draw is scaled to a whole number and must be strictly below 30: 0.29 gives 28 and passes,
  // 0.3 gives 30 and fails.
  it.each([
    { draw: 0.29, taken: true, type: "Smalln2o2" },
    { draw: 0.3, taken: false, type: "Smalln2o" },
  ])("after a big turn offers a further small boost on a draw of $draw (misc 81 is 30 %)", ({ draw, taken, type }) => {
    const { driving, asked, advance } = drivingWithoutSprite([draw]);
    driving._isArlBigTurn = true;
    driving.Smalln2o();
    expect(driving.CurNo2Type).toBe(type);
    expect(asked).toEqual(["boost", taken ? "offer taken" : "offer withdrawn", "combo 4"]);
    // The clear falls due at exactly 600 ms and resets only the combo state; the boost keeps
    // running until `handleN2O` ends it.
    advance(600);
    expect(driving.CurNo2Type).toBe("");
  });
});

describe("the fields a car forwards to its driving model", () => {
  it("are the model's own fields, each read and written through the car", () => {
    const { driving } = drivingWithoutSprite();
    const car: Record<string, unknown> = { driving };
    forwardDrivingFields(car);
    const model = driving as unknown as Record<string, unknown>;
    for (const [i, name] of DRIVING_FIELDS.entries()) {
      expect(Object.hasOwn(driving, name), name).toBe(true);
      // A different number per field exposes an accessor tied to the wrong one; the negative value
      // then checks the opposite direction.
      car[name] = 1000 + i;
      expect(model[name], name).toBe(1000 + i);
      model[name] = -i;
      expect(car[name], name).toBe(-i);
    }
  });
});

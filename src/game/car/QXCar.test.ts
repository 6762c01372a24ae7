/*
 * Tests the car's driving rules, boosts, resets and effects against fixture tables and a fake
 * body, without real physics. Each test starts from freshRace and mostly sets fields directly,
 * then calls one step method instead of the whole frame loop. Two times are moved by hand: the
 * wall clock, which measures durations, and the race timer, which runs delayed callbacks; a test
 * that needs both must advance both. Events are checked through listen, which collects their
 * arguments.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../engine/loop/Clock";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import type { CommonEventName } from "../../event/CommonEventMap";
import { FakeAnimation, freshRace, loadTables, withBody } from "./__fixtures__/raceFixture";
import { QXCar } from "./QXCar";
import { RaceLinks } from "./RaceLinks";
import { setRaceRandom } from "./raceRandom";

let clock: ManualClock;

/**
 * The body is attached before init, because init writes the damping and the restitution to
 * whatever body and colliders the car has at that moment.
 */
function makeCar(id = 1): QXCar {
  const car = new QXCar();
  withBody(car);
  car.init(id);
  car.startGame();
  return car;
}

/**
 * Returns a live array: each event adds its argument list, so a test can keep the array and look
 * at it after later steps. The array also serves as the listener's caller.
 */
function listen(name: CommonEventName): unknown[][] {
  const calls: unknown[][] = [];
  CommonEventDispatcher.instance.on(name, calls, (...args: unknown[]) => calls.push(args));
  return calls;
}

beforeEach(() => {
  clock = freshRace();
});

describe("set-up", () => {
  it("reads car 1 on map 1: cap with the off-road penalty, damping, restitution", () => {
    const car = makeCar();
    expect(car.CarMaxSpeed).toBeCloseTo(247, 9); // 260 less 5 %
    expect([car.tlcutbl, car.penaccbl, car.areaaccspeed, car.n2oMaxCoun]).toEqual([1.5, 1.5, 1.4, 2]);
    expect([car.Samlln2oPowerRate, car.SmallN2oTimelength]).toEqual([1.3, 1500]);
    expect(car.rigidBody?.linearDamping).toBe(2000);
    expect(car.colliders.map((c) => c.restitution)).toEqual([0.2, 0.2]);
    expect(car.wheelPositions.map((p) => [p.x, p.y])).toEqual([
      [16, 11],
      [16, 25],
    ]);
  });
});

describe("throttle", () => {
  // car 1: caracc 3, cutacc 2, tlcutbl = penaccbl = 1.5; cap 247
  it.each([
    { what: "below the cap gains caracc", speed: 246, setup: {}, after: 249 },
    { what: "above the cap unboosted loses cutacc x tlcutbl", speed: 249, setup: {}, after: 246 },
    { what: "at the cap stays", speed: 247, setup: {}, after: 247 },
    { what: "boosted below the cap gains caracc x penaccbl", speed: 100, setup: { isN2Oing: true }, after: 104.5 },
    { what: "boosted above the cap drops to it", speed: 400, setup: { isN2Oing: true }, after: 247 * 1.3 },
    {
      what: "boosted and drifting above the cap decays",
      speed: 400,
      setup: { isN2Oing: true, isDrifting: true },
      after: 397,
    },
  ])("$what", ({ speed, setup, after }) => {
    const car = makeCar();
    // These are plain assignments, so driving fields pass through the car's forwarding accessors
    // into the driving model, as they do in the game.
    Object.assign(car, setup, { speed });
    car.accelerate();
    expect(car.speed).toBeCloseTo(after, 9);
  });

  it("takes the largest boost factor, not their sum", () => {
    const car = makeCar();
    // N2O and the small boost both give 1.3 here and the strip 1.4. Had the factors been added or
    // multiplied, the cap would lie above 247 x 1.4.
    Object.assign(car, { isN2Oing: true, isSamllN2Oing: true, caraccarea: 1 });
    expect(car.getCarMaxSpeed()).toBeCloseTo(247 * 1.4, 9);
    car.caraccarea = 0;
    expect(car.getCarMaxSpeed()).toBeCloseTo(247 * 1.3, 9);
  });

  it("sets the velocity along the heading before the frame's turn, and takes none without power", () => {
    const car = makeCar();
    const body = car.rigidBody as unknown as { velocity: { x: number; y: number }; sets: number };
    car.rotation = 90;
    car.speed = 100;
    car.accelerate();
    expect(body.velocity.x).toBeCloseTo(0, 9);
    // The speed of 100 gains 3 before the velocity is set, and a heading of 90 degrees puts all of
    // it on y.
    expect(body.velocity.y).toBeCloseTo(103, 9);
    car.isResetting = true;
    // Counting the calls tells a skipped velocity from one that was set again to the same value.
    const sets = body.sets;
    car.accelerate();
    expect(body.sets).toBe(sets);
  });

  it("recovers the special-area factor by 0.02 per evaluation of the cap", () => {
    const car = makeCar();
    // Reading the cap changes state: two reads lift the factor from 0.9 to 0.94. An extra call,
    // say for a display, would make the car recover sooner.
    car.areacutspeed = 0.9;
    car.getCarMaxSpeed();
    car.getCarMaxSpeed();
    expect(car.areacutspeed).toBeCloseTo(0.94, 9);
  });
});

describe("turning", () => {
  // The first case has less than a step left, so it lands on the target with direction 0. The next
  // two are exact half turns, which go up from 1 and down from 1 + pi. The last crosses zero,
  // because 6.2 lies just below a full turn and the way down is shorter.
  it.each([
    { from: 0.5, to: 0.52, step: 0.05, heading: 0.52, dir: 0 },
    { from: 1, to: 1 + Math.PI, step: 0.1, heading: 1.1, dir: 1 },
    { from: 1 + Math.PI, to: 1, step: 0.1, heading: Math.PI + 0.9, dir: -1 },
    { from: 0.1, to: 6.2, step: 0.05, heading: 0.05, dir: -1 },
  ])("next radian from $from to $to", ({ from, to, step, heading, dir }) => {
    const r = makeCar().getNextRadian(from, to, step);
    expect(r.first).toBeCloseTo(heading, 9);
    expect(r.second).toBe(dir);
  });

  it("a standing car turns by the full step, a drifting one by the drift step times the cap ratio", () => {
    const car = makeCar(); // car 1: turnAngle 2.6°, driftTurnAngle 3.4°, driftPowerRate 0.86
    expect(car.getTurnAngle()).toBeCloseTo((2.6 * Math.PI) / 180, 12);
    car.isDrifting = true;
    // The drift step is scaled by the cap ratio: 3.4 x 0.86 = 2.924 degrees.
    expect(car.getTurnAngle()).toBeCloseTo(((3.4 * Math.PI) / 180) * 0.86, 12);
  });
});

describe("drift", () => {
  it("starts after enterDriftTime of turning and ends 2 x exitDriftTime after the turn ends", () => {
    const car = makeCar(); // 450 ms in, 250 ms out
    car.turnRight();
    // One millisecond short of the limit must not start the drift and the exact limit must; the
    // exit below is tried the same way at 499 and 500 ms, twice the 250 ms.
    clock.advance(449);
    car.checkEnterDrift();
    expect(car.isDrifting).toBe(false);
    clock.advance(1);
    car.checkEnterDrift();
    expect(car.isDrifting).toBe(true);
    car.noTurn();
    clock.advance(499);
    car.checkExitDrift();
    expect(car.isDrifting).toBe(true);
    clock.advance(1);
    car.checkExitDrift();
    expect(car.isDrifting).toBe(false);
  });

  // The zone compares the plain difference of the two angles. Headings 10 and 350 lie 20 degrees
  // apart on the circle but count as 340, and that starts the drift. The clock stands still here,
  // so the entry time cannot be the cause.
  it.each([
    { what: "340 degrees plain difference in a zone", heading: 10, target: 350, zone: 1, drifts: true },
    { what: "20 degrees in a zone", heading: 10, target: 30, zone: 1, drifts: false },
    { what: "340 degrees outside a zone", heading: 10, target: 350, zone: 0, drifts: false },
  ])("drift zone: $what", ({ heading, target, zone, drifts }) => {
    const car = makeCar();
    car.rotation = heading;
    car.mapdriftAara = zone;
    car.turnTo((target * Math.PI) / 180);
    car.beginTurn(-1);
    car.checkEnterDrift();
    expect(car.isDrifting).toBe(drifts);
  });

  it("starts at once with the drift flag and is not ended by clearing it", () => {
    const car = makeCar();
    car.qkEnterDrift = true;
    car.beginTurn(1);
    car.checkEnterDrift();
    expect(car.isDrifting).toBe(true);
    car.qkEnterDrift = false;
    car.checkExitDrift();
    expect(car.isDrifting).toBe(true);
  });

  it("swings the body out by driftCarSpeed a frame up to the largest angle, then straightens onto the drawn heading", () => {
    const car = makeCar();
    car.rotation = 100;
    Object.assign(car, { isDrifting: true, turnDirection: 1 });
    // The body swings 2 degrees in the first frame and stops at 35, which takes 18 frames; the 40
    // rounds leave room to show that it stays there.
    car.handleDrift();
    expect(car.spCarView.rotation).toBeCloseTo(2, 9);
    for (let i = 0; i < 40; i++) car.handleDrift();
    expect(car.spCarView.rotation).toBeCloseTo(35, 9);
    car.isDrifting = false;
    // What the player sees is the car's heading plus the swing. While the swing runs out it is
    // moved into the heading, so this sum must hold or the picture would jump.
    const drawn = car.rotation + car.spCarView.rotation;
    for (let i = 0; i < 40 && car.spCarView.rotation !== 0; i++) car.handleDrift();
    expect(car.spCarView.rotation).toBe(0);
    expect(car.rotation).toBeCloseTo(drawn, 6);
  });

  it("offers one small boost per big turn, not a second within 1000 ms", () => {
    const car = makeCar();
    const offers = listen("Smallno2Changed");
    Object.assign(car, { isDrifting: true, turnDirection: 1, beginDriftAngle: 0 });
    car.rotation = 95;
    car.handleDrift();
    expect(offers).toEqual([[20]]);
    // Another 95 degrees have been turned since the first offer, so it is the waiting time that
    // holds the second one back.
    car.rotation = 190;
    car.handleDrift();
    expect(offers.length).toBe(1);
    // The wait is ended by a callback on the race timer, so moving the wall clock would not help
    // here.
    timer.advance(1000);
    car.rotation = 290;
    car.handleDrift();
    expect(offers.length).toBe(2);
  });
});

describe("N2O gauge and combos", () => {
  it("stores a charge after n2oMaxCounter frames of drifting and stops filling at the charge cap", () => {
    const car = makeCar(); // gauge 120, 2 charges
    const bar = listen("onSetN2OScrollRect");
    car.isDrifting = true;
    car.handleN2O();
    expect(bar.at(-1)).toEqual([1 / 120]);
    // Each drifting frame adds one to a gauge of 120, so frame 120 stores a charge and empties the
    // bar. With the second charge the store is full, and ten more frames leave the gauge at 0.
    for (let i = 1; i < 120; i++) car.handleN2O();
    expect([car.n2oCount, car.n2oCounter, bar.at(-1)]).toEqual([1, 0, [0]]);
    for (let i = 0; i < 120; i++) car.handleN2O();
    for (let i = 0; i < 10; i++) car.handleN2O();
    expect([car.n2oCount, car.n2oCounter]).toEqual([2, 0]);
  });

  it("fires only with a charge unless forced", () => {
    const car = makeCar();
    car.n2o();
    expect(car.isN2Oing).toBe(false);
    car.n2o(true);
    expect(car.isN2Oing).toBe(true);
  });

  it("lengthens N2O by a small boost taken during it; the small boost's end waits for the N2O's", () => {
    const car = makeCar(); // N2O 2000 ms, small boost 1500 ms
    // n2oCount has a getter and no setter, so the tests write the stored field behind it.
    car._n2oCount = 1;
    car.n2o();
    clock.advance(500);
    car.Smalln2o();
    // The small boost adds its 1500 ms to the N2O's 2000, which puts the end at 3500 ms. The clock
    // now stands at 500 + 2999 = 3499.
    clock.advance(2999);
    car.handleN2O();
    expect([car.isN2Oing, car.isSamllN2Oing]).toEqual([true, true]);
    clock.advance(1);
    car.handleN2O();
    expect([car.isN2Oing, car.isSamllN2Oing]).toEqual([false, true]);
    // One call ends at most the N2O; the small boost, though its own time is long over, is ended
    // by the following call.
    car.handleN2O();
    expect(car.isSamllN2Oing).toBe(false);
  });

  // A number lets that many milliseconds pass, and a word sets a state or takes a boost.
  type Step = "big" | "lucky" | "small" | "n2o" | "strip" | number;
  // The steps run in order on one car. With "lucky" the random draw becomes 0, so the small boost
  // brings a further offer; at 0.99 it brings none. Taken after 100 ms that offer makes combo 3,
  // after 700 ms it is an ordinary boost, since the state has been cleared at 600 ms.
  it.each<{ what: string; steps: Step[]; combos: number[] }>([
    { what: "small boost after a big turn: 4", steps: ["big", "small"], combos: [4] },
    { what: "further offer taken at once: 4 then 3", steps: ["big", "lucky", "small", 100, "small"], combos: [4, 3] },
    { what: "further offer taken 700 ms later: ordinary", steps: ["big", "lucky", "small", 700, "small"], combos: [4] },
    { what: "double spray then N2O: 9", steps: ["big", "lucky", "small", 100, "small", 100, "n2o"], combos: [4, 3, 9] },
    { what: "small boost and N2O on a strip: 5, 6", steps: ["strip", "small", 700, "n2o"], combos: [5, 6] },
    { what: "plain small boost: none", steps: ["small"], combos: [] },
  ])("$what", ({ steps, combos }) => {
    const car = makeCar();
    car._n2oCount = 2;
    const seen = listen("onNo2Type");
    let draw = 0.99;
    setRaceRandom(() => draw);
    for (const step of steps) {
      if (typeof step === "number") {
        // The boosts' lengths are read from the wall clock while the 600 ms clears wait on the
        // race timer, so both have to move together.
        clock.advance(step);
        timer.advance(step);
      } else if (step === "big") car._isArlBigTurn = true;
      else if (step === "lucky") draw = 0;
      else if (step === "small") car.Smalln2o();
      else if (step === "n2o") car.n2o(true);
      else car.caraccarea = 1;
    }
    setRaceRandom();
    expect(seen.map((c) => c[0])).toEqual(combos);
  });

  it("keeps the 600 ms clears uncancelled: an earlier one cuts a later state short", () => {
    const car = makeCar();
    car._n2oCount = 1;
    car.n2o();
    // The N2O at 0 ms set a clear for 600 ms. The state set now, at 500 ms, is therefore wiped 100
    // ms later by that older clear.
    timer.advance(500);
    car._isArlBigTurn = true;
    setRaceRandom(() => 0);
    car.Smalln2o();
    setRaceRandom();
    expect(car.CurNo2Type).toBe("Smalln2o2");
    timer.advance(100);
    expect(car.CurNo2Type).toBe("");
  });

  it("keeps the boost effects while any boost runs", () => {
    const car = makeCar();
    car.CarEnterAccAreaHs();
    car._n2oCount = 1;
    car.n2o();
    // The strip has been left but the N2O still runs, so the effects must stay; they end when
    // handleN2O finds the 2000 ms over.
    car.CarOutAccAreaHs();
    expect(car.No2AniIsPlay).toBe(true);
    clock.advance(2000);
    car.handleN2O();
    expect(car.No2AniIsPlay).toBe(false);
  });
});

describe("stuck check and reset", () => {
  it("resets a car that moved less than 70 px over 100 frames of driving", () => {
    const car = makeCar();
    // The stub keeps isResetting unchanged, so the later frames still count and the calls can be
    // counted.
    const reset = vi.spyOn(car, "handleReset").mockImplementation(() => {});
    // The first 100 frames record a position and judge nothing. The 50 frames without power are
    // skipped, and the 69 px moved fall just below the limit in the second hundred.
    for (let i = 0; i < 100; i++) car.checkIsBlocked();
    car.isResetting = true; // frames without power are not counted
    for (let i = 0; i < 50; i++) car.checkIsBlocked();
    car.isResetting = false;
    car.x += 69;
    for (let i = 0; i < 100; i++) car.checkIsBlocked();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("never drives the strip and area counts below 0 after a reset", () => {
    const car = makeCar();
    car.CarEnterAccAreaHs();
    car.CarEnterSpecial_areaHs("Special_area1");
    car.resetToRoad();
    // The physics reports these ends after the reset has zeroed the counts. If they went to -1,
    // the next entry would give 0 and the car would not count as being on the strip.
    car.CarOutAccAreaHs();
    car.CarOutSpecial_areaHs();
    expect([car.caraccarea, car.carIsleaveTsarea]).toEqual([0, 0]);
    car.CarEnterAccAreaHs();
    expect(car.isOverAccArea()).toBe(true);
  });

  it("goes back on the road after an exit area even when the explosion atlas fails to load", () => {
    const car = makeCar();
    const resets = vi.spyOn(car, "resetToRoad").mockImplementation(() => {});
    const load = vi.spyOn(RaceLinks, "load").mockImplementation((_url, _done, failed) => failed?.());
    car.OutMap_AinmHs();
    // The second call must do nothing, or the car would be put back on the road twice.
    car.OutMap_AinmHs();
    timer.advance(500);
    timer.advance(16);
    expect(car.isNoPower()).toBe(true);
    // After the 500 ms shrink the car waits 1200 ms without power, with or without the explosion
    // picture.
    timer.advance(1200);
    expect(resets).toHaveBeenCalledTimes(1);
    expect([car.carIsOutMap, car.spCarView.scaleX]).toEqual([false, 1]);
    load.mockRestore();
  });
});

describe("effects", () => {
  it("dispatches effect rows by type: later boost effects replace earlier ones, others add up", () => {
    loadTables({
      carSkin: {
        "901": { skintype: 6, skinid: "3", layer: "0", skills: "[]" },
        "902": { skintype: 6, skinid: "5", layer: "0", skills: "[]" },
        "903": { skintype: 7, skinid: "2", layer: "0", skills: "[]" },
        "904": { skintype: 8, skinid: "1", layer: "0", skills: "[]" },
        "905": { skintype: 2, skinid: "a", layer: "-1", skills: "[]" },
        "906": { skintype: 3, skinid: "b", layer: "2", skills: "[]" },
      },
    });
    const made: FakeAnimation[] = [];
    // push returns the new length, so length - 1 is the index of the animation just added.
    RaceLinks.createAnimation = () => made[made.push(new FakeAnimation()) - 1];
    // The load finishes inside the call, so the effects exist as soon as StartCarShow_ani_Ef
    // returns.
    vi.spyOn(RaceLinks, "load").mockImplementation((_u, done) => done());
    const car = makeCar();
    car.StartCarShow_ani_Ef(["901", "902", "903", "904", "905", "906"]);
    // Rows 901 and 902 share a type, so the later "5" stays. Type 8 keeps the row's own id "904"
    // where the other types keep the skinid.
    expect([car.no2lightid, car.n2oEffectid, car.cbEffectid]).toEqual(["5", "2", "904"]);
    expect(made.map((a) => [a.source, a.zOrder, a.parent === car.spCarView, a.playing])).toEqual([
      ["ani/Anim/a.ani", -1, true, true],
      ["ani/Anim/b.ani", 2, true, true],
    ]);
    vi.restoreAllMocks();
  });

  // The sector is the rotation divided by 45 and rounded down: 44 gives 0, 45 gives 1 and 359
  // gives 7.
  it.each([
    [0, 35, 20],
    [44, 35, 20],
    [45, 35, 19],
    [100, 36, 18],
    [135, 36, 17],
    [200, 36, 15],
    [250, 33, 16],
    [300, 34, 15],
    [359, 33, 17],
  ])("places the shadow for rotation %d at (%d, %d)", (rotation, x, y) => {
    const car = makeCar();
    // These two values get past both early returns, so that even rotation 0, which a new car
    // already has, places the shadow.
    car.carCuvrot = -10;
    car.tempRotation = 999;
    car.rotation = rotation;
    car.setCarAngleTex();
    expect([car.carYinYingimg.x, car.carYinYingimg.y]).toEqual([x, y]);
  });

  it("leaves the shadow for a turn under 3 degrees and for exactly 360", () => {
    const car = makeCar();
    car.rotation = 100;
    car.setCarAngleTex();
    car.rotation = 0;
    car.setCarAngleTex();
    // A change of 2 degrees is ignored. The later jump to 360 is large enough but lies outside the
    // eight sectors, so the place of rotation 0 remains.
    car.rotation = 2;
    car.setCarAngleTex();
    car.rotation = 360;
    car.setCarAngleTex();
    expect([car.carYinYingimg.x, car.carYinYingimg.y]).toEqual([35, 20]);
  });
});

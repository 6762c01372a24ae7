/*
 * Checks how received statuses become calls on a car, using a recording fake instead of a real
 * one. Statuses go through the real event dispatcher, so the controller's subscription and its
 * user filter are exercised too. User 1 is the local player and user 2 a remote one; `drive`
 * builds the car and controller for either. Frames are run by calling `onFrameLoop` by hand, and
 * tweens move only when a test advances the timer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { m_car_status_bc } from "../../proto/roomMessages";
import { freshRace } from "../car/__fixtures__/raceFixture";
import type { QXCar } from "../car/QXCar";
import { localRaceInput, RaceLinks } from "../car/RaceLinks";
import { QXPVPManager } from "../pvp/QXPVPManager";
import { QXNetworkController } from "./QXNetworkController";

const DEG = 180 / Math.PI;

/** A car that records what its controller asks of it. */
function fakeCar(player: boolean, degrees = 0) {
  // The calls are kept in order, so a test can check both what was asked and what was not.
  // `turnTo` is left out of the list and only stores its angle in `target`.
  const calls: string[] = [];
  const car = {
    x: 0,
    y: 0,
    angle: degrees / DEG,
    target: Number.NaN,
    calls,
    isPlayer: () => player,
    accelerate: (ratio = 1) => calls.push(`accelerate ${ratio}`),
    noAccelerate: () => calls.push("brake"),
    n2o: (forced = false) => calls.push(`n2o ${forced}`),
    turnLeft: () => calls.push("left"),
    turnRight: () => calls.push("right"),
    noTurn: () => calls.push("noTurn"),
    turnTo(radian: number) {
      this.target = radian;
    },
    getCarAngle() {
      return this.angle;
    },
    setCarAngle(radian: number) {
      this.angle = radian;
      calls.push(`snap ${Math.round(radian * DEG)}`);
    },
  };
  return car;
}

const status = (fields: Partial<m_car_status_bc>) =>
  Object.assign(new m_car_status_bc(), { userId: 2, accelerate: true, n2o: false, x: 100, y: 50 }, fields);

let session: QXPVPManager;
// The local user id must be set before a status is sent: the controller compares against it to
// choose between tweening a car and leaving it to its physics.
beforeEach(() => {
  freshRace();
  session = new QXPVPManager();
  session.start(null);
  session.myUserId = 1;
  RaceLinks.input = localRaceInput(0);
});
afterEach(() => session.dispose());

/**
 * The car is attached before `send` can be used, because a status that arrives without a car
 * cannot start a tween or snap the angle.
 */
function drive(userId: number, player: boolean, degrees = 0) {
  const car = fakeCar(player, degrees);
  const controller = new QXNetworkController(userId);
  controller.setCar(car as unknown as QXCar);
  const send = (fields: Partial<m_car_status_bc>) =>
    CommonEventDispatcher.instance.event("onCarStatusUpdate", [status({ userId, ...fields })]);
  return { car, controller, send };
}

describe("the network controller", () => {
  it("brakes and does not turn before its user's first status", () => {
    const { car, controller } = drive(2, false, 30);
    controller.onFrameLoop();
    expect(car.calls).toEqual(["brake", "noTurn"]);
    expect(car.target).toBeCloseTo(30 / DEG);
  });

  // The limit is exclusive and measured the short way round: 350 against 10 is 20 degrees apart
  // and stays, while 330 against 10 is 40 apart and snaps.
  it.each([
    [20, 0, false],
    [21, 0, true],
    [350, 10, false],
    [330, 10, true],
  ])("a remote car at %d degrees reported while showing %d snaps: %s", (reported, shown, snaps) => {
    const { car, send } = drive(2, false, shown);
    send({ angle: reported });
    expect(car.calls.includes(`snap ${reported}`)).toBe(snaps);
  });

  // The second status targets the very spot the car has reached. If the first tween were still
  // running, it would carry the car on to 100 and the last check would fail.
  it("moves a remote car by a tween, restarted from where it stands by the next status", () => {
    const { car, send } = drive(2, false);
    send({ x: 100, y: 0 });
    timer.advance(60);
    const midway = car.x;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    send({ x: midway, y: 0 });
    timer.advance(200);
    expect(car.x).toBeCloseTo(midway);
  });

  it("drives the player's own car by its physics at full throttle, ignoring other users", () => {
    const { car, controller, send } = drive(1, true);
    CommonEventDispatcher.instance.event("onCarStatusUpdate", [status({ userId: 2, accelerate: false })]);
    send({ turnTo: -90 });
    controller.onFrameLoop();
    expect(car.calls).toEqual(["accelerate 1"]);
    expect(car.target).toBeCloseTo(-90 / DEG);
    expect(car.x).toBe(0);
  });

  // Three frames follow the press but only the first may fire; the later status without a press
  // adds nothing.
  it("fires N2O once for each status that carries a press", () => {
    const { car, controller, send } = drive(1, true);
    send({ n2o: true });
    for (let i = 0; i < 3; i++) controller.onFrameLoop();
    send({ n2o: false });
    controller.onFrameLoop();
    expect(car.calls.filter((c) => c.startsWith("n2o"))).toEqual(["n2o true"]);
  });

  // With arrow input on this client, a status of type 0 changes neither the steering mode nor the
  // direction, so the car gets `noTurn` and not a turn to 45 degrees. The type 1 status then sets
  // direction -1, which becomes `turnLeft`.
  it("keeps a wheel user's arrow state while the player steers with arrows", () => {
    RaceLinks.input = localRaceInput(1);
    const { car, controller, send } = drive(2, false);
    send({ type: 0, turnTo: 45 });
    controller.onFrameLoop();
    expect([controller.isAutoTurn(), car.calls.at(-1)]).toEqual([false, "noTurn"]);
    send({ type: 1, turn: -1 });
    controller.onFrameLoop();
    expect(car.calls.at(-1)).toBe("left");
  });
});

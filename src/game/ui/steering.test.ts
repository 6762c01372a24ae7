/*
 * Follows steering input from the finger or key to the car. The wheel and joystick tests send
 * pointer events and read the shared `RaceLinks.input` or the view's own pictures. The controller
 * tests set that input or the keyboard directly, then run car frames and read the turn and speed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../engine/input/Event";
import { KeyBoard } from "../../engine/input/KeyBoard";
import { freshRace, withBody } from "../car/__fixtures__/raceFixture";
import { QXCar } from "../car/QXCar";
import { localRaceInput, RaceLinks } from "../car/RaceLinks";
import { QXHumanControl } from "../stratety/QXHumanControl";
import { QXJoystickView } from "./QXJoystickView";
import { QXSteeringView } from "./QXSteeringView";

function pointer(type: string, stageX: number, stageY: number, touchId = 0): Event {
  const e = new Event(type);
  Object.assign(e, { stageX, stageY, touchId });
  return e;
}

// `RaceLinks.input` is shared and some tests replace it, so each test starts again from scheme 0.
beforeEach(() => {
  freshRace();
  RaceLinks.input = localRaceInput(0);
});

describe("steering wheel", () => {
  // Angles are taken around the centre (150, 150) with y pointing down: a finger at (150, 250) is
  // straight below and gives 90, one to the right gives 0.
  it.each([
    [250, 150, 0],
    [150, 250, 90],
    [150, 50, -90],
    [50, 150, 180],
  ])("a finger at (%d, %d) gives %d degrees", (x, y, angle) => {
    const wheel = new QXSteeringView();
    wheel.onMouseDown(pointer("mousedown", x, y));
    expect(RaceLinks.input.turnToAngle).toBeCloseTo(angle, 9);
    expect(wheel.spRound.rotation).toBeCloseTo(angle, 9);
    expect(wheel.alpha).toBe(0.3);
  });

  it("ignores a press outside its hit area and a second finger; only the holder releases", () => {
    const wheel = new QXSteeringView();
    wheel.onMouseDown(pointer("mousedown", 400, 150));
    // A `curTouchId` of -1 means that no finger holds the wheel.
    expect(wheel.curTouchId).toBe(-1);
    wheel.onMouseDown(pointer("mousedown", 250, 150, 1));
    wheel.onMouseDown(pointer("mousedown", 150, 250, 2));
    wheel.onMouseMove(pointer("mousemove", 150, 250, 2));
    // Finger 2 at (150, 250) would give 90 degrees, so an angle still at 0 shows that its press
    // and move were both ignored.
    expect(RaceLinks.input.turnToAngle).toBeCloseTo(0, 9);
    wheel.onMouseUp(pointer("mouseup", 150, 250, 2));
    expect(RaceLinks.input.isPressSteering).toBe(true);
    wheel.onMouseUp(pointer("mouseup", 150, 250, 1));
    expect([RaceLinks.input.isPressSteering, wheel.alpha, wheel.curTouchId]).toEqual([false, 1, -1]);
  });
});

describe("joystick", () => {
  it("keeps the knob within half the ring less 120 px and springs it back on release; the ring keeps pointing", () => {
    RaceLinks.input = localRaceInput(2);
    const stick = new QXJoystickView();
    stick.onClickCenter(pointer("mousedown", 160, 160 + 500));
    // The finger is 500 px below the centre, but the knob stops at 30 px.
    expect([stick.imgCenter.x, stick.imgCenter.y]).toEqual([160, 160 + 30]);
    // The ring counts its angle from straight up, so down is 180 here, whereas the wheel gives 90
    // for the same direction.
    expect(stick.imgBG.rotation).toBeCloseTo(180, 9);
    stick.onMouseUp(pointer("mouseup", 0, 0));
    expect([stick.imgCenter.x, stick.imgCenter.y, stick.imgBG.rotation]).toEqual([160, 160, 180]);
  });
});

describe("human controller", () => {
  // Builds a started car under the given control scheme; the input is replaced before the
  // controller is attached.
  function drive(controlType: number) {
    RaceLinks.input = localRaceInput(controlType);
    const car = new QXCar();
    withBody(car);
    car.init(1);
    car.startGame();
    car.setController(new QXHumanControl());
    return car;
  }

  it("arrows: left wins over right, neither ends the turn, and it always accelerates", () => {
    const car = drive(1);
    // Key codes 37 and 39 are the left and right arrows.
    KeyBoard.keyDown(37);
    KeyBoard.keyDown(39);
    car.onFrameLoop();
    expect([car.turnDirection, car.speed]).toEqual([-1, 3]);
    KeyBoard.releaseAll();
    car.onFrameLoop();
    expect([car.isTurning, car.speed]).toEqual([false, 6]);
  });

  it.each([0, 2])("scheme %d turns toward the wheel's angle one step a frame", (scheme) => {
    const car = drive(scheme);
    RaceLinks.input.turnToAngle = 90;
    car.onFrameLoop();
    expect(car.targetTurnRadian).toBeCloseTo(Math.PI / 2, 12);
    // The target takes the full 90 degrees at once, while the car itself turns only 2.6 degrees in
    // the first frame.
    expect(car.rotation).toBeCloseTo(2.6, 9);
  });
});

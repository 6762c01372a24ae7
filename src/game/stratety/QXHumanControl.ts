import { KeyBoard } from "../../engine/input/KeyBoard";
import type { QXCar } from "../car/QXCar";
import { RaceLinks } from "../car/RaceLinks";
import type { QXICarController } from "./QXICarController";

const LEFT_KEY = 37;
const RIGHT_KEY = 39;

/** The local player's controller: the arrows turn the car, the wheel and joystick set its target; it always accelerates. */
export class QXHumanControl implements QXICarController {
  private car: QXCar | null = null;

  setCar(car: QXCar): void {
    this.car = car;
  }

  onFrameLoop(): void {
    const car = this.car;
    if (!car) return;
    const input = RaceLinks.input;
    if (input.controlType === 1) {
      car.accelerate();
      if (KeyBoard.hasKeyDown(LEFT_KEY) || input.isTurnLeft) car.turnLeft();
      else if (KeyBoard.hasKeyDown(RIGHT_KEY) || input.isTurnRight) car.turnRight();
      else car.noTurn();
    } else if (input.isSteering()) {
      car.turnTo((input.turnToAngle * Math.PI) / 180);
      car.accelerate();
    }
  }

  dispose(): void {}
}

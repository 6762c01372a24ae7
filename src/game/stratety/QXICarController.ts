import type { QXCar } from "../car/QXCar";

/** Drives one car: the car asks it every frame, as the first step of its own update. */
export interface QXICarController {
  setCar(car: QXCar): void;
  onFrameLoop(): void;
  dispose(): void;
}

import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";

/** The shared input state of the race controls and two switches of the test panel. */
export class QXGameController {
  static readonly Steering = 0;
  static readonly Arrow = 1;
  static readonly Joystick = 2;
  private static shared: QXGameController | null = null;

  static get instance(): QXGameController {
    QXGameController.shared ??= new QXGameController();
    return QXGameController.shared;
  }

  private _controlType = QXGameController.Steering;
  private _isPressSteering = false;
  isTurnLeft = false;
  isTurnRight = false;
  /** Degrees. */
  turnToAngle = 0;
  isOpenDrift = true;
  isOpenAllLevel = false;

  get controlType(): number {
    return this._controlType;
  }

  get isPressSteering(): boolean {
    return this._isPressSteering;
  }

  /** Letting go fires "onReleaseSteering", also when it was not held. */
  set isPressSteering(held: boolean) {
    this._isPressSteering = held;
    if (!held) CommonEventDispatcher.instance.event("onReleaseSteering");
  }

  /** The wheel and the joystick turn the car towards an angle; the arrows turn it while held. */
  isSteering(): boolean {
    return this._controlType !== QXGameController.Arrow;
  }

  switchControl(scheme: number): void {
    this._controlType = scheme;
    CommonEventDispatcher.instance.event("onSwitchControlType");
  }
}

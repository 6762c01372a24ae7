/**
 * What a car adds in a race to its car-table values. Made anew for each question, never
 * saved. Every number the race may add is present, the body and drift ones always 0.
 */
export class QXcarlvaddData {
  power = 0;
  caracc = 0;
  n2oPowerRate = 0;
  n2oTime = 0;
  n2oMaxCounter = 0;
  cross = 0;
  linearDamping = 0;
  turnAngle = 0;
  mass = 0;
  enterDriftTime = 0;
  exitDriftTime = 0;
  driftTurnAngle = 0;
  driftCarAngle = 0;
  driftPowerRate = 0;
  driftCarMaxAngle = 0;
  carskin = "1";
}

import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { RigidBody } from "../../../engine/physics/RigidBody";
import type { QXCar } from "../../car/QXCar";
import type { CarSounds } from "../../car/RaceLinks";
import { QXSoundHelper } from "../../helper/QXSoundHelper";

/** The car sounds through the game's sound rows. */
export const raceSounds: CarSounds = {
  playCarIdle: (id) => QXSoundHelper.playCarIdle(id),
  playCarAccelerate: (id) => QXSoundHelper.playCarAccelerate(id),
  playCardeAcce: (id) => QXSoundHelper.playCardeAcce(id),
  stopCarAccelerate: (id) => QXSoundHelper.stopCarAccelerate(id),
  stopCarIdle: (id) => QXSoundHelper.stopCarIdle(id),
  playCarDrift: () => QXSoundHelper.playCarDrift(0),
  stopCarDrift: () => QXSoundHelper.stopCarDrift(0),
  playuseno2: (id) => QXSoundHelper.playuseno2(id),
  playCarColl: () => QXSoundHelper.playCarColl(),
};

/**
 * Hands a car the body and half colliders its layout gave it, through the narrow shape the
 * driving model reads. Done before the car is set up, since its set-up tunes them.
 */
export function attachCarPhysics(car: QXCar): void {
  const body = car.getComponent(RigidBody);
  if (!body) throw new Error("the car layout gave the car no RigidBody (are the physics classes registered?)");
  const colliders = car.getComponents().filter((c): c is PolygonCollider => c instanceof PolygonCollider);
  car.attachPhysics(
    {
      getAngle: () => body.angle,
      setLinearVelocity: (v) => {
        body.linearVelocity = v;
      },
      get linearDamping() {
        return body.linearDamping;
      },
      set linearDamping(d: number) {
        body.linearDamping = d;
      },
    },
    colliders,
  );
}

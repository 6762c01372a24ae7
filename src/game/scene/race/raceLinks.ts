/*
 * Gives a race car its sounds and its physics. The sound table passes each call on to the sound
 * helper. The physics set-up builds a body and colliders from the component list of the car's
 * layout, adds them to the car, then hands the car a narrow view of that same body, so what the
 * car writes through the view lands on the component itself.
 */
import layout from "../../../../content/layouts/game/car/QXCar.json";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { RigidBody } from "../../../engine/physics/RigidBody";
import type { QXCar } from "../../car/QXCar";
import { QXCarScript } from "../../car/QXCarScript";
import type { CarSounds } from "../../car/RaceLinks";
import { QXSoundHelper } from "../../helper/QXSoundHelper";

/** The car sounds through the game's sound rows. */
export const raceSounds: CarSounds = {
  playCarIdle: (id) => QXSoundHelper.playCarIdle(id),
  playCarAccelerate: (id) => QXSoundHelper.playCarAccelerate(id),
  playCardeAcce: (id) => QXSoundHelper.playCardeAcce(id),
  stopCarAccelerate: (id) => QXSoundHelper.stopCarAccelerate(id),
  stopCarIdle: (id) => QXSoundHelper.stopCarIdle(id),
  // Start and stop both pass 0, so the stop names the same sound the start did.
  playCarDrift: () => QXSoundHelper.playCarDrift(0),
  stopCarDrift: () => QXSoundHelper.stopCarDrift(0),
  playuseno2: (id) => QXSoundHelper.playuseno2(id),
  playCarColl: () => QXSoundHelper.playCarColl(),
};

type ComponentSpec = { type?: string; runtime?: string; props?: Record<string, unknown> };

/**
 * Gives a car the body, contact script and half colliders of its layout. Done before the car
 * is set up, since its set-up tunes the body and colliders.
 */
export function attachCarPhysics(car: QXCar): void {
  const components = (layout as { components?: ComponentSpec[] }).components ?? [];
  const body = new RigidBody();
  const colliders: PolygonCollider[] = [];
  // Entries of other types are passed over; the contact script is made below whatever the list
  // holds.
  for (const entry of components) {
    if (entry.type === "RigidBody") Object.assign(body, entry.props);
    else if (entry.type === "PolygonCollider") colliders.push(Object.assign(new PolygonCollider(), entry.props));
  }
  car.addComponent(body);
  car.addComponent(new QXCarScript());
  for (const c of colliders) car.addComponent(c);
  car.attachPhysics(
    {
      getAngle: () => body.angle,
      setLinearVelocity: (v) => {
        body.linearVelocity = v;
      },
      // An accessor pair, not a copied number, so a read gives the body's damping of that moment.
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

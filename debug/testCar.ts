// A car-sized test body for the debug pages and the physics bench: the race car's body and
// half colliders, driven by setting its velocity every frame as the race does.
import { Sprite } from "../src/engine/display/Sprite";
import { PolygonCollider } from "../src/engine/physics/PolygonCollider";
import { RigidBody } from "../src/engine/physics/RigidBody";

export class TestCar extends Sprite {
  /** Physics units (metres per second of the world). */
  speed = 0;
  readonly rigidBody: RigidBody;

  constructor(colour = "#e8402a") {
    super();
    this.width = 68;
    this.height = 33;
    this.anchorX = 0.65;
    this.anchorY = 0.5;
    this.graphics.drawRect(2, 3, 64, 27, colour, "#1a1a1a", 2);
    this.graphics.drawRect(40, 6, 14, 21, "#9fd3ff");
    this.rigidBody = this.addComponent(
      Object.assign(new RigidBody(), {
        type: "dynamic",
        gravityScale: 0,
        bullet: true,
        fixedRotation: true,
        linearDamping: 2000,
      }),
    );
    const half = (label: string, x: number, y: number, points: string) =>
      this.addComponent(Object.assign(new PolygonCollider(), { label, x, y, points }));
    half("car2", 8, 14, "63,2,58,15,2,15");
    half("car1", 8, 0, "58,2,63,15,2,2");
  }

  /** One frame of driving: throttle (-1 brake .. 1) and turn (-1 left .. 1 right). */
  drive(throttle: number, turn: number): void {
    this.speed =
      throttle > 0 ? Math.min(this.speed + 8 * throttle, 600) : Math.max(this.speed * 0.98 + 20 * throttle, 0);
    if (turn !== 0) this.rotation += 3 * turn;
    const angle = this.rigidBody.angle;
    this.rigidBody.linearVelocity = { x: this.speed * Math.cos(angle), y: this.speed * Math.sin(angle) };
  }
}

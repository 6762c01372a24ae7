/** What the car needs of its physics body (the engine's rigid body component). */
export interface CarBody {
  /** Radians; the body follows the car node's rotation. */
  getAngle(): number;
  setLinearVelocity(velocity: { x: number; y: number }): void;
  linearDamping: number;
}

/** A half-car collider. */
export interface CarCollider {
  readonly label: string;
  restitution: number;
}

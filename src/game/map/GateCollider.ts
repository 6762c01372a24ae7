/** A gate: a chain collider of the track's root, its points relative to its x and y. */
export interface GateCollider {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly points: string;
}

/** What the gates need of a car. */
export interface RankedCar {
  readonly name: string;
  isPlayer(): boolean;
  /** True for a room car, whose progress comes from its status messages. */
  readonly isNetworkCar?: boolean;
}

import { ClassRegistry } from "../core/ClassRegistry";
import { BoxCollider } from "./BoxCollider";
import { ChainCollider } from "./ChainCollider";
import { PolygonCollider } from "./PolygonCollider";
import { RigidBody } from "./RigidBody";

/** Puts the physics components in the class registry, where layouts find them by name. */
export function registerPhysicsClasses(): void {
  ClassRegistry.register("engine.physics.RigidBody", RigidBody);
  ClassRegistry.register("engine.physics.BoxCollider", BoxCollider);
  ClassRegistry.register("engine.physics.PolygonCollider", PolygonCollider);
  ClassRegistry.register("engine.physics.ChainCollider", ChainCollider);
}

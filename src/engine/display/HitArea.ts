import { Graphics } from "./Graphics";

/** The shapes that catch the pointer (`hit`) minus the shapes that let it through (`unHit`). */
export class HitArea {
  hit = new Graphics();
  unHit = new Graphics();

  contains(x: number, y: number): boolean {
    return this.hit.contains(x, y) && !this.unHit.contains(x, y);
  }
}

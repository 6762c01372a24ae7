/*
 * Draws an overlay of the world's fixtures, for seeing where walls and sensors really are. Each
 * redraw clears the graphics and walks every body's fixtures, turning their vertices from body
 * space in metres into pixels of the world root. It has to sit directly under that root for the
 * lines to match.
 */
import type { Body, ChainShape, Fixture, PolygonShape, Vec2, World } from "planck";
import { Sprite } from "../display/Sprite";
import { Physics } from "./Physics";

const SENSOR = "rgba(255, 214, 0, 0.9)";
const SENSOR_FILL = "rgba(255, 214, 0, 0.18)";
const SOLID = "rgba(0, 255, 255, 0.95)";
const MOVING = "rgba(255, 64, 64, 0.95)";
const MOVING_FILL = "rgba(255, 64, 64, 0.35)";

/** The fixtures of the world drawn as lines over the world root, redrawn after each step. */
export class PhysicsDebugDraw extends Sprite {
  constructor() {
    super();
    this.name = "physicsDebugDraw";
    this.mouseEnabled = false;
  }

  /** Redraws over everything else in its parent. */
  redraw(world: World): void {
    const parent = this.parent;
    // Adding the child again moves it to the end, above siblings added since; the check skips this
    // when it is already last.
    if (parent && parent.getChildAt(parent.numChildren - 1) !== this) parent.addChild(this);
    const g = this.graphics;
    g.clear();
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      for (let f = b.getFixtureList(); f; f = f.getNext()) this.drawFixture(b, f);
    }
  }

  private drawFixture(b: Body, f: Fixture): void {
    const shape = f.getShape();
    const type = shape.getType();
    // Other shapes keep no vertex list in these fields, so they are left out.
    if (type !== "polygon" && type !== "chain") return;
    const { m_vertices: vertices, m_count: count } = shape as PolygonShape | ChainShape;
    const points = toPixels(b, vertices, count);
    // The sensor test comes first, so a sensor on a moving body takes the sensor colour.
    const line = f.isSensor() ? SENSOR : b.isStatic() ? SOLID : MOVING;
    if (type === "polygon") {
      this.graphics.drawPoly(0, 0, points, f.isSensor() ? SENSOR_FILL : b.isStatic() ? null : MOVING_FILL, line, 2);
    } else {
      // a loop's vertex list ends on its first point again
      this.graphics.drawLines(0, 0, points, line, 2);
    }
  }
}

function toPixels(b: Body, vertices: Vec2[], count: number): number[] {
  const xf = b.getTransform();
  const s = Physics.PIXEL_RATIO;
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const v = vertices[i];
    // Turn, then move, then scale: (1, 0) under a quarter turn at (2, 3) becomes (2, 4) m, or 100,
    // 200 px.
    out.push((xf.q.c * v.x - xf.q.s * v.y + xf.p.x) * s, (xf.q.s * v.x + xf.q.c * v.y + xf.p.y) * s);
  }
  return out;
}

import { Settings, type World } from "planck";
import { type BoxFields, boxGap, Outline, type Point, type ShapeFields } from "./outline";

/*
 * Each step planck searches a time of impact for every solid contact of a moving body with a
 * static one, or of a bullet (the cars are bullets), whose boxes overlap: a car beside the
 * track's wall has a dozen wall edges in its box, and the search is the largest part of a step.
 * A pair whose outlines stay farther apart than the search's touching distance over the whole
 * step would come out "no impact" (its time is then the step's end, which changes nothing), so
 * it is left out of the search until an impact moves one of its bodies. planck's contact list,
 * its order and every other pair stay as they are.
 */

interface SweepFields {
  readonly localCenter: Point;
  readonly c0: Point;
  readonly c: Point;
  readonly a0: number;
  readonly a: number;
}

interface BodyFields {
  readonly m_type: string;
  readonly m_bulletFlag: boolean;
  readonly m_sweep: SweepFields;
  readonly m_contactList: ContactEdgeFields | null;
}

interface FixtureFields {
  readonly m_body: BodyFields;
  readonly m_shape: ShapeFields;
  readonly m_isSensor: boolean;
  /** Per child, its box in the broad phase: around its outline at both ends of the step. */
  readonly m_proxies: readonly { readonly aabb: BoxFields }[];
}

interface ContactEdgeFields {
  readonly contact: ContactFields;
  readonly next: ContactEdgeFields | null;
}

interface ContactFields {
  readonly m_fixtureA: FixtureFields;
  readonly m_fixtureB: FixtureFields;
  readonly m_indexA: number;
  readonly m_indexB: number;
  readonly m_next: ContactFields | null;
  m_enabledFlag: boolean;
}

interface WorldFields {
  readonly m_contactList: ContactFields | null;
  readonly m_solver: { solveWorldTOI(step: unknown): void; readonly m_bodies: readonly BodyFields[] };
  findNewContacts(): void;
}

const outlineA = new Outline();
const outlineB = new Outline();
/** For each body of the pair: its centre's way over the step (x, y) and its turn times its reach. */
const motion = new Float64Array(6);

/**
 * Puts the outline where the body starts the step, in world space, the way planck's sweep
 * places it (turned about the centre of mass); notes the body's motion at `at` in `motion`.
 */
function placeAtStart(outline: Outline, body: BodyFields, at: number): void {
  const sweep = body.m_sweep;
  const lc = sweep.localCenter;
  const { x, y } = outline;
  let reach2 = 0;
  for (let i = 0; i < outline.count; i++) {
    x[i] -= lc.x;
    y[i] -= lc.y;
    const r2 = x[i] * x[i] + y[i] * y[i];
    if (r2 > reach2) reach2 = r2;
  }
  outline.place(Math.cos(sweep.a0), Math.sin(sweep.a0), sweep.c0.x, sweep.c0.y);
  motion[at] = sweep.c.x - sweep.c0.x;
  motion[at + 1] = sweep.c.y - sweep.c0.y;
  motion[at + 2] = Math.sqrt(reach2) * Math.abs(sweep.a - sweep.a0);
}

/**
 * The least gap over the step between the two outlines, or less: the best edge normal's gap at
 * the step's start, less how far the two can come together along it (their centres' ways and
 * their turns times their reach).
 */
function clearance(): number {
  const turns = motion[2] + motion[5];
  let best = Number.NEGATIVE_INFINITY;
  for (let pass = 0; pass < 2; pass++) {
    const a = pass === 0 ? outlineA : outlineB;
    const b = pass === 0 ? outlineB : outlineA;
    // how far a moves toward b, along a's outward normals
    const mx = pass === 0 ? motion[0] - motion[3] : motion[3] - motion[0];
    const my = pass === 0 ? motion[1] - motion[4] : motion[4] - motion[1];
    const { nx, ny } = a;
    for (let i = 0; i < a.count; i++) {
      const gap = a.edgeGap(i, b) - Math.max(nx[i] * mx + ny[i] * my, 0) - turns;
      if (gap > best) best = gap;
    }
  }
  return best;
}

/**
 * Whether this solid pair, one the search would look at (a static body or a bullet in it),
 * surely has no impact within the step.
 */
function staysClear(contact: ContactFields): boolean {
  const fixtureA = contact.m_fixtureA;
  const fixtureB = contact.m_fixtureB;
  if (fixtureA.m_isSensor || fixtureB.m_isSensor) return false;
  const bodyA = fixtureA.m_body;
  const bodyB = fixtureB.m_body;
  const searched = bodyA.m_type === "static" || bodyB.m_type === "static" || bodyA.m_bulletFlag || bodyB.m_bulletFlag;
  if (!searched) return false;
  // the search's touching distance (its target and tolerance), and a slop more
  const slop = Settings.linearSlop;
  const radii = fixtureA.m_shape.m_radius + fixtureB.m_shape.m_radius;
  const clear = Math.max(slop, radii - 3 * slop) + 0.25 * slop + slop;
  const sweepA = bodyA.m_sweep;
  const sweepB = bodyB.m_sweep;
  if (sweepA.a0 === sweepA.a && sweepB.a0 === sweepB.a) {
    // a body that keeps its angle sweeps its shape along a straight line, all within the box
    // around the step's two ends; the boxes hold the outlines, so these are farther apart
    const gap = boxGap(fixtureA.m_proxies[contact.m_indexA].aabb, fixtureB.m_proxies[contact.m_indexB].aabb);
    if (gap > clear) return true;
  }
  if (!outlineA.load(fixtureA.m_shape, contact.m_indexA) || !outlineB.load(fixtureB.m_shape, contact.m_indexB)) {
    return false;
  }
  placeAtStart(outlineA, bodyA, 0);
  placeAtStart(outlineB, bodyB, 3);
  return clearance() > clear;
}

/**
 * Leaves out of `world`'s time-of-impact search the pairs that stay clear over the step: they
 * are disabled for the search alone. An impact moves the bodies of its island (after which
 * planck searches all their pairs again and looks for new ones): their pairs left out come back
 * then, so each is searched from where planck would search it.
 */
export function skipClearSweeps(world: World): void {
  const fields = world as unknown as WorldFields;
  const solver = fields.m_solver;
  const search = solver.solveWorldTOI;
  const findNewContacts = fields.findNewContacts;
  const left = new Set<ContactFields>();
  solver.solveWorldTOI = function (this: unknown, step: unknown): void {
    for (let c = fields.m_contactList; c; c = c.m_next) {
      if (!c.m_enabledFlag || !staysClear(c)) continue;
      c.m_enabledFlag = false;
      left.add(c);
    }
    try {
      search.call(this, step);
    } finally {
      for (const c of left) c.m_enabledFlag = true;
      left.clear();
    }
  };
  // planck looks for new pairs right after each impact's island, whose bodies are still listed
  fields.findNewContacts = function (this: WorldFields): void {
    if (left.size > 0) {
      for (const body of solver.m_bodies) {
        if (body.m_type !== "dynamic") continue;
        for (let e = body.m_contactList; e; e = e.next) {
          if (left.delete(e.contact)) e.contact.m_enabledFlag = true;
        }
      }
    }
    findNewContacts.call(this);
  };
}

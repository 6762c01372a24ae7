import { Settings, type World } from "planck";
import { Outline, type Point, relativeTransform, type ShapeFields, type TransformFields } from "./outline";

/*
 * Each step planck searches a time of impact for every solid contact between a moving body and
 * a static one whose boxes overlap: a car beside the track's wall has a dozen wall edges in its
 * box, and the search is the largest part of a step. A pair whose outlines stay farther apart
 * than the search's touching distance over the whole step would come out "no impact" (the
 * search's time is then the step's end, which changes nothing), so it is left out of the search
 * until an impact moves its body. planck's contact list, its order and every other pair stay as
 * they are.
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
  readonly m_awakeFlag: boolean;
  readonly m_xf: TransformFields;
  readonly m_sweep: SweepFields;
  readonly m_contactList: ContactEdgeFields | null;
}

interface FixtureFields {
  readonly m_body: BodyFields;
  readonly m_shape: ShapeFields;
  readonly m_isSensor: boolean;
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

const still = new Outline();
const moving = new Outline();
const toStill = new Float64Array(4);
const start = { p: { x: 0, y: 0 }, q: { c: 1, s: 0 } };

/**
 * The least gap over the step between a moving polygon and a still outline, both in the still
 * one's space, or less: the best edge normal's gap at the step's start, less how far the
 * polygon can come along it (its centre's way toward it and its turn times its reach).
 */
function clearance(movedX: number, movedY: number, reachTurn: number): number {
  let best = Number.NEGATIVE_INFINITY;
  for (let pass = 0; pass < 2; pass++) {
    const a = pass === 0 ? still : moving;
    const b = pass === 0 ? moving : still;
    // the still outline's normals face the polygon when it comes nearer against them; its own, with it
    const toward = pass === 0 ? -1 : 1;
    const { x, y, nx, ny } = a;
    for (let i = 0; i < a.count; i++) {
      const px = x[i];
      const py = y[i];
      const qx = nx[i];
      const qy = ny[i];
      let min = Number.POSITIVE_INFINITY;
      for (let j = 0; j < b.count; j++) {
        const s = qx * (b.x[j] - px) + qy * (b.y[j] - py);
        if (s < min) min = s;
      }
      const come = toward * (qx * movedX + qy * movedY);
      const gap = min - Math.max(come, 0) - reachTurn;
      if (gap > best) best = gap;
    }
  }
  return best;
}

/** Whether this solid pair of a moving and a static body surely has no impact within the step. */
function staysClear(contact: ContactFields, margin: number): boolean {
  let fixture = contact.m_fixtureA;
  let other = contact.m_fixtureB;
  let index = contact.m_indexA;
  let otherIndex = contact.m_indexB;
  if (fixture.m_body.m_type === "static") {
    fixture = contact.m_fixtureB;
    other = contact.m_fixtureA;
    index = contact.m_indexB;
    otherIndex = contact.m_indexA;
  }
  const body = fixture.m_body;
  const ground = other.m_body;
  if (fixture.m_isSensor || other.m_isSensor || ground.m_type !== "static") return false;
  if (body.m_type !== "dynamic" || !body.m_awakeFlag) return false;
  const shape = fixture.m_shape;
  if (shape.m_type !== "polygon" || !moving.load(shape, index) || !still.load(other.m_shape, otherIndex)) return false;
  const sweep = body.m_sweep;
  const lc = sweep.localCenter;
  // the polygon about its centre of mass, the way planck's sweep turns it
  let reach2 = 0;
  for (let i = 0; i < moving.count; i++) {
    moving.x[i] -= lc.x;
    moving.y[i] -= lc.y;
    const r2 = moving.x[i] * moving.x[i] + moving.y[i] * moving.y[i];
    if (r2 > reach2) reach2 = r2;
  }
  start.p.x = sweep.c0.x;
  start.p.y = sweep.c0.y;
  start.q.c = Math.cos(sweep.a0);
  start.q.s = Math.sin(sweep.a0);
  relativeTransform(ground.m_xf, start, toStill);
  moving.place(toStill[0], toStill[1], toStill[2], toStill[3]);
  const q = ground.m_xf.q;
  const dx = sweep.c.x - sweep.c0.x;
  const dy = sweep.c.y - sweep.c0.y;
  const turn = Math.abs(sweep.a - sweep.a0);
  return clearance(q.c * dx + q.s * dy, q.c * dy - q.s * dx, Math.sqrt(reach2) * turn) > margin;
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
    const slop = Settings.linearSlop;
    for (let c = fields.m_contactList; c; c = c.m_next) {
      if (!c.m_enabledFlag) continue;
      // the search's touching distance (its target and tolerance), and a slop more
      const radii = c.m_fixtureA.m_shape.m_radius + c.m_fixtureB.m_shape.m_radius;
      const margin = Math.max(slop, radii - 3 * slop) + 0.25 * slop + slop;
      if (!staysClear(c, margin)) continue;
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

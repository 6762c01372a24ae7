// A fingerprint of how the cars drive: seeded races of the player's car and four computer cars
// on several tracks, hashing every moving body's place, angle and speeds after each step, each
// car's driving state, and every bus event the race fires. Two trees that print the same lines
// drive exactly alike. Run: node --import tsx tools/calibrate/fingerprint.ts [frames]
// (it also runs under --jitless). "contacts" hashes what the car scripts hear, for finding where
// two runs part.
import { createHash, type Hash } from "node:crypto";
import type { Body } from "planck";
import { Physics } from "../../src/engine/physics/Physics";
import { CommonEventDispatcher } from "../../src/event/CommonEventDispatcher";
import { QXAICar } from "../../src/game/car/QXAICar";
import { QXCar } from "../../src/game/car/QXCar";
import { QXCarScript } from "../../src/game/car/QXCarScript";
import { setRaceRandom } from "../../src/game/car/raceRandom";
import { Random } from "../../src/util/Random";
import { aiDriver, HeadlessRace } from "./headlessRace";

const FRAMES = Number(process.argv[2] ?? 8000);
const CARS = [1, 5, 11, 17, 23];
/** The largest track, tracks with two slow areas, a room race (random N2O), and the most drift zones. */
const RACES = [
  { track: 10, room: false, seed: 11 },
  { track: 12, room: false, seed: 12 },
  { track: 1, room: true, seed: 13 },
  { track: 3, room: false, seed: 14 },
  { track: 16, room: false, seed: 15 },
];

let events: Hash;
let contacts: Hash;

/** Cars by name, colliders by label and place: what identifies them from one run to the next. */
function describe(v: unknown): string {
  if (v == null || typeof v !== "object") return String(v);
  if (Array.isArray(v)) return `[${v.map(describe).join(",")}]`;
  if (v instanceof QXCar) return `car:${v.name}`;
  const c = v as { label?: unknown; x?: unknown; y?: unknown; points?: unknown };
  if (typeof c.label === "string") return `collider:${c.label}:${c.x},${c.y},${c.points ?? ""}`;
  return `object:${v.constructor?.name}`;
}

// the bus and the car script have no hook for a listener of everything, so their methods are wrapped
const fire = CommonEventDispatcher.prototype.event;
CommonEventDispatcher.prototype.event = function (this: CommonEventDispatcher, ...call: Parameters<typeof fire>) {
  events.update(`${String(call[0])}(${describe(call[1])})\n`);
  return fire.apply(this, call);
};
for (const method of ["onTriggerEnter", "onTriggerStay", "onTriggerExit"] as const) {
  const heard = QXCarScript.prototype[method];
  QXCarScript.prototype[method] = function (this: QXCarScript, other, self, contact) {
    contacts.update(`${method} ${describe(this.owner)} ${self.label} ${other.label} ${describe(other.owner)}\n`);
    heard.call(this, other, self, contact);
  };
}

const numbers = new Float64Array(16);
function hashNumbers(hash: Hash, values: readonly number[]): void {
  numbers.set(values);
  hash.update(new Uint8Array(numbers.buffer, 0, values.length * 8));
}

function movingBodies(): Body[] {
  const list: Body[] = [];
  for (let b = Physics.I.world.getBodyList(); b; b = b.getNext()) if (!b.isStatic()) list.push(b);
  return list;
}

function fingerprint(track: number, room: boolean, seed: number): string {
  events = createHash("sha256");
  contacts = createHash("sha256");
  const bodies = createHash("sha256");
  const draws = new Random(seed);
  setRaceRandom(() => draws.next());
  const race = new HeadlessRace(track, "1_1", room);
  race.addCar(CARS[0], aiDriver(1), true);
  for (let i = 1; i < CARS.length; i++) race.addCar(CARS[i], aiDriver(1 + i), false, new QXAICar());
  race.start();
  for (let f = 0; f < FRAMES; f++) {
    race.frame();
    for (const b of movingBodies()) {
      const p = b.getPosition();
      const v = b.getLinearVelocity();
      hashNumbers(bodies, [p.x, p.y, b.getAngle(), v.x, v.y, b.getAngularVelocity(), Number(b.isAwake())]);
    }
    for (const { car, laps } of race.cars) {
      hashNumbers(bodies, [
        ...[car.x, car.y, car.rotation, car.speed, car.spCarView.rotation, Number(car.visible)],
        ...[Number(car.isDrifting), car.n2oCount, laps(), car.caraccarea, car.carIsleaveTsarea, car.mapdriftAara],
      ]);
    }
  }
  const laps = race.cars.map((c) => c.laps()).join(" ");
  race.dispose();
  setRaceRandom();
  const short = (h: Hash) => h.digest("hex").slice(0, 16);
  return `track ${track}: bodies ${short(bodies)} events ${short(events)} contacts ${short(contacts)} (laps ${laps})`;
}

const all = createHash("sha256");
for (const { track, room, seed } of RACES) {
  const line = fingerprint(track, room, seed);
  console.log(line);
  all.update(line.replace(/ contacts \w+/, ""));
}
console.log(`driving over ${FRAMES} frames a race: ${all.digest("hex").slice(0, 16)}`);

/*
 * Drives the physics world with real nodes and colliders, then checks where the nodes end up and
 * which trigger calls arrive. Each test starts with its own root sprite as the world root and a
 * world created on first use; both are torn down afterwards, so no body or contact carries over.
 * Steps are called directly, except in the first test, which goes through the frame loop. A step
 * lasts 1/60 s and a metre is 50 px, so the expected positions follow from the speed: 60 m/s moves
 * a node 50 px per step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../core/ClassRegistry";
import { Component } from "../display/Component";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { loadScene } from "../layout/LayoutReader";
import { ResourceCache } from "../loader/ResourceCache";
import { FrameLoop } from "../loop/FrameLoop";
import { timer } from "../time/timers";
import { BoxCollider } from "./BoxCollider";
import { ChainCollider } from "./ChainCollider";
import { ColliderBase } from "./ColliderBase";
import { Physics } from "./Physics";
import { PolygonCollider } from "./PolygonCollider";
import { type BodyType, RigidBody } from "./RigidBody";
import { registerPhysicsClasses } from "./registerPhysicsClasses";

/** Logs the trigger calls its node gets, as "enter car>wall". */
class Recorder extends Component {
  log: string[] = [];
  /**
   * One entry per logged call: whether the world was locked at that moment. A locked planck world
   * refuses to move or destroy bodies, so handlers depend on this being false.
   */
  locked: boolean[] = [];
  /**
   * Lets a test act from inside an enter call. It runs after the call is logged, so the log holds
   * the enter whatever the callback does.
   */
  onEnter: ((other: ColliderBase, self: ColliderBase) => void) | null = null;
  onTriggerEnter(other: ColliderBase, self: ColliderBase): void {
    this.note("enter", other, self);
    this.onEnter?.(other, self);
  }
  onTriggerStay(other: ColliderBase, self: ColliderBase): void {
    this.note("stay", other, self);
  }
  onTriggerExit(other: ColliderBase, self: ColliderBase): void {
    this.note("exit", other, self);
  }
  /**
   * Own collider first, then the other one, so the same contact reads "car>zone" on the car's node
   * and "zone>car" on the zone's.
   */
  private note(what: string, other: ColliderBase, self: ColliderBase): void {
    this.log.push(`${what} ${self.label}>${other.label}`);
    this.locked.push(Physics.I.world.isLocked());
  }
}

/**
 * (x, y) is the box's corner in the node's space, not its centre: -10, -10, 20, 20 gives a box
 * centred on the node's origin.
 */
function box(label: string, x: number, y: number, width: number, height: number, isSensor = false): BoxCollider {
  return Object.assign(new BoxCollider(), { label, x, y, width, height, isSensor });
}

/** A sprite at (x, y) with a body of `type` and the given colliders, under `parent`. */
function bodyNode(parent: Sprite, type: BodyType, x: number, y: number, ...colliders: ColliderBase[]) {
  const node = new Sprite();
  node.x = x;
  node.y = y;
  // Without sleeping, a body at rest still takes part in each step. The body component goes on
  // before the colliders that attach to it.
  const rb = node.addComponent(Object.assign(new RigidBody(), { type, gravityScale: 0, allowSleeping: false }));
  for (const c of colliders) node.addComponent(c);
  parent.addChild(node);
  // The recorder can come last because contacts are found only in a later step, so it misses none.
  return { node, rb, rec: node.addComponent(new Recorder()) };
}

let root: Sprite;

beforeEach(() => {
  root = stage.addChild(new Sprite());
  // Set before the test adds anything, so the bodies are placed in this root's space from the
  // start.
  Physics.I.worldRoot = root;
});

afterEach(() => {
  // The root goes first, so its bodies leave a world that is still the current one. The timer
  // scale is shared by all tests and has to be put back by hand.
  root.destroy();
  Physics.destroy();
  timer.scale = 1;
});

describe("the world step", () => {
  it("runs once per displayed frame on the physics timer, even while the main timer is held", () => {
    const { node, rb } = bodyNode(root, "dynamic", 0, 0, box("car", -10, -10, 20, 20));
    timer.scale = 0;
    FrameLoop.reset();
    // The body has no speed yet, so this tick cannot move the node; the 150 px below come from the
    // three ticks that follow, 50 px each.
    FrameLoop.tick(1000);
    for (let i = 1; i <= 3; i++) {
      rb.linearVelocity = { x: 60, y: 0 }; // 1 m per step
      FrameLoop.tick(1000 + i * 17);
    }
    FrameLoop.tick(1000 + 3 * 17 + 5); // too soon: no frame, no step
    expect(node.x).toBeCloseTo(150, 6);
  });

  it.each([
    [0, 10],
    [10, 10 / (1 + 10 / 60)],
    [2000, 10 / (1 + 2000 / 60)],
  ])("with linear damping %d moves a body by v / (1 + h d) per step", (damping, metresPerSecond) => {
    const { node, rb } = bodyNode(root, "dynamic", 100, 100, box("car", -5, -5, 10, 10));
    rb.linearDamping = damping;
    for (let step = 1; step <= 3; step++) {
      // Setting the speed again before each step means damping applies just once per step. With
      // damping 10 the speed drops from 10 to 8.571 m/s, which is 7.143 px a step.
      rb.linearVelocity = { x: 10, y: 0 };
      Physics.I.step();
      expect(node.x).toBeCloseTo(100 + (step * metresPerSecond * 50) / 60, 6);
    }
    // not set again: the damped velocity carries on
    Physics.I.step();
    // The fourth step starts from the already damped speed and is damped again. With damping 10 it
    // covers 0.857 of one earlier step, so the total is 3.857 * 7.143 = 27.55 px.
    expect(node.x - 100).toBeCloseTo(((3 + 1 / (1 + damping / 60)) * metresPerSecond * 50) / 60, 6);
  });
});

describe("node and body", () => {
  it("keep body positions in the world root's space through a scaled, moved root and layers", () => {
    // The root's own scale and offset must not show in body positions; only the layer's offset
    // counts. 100 + 40 and 140 + 60 give (140, 200) px, or (2.8, 4) m.
    root.scaleX = root.scaleY = 0.5;
    root.x = 300;
    root.y = -200;
    const layer = root.addChild(new Sprite());
    layer.x = 40;
    layer.y = 60;
    const wall = new ChainCollider();
    Object.assign(wall, { label: "mapside", points: "500,0,500,400" });
    bodyNode(root, "static", 0, 0, wall);
    const { node, rb } = bodyNode(layer, "dynamic", 100, 140, box("car", -10, -10, 20, 20));
    expect(rb.body!.getPosition()).toMatchObject({ x: 140 / 50, y: 200 / 50 });
    // 30 m/s is 25 px a step, so 120 steps would carry the box 3000 px if the wall did not hold
    // it.
    for (let i = 0; i < 120; i++) {
      rb.linearVelocity = { x: 30, y: 0 };
      Physics.I.step();
    }
    // stopped by the wall at x 500 of the root: the box's right edge, less planck's skin
    expect(node.x + 40 + 10).toBeGreaterThan(498);
    expect(node.x + 40 + 10).toBeLessThan(500.01);
    expect(node.y).toBeCloseTo(140, 3);
  });

  it("moves the body when the node's x, y or rotation is written, and turns the node with the body", () => {
    const turned = root.addChild(new Sprite());
    turned.rotation = 90;
    const { node, rb } = bodyNode(turned, "dynamic", 0, 0, box("car", -5, -5, 10, 10));
    rb.fixedRotation = true;
    node.x = 100; // along the root's y axis
    node.rotation = 30;
    // Reading the angle is what pulls the node's new place into the body, so this line has to come
    // before the position checks; `body` alone does not sync.
    expect(rb.angle).toBeCloseTo((120 * Math.PI) / 180, 9);
    expect(rb.body!.getPosition().x).toBeCloseTo(0, 9);
    expect(rb.body!.getPosition().y).toBeCloseTo(2, 9);
    rb.angle = Math.PI; // 180 degrees in the root: 90 in the turned parent
    expect(node.rotation).toBeCloseTo(90, 9);
    // One metre along the root's y axis is 50 px along the node's x, because its parent is turned
    // by 90 degrees: 100 becomes 150.
    rb.linearVelocity = { x: 0, y: 60 };
    Physics.I.step();
    expect(node.x).toBeCloseTo(150, 6);
    expect(node.y).toBeCloseTo(0, 6);
    expect(node.rotation).toBeCloseTo(90, 9);
  });

  it("keep the speed set before the body exists, and the body's own across a disable", () => {
    const node = new Sprite();
    const rb = Object.assign(new RigidBody(), { gravityScale: 0, allowSleeping: false });
    rb.linearVelocity = { x: 30, y: 0 };
    node.addComponent(rb);
    node.addComponent(box("car", -5, -5, 10, 10));
    root.addChild(node);
    Physics.I.step();
    // 30 m/s for 1/60 s is 0.5 m, or 25 px.
    expect(node.x).toBeCloseTo(25, 6);
    const given = { x: 0, y: -60 };
    rb.linearVelocity = given;
    given.y = 600; // the caller's object is not kept
    expect(rb.linearVelocity).toEqual({ x: 0, y: -60 });
    rb.enabled = false;
    expect(rb.linearVelocity).toEqual({ x: 0, y: -60 });
    rb.enabled = true;
    Physics.I.step();
    expect([node.x, node.y]).toEqual([expect.closeTo(25, 6), expect.closeTo(-50, 6)]);
    root.removeChild(node);
    // Set while the node is off the stage, this replaces the speed of (0, -60) held until then: x
    // gains 50 px and y stays at -50.
    rb.linearVelocity = { x: 60, y: 0 };
    root.addChild(node);
    Physics.I.step();
    expect([node.x, node.y]).toEqual([expect.closeTo(75, 6), expect.closeTo(-50, 6)]);
  });

  it("builds a track layout's colliders in file order and bakes its prefabs' places into their bodies", () => {
    registerPhysicsClasses();
    ClassRegistry.register("engine.display.Sprite", Sprite);
    const body = { type: "RigidBody", props: { type: "static" } };
    const gate = (points: string) => ({ type: "ChainCollider", props: { label: "way", points, isSensor: true } });
    // Cached under the full name with ".scene", while the prefab's source and `loadScene` name it
    // without the ending.
    ResourceCache.set("test/Strip.scene", {
      type: "Sprite",
      components: [
        body,
        { type: "BoxCollider", props: { label: "accArea", x: 78, y: 1, width: 57, height: 200, isSensor: true } },
      ],
    });
    ResourceCache.set("test/Track.scene", {
      type: "Sprite",
      child: [{ type: "Prefab", source: "test/Strip", props: { x: 500, y: 800, rotation: -90 } }],
      components: [
        body,
        gate("0,0,0,100"),
        { type: "ChainCollider", props: { label: "mapside", points: "0,0,900,0,900,900", loop: true } },
        gate("50,0,50,100"),
      ],
    });
    const track = new Sprite();
    loadScene(track, "test/Track");
    track.x = 1000; // bodies are placed in the root's space, through the track's offset
    root.addChild(track);
    const labels = track.getComponents().map((c) => (c instanceof ColliderBase ? c.label : "body"));
    // A turn of -90 degrees takes (x, y) to (y, -x), so the box's x 78..135 becomes y 800 -
    // 135..800 - 78, and its y 1..201 becomes x 501..701.
    expect(labels).toEqual(["body", "way", "mapside", "way"]);
    // the strip turned -90 degrees about its corner covers x 501..701, y 665..722 of the track
    const probe = (x: number, y: number) => bodyNode(track, "dynamic", x, y, box("car1", -2, -2, 4, 4)).rec;
    const inside = probe(600, 700);
    const outside = probe(600, 760);
    Physics.I.step();
    expect(inside.log).toEqual(["enter car1>accArea"]);
    expect(outside.log).toEqual([]);
  });
});

describe("contacts", () => {
  it("come after the step, so a handler may move bodies, and end per fixture pair", () => {
    const { rb: wallBody } = bodyNode(root, "static", 0, 0, box("gate", 100, 0, 10, 100, true));
    // The right edge of both boxes is at 95 + 5 = 100, exactly where the gate begins. Two
    // colliders on one body give two separate contacts with it.
    const { node, rec } = bodyNode(root, "dynamic", 95, 50, box("car1", -5, -5, 10, 10), box("car2", -5, -5, 10, 10));
    rec.onEnter = () => {
      node.x = 400; // a reset from inside a contact handler
    };
    Physics.I.step();
    expect(rec.log.filter((l) => l.startsWith("enter")).sort()).toEqual(["enter car1>gate", "enter car2>gate"]);
    expect(rec.log.filter((l) => l.startsWith("stay"))).toHaveLength(1); // the second half's begin
    expect(rec.locked.every((l) => !l)).toBe(true);
    // The handler's write survives because bodies are copied back into nodes before contacts are
    // delivered. The body itself follows at the start of the next step, which then ends both
    // contacts.
    expect(node.x).toBe(400);
    rec.onEnter = null;
    rec.log = [];
    Physics.I.step();
    expect(rec.log.sort()).toEqual(["exit car1>gate", "exit car2>gate"]);
    expect(wallBody.body).not.toBeNull();
  });

  it("fire stay on a begin while the body has a contact open, with one mark cleared by any end", () => {
    // Zones a and b overlap at x 15..20, and b and c at 40..45, so the 4 px wide car can touch two
    // at once.
    const zone = (label: string, x: number, width: number) => box(label, x, 0, width, 20, true);
    bodyNode(root, "static", 0, 0, zone("a", 0, 20), zone("b", 15, 30), zone("c", 40, 20));
    const { node, rec } = bodyNode(root, "dynamic", 5, 10, box("car", -2, -2, 4, 4));
    const logAt = (x: number) => {
      node.x = x;
      Physics.I.step();
      // Emptying the log as it is read leaves each call with the events of its own step only.
      return rec.log.splice(0);
    };
    expect(logAt(5)).toEqual(["enter car>a"]);
    expect(logAt(18)).toEqual(["enter car>b", "stay car>b"]); // a still open
    expect(logAt(30)).toEqual(["exit car>a"]); // clears the mark though b is open
    // The car spans 40..44 and still touches b, yet no stay comes with this enter, since the exit
    // from a cleared the mark one step earlier.
    expect(logAt(42)).toEqual(["enter car>c"]);
  });

  it("reach a script added to a node after its contacts began, and no longer one removed", () => {
    const { node: zoneNode, rec: first } = bodyNode(root, "static", 0, 0, box("zone", 0, 0, 20, 20, true));
    zoneNode.removeComponent(first);
    const { node } = bodyNode(root, "dynamic", 10, 10, box("car", -2, -2, 4, 4));
    const logAt = (x: number, rec: Recorder) => {
      node.x = x;
      Physics.I.step();
      return rec.log.splice(0);
    };
    expect(logAt(10, first)).toEqual([]);
    const late = zoneNode.addComponent(new Recorder());
    // The car now spans 24..28, past the zone's edge at 20. The late script gets the exit of a
    // contact whose enter it never saw.
    expect(logAt(26, late)).toEqual(["exit zone>car"]);
    expect(logAt(10, late)).toEqual(["enter zone>car"]);
    zoneNode.removeComponent(late);
    expect(logAt(26, late)).toEqual([]);
  });
});

describe("colliders", () => {
  it.each([
    ["consecutive repeats", "0,0,0,0,100,0,100,0,100,100", false, 3],
    ["a loop ending on its first point", "0,0,100,0,100,100,0,100,0,0", true, 5],
    ["repeats within a quarter pixel", "0,0,0.1,0,100,0,100,100.2,100,100", false, 3],
  ])("drop %s from a chain", (_, points, loop, vertices) => {
    const chain = Object.assign(new ChainCollider(), { label: "mapside", points, loop });
    const { rb } = bodyNode(root, "static", 0, 0, chain);
    // planck's typings leave out `m_count`, hence the cast.
    const shape = rb.body!.getFixtureList()!.getShape() as unknown as { m_count: number };
    expect(shape.m_count).toBe(vertices);
  });

  it("build no fixture from a bad shape, and say which collider it is", () => {
    const errors: string[] = [];
    const original = console.error;
    // The stub collects messages instead of printing them; `finally` restores the real function
    // even when an expectation throws, so later tests still print their errors.
    console.error = (msg: string) => errors.push(msg);
    try {
      const nine = Object.assign(new PolygonCollider(), {
        label: "driftAara",
        points: "0,0,10,0,20,5,25,10,25,20,20,25,10,30,0,25,-5,10",
      });
      const odd = Object.assign(new ChainCollider(), { label: "way", points: "0,0,10" });
      const { rb } = bodyNode(root, "static", 0, 0, nine, odd);
      expect(rb.body!.getFixtureList()).toBeNull();
    } finally {
      console.error = original;
    }
    expect(errors).toEqual([
      'PolygonCollider "driftAara": a polygon needs 3 to 8 points, not 9',
      'ChainCollider "way": bad points "0,0,10"',
    ]);
  });

  it("apply a restitution set after the body exists, and go with the node", () => {
    const car = box("car1", 0, 0, 10, 10);
    const { node, rb } = bodyNode(root, "dynamic", 0, 0, car);
    // The fixture already exists here, so the new value has to reach it and not only the
    // collider's field.
    car.restitution = 0.4;
    expect(rb.body!.getFixtureList()!.getRestitution()).toBe(0.4);
    node.destroy();
    expect(Physics.I.world.getBodyCount()).toBe(0);
  });
});

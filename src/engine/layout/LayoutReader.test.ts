/*
 * Builds views from small in-memory layouts and checks the resulting objects. The layouts go into
 * ResourceCache and the classes into ClassRegistry once, before any view is constructed, because
 * the constructors load their layout at once. Screen is the main fixture: it nests a list
 * template, a prefab and a node with components, so one construction runs through most of the
 * reader.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ClassRegistry } from "../core/ClassRegistry";
import { Component } from "../display/Component";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { ResourceCache } from "../loader/ResourceCache";
import { timer } from "../time/timers";
import type { Button } from "../ui/Button";
import type { Label } from "../ui/Label";
import type { List } from "../ui/List";
import { registerUIClasses } from "../ui/registerUIClasses";
import { View } from "../ui/View";
import type { LayoutNode } from "./LayoutNode";

const hooks: string[] = [];

/**
 * Records each hook call in `hooks`; onAwake also notes speed and owner, which shows whether both
 * were set by then.
 */
class Script extends Component {
  speed = 0;
  override onAwake(): void {
    hooks.push(`awake ${this.speed} ${this.owner?.name}`);
  }
  override onEnable(): void {
    hooks.push("enable");
  }
  override onUpdate(): void {
    hooks.push("update");
  }
  override onDisable(): void {
    hooks.push("disable");
  }
  override onDestroy(): void {
    hooks.push("destroy");
  }
}

/**
 * Its own `type` property is set from the entry's props, separate from the entry's `type`, which
 * picks the class "engine.physics.RigidBody".
 */
class FakeBody extends Component {
  type = "dynamic";
}

/**
 * `declare` gives txt a type without creating a field; the reader assigns it from the node's
 * `var`.
 */
class CellUI extends View {
  declare txt: Label;
  constructor() {
    super();
    this.loadScene("t/Cell");
  }
}

class BadgeUI extends View {
  constructor() {
    super();
    this.loadScene("t/Badge");
  }
}

class Screen extends View {
  declare btnGo: Button;
  declare list: List;
  declare badge: BadgeUI;
  declare title: Label;
  constructor() {
    super();
    this.loadScene("t/Screen");
  }
}

/**
 * Badge's root carries 999, 999 and 45 so that a prefab node failing to override them would show;
 * its width of 30 is not overridden and must survive.
 */
const layouts: Record<string, LayoutNode> = {
  "t/Cell": {
    type: "View",
    props: { width: 200, height: 40 },
    child: [{ type: "Label", var: "txt", props: { fontSize: 20 } }],
  },
  "t/Badge": { type: "View", props: { x: 999, y: 999, rotation: 45, width: 30, height: 30 } },
  "t/Screen": {
    type: "View",
    props: { width: 400, height: 600 },
    child: [
      { type: "Button", var: "btnGo", props: { name: "ok", label: "Go", width: 100, height: 40 } },
      { type: "Label", var: "title", props: { text: "Title", width: 100, centerX: 10 } },
      {
        type: "List",
        var: "list",
        props: { width: 200, height: 100 },
        child: [{ type: "View", runtime: "ui.t.CellUI" }],
      },
      { type: "Prefab", source: "t/Badge", var: "badge", props: { x: 12, y: 34, rotation: -30 } },
      {
        type: "Box",
        props: { name: "car" },
        components: [
          { runtime: "test.Script", props: { speed: 7 } },
          { type: "RigidBody", props: { type: "static" } },
        ],
      },
    ],
  },
};

// Names must match what the reader derives: source "t/Badge" looks up "ui.t.BadgeUI", and a
// "RigidBody" entry looks up "engine.physics.RigidBody". Layouts are cached under their path plus
// ".scene".
beforeAll(() => {
  Engine.configure({ width: 750, height: 1334 });
  registerUIClasses();
  ClassRegistry.register("ui.t.CellUI", CellUI);
  ClassRegistry.register("ui.t.BadgeUI", BadgeUI);
  ClassRegistry.register("test.Script", Script);
  ClassRegistry.register("engine.physics.RigidBody", FakeBody);
  for (const [path, node] of Object.entries(layouts)) ResourceCache.set(`${path}.scene`, node);
});

// The stage is shared by the tests, and `hooks` is emptied in place because the Script methods
// push to that same array.
afterEach(() => {
  stage.removeChildren();
  hooks.length = 0;
  vi.restoreAllMocks();
});

describe("layout building", () => {
  it("creates the typed nodes, fills the var fields and names nodes after them unless named", () => {
    // Root props are applied before the children are built, so title's centerX already sees the
    // width of 400: (400 - 100) / 2 + 10 = 160.
    const s = new Screen();
    expect([s.width, s.height]).toEqual([400, 600]);
    expect(s.btnGo.constructor.name).toBe("Button");
    // The `var` name is assigned first and the props after it, so "ok" replaces "btnGo".
    expect([s.btnGo.name, s.btnGo.label]).toEqual(["ok", "Go"]);
    expect(s.title.name).toBe("title");
    // centred in the 400 px parent, 10 px right of the centre
    expect(s.title.x).toBe(160);
  });

  it("makes list cells of the template's registered class", () => {
    const s = new Screen();
    s.list.array = [{ txt: { text: "one" } }, { txt: { text: "two" } }];
    const cells = s.list.cellList as CellUI[];
    expect(cells.map((c) => c instanceof CellUI && c.txt.text)).toEqual(["one", "two"]);
  });

  it("lets a nested prefab build itself, then places it by its own x, y and rotation", () => {
    // BadgeUI's constructor applies its root props, then the prefab node's props are written over
    // them.
    const s = new Screen();
    expect(s.badge).toBeInstanceOf(BadgeUI);
    expect([s.badge.x, s.badge.y, s.badge.rotation, s.badge.width]).toEqual([12, 34, -30, 30]);
  });

  it("attaches script and engine components by name, scripts running their hooks on the stage", () => {
    const s = new Screen();
    const car = s.getChildByName("car")!;
    const [script, body] = car.getComponents();
    expect(script).toBeInstanceOf(Script);
    expect(script.owner).toBe(car);
    expect((body as FakeBody).type).toBe("static");
    // Building attaches the components but runs no hook; those wait until the view is on the
    // stage.
    expect(hooks).toEqual([]);
    stage.addChild(s);
    timer.advance(16);
    s.removeSelf();
    s.destroy();
    expect(hooks).toEqual(["awake 7 car", "enable", "update", "disable", "destroy"]);
  });

  it("falls back to the node's engine class for an unregistered runtime class, and reports it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const v = new View();
    // "game.Missing" fails in the registry, so the node's type gives "engine.ui.Box", and the
    // `var` field is still filled.
    v.createView({ type: "View", child: [{ type: "Box", runtime: "game.Missing", var: "thing" }] });
    expect((v as unknown as { thing: unknown }).thing?.constructor.name).toBe("Box");
    expect(error).toHaveBeenCalledWith(expect.stringContaining("game.Missing"));
  });

  it("reports a layout that is not loaded and leaves the view empty", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const v = new View();
    // A missing layout is logged and loading returns without throwing.
    v.loadScene("t/Nothing");
    expect(v.numChildren).toBe(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("t/Nothing"));
  });
});

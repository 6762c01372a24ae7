/*
 * Checks when components start, update and stop, using a real Stage and the shared list of running
 * components. Probe and Named record their hook calls in arrays while the tests move nodes on and
 * off the stage, toggle `enabled` or destroy, calling updateComponents by hand for each frame. The
 * whole call order is compared at the end, so a missing, repeated or misplaced call fails.
 */
import { describe, expect, it } from "vitest";
import { Component, updateComponents } from "./Component";
import { Sprite } from "./Sprite";
import { Stage } from "./Stage";

class Probe extends Component {
  log: string[] = [];
  override onAwake() {
    this.log.push("awake");
  }
  override onEnable() {
    this.log.push("enable");
  }
  override onUpdate() {
    this.log.push("update");
  }
  override onDisable() {
    this.log.push("disable");
  }
  override onDestroy() {
    this.log.push("destroy");
  }
}

describe("components", () => {
  it("wake and run only while their node is on the stage and they are enabled", () => {
    const stage = new Stage();
    const node = new Sprite();
    const probe = node.addComponent(new Probe());
    expect(probe.owner).toBe(node);
    expect(node.getComponent(Probe)).toBe(probe);
    updateComponents();
    // Having an owner is not enough: the node has no stage yet, so sync leaves the probe asleep.
    expect(probe.log).toEqual([]);
    const parent = stage.addChild(new Sprite());
    parent.addChild(node);
    updateComponents();
    probe.enabled = false;
    updateComponents();
    probe.enabled = true;
    parent.removeSelf();
    updateComponents();
    stage.addChild(parent);
    node.destroy();
    updateComponents();
    // Awake appears once although the probe starts running three times. The single update is from
    // the one frame that found it running, and destroying the node takes it off the stage before
    // onDestroy.
    expect(probe.log).toEqual([
      "awake",
      "enable",
      "update",
      "disable",
      "enable",
      "disable",
      "enable",
      "disable",
      "destroy",
    ]);
    expect(probe.owner).toBeNull();
  });

  it("update in the order they started, among components with no update of their own coming and going", () => {
    const stage = new Stage();
    const log: string[] = [];
    class Named extends Component {
      constructor(readonly name: string) {
        super();
      }
      override onUpdate() {
        log.push(this.name);
      }
    }
    const node = stage.addChild(new Sprite());
    const plain = [new Component(), new Component(), new Component()];
    node.addComponent(plain[0]);
    const a = node.addComponent(new Named("a"));
    node.addComponent(plain[1]);
    const b = node.addComponent(new Named("b"));
    node.addComponent(plain[2]);
    node.addComponent(new Named("c"));
    updateComponents();
    // a plain one going must not take an updating one with it
    plain[2].enabled = false;
    plain[0].destroy();
    updateComponents();
    // Off and on again puts b at the end of the running list, so the next frame gives a, c, b.
    b.enabled = false;
    b.enabled = true;
    plain[2].enabled = true;
    updateComponents();
    a.destroy();
    updateComponents();
    expect(log).toEqual(["a", "b", "c", "a", "b", "c", "a", "c", "b", "c", "b"]);
    expect([plain[1].enabled, plain[2].isAwake]).toEqual([true, true]);
  });
});

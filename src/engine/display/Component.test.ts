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
});

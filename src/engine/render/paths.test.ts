/*
 * Runs drawCommands against a fake context that logs calls and property sets in one list, then
 * checks which style sets were skipped and that no drawing was.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "../display/Graphics";
import { type Context2D, drawCommands } from "./paths";

/** The calls and property sets a context receives, in order. */
function recorder() {
  const log: string[] = [];
  const ctx = new Proxy({} as Context2D, {
    get: (_t, prop: string) => () => log.push(prop),
    set: (_t, prop: string, value) => {
      log.push(`${prop}=${value}`);
      // A proxy's set trap must answer true, or the assignment throws in strict module code.
      return true;
    },
  });
  return { ctx, log };
}

describe("drawing graphics commands", () => {
  it("sets the stroke and fill only when a command needs another than the one before", () => {
    const g = new Graphics()
      .drawLine(0, 0, 5, 5, "#111", 6)
      .drawLine(5, 5, 9, 9, "#111", 6)
      .drawLine(9, 9, 12, 9, "#111", 4)
      .drawLine(12, 9, 15, 9, "#222", 4)
      .drawRect(0, 0, 4, 4, "#333")
      .drawRect(4, 0, 4, 4, "#333", "#222", 4);
    const { ctx, log } = recorder();
    drawCommands(ctx, g.commands, 1);
    const sets = log.filter((entry) => entry.includes("="));
    // The last rectangle's outline adds no entry: #222 and width 4 still hold from the fourth
    // line, since fills leave the stroke state alone.
    expect(sets).toEqual(["strokeStyle=#111", "lineWidth=6", "lineWidth=4", "strokeStyle=#222", "fillStyle=#333"]);
    // Four lines and one outlined rectangle.
    expect(log.filter((entry) => entry === "stroke")).toHaveLength(5);
    expect(log.filter((entry) => entry === "fill")).toHaveLength(2);
  });
});

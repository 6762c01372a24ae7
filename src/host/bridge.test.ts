/*
 * Drives the lifecycle bridge with a plain event target as the shell and an empty object as the
 * global scope. One sequence of events covers a pause before deviceready, a pause without hooks,
 * and both events with hooks set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installAppLifecycle } from "./bridge";

describe("the lifecycle bridge", () => {
  afterEach(() => vi.restoreAllMocks());

  it("forwards the shell's pause and resume to the hooks, only after deviceready", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const shell = new EventTarget();
    const scope: Record<string, any> = {};
    const lifecycle = installAppLifecycle(shell, scope);
    const calls: string[] = [];
    expect(scope.appLifecycle).toBe(lifecycle);
    shell.dispatchEvent(new Event("pause"));
    shell.dispatchEvent(new Event("deviceready"));
    shell.dispatchEvent(new Event("pause"));
    lifecycle.pause = () => calls.push("pause");
    lifecycle.resume = () => calls.push("resume");
    shell.dispatchEvent(new Event("pause"));
    shell.dispatchEvent(new Event("resume"));
    // The deviceready listener runs once, so this repeat adds no second pair of listeners and the
    // next resume is forwarded a single time.
    shell.dispatchEvent(new Event("deviceready"));
    shell.dispatchEvent(new Event("resume"));
    expect(calls).toEqual(["pause", "resume", "resume"]);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      "##init",
      "##onDeviceReady",
      "##onPause",
      "##onPause",
      "##onResume",
      "##onResume",
    ]);
  });
});

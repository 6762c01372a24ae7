/*
 * Tests lobby screens whose code is loaded on first use. Names are announced with a loader through
 * `registerLater`, the loader registers the factories, and the opens requested meanwhile run
 * afterwards. Fake screens record each `popup` or `show` in a list, so both the order and the kind
 * of opening can be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LobbyLinks } from "./LobbyLinks";
import type { LobbyScreen } from "./screenTable";

/** A screen that counts how it was opened. */
const screen = (opened: string[], name: string) =>
  ({ popup: () => opened.push(`popup ${name}`), show: () => opened.push(`show ${name}`) }) as unknown as LobbyScreen;

// The registry is shared by all tests, so names and loaders must not carry over.
afterEach(() => LobbyLinks.reset());

describe("screens that load when first opened", () => {
  it("offers the screens at once, makes them once their load registered them, and loads once for all", async () => {
    const opened: string[] = [];
    const load = vi.fn(async () => {
      await Promise.resolve(); // the chunk arrives later
      LobbyLinks.register("A", () => screen(opened, "A"));
      LobbyLinks.register("B", () => screen(opened, "B"));
    });
    LobbyLinks.registerLater(["A", "B"], load);
    expect([LobbyLinks.hasScreen("A"), LobbyLinks.isReady("A"), LobbyLinks.create("A")]).toEqual([true, false, null]);
    // Both requests arrive before the load has finished, so nothing opens yet; they must share one
    // loader call and then open in the order requested.
    LobbyLinks.popup("A", true);
    LobbyLinks.show("B");
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(opened).toEqual(["popup A", "show B"]));
    expect(load).toHaveBeenCalledTimes(1);
    expect(LobbyLinks.isReady("B")).toBe(true);
  });

  it("tries a failed load again at the next open, opening nothing the first time", async () => {
    const opened: string[] = [];
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let tries = 0;
    LobbyLinks.registerLater(["A"], async () => {
      // The first attempt throws before registering anything, which leaves the screen not ready
      // and the next load free to call the loader again.
      if (++tries === 1) throw new Error("offline");
      LobbyLinks.register("A", () => screen(opened, "A"));
    });
    await expect(LobbyLinks.load("A")).rejects.toThrow("offline");
    expect(LobbyLinks.isReady("A")).toBe(false);
    await LobbyLinks.load("A");
    LobbyLinks.show("A");
    expect([opened, tries, errors.mock.calls.length]).toEqual([["show A"], 2, 0]);
  });

  it("answers a screen nobody builds as ready, absent and opening nothing", async () => {
    // An unknown name counts as ready because there is nothing to wait for, so callers must use
    // `hasScreen` to learn whether it exists.
    expect([LobbyLinks.hasScreen("Z"), LobbyLinks.isReady("Z"), LobbyLinks.create("Z")]).toEqual([false, true, null]);
    await expect(LobbyLinks.load("Z")).resolves.toBeUndefined();
  });
});

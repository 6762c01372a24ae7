/*
 * These tests hold the store's forwarding table to its word: names listed per module must be
 * reachable through QXGameData as if they were its own statics. The first suite inspects property
 * descriptors and refused duplicates; the second plants a marker object in a module and looks for
 * that same object through the store. Rows come from storeConcerns when the suites are collected,
 * so a new entry in the table gets its checks without an edit here.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { concern, defineForwards, forwardedNames } from "./forwarding";
import { QXGameData, storeConcerns } from "./QXGameData";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Own properties count, inherited ones do not: a member found just on the prototype chain gives
 * undefined.
 */
const ownMember = (module: object, name: string) => Object.getOwnPropertyDescriptor(module, name);
/**
 * An accessor's descriptor has no value, so its typeof is "undefined" and it passes as a value;
 * methods and absent members fail.
 */
const isValue = (d: PropertyDescriptor | undefined) => d !== undefined && typeof d.value !== "function";

/** Every (module, name, member) the table gives, by kind. */
const rows = (kind: "fields" | "getters" | "methods") =>
  storeConcerns.flatMap((entry) =>
    entry[kind].map((name: string) => ({ module: entry.module() as object, owner: entry.module().name, name })),
  );
const aliasRows = storeConcerns.flatMap((entry) =>
  Object.entries<string>(entry.aliases).map(([name, member]) => ({ module: entry.module() as object, name, member })),
);

/** Sets a module's member for one check (a spy on an accessor), and puts it back after. */
function swapIn(module: object, name: string, value: unknown): void {
  // An accessor may lack a setter, so its getter is mocked instead of assigned to; afterEach
  // restores the spy.
  if (ownMember(module, name)?.get) {
    vi.spyOn(module as Record<string, unknown>, name, "get").mockReturnValue(value);
    return;
  }
  const before = Reflect.get(module, name);
  Reflect.set(module, name, value);
  // restoreAllMocks does not undo a plain assignment, so the old value is put back when the
  // running test ends.
  onTestFinished(() => {
    Reflect.set(module, name, before);
  });
}

/** What a write to the module's member stored, or handed to its setter. */
function lastWrite(module: object, name: string): () => unknown {
  // Call this before the write: a setter spy sees just the calls made after it is installed. The
  // returned function reads the result later.
  if (!ownMember(module, name)?.set) return () => Reflect.get(module, name);
  const setter = vi.spyOn(module as Record<string, unknown>, name, "set");
  return () => setter.mock.lastCall?.[0];
}

describe("the store's forwarding table", () => {
  it("names only members of each module, of the kind it says", () => {
    const wrong = [
      ...rows("fields").filter(({ module, name }) => {
        const d = ownMember(module, name);
        // A forwarded field must accept writes: an accessor needs a setter, a data property must
        // be writable.
        return !isValue(d) || (d?.get ? !d.set : !d?.writable);
      }),
      ...rows("getters").filter(({ module, name }) => !isValue(ownMember(module, name))),
      ...rows("methods").filter(({ module, name }) => typeof ownMember(module, name)?.value !== "function"),
      ...aliasRows.filter(({ module, member }) => !isValue(ownMember(module, member))),
    ].map((row) => row.name);
    expect(wrong).toEqual([]);
  });

  it("forwards no name twice", () => {
    const names = forwardedNames(storeConcerns);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it("refuses a second forward of a name rather than overwriting it", () => {
    const wallet = { gold: 1 };
    const twice = concern(() => wallet, { fields: ["gold"], getters: ["gold"] });
    // One concern gives "gold" as field and getter; below, the name clashes with a static the
    // class already has. Both must throw and name the member.
    expect(() => defineForwards(class {}, [twice])).toThrow(/"gold"/);
    class Store {
      static gold = 2;
    }
    expect(() => defineForwards(Store, [concern(() => wallet, { fields: ["gold"] })])).toThrow(/"gold"/);
  });

  it("gives every forward as a configurable own static of the store", () => {
    const hidden = forwardedNames(storeConcerns).filter((name) => !ownMember(QXGameData, name)?.configurable);
    expect(hidden).toEqual([]);
  });
});

describe("each forward reaches its module", () => {
  it.each(rows("fields"))("$owner.$name reads and writes through", ({ module, name }) => {
    const held = { held: name };
    swapIn(module, name, held);
    expect(Reflect.get(QXGameData, name)).toBe(held);
    const written = { written: name };
    const stored = lastWrite(module, name);
    Reflect.set(QXGameData, name, written);
    expect(stored()).toBe(written);
  });

  it.each(rows("getters"))("$owner.$name reads through and cannot be written", ({ module, name }) => {
    const held = { held: name };
    swapIn(module, name, held);
    expect(Reflect.get(QXGameData, name)).toBe(held);
    expect(ownMember(QXGameData, name)?.set).toBeUndefined();
  });

  it.each(aliasRows)("$name reads $member", ({ module, name, member }) => {
    const held = { held: member };
    swapIn(module, member, held);
    expect(Reflect.get(QXGameData, name)).toBe(held);
    expect(ownMember(QXGameData, name)?.set).toBeUndefined();
  });

  it.each(rows("methods"))("$owner.$name is called through with the arguments as given", ({ module, name }) => {
    const result = { result: name };
    const spy = vi.spyOn(module as Record<string, () => unknown>, name).mockReturnValue(result);
    expect(Reflect.apply(Reflect.get(QXGameData, name), QXGameData, ["a", 2])).toBe(result);
    expect(spy).toHaveBeenCalledExactlyOnceWith("a", 2);
    // The method must run with its module as this, though it was called on the store.
    expect(spy.mock.contexts[0]).toBe(module);
  });
});

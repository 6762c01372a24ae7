/*
 * Checks the event bus twice over: at run time through a log of which listener ran with which
 * arguments, and at compile time through calls the type checker must accept or refuse. Apart from
 * the singleton check, the run-time cases build a bus and a log with setup, subscribe, fire, and
 * compare the log, so order and arguments are tested in one list. The typed cases share one bus,
 * which the second of them resets. The last group holds the constants of CommonEvent against the
 * names of the event map.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { Event } from "../engine/input/Event";
import { CommonEvent } from "./CommonEvent";
import { CommonEventDispatcher } from "./CommonEventDispatcher";
import type { CommonEventName } from "./CommonEventMap";

/** A bus of its own per test, over names of the tests' own with any payload, and a log of who ran with what. */
function setup() {
  // The any payload switches the payload check off, so cases can pass null, false or an empty list
  // freely.
  const bus = new CommonEventDispatcher<Record<string, any>>();
  const log: string[] = [];
  // Each call makes a new hear function, so two listeners differ in caller and in method. hear
  // writes the name it was created with, not the caller it runs on.
  const listener = (name: string) => ({
    name,
    hear(...args: unknown[]) {
      // JSON keeps look-alikes apart: the text "1" logs with its quotes, and a wrapped list logs
      // as a([9,8]) where a spread one would give a(9,8).
      log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
    },
  });
  return { bus, log, listener };
}

describe("CommonEventDispatcher", () => {
  it("is one bus for the app", () => {
    expect(CommonEventDispatcher.instance).toBe(CommonEventDispatcher.instance);
  });

  it.each([
    ["no payload", undefined, "a()"],
    ["null", null, "a()"],
    ["a list, spread", [1, "x"], 'a(1,"x")'],
    ["an empty list", [], "a()"],
    ["0", 0, "a(0)"],
    ["an empty text", "", 'a("")'],
    ["false", false, "a(false)"],
    ["a wrapped list", [[9, 8]], "a([9,8])"],
  ])("hands %s to the listener as its arguments", (_, payload, expected) => {
    const { bus, log, listener } = setup();
    const a = listener("a");
    bus.on("e", a, a.hear);
    expect(bus.event("e", payload)).toBe(true);
    expect(log).toEqual([expected]);
  });

  it("lets a listener's defaults apply when no payload comes", () => {
    const bus = setup().bus;
    const tabs: number[] = [];
    // A default fills in only for an undefined argument, so this fails if the bus passes null on
    // for a missing payload instead of an empty argument list.
    const view = { open: (tab = 3) => tabs.push(tab) };
    bus.on("onShowActivityView", view, view.open);
    bus.event("onShowActivityView");
    bus.event("onShowActivityView", 1);
    expect(tabs).toEqual([3, 1]);
  });

  it("answers false for a name nobody hears", () => {
    expect(setup().bus.event("nobody")).toBe(false);
  });

  it("replaces a repeated subscription and moves it to the end", () => {
    const { bus, log, listener } = setup();
    const [a, b] = [listener("a"), listener("b")];
    bus.on("e", a, a.hear);
    bus.on("e", b, b.hear);
    // The list goes from [a, b] to [b] and then to [b, a], because the old entry is removed before
    // the new one is pushed.
    bus.on("e", a, a.hear);
    bus.event("e");
    expect(log).toEqual(["b()", "a()"]);
  });

  it("tells subscriptions apart by caller and method together", () => {
    const { bus, log, listener } = setup();
    const [a, b] = [listener("a"), listener("b")];
    bus.on("e", a, a.hear);
    // The same method under another caller is a second subscription. It logs a() again, since hear
    // knows only the name it was made with.
    bus.on("e", b, a.hear);
    bus.event("e");
    expect(log).toEqual(["a()", "a()"]);
  });

  // Each row gives the subscribing calls in order, then the log of the first dispatch and that of
  // the second.
  it.each([
    ["on replaces an earlier once", ["once", "on"], ["a()"], ["a()"]],
    ["once replaces an earlier once", ["once", "once"], ["a()"], []],
    ["once leaves an earlier on, both run", ["on", "once"], ["a()", "a()"], ["a()"]],
  ] as const)("%s", (_, order, first, second) => {
    const { bus, log, listener } = setup();
    const a = listener("a");
    for (const kind of order) bus[kind]("e", a, a.hear);
    bus.event("e");
    expect(log).toEqual(first);
    // Emptied in place, because the listeners keep pushing to this same array.
    log.length = 0;
    bus.event("e");
    expect(log).toEqual(second);
  });

  it("runs a once subscription at the first dispatch only, beside on subscriptions", () => {
    const { bus, log, listener } = setup();
    const [a, b, c] = [listener("a"), listener("b"), listener("c")];
    bus.on("e", a, a.hear);
    bus.once("e", b, b.hear);
    bus.on("e", c, c.hear);
    bus.event("e");
    bus.event("e");
    expect(log).toEqual(["a()", "b()", "c()", "a()", "c()"]);
    bus.off("e", a, a.hear);
    bus.off("e", c, c.hear);
    // Holds only if the once entry is gone too: the name leaves the map when its last subscription
    // does.
    expect(bus.hasListener("e")).toBe(false);
  });

  it("skips a later listener removed during the dispatch and defers one added during it", () => {
    const { bus, log, listener } = setup();
    const [b, c, late] = [listener("b"), listener("c"), listener("late")];
    const a = {
      hear() {
        log.push("a()");
        // The dispatch walks a copy holding a, b and c, so taking c off the live list is not
        // enough; its removed flag is what makes the loop pass over it.
        bus.off("e", c, c.hear);
        // late joins the live list but not the copy being walked, so it waits for the next
        // dispatch.
        bus.on("e", late, late.hear);
      },
    };
    bus.on("e", a, a.hear);
    bus.on("e", b, b.hear);
    bus.on("e", c, c.hear);
    bus.event("e");
    expect(log).toEqual(["a()", "b()"]);
    log.length = 0;
    bus.off("e", a, a.hear);
    bus.event("e");
    expect(log).toEqual(["b()", "late()"]);
  });

  it("runs nested events completely before the next listener", () => {
    const { bus, log, listener } = setup();
    const inner = listener("inner");
    const first = {
      hear() {
        log.push("first");
        // event returns only after its listeners have run, which puts inner(5) between first and
        // second().
        bus.event("inner", 5);
      },
    };
    const second = listener("second");
    bus.on("outer", first, first.hear);
    bus.on("outer", second, second.hear);
    bus.on("inner", inner, inner.hear);
    bus.event("outer");
    expect(log).toEqual(["first", "inner(5)", "second()"]);
  });

  it("stops the remaining listeners when one throws, and lets the error reach the firer", () => {
    const { bus, log, listener } = setup();
    const bad = {
      hear() {
        throw new Error("boom");
      },
    };
    const after = listener("after");
    bus.on("e", bad, bad.hear);
    bus.on("e", after, after.hear);
    // Nothing on the way catches the error, so it leaves the loop before after is reached.
    expect(() => bus.event("e")).toThrow("boom");
    expect(log).toEqual([]);
  });

  it("off without a method removes every subscription of the caller on that name", () => {
    const { bus, log, listener } = setup();
    const [a, b] = [listener("a"), listener("b")];
    // A second method under the same caller: if off compared methods as well, "other" would still
    // turn up in the log.
    const other = () => log.push("other");
    bus.on("e", a, a.hear);
    bus.on("e", a, other);
    bus.on("e", b, b.hear);
    bus.off("e", a);
    bus.event("e");
    expect(log).toEqual(["b()"]);
  });
});

describe("CommonEventDispatcher's test and table helpers", () => {
  it("lists a name's subscriptions in run order and forgets them all at reset", () => {
    const { bus, log, listener } = setup();
    const [a, b] = [listener("a"), listener("b")];
    bus.on("e", a, a.hear);
    bus.once("e", b, b.hear);
    // Entries come back as fresh objects with just these three fields; the bound arguments and the
    // removed flag stay inside the bus.
    expect(bus.listenersOf("e")).toEqual([
      { caller: a, method: a.hear, once: false },
      { caller: b, method: b.hear, once: true },
    ]);
    expect(bus.listenersOf("nobody")).toEqual([]);
    bus.reset();
    expect(bus.listenersOf("e")).toEqual([]);
    expect(bus.event("e")).toBe(false);
    expect(log).toEqual([]);
  });

  it("skips the rest of a dispatch when a listener resets the bus", () => {
    const { bus, log, listener } = setup();
    const after = listener("after");
    const first = {
      hear() {
        log.push("first");
        // Clearing the map alone would not stop the running dispatch, which holds its own copy of
        // the list; reset therefore flags each subscription first.
        bus.reset();
      },
    };
    bus.on("e", first, first.hear);
    bus.on("e", after, after.hear);
    bus.event("e");
    expect(log).toEqual(["first"]);
  });

  it("subscribes a table of listeners in its order and removes only the caller's", () => {
    const { bus, log, listener } = setup();
    const [a, other] = [listener("a"), listener("other")];
    const table = { e: a.hear, inner: a.hear };
    bus.on("e", other, other.hear);
    bus.onEach(a, table);
    bus.event("e", 1);
    bus.event("inner");
    expect(log).toEqual(["other(1)", "a(1)", "a()"]);
    // Works by caller and event name, not by method, so other keeps its subscription to "e" while
    // "inner" loses its last one.
    bus.offEach(a, table);
    expect(bus.listenersOf("e").map((s) => s.caller)).toEqual([other]);
    expect(bus.hasListener("inner")).toBe(false);
  });

  it("puts a subscription's bound arguments before the event's", () => {
    const { bus, log, listener } = setup();
    const a = listener("a");
    // The bound list comes first and the spread payload after it: ["bound"] and [1, 2] make three
    // arguments.
    bus.on("e", a, a.hear, ["bound"]);
    bus.event("e", [1, 2]);
    expect(log).toEqual(['a("bound",1,2)']);
  });

  it("fires a call kept as data", () => {
    const { bus, log, listener } = setup();
    const a = listener("a");
    bus.on("e", a, a.hear);
    // The tuple type is needed: a plain array literal would widen to a list of unions, which does
    // not fit the parameters of event.
    const call: ["e", number[]] = ["e", [1, 2]];
    bus.event(...call);
    expect(log).toEqual(["a(1,2)"]);
  });
});

describe("the game's bus, as the type checker sees it", () => {
  // Nothing here runs a listener: each line is checked by tsc, which fails on an unused expectation.
  const bus = new CommonEventDispatcher();
  // Subscriptions match callers by identity, so the off call below needs this same object.
  const caller = {};

  it("takes the names and payloads of the event map", () => {
    bus.event("onNo2Type", 2);
    bus.event("onNo2Type", [2]);
    bus.event("onMoneyUpdate");
    bus.event("onShowActivityView");
    bus.event("onNoviceguideView", "");
    bus.event("onSelectLevel", [1, 2]);
    // The outer list is the argument list and the inner one the ids; without the wrapping, 9 and 8
    // would count as two arguments.
    bus.event("onUpdateTopIcon", [[9, 8]]);
    bus.on("onTopIconOnOff", caller, (screen: string) => screen.length);
    bus.on("onTopIconOnOff", caller, () => {});
    // The listener takes the bound tag first and the event's number second, and both are checked
    // against its parameters.
    bus.on("onNo2Type", caller, (tag: string, type: number) => tag + type, ["boost"]);
    bus.event(...(["onShowActivityView", 1] as const));
    expect(bus.hasListener("onTopIconOnOff")).toBe(true);
    bus.off("onTopIconOnOff", caller);
  });

  it("refuses a misspelt name, a wrong payload and a listener of other arguments", () => {
    // @ts-expect-error a misspelt name
    bus.on("onMoneyUpdat", caller, () => {});
    // @ts-expect-error a misspelt name
    bus.event("onNo2type", 1);
    // @ts-expect-error the payload is a number
    bus.event("onNo2Type", "fast");
    // @ts-expect-error the payload is missing
    bus.event("onNo2Type");
    // @ts-expect-error two arguments go in a list
    bus.event("onSelectLevel", 1);
    // @ts-expect-error a list argument goes wrapped, else it is spread
    bus.event("onUpdateTopIcon", [9, 8]);
    // @ts-expect-error the listener wants a number, the event brings a text
    bus.on("onTopIconOnOff", caller, (screen: number) => screen);
    // @ts-expect-error the listener wants more than the event brings
    bus.once("onMoneyUpdate", caller, (amount: number) => amount);
    // @ts-expect-error a bound argument of the wrong type
    bus.on("onNo2Type", caller, (tag: string, type: number) => tag + type, [1]);
    // @ts-expect-error a table entry of the wrong shape
    bus.onEach(caller, { onNo2Type: (type: string) => type });
    // The bus is built once for the group, and the case above leaves its onNo2Type subscription
    // behind.
    bus.reset();
    expect(bus.hasListener("onMoneyUpdate")).toBe(false);
  });
});

describe("CommonEvent", () => {
  it("has one static per event of the map", () => {
    // Takes away the statics that Event has as well and the built-in prototype, leaving the names
    // CommonEvent adds.
    type Statics = Exclude<keyof typeof CommonEvent, keyof typeof Event | "prototype">;
    // Compared by the type checker alone, in both directions: a static the map lacks fails, and so
    // does a map name without a static.
    expectTypeOf<Statics>().toEqualTypeOf<CommonEventName>();
  });

  it("holds the 74 names, each equal to its own name", () => {
    const entries = Object.entries(CommonEvent).filter(([, v]) => typeof v === "string");
    // The count has to change along with the map whenever an event is added or dropped.
    expect(entries).toHaveLength(74);
    // Catches a constant whose text was copied from another one, which would silently fire the
    // wrong event.
    for (const [k, v] of entries) expect(v).toBe(k);
    expect(CommonEvent.onCrossDay).toBe("onCrossDay");
  });
});

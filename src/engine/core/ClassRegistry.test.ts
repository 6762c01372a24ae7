/*
 * Checks that a registered class can be instantiated by its dotted name, and that an unregistered
 * name yields undefined instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./ClassRegistry";

describe("ClassRegistry", () => {
  it("creates registered classes by dotted name and answers undefined for others", () => {
    class Sample {
      value = 3;
    }
    ClassRegistry.register("test.Sample", Sample);
    const made = ClassRegistry.create<Sample>("test.Sample");
    expect(made).toBeInstanceOf(Sample);
    expect(made?.value).toBe(3);
    expect(ClassRegistry.create("test.Missing")).toBeUndefined();
  });
});

/*
 * Takes one class-made item through the shared pool, given back twice and taken again, then makes,
 * returns and clears a second item under another sign.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "./Pool";

class Mark {
  static made = 0;
  constructor() {
    Mark.made++;
  }
}

describe("Pool", () => {
  it("reuses recovered items by sign and creates only when empty", () => {
    const a = Pool.getItemByClass("mark", Mark);
    Pool.recover("mark", a);
    Pool.recover("mark", a);
    expect(Pool.count("mark")).toBe(1);
    expect(Pool.getItemByClass("mark", Mark)).toBe(a);
    expect(Mark.made).toBe(1);
    const owner = { n: 0 };
    // The owner becomes `this` inside the function, so `++this.n` turns 0 into id 1.
    const made = Pool.getItemByCreateFun(
      "cell",
      function (this: typeof owner) {
        return { id: ++this.n };
      },
      owner,
    );
    expect(made).toEqual({ id: 1 });
    expect(Pool.getItem("cell")).toBeNull();
    Pool.recover("cell", made);
    Pool.clearBySign("cell");
    expect(Pool.getItem("cell")).toBeNull();
  });
});

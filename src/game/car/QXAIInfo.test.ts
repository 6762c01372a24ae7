/*
 * Pins down how an AI record text is parsed: which pieces count, which keys have defaults and
 * which faults throw. Each case goes through parseAIList, so splitting, JSON parsing and the
 * record's constructor are tested together.
 */
import { describe, expect, it } from "vitest";
import { QXAIInfo } from "./QXAIInfo";

describe("AI record list", () => {
  // Blank pieces are dropped before JSON parsing, so a trailing or doubled "|" adds no record and
  // raises no error.
  it.each([
    { text: "", count: 0 },
    { text: "|", count: 0 },
    { text: '{"id":3,"pos":0}|{"id":4,"pos":1}|', count: 2 },
    { text: '{"id":3,"pos":0}||{"id":4,"pos":1}', count: 2 },
  ])("'$text' gives $count records", ({ text, count }) => {
    expect(QXAIInfo.parseAIList(text)).toHaveLength(count);
  });

  it("fills the defaults of absent and null keys", () => {
    const [r] = QXAIInfo.parseAIList('{"id":3,"pos":2,"m":null,"s":null,"g":null,"d":null}');
    expect(r).toMatchObject({
      id: 3,
      pos: 2,
      hard: 1,
      rotation: undefined,
      powerLevel: 0,
      accelerationLevel: 0,
      crossLevel: 0,
      n2oMaxLevel: 0,
      n2oTimeLevel: 0,
      n2oPowerRateLevel: 0,
      wgskin: "1",
      gxskin: [],
      lyskin: 1,
    });
  });

  // The default of hard is 1, so a 0 that survives shows that the fallback tests for null and not
  // for a falsy value.
  it("reads every key, hard 0 included", () => {
    const [r] = QXAIInfo.parseAIList(
      '{"id":7,"pos":4,"hard":0,"rot":90,"p":1,"a":2,"c":3,"m":4,"t":5,"r":6,"s":"3","g":[11,"12"],"d":2}',
    );
    expect(r).toMatchObject({
      hard: 0,
      rotation: 90,
      powerLevel: 1,
      accelerationLevel: 2,
      crossLevel: 3,
      n2oMaxLevel: 4,
      n2oTimeLevel: 5,
      n2oPowerRateLevel: 6,
      wgskin: "3",
      gxskin: ["11", "12"],
      lyskin: 2,
    });
  });

  it("gives every record its own effect list", () => {
    const [a, b] = QXAIInfo.parseAIList('{"id":1,"pos":0}|{"id":2,"pos":1}');
    // An empty list shared between records would carry this "14" over to b as well.
    a.gxskin.unshift("14");
    expect(b.gxskin).toEqual([]);
  });

  // The car id and grid slot have no default, and an array is refused although typeof calls it an
  // object.
  it.each([
    { what: "bad JSON", text: '{"id":1,pos:0}' },
    { what: "no id", text: '{"pos":0}' },
    { what: "no grid slot", text: '{"id":1}' },
    { what: "not an object", text: "[1,2]" },
  ])("fails on $what", ({ text }) => {
    expect(() => QXAIInfo.parseAIList(text)).toThrow();
  });
});

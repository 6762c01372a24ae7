/*
 * Checks line breaking, measured size and the CSS font string, with a stub measurer in place of a
 * canvas.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Text } from "./Text";

const text = (props: Partial<Text>) => Object.assign(new Text(), { fontSize: 20, ...props });

describe("text layout", () => {
  // Ten pixels per character whatever the font, so expected widths can be counted by hand; the
  // measurer is shared by the whole module, so it is set before the tests run.
  beforeAll(() => Text.setMeasurer((_font, s) => s.length * 10));

  it.each([
    ["no wrap", { text: "hello world" }, ["hello world"]],
    ["line breaks", { text: "a\nbb\n" }, ["a", "bb", ""]],
    ["wrap at words", { text: "hello world foo", wordWrap: true, width: 60 }, ["hello", "world", "foo"]],
    ["wrap a word longer than the width", { text: "abcdefgh ij", wordWrap: true, width: 50 }, ["abcdefgh", "ij"]],
    ["wrap Chinese between characters", { text: "你好世界", wordWrap: true, width: 25 }, ["你好", "世界"]],
  ] as const)("%s", (_, props, lines) => {
    expect(
      text(props)
        .getLines()
        .map((l) => l.text),
    ).toEqual(lines);
  });

  it("measures itself when no size is set, and rewraps when the width changes", () => {
    const t = text({ text: "one two\nthree", leading: 4 });
    // The longer line has 7 characters, 70 wide; two lines of 20 plus one gap of 4 make 44.
    expect([t.textWidth, t.textHeight, t.width, t.height]).toEqual([70, 44, 70, 44]);
    t.wordWrap = true;
    // Setting the width drops the cached lines; "one two" needs 70, over 40, so it splits.
    t.width = 40;
    expect(t.getLines().map((l) => l.text)).toEqual(["one", "two", "three"]);
    // 3 * 20 + 2 * 4.
    expect(t.textHeight).toBe(68);
    expect(t.cssFont).toMatch(/^20px "SimHei", .*sans-serif$/);
  });
});

/*
 * Checks the markup parser on its own, then the element that lays its runs out. The layout cases
 * swap in a made-up text measurer, so widths are plain arithmetic and the expected sizes and
 * positions can be worked out by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Text } from "../display/Text";
import { HTMLDivElement } from "./HTMLDivElement";
import { parseHtml } from "./htmlText";

describe("parseHtml", () => {
  it.each([
    [
      "a bold span as the game writes it",
      "<span style='color:#ffffff ;font-weight:bold;font-size:24px;'>Gold</span>",
      [{ text: "Gold", color: "#ffffff", bold: true, fontSize: 24 }],
    ],
    [
      "a plain span without the last ;",
      "<span style='color:#FFF000 ;font-size:30px'>x 3</span>",
      [{ text: "x 3", color: "#FFF000", fontSize: 30 }],
    ],
    [
      "text around spans and a line break",
      "获得<span style='color:#ff0000 ;font-size:24px;'>100</span>金币<br>明天再来",
      [
        { text: "获得" },
        { text: "100", color: "#ff0000", fontSize: 24 },
        { text: "金币" },
        { text: "", br: true },
        { text: "明天再来" },
      ],
    ],
    [
      "double quotes, nesting and entities",
      '<span style="color:red">a<span style="font-size:10px">b&amp;c</span>d</span>',
      [
        { text: "a", color: "red" },
        { text: "b&c", color: "red", fontSize: 10 },
        { text: "d", color: "red" },
      ],
    ],
    ["unknown tags dropped, their text kept", "<p>hi</p><br/>", [{ text: "hi" }, { text: "", br: true }]],
    ["a stray closing tag", "</span>x", [{ text: "x" }]],
  ])("%s", (_what, html, runs) => {
    // toEqual passes over keys that are undefined, so a run may carry an unset colour or size that
    // way and still match.
    expect(parseHtml(html)).toEqual(runs);
  });
});

describe("HTMLDivElement", () => {
  // A character counts as wide as the font size in pixels, so "bbb" at 30px measures 90. The
  // spread counts code points, not UTF-16 units.
  beforeAll(() => Text.setMeasurer((font, text) => [...text].length * Number(/(\d+)px/.exec(font)?.[1] ?? 0)));
  // The measurer is set on the Text class, not on one instance, so it would outlast these cases.
  afterAll(() => Text.setMeasurer(() => 0));

  it("lays the runs out in lines, wrapping at its width, and measures its content", () => {
    const div = new HTMLDivElement();
    div.style.fontSize = 20;
    div.innerHTML = "aa <span style='color:#ff0000 ;font-size:30px'>bbb</span><br>cc";
    expect(div.contentWidth).toBe(40 + 20 + 90);
    // A line is as tall as its largest font: 30 for the first, 20 for the second.
    expect(div.contentHeight).toBe(30 + 20);
    div.style.width = 100;
    // "bbb" no longer fits after "aa " and goes to a line of its own
    expect(div.contentHeight).toBe(20 + 30 + 20);
    const pieces = div._children as Text[];
    expect(pieces.map((p) => [p.text, p.x, p.y, p.color])).toEqual([
      ["aa ", 0, 0, "#000000"],
      ["bbb", 0, 20, "#ff0000"],
      ["cc", 0, 50, "#000000"],
    ]);
  });

  it("centres its lines in its width", () => {
    const div = new HTMLDivElement();
    div.width = 100;
    div.style.align = "center";
    div.innerHTML = "<span style='color:#ffffff ;font-weight:bold;font-size:24px;'>ab</span>";
    const [piece] = div._children as Text[];
    // Two characters at 24px give 48, and half of the remaining 52 is the offset of 26.
    expect([piece.x, piece.bold, div.contentWidth]).toEqual([26, true, 48]);
  });
});

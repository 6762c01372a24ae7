import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { generateClasses, registryFile } from "./generate";
import { checkClasses, diffGenerated, loadLayouts, uiJson, writeClasses } from "./layouts";
import { layoutNames } from "./names";
import { type LayoutNode, readLayoutSources } from "./sources";
import { checkLayouts } from "./validate";

const tmp = () => mkdtempSync(join(tmpdir(), "layouts-"));

function writeTree(root: string, files: Record<string, unknown>): string {
  for (const [path, value] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, typeof value === "string" ? value : JSON.stringify(value));
  }
  return root;
}

const view = (child: unknown[] = [], extra: object = {}) => ({ type: "View", props: {}, child, ...extra });

describe("layout names", () => {
  it.each([
    ["game/ui/view/QXMainView", "QXMainViewUI", "ui.game.ui.view.QXMainViewUI", "game/ui/view/QXMainViewUI.ts"],
    ["view/CommonTipsView", "CommonTipsViewUI", "ui.view.CommonTipsViewUI", "view/CommonTipsViewUI.ts"],
    // the two screens whose layouts carry other names are given those names as their paths
    [
      "game/ui/view/activity/QXAativityView",
      "QXAativityViewUI",
      "ui.game.ui.view.activity.QXAativityViewUI",
      "game/ui/view/activity/QXAativityViewUI.ts",
    ],
    [
      "game/ui/view/rank/QXRankList",
      "QXRankListUI",
      "ui.game.ui.view.rank.QXRankListUI",
      "game/ui/view/rank/QXRankListUI.ts",
    ],
  ])("%s -> %s", (path, className, dotted, file) => {
    expect(layoutNames(path)).toEqual({ className, dotted, file });
  });
});

describe("layout sources", () => {
  it("reads every root, keyed by the path below it, skipping absent roots", () => {
    const a = writeTree(tmp(), { "game/ui/A.json": view() });
    const b = writeTree(tmp(), { "game/map/QXMap3.json": { type: "Scene" }, "notes.txt": "x" });
    const paths = readLayoutSources([a, b, join(a, "absent")]).map((s) => s.path);
    expect(paths).toEqual(["game/map/QXMap3", "game/ui/A"]);
  });

  it.each([
    ["the same path in two roots", [{ "v/A.json": view() }, { "v/A.json": view() }], /"v\/A" is given twice/],
    ["a file that is not JSON", [{ "v/B.json": "{ type: View" }], /v\/B\.json: not valid JSON/],
  ])("rejects %s", (_, trees, message) => {
    const roots = trees.map((t) => writeTree(tmp(), t));
    expect(() => readLayoutSources(roots)).toThrow(message);
  });
});

describe("layout checks", () => {
  const check = (layouts: Record<string, unknown>) =>
    checkLayouts(
      Object.entries(layouts).map(([path, root]) => ({ path, file: `${path}.json`, root: root as LayoutNode })),
    );

  it.each([
    ["an unknown node type", { a: view([{ type: "Buton" }]) }, /root\.child\[0\]: unknown node type "Buton"/],
    [
      "a root that is no dialog, view or scene",
      { a: { type: "Box" } },
      /root: type must be one of Scene, View, Dialog/,
    ],
    ["a var on the root", { a: view([], { var: "me" }) }, /the root cannot have a var/],
    [
      "a var used twice",
      {
        a: view([
          { type: "Label", var: "t" },
          { type: "Image", var: "t" },
        ]),
      },
      /var "t" is used twice/,
    ],
    ["a var that is no field name", { a: view([{ type: "Label", var: "2nd" }]) }, /var "2nd" is no field name/],
    [
      "a malformed runtime name",
      { a: view([{ type: "View", runtime: "game..Cell" }]) },
      /runtime "game\.\.Cell" is not a dotted/,
    ],
    [
      "a runtime layout class that does not exist",
      { a: view([{ type: "View", runtime: "ui.demo.NoneUI" }]) },
      /names no layout class/,
    ],
    ["a prefab of no layout", { a: view([{ type: "Prefab", source: "b" }]) }, /prefab source "b" names no layout/],
    [
      "prefabs nesting each other",
      { a: view([{ type: "Prefab", source: "b" }]), b: view([{ type: "Prefab", source: "a" }]) },
      /"a" nests itself: a -> b -> a/,
    ],
    [
      "a loadList scene of no layout",
      { a: { type: "Scene", loadList: ["b.scene"] } },
      /loadList "b\.scene" names no layout/,
    ],
    ["a loadList below the root", { a: view([{ type: "Box", loadList: [] }]) }, /unknown key "loadList"/],
    ["a misspelt key", { a: view([{ type: "Label", chlid: [] }]) }, /unknown key "chlid"/],
    [
      "a component with type and runtime",
      { a: view([{ type: "Box", components: [{ type: "RigidBody", runtime: "game.S" }] }]) },
      /give either type or runtime/,
    ],
    [
      "an unknown component",
      { a: view([{ type: "Box", components: [{ type: "Magnet" }] }]) },
      /unknown component type "Magnet"/,
    ],
  ])("rejects %s", (_, layouts, message) => {
    expect(() => check(layouts)).toThrow(message);
  });

  it("reports every problem at once", () => {
    const error = (() => {
      try {
        check({ a: view([{ type: "X" }, { type: "Y" }]) });
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(error?.match(/unknown node type/g)).toHaveLength(2);
  });

  it("types each field from its node: engine class, registered class or nested layout", () => {
    const [layout] = check({
      a: view([
        { type: "Button", var: "btnGo" },
        { type: "View", var: "cell", runtime: "game.ui.QXSomeCell" },
        { type: "Prefab", source: "b", var: "badge", props: { x: 3 } },
      ]),
      b: view(),
    });
    expect(layout.fields).toEqual([
      { name: "btnGo", type: { kind: "engine", type: "Button" } },
      { name: "cell", type: { kind: "runtime", dotted: "game.ui.QXSomeCell" } },
      { name: "badge", type: { kind: "prefab", path: "b" } },
    ]);
  });
});

describe("generated layout classes", () => {
  const screens = {
    "game/ui/QXShopView.json": {
      type: "Dialog",
      child: [
        { type: "Button", var: "btnBuy" },
        { type: "List", var: "listCars", child: [{ type: "View", runtime: "ui.game.ui.QXShopItemUI" }] },
        { type: "Prefab", source: "game/ui/QXShopItem", var: "topItem" },
        { type: "View", var: "wheel", runtime: "game.ui.QXSteeringView" },
      ],
    },
    "game/ui/QXShopItem.json": view([{ type: "Label", var: "txtName" }]),
  };
  const tracks = { "game/map/QXMap3.json": { type: "Scene", loadList: ["game/ui/QXShopItem.scene"] } };
  const layouts = loadLayouts([writeTree(tmp(), screens)]);
  const text = (file: string) => generateClasses(layouts).find((f) => f.file === file)!.text;

  it("declares one typed field per var and loads its own scene", () => {
    expect(text("game/ui/QXShopViewUI.ts")).toBe(
      [
        `// Generated by tools/layouts from ${layouts[1].file}. Do not edit.`,
        'import type { Button } from "../../../engine/ui/Button";',
        'import { Dialog } from "../../../engine/ui/Dialog";',
        'import type { List } from "../../../engine/ui/List";',
        'import type { QXSteeringView } from "../../../game/ui/QXSteeringView";',
        'import type { QXShopItemUI } from "./QXShopItemUI";',
        "",
        "export class QXShopViewUI extends Dialog {",
        '  static readonly uiPath = "game/ui/QXShopView";',
        "  declare btnBuy: Button;",
        "  declare listCars: List;",
        "  declare topItem: QXShopItemUI;",
        "  declare wheel: QXSteeringView;",
        "",
        "  constructor() {",
        "    super();",
        "    this.loadScene(QXShopViewUI.uiPath);",
        "  }",
        "}",
        "",
      ].join("\n"),
    );
  });

  it("registers every class under its dotted name", () => {
    const registry = text(registryFile);
    expect(registry).toContain('import { QXShopItemUI } from "./game/ui/QXShopItemUI";');
    expect(registry).toContain(
      '  ["ui.game.ui.QXShopItemUI", QXShopItemUI],\n  ["ui.game.ui.QXShopViewUI", QXShopViewUI],\n',
    );
    expect(generateClasses([]).at(-1)!.text).toContain("const layoutClasses: [string, AnyClass][] = [];");
  });

  it("lists a later file's classes in that file's registry and a track's in the race's, none in the start registry", () => {
    const later = loadLayouts([
      writeTree(tmp(), { "game/ui/QXSelCarItem.json": view(), "game/map/QXMap3.json": view() }),
    ]);
    const files = new Map(generateClasses(later).map((f) => [f.file, f.text]));
    expect([...files.keys()].filter((f) => f.endsWith("LayoutClasses.ts")).sort()).toEqual([
      "garageLayoutClasses.ts",
      "raceLayoutClasses.ts",
    ]);
    expect(files.get("garageLayoutClasses.ts")).toContain('  ["ui.game.ui.QXSelCarItemUI", QXSelCarItemUI],\n');
    expect(files.get("garageLayoutClasses.ts")).toContain("export function registerGarageLayoutClasses(): void {");
    expect(files.get("raceLayoutClasses.ts")).toContain('  ["ui.game.map.QXMap3UI", QXMap3UI],\n');
    expect(files.get(registryFile)).toContain("const layoutClasses: [string, AnyClass][] = [];");
  });

  it("writes the classes, removes generated files no layout makes and keeps hand-written ones", () => {
    const out = writeTree(tmp(), {
      "old/GoneUI.ts": "// Generated by tools/layouts from gone.json. Do not edit.\n",
      "mine/QXQRCodeView.ts": "export class QXQRCodeView {}\n",
    });
    const files = writeClasses(layouts, out);
    expect(diffGenerated(files, out)).toEqual([]);
    expect(readFileSync(join(out, "mine/QXQRCodeView.ts"), "utf8")).toContain("QXQRCodeView");
    expect(existsSync(join(out, "old/GoneUI.ts"))).toBe(false);

    writeFileSync(join(out, "game/ui/QXShopItemUI.ts"), "// Generated by tools/layouts from x. Do not edit.\n");
    writeTree(out, { "extra/XUI.ts": "// Generated by tools/layouts from x.json. Do not edit.\n" });
    expect(diffGenerated(files, out)).toEqual(["out of date game/ui/QXShopItemUI.ts", "left over extra/XUI.ts"]);
  });

  it("checks the classes of absent track layouts only once they are built", () => {
    const [hand, built] = [writeTree(tmp(), screens), writeTree(tmp(), tracks)];
    const out = tmp();
    writeClasses(loadLayouts([hand, built]), out);
    expect(checkClasses(out, [hand, built])).toEqual([]);
    // a fresh clone: no track layouts yet, their committed classes and the registry stand
    rmSync(built, { recursive: true });
    expect(checkClasses(out, [hand, built])).toEqual([]);
    rmSync(join(out, "game/ui/QXShopItemUI.ts"));
    expect(checkClasses(out, [hand, built])).toEqual(["missing game/ui/QXShopItemUI.ts"]);
    writeTree(built, tracks);
    rmSync(join(out, "game/map/QXMap3UI.ts"));
    expect(checkClasses(out, [hand, built])).toContain("missing game/map/QXMap3UI.ts");
  });

  it("builds the layout file as one object from path to root node", () => {
    const json = JSON.parse(uiJson(layouts));
    expect(Object.keys(json)).toEqual(["game/ui/QXShopItem", "game/ui/QXShopView"]);
    expect(json["game/ui/QXShopView"].child[0]).toEqual({ type: "Button", var: "btnBuy" });
  });
});

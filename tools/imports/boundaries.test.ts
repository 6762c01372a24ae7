/*
 * Runs the import checks on small made-up source trees in a temporary folder, so the results don't
 * depend on the project's real files. tree() writes a map of paths to texts, and checkTree or
 * checkLayering reads the folder back. Most rule cases spread a passing fixture and replace or add
 * one file, so a reported violation can come from that change alone. The last group tests the
 * graph functions beneath the rules: what a file reaches, and which files import each other in a
 * circle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkLayering, checkTree } from "./boundaries";
import { buildGraph, circles, closure } from "./graph";

/**
 * Made while the module loads, not in a hook, because the import graph group calls tree() in its
 * describe body, which runs before hooks do.
 */
const root = mkdtempSync(join(tmpdir(), "imports-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function tree(files: Record<string, string>): string {
  // A fresh folder per call keeps files of one case from showing up in another.
  const dir = mkdtempSync(join(root, "t-"));
  for (const [path, text] of Object.entries(files)) {
    // recursive creates missing parents and also accepts a folder that an earlier file already
    // made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Holds near misses as well as plain imports: the engine may import the package planck because the
 * engine rule looks at relative imports, and a race file may use src/engine/input as long as it
 * isn't bindDom.ts.
 */
const clean = {
  "src/engine/display/Sprite.ts": 'import { Node } from "./Node";\nimport * as planck from "planck";\n',
  "src/engine/display/Node.ts": "export class Node {}\n",
  "src/engine/input/bindDom.ts": "export function bind() {}\n",
  "src/host/kit/storage.ts": 'import { Node } from "../../engine/display/Node";\n',
  "src/game/car/QXCar.ts":
    'import { Sprite } from "../../engine/display/Sprite";\nimport { KeyBoard } from "../../engine/input/KeyBoard";\n',
  "src/game/car/QXCar.test.ts": 'import { wx } from "../../host/kit/storage";\n',
  "src/sdk/WechatSDK.ts": "export class WechatSDK {}\n",
};

describe("import boundaries", () => {
  it("passes a tree that keeps its layers (tests may reach anything)", () => {
    expect(checkTree(tree(clean))).toEqual([]);
  });

  // The last column is a piece of the rule's name. The race rows cover a plain, a type-only and an
  // import() statement, since checkBoundaries treats the three alike.
  it.each([
    [
      "src/engine/display/Node.ts",
      'import { QXCar } from "../../game/car/QXCar";',
      "the engine imports nothing outside itself",
    ],
    [
      "src/engine/display/Node.ts",
      'import layout from "../../../content/a.json";',
      "the engine imports nothing outside itself",
    ],
    [
      "src/game/car/QXCar.ts",
      'import { Kit } from "../../host/kit/storage";',
      "only the host kit imports the host kit",
    ],
    ["src/game/map/QXMapWorld.ts", 'import { WechatSDK } from "../../sdk/WechatSDK";', "the race simulation"],
    ["src/game/stratety/QXAI.ts", 'import type { X } from "../../manager/DataManager";', "the race simulation"],
    ["src/game/skill/QXSkill1.ts", 'const m = import("../../engine/input/bindDom");', "the race simulation"],
  ])("reports %s importing %s with its file and line", (file, statement, rule) => {
    const violations = checkTree(tree({ ...clean, [file]: `// first line\n${statement}\n` }));
    // Exactly one, because checkRaceReach skips direct imports of the start-up knot, which
    // checkBoundaries has already reported.
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatchObject({ file, line: 2 });
    expect(violations[0].rule).toContain(rule);
  });

  it("reports a race file that reaches the SDK through another file, with the chain", () => {
    const files = {
      ...clean,
      "src/game/car/QXCar.ts": 'import { QXGameData } from "../data/QXGameData";\n',
      "src/game/data/QXGameData.ts": 'import { DataManager } from "../../manager/DataManager";\n',
      "src/manager/DataManager.ts": "export class DataManager {}\n",
    };
    const violations = checkTree(tree(files));
    // The violation belongs to the race file's own import, and the chain starts at that import's
    // target, so QXCar.ts isn't in it. QXGameData.ts gets no entry of its own, as it isn't a race
    // file.
    expect(violations).toEqual([
      {
        file: "src/game/car/QXCar.ts",
        line: 1,
        specifier: "../data/QXGameData",
        rule: "the race reaches the start-up knot through src/game/data/QXGameData.ts -> src/manager/DataManager.ts",
      },
    ]);
  });

  describe("the race's code loads at the first race, not with the lobby", () => {
    // The files past installRace.ts stay the same, so the text passed in decides whether the race
    // loads with the entry.
    const entry = (install: string) => ({
      ...clean,
      "src/Main.ts": 'import { installRace } from "./game/scene/race/installRace";\n',
      "src/game/scene/race/installRace.ts": install,
      "src/game/scene/race/raceModule.ts": 'import { QXMapScene } from "../QXMapScene";\n',
      "src/game/scene/QXMapScene.ts": 'import { QXCar } from "../car/QXCar";\n',
    });

    it("passes an entry that reaches the race through import() only", () => {
      expect(checkTree(tree(entry('export const load = () => import("./raceModule");\n')))).toEqual([]);
    });

    // The reported file is the one whose import names race code. raceModule.ts doesn't count as
    // race code itself, so the first row is reported there and not in installRace.ts.
    it.each([
      ["the race scene", 'import { x } from "./raceModule";\n', "src/game/scene/race/raceModule.ts", "../QXMapScene"],
      ["planck", 'import { Vec2 } from "planck";\n', "src/game/scene/race/installRace.ts", "planck"],
    ])("reports the first static import of %s, with the chain from the entry", (_what, install, file, specifier) => {
      const violations = checkTree(tree(entry(install)));
      expect(violations).toHaveLength(1);
      expect(violations[0]).toMatchObject({ file, line: 1, specifier });
      expect(violations[0].rule).toContain("src/Main.ts -> src/game/scene/race/installRace.ts");
    });
  });

  it("ignores imports inside comments", () => {
    // Both lines would break the engine rule if they were read as imports.
    const file = {
      "src/engine/display/Node.ts": '// import { X } from "../../game/X";\n/* import "../../sdk/Y"; */\n',
    };
    expect(checkTree(tree({ ...clean, ...file }))).toEqual([]);
  });
});

describe("the layer order", () => {
  // Each import here points down the layer order. raceRandom.ts may call Math.random because it is
  // the one race file the random check skips.
  const layered = {
    "src/engine/display/Node.ts": "export class Node {}\n",
    "src/util/Tips.ts": 'import { Node } from "../engine/display/Node";\n',
    "src/game/data/QXGameData.ts": 'import { Tips } from "../../util/Tips";\n',
    "src/manager/DataManager.ts": 'import { QXGameData } from "../game/data/QXGameData";\n',
    "src/game/car/QXCar.ts": 'import { raceRandom } from "./raceRandom";\nconst r = raceRandom();\n',
    "src/game/car/raceRandom.ts": "export const raceRandom = () => Math.random();\n",
  };
  // Matching uses from and to; why is there for the reader and has no effect on the check.
  const saves = { from: "src/util/Tips.ts", to: ["src/manager/DataManager.ts"], why: "fixture" };

  it("passes imports that point down, and a type-only import up", () => {
    const typeUp = {
      "src/engine/display/Sprite.ts": 'import type { QXGameData } from "../../game/data/QXGameData";\n',
    };
    // The empty list replaces the project's own allow-list, whose entries would otherwise be
    // reported as no longer happening in this small tree.
    expect(checkLayering(tree({ ...layered, ...typeUp }), [])).toEqual([]);
  });

  it.each([
    [
      "src/util/Tips.ts",
      'import { DataManager } from "../manager/DataManager";',
      "the core helpers imports nothing of the client, platform",
    ],
    [
      "src/game/data/QXGameData.ts",
      'const m = () => import("../../manager/DataManager");',
      "the player data imports nothing of the client",
    ],
    ["src/game/car/QXCar.ts", "const drift = Math.random() * 2;", "only from raceRandom()"],
  ])("reports %s with `%s`", (file, statement, rule) => {
    // The third row breaks no import rule: it is found by the line scan for Math.random in race
    // files, which also counts lines from 1.
    const violations = checkLayering(tree({ ...layered, [file]: `// first line\n${statement}\n` }), []);
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatchObject({ file, line: 2 });
    expect(violations[0].rule).toContain(rule);
  });

  it("passes an upward import the list allows, and reports the entry once the import is gone", () => {
    const up = { "src/util/Tips.ts": 'import { DataManager } from "../manager/DataManager";\n' };
    expect(checkLayering(tree({ ...layered, ...up }), [saves])).toEqual([]);
    // The same list against a tree without the import: an unused permission is itself a violation,
    // so the allow-list can't outlive its reason.
    const stale = checkLayering(tree(layered), [saves]);
    expect(stale).toHaveLength(1);
    expect(stale[0].rule).toContain("src/util/Tips.ts no longer imports it");
  });

  it("reports a source folder that no layer holds", () => {
    const violations = checkLayering(tree({ ...layered, "src/extras/Thing.ts": "export {};\n" }), []);
    expect(violations).toEqual([expect.objectContaining({ file: "src/extras/Thing.ts" })]);
  });
});

describe("import graph", () => {
  // a, b and c form a run-time circle. d imports a, but a imports d as a type only.
  const dir = tree({
    "src/a.ts": 'import { b } from "./b";\nimport type { D } from "./d";\n',
    "src/b.ts": 'export { c } from "./c";\n',
    "src/c.ts": 'import "./a";\n',
    "src/d.ts": 'import { a } from "./a";\n',
  });
  const graph = buildGraph(dir, ["src"]);

  it("follows run-time imports and re-exports, not type-only ones", () => {
    // The closure includes the starting file. Sorting keeps the test independent of the order of
    // the walk.
    expect([...closure(graph, "src/a.ts")].sort()).toEqual(["src/a.ts", "src/b.ts", "src/c.ts"]);
  });

  it("follows import() calls unless asked for what loads with the file itself", () => {
    const lazy = buildGraph(
      tree({ "src/a.ts": 'import "./b";\nconst c = () => import("./c");\n', "src/b.ts": "", "src/c.ts": "" }),
      ["src"],
    );
    expect([...closure(lazy, "src/a.ts")].sort()).toEqual(["src/a.ts", "src/b.ts", "src/c.ts"]);
    // Passing false leaves out import() edges, so c.ts drops out while b.ts, a static import,
    // stays. checkLobbyReach relies on the same distinction.
    expect([...closure(lazy, "src/a.ts", false)].sort()).toEqual(["src/a.ts", "src/b.ts"]);
  });

  it("finds the import circles", () => {
    // The circle is listed once, not once per member, and d.ts stays out because no run-time
    // import leads to it.
    expect(circles(graph)).toEqual([["src/a.ts", "src/b.ts", "src/c.ts"]]);
  });
});

/*
 * Checks the guide overlay against its real layout file: which sprite a tap reaches, and when a
 * step ends by itself. Each test starts with a fresh garage world, a button on the shared stage
 * and an empty list of handlers run. Time moves only through timer.advance, so the waits are
 * exact.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { findTarget } from "../../engine/input/hitTest";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { QXConfig } from "../config/QXConfig";
import { QXGameData } from "../data/QXGameData";
import { garageWorld } from "./garage/__fixtures__/garageWorld";
import { QXNoviceguideView } from "./QXNoviceguideView";

const LAYOUT = join(import.meta.dirname, "../../../content/layouts/game/ui/QXNoviceguideView.json");

let guide: QXNoviceguideView;
let button: Sprite;
let ran: string[];

beforeEach(() => {
  garageWorld();
  ResourceCache.set("game/ui/QXNoviceguideView.scene", JSON.parse(readFileSync(LAYOUT, "utf8")));
  // a guide that gives up on a step after 3 s
  const misc = ResourceCache.get<Record<string, { val: unknown }>>("config/misc.json")!;
  // The spread makes a new table, so the fixture's own object keeps its value for 69.
  ResourceCache.set("config/misc.json", { ...misc, "69": { val: 3 } });
  QXConfig.miscObj = null;
  ran = [];
  button = new Sprite();
  button.width = 210;
  button.height = 88;
  button.x = 510;
  button.y = 960;
  button.mouseEnabled = true;
  stage.addChild(button);
  guide = new QXNoviceguideView();
});

const show = (step: number, key: string) => {
  // The step must be set first, because SetGuidAreaHs reads it to choose the entry.
  QXGameData.setinitguideStep(step);
  guide.SetGuidAreaHs(
    key,
    Handler.create(null, () => ran.push(key)),
    button,
  );
};

describe("the guide overlay", () => {
  it("lets a tap anywhere in the highlight through to the control it names, and takes the rest", () => {
    show(6, "通过关卡1");
    // The button spans x 510 to 720, so these taps fall 5 inside each edge and at the middle.
    for (const x of [515, 615, 715]) expect(findTarget(stage, x, 1000)).toBe(button);
    expect(findTarget(stage, 400, 1000)).not.toBe(button);
    // The stage outlives the test, so the button has to be taken off it.
    button.removeSelf();
    guide.close();
  });

  it("gives up on a lobby step after its wait, never on a race lesson", () => {
    show(7, "氮气教程");
    // Over three times the 3 s wait, yet the handler has not run.
    timer.advance(10_000);
    expect([ran, guide.IsOpen]).toEqual([[], true]);
    show(6, "通过关卡1");
    timer.advance(3_000);
    expect([ran, guide.IsOpen]).toEqual([["通过关卡1"], false]);
    button.removeSelf();
  });
});

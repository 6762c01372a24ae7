// The engine UI page: a layout from the demo layout file with a list, HTML text, a dialog, a frame animation and particles.
import type { Animation } from "../src/engine/anim/Animation";
import { DialogManager } from "../src/engine/dialog/DialogManager";
import { Sprite } from "../src/engine/display/Sprite";
import { stage } from "../src/engine/display/Stage";
import { Engine } from "../src/engine/Engine";
import { loader } from "../src/engine/loader/LoaderManager";
import { ResourceCache } from "../src/engine/loader/ResourceCache";
import { Particle2D } from "../src/engine/particle/Particle2D";
import { Handler } from "../src/engine/time/Handler";
import { registerUIClasses } from "../src/engine/ui/registerUIClasses";
import { DEMO_LAYOUT_FILE, START_LAYOUT_FILE } from "../src/manager/layoutFiles";
import { DemoDialogUI } from "../src/ui/demo/DemoDialogUI";
import { DemoViewUI } from "../src/ui/demo/DemoViewUI";
import { registerDemoLayoutClasses } from "../src/ui/demoLayoutClasses";
import { registerLayoutClasses } from "../src/ui/layoutClasses";

/**
 * Shows the engine's UI parts on one stage, fed with the sample data below, and exposes a global
 * object for reading their live state. Classes are registered and files loaded first; the load
 * handler then caches each layout under its scene name, and only after that does start build the
 * view. If loading fails, an error is logged and nothing is drawn.
 */
const icons = ["jinbi", "zuanzhi", "jiayou", "xinyunxing", "xuyuanka"];
/**
 * Matches icons by position, so both lists must keep the same order and length.
 */
const names = ["金币 Gold", "钻石 Diamonds", "油 Fuel", "幸运星 Lucky star", "许愿卡 Wishing card"];

/** An animation file of the icon frames: "ani1" cycles them all, "ani2" only the precious ones, faster. */
const iconsAni = {
  interval: 250,
  frames: icons.map((n) => `resource/ui/${n}.png`),
  actions: { ani1: { frames: [0, 1, 2, 3, 4] }, ani2: { frames: [0, 1, 3], interval: 120 } },
};

/**
 * The end scales lie below the start scales and the end alpha is at most 0.1, so the stars shrink
 * and fade as they age.
 */
const sparkle = {
  texture: "resource/ui/xinyunxing.png",
  maxParticles: 40,
  emissionRate: 14,
  life: [1.2, 1.8],
  speed: [40, 110],
  angle: [200, 340],
  gravity: [0, 60],
  startScale: [0.35, 0.55],
  endScale: [0.05, 0.15],
  startAlpha: [1, 1],
  endAlpha: [0, 0.1],
  rotationSpeed: [-180, 180],
  positionVariance: [20, 6],
};

function start(): void {
  const bg = new Sprite();
  // Added before the view so that it lies behind it, and drawn far taller than the 1334 design
  // height.
  bg.graphics.drawRect(0, 0, 750, 3000, "#2A74D8");
  stage.addChild(bg);

  const view = new DemoViewUI();
  stage.addChild(view);
  view.htmlInfo.innerHTML =
    "<span style='color:#ff4d4d ;font-weight:bold;font-size:28px;'>HTML</span> text: " +
    "<span style='color:#1560D8 ;font-size:26px'>蓝色 blue</span> and " +
    "<span style='color:#1E9B2E ;font-weight:bold;font-size:26px;'>bold green</span><br>" +
    "a second line after a break";

  // Each row names the cell's children and the properties to set on them. The five icons and names
  // repeat over 40 rows: i = 7 gives 7 % 5 = 2, so the row reads "8. 油 Fuel" with the jiayou icon.
  view.listCells.array = Array.from({ length: 40 }, (_, i) => ({
    imgIcon: { skin: `resource/ui/${icons[i % icons.length]}.png` },
    txtName: { text: `${i + 1}. ${names[i % names.length]}` },
  }));

  // Cached under the name that loadAnimation is given next, so the animation needs no file of its
  // own.
  ResourceCache.set("demo/icons.ani", iconsAni);
  view.aniDemo.loadAnimation("demo/icons.ani");
  view.aniDemo.play(0, true, "ani1");

  const smoke = new Particle2D(sparkle);
  view.partDemo.addChild(smoke);
  smoke.play();

  // Every click builds a new dialog instead of reusing one.
  view.btnOpen.on("click", null, () => new DemoDialogUI().popup());
  // These are functions so that a test reads the values at the moment it asks, not those at
  // start-up.
  (window as unknown as { uiDemo: unknown }).uiDemo = {
    openDialogs: () => DialogManager.instance.dialogs.length,
    animationFrame: () => (view.aniDemo as Animation).index,
    particles: () => smoke.numParticles,
  };
}

Engine.init({ width: 750, height: 1334 });
registerUIClasses();
registerLayoutClasses();
registerDemoLayoutClasses();
loader.load(
  [
    { url: START_LAYOUT_FILE, type: "json" },
    { url: DEMO_LAYOUT_FILE, type: "json" },
    { url: "resource/ui.atlas", type: "atlas" },
  ],
  Handler.create(null, (ok: boolean) => {
    if (!ok) {
      console.error("The UI files did not load");
      return;
    }
    for (const file of [START_LAYOUT_FILE, DEMO_LAYOUT_FILE]) {
      const layouts = ResourceCache.get<Record<string, unknown>>(file) ?? {};
      // One file holds many layouts keyed by path; each gets its own cache entry, and this must be
      // done before start creates the view.
      for (const [path, node] of Object.entries(layouts)) ResourceCache.set(`${path}.scene`, node);
    }
    start();
  }),
);

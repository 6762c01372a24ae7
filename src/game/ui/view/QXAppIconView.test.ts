/*
 * Checks the app drawer's layout and taps, and the text of the service popup, on layouts read from
 * disk with the platform calls replaced by spies. The layouts go into ResourceCache once, while
 * player data, the fake sdk and the recorded stats are made anew for each test. Drawer tests share
 * a helper that fakes the app list and then builds the view. The tap test plays the sdk's part by
 * running the success or failure handler itself.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../engine/display/Sprite";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import type { Handler } from "../../../engine/time/Handler";
import type { Label } from "../../../engine/ui/Label";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { StatKeys } from "../../../util/StatKeys";
import { WechatApp } from "../../../util/WechatApp";
import { WechatUtil } from "../../../util/WechatUtil";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { tap } from "./__fixtures__/tap";
import { QXAppIconView } from "./QXAppIconView";
import { QXServiceView } from "./QXServiceView";

beforeAll(() => {
  registerUIClasses();
  // The cache key ends in .scene although the file on disk ends in .json.
  for (const name of ["QXAppIconView", "QXServiceView"])
    ResourceCache.set(
      `game/ui/view/${name}.scene`,
      JSON.parse(readFileSync(`content/layouts/game/ui/view/${name}.json`, "utf8")),
    );
});

/**
 * Ids count from 1 while the view names its icons from 0, so icon4 belongs to app5 and wx5.
 */
const apps = (names: string[]) => names.map((name, i) => ({ id: `app${i + 1}`, appId: `wx${i + 1}`, show: 1, name }));

let navigate: ReturnType<typeof vi.fn>;
let stats: string[];

beforeEach(() => {
  freshWorld();
  navigate = vi.fn();
  // Spied as a getter, so the fake answers wherever SDKFacade.sdk is read; navigateToOther is all
  // it offers.
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({ navigateToOther: navigate } as unknown as typeof SDKFacade.sdk);
  stats = [];
  vi.spyOn(StatKeys, "sendDailyStats").mockImplementation((k) => void stats.push(k));
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const drawer = (names: string[]) => {
  // The list is faked before the view is built, because the constructor reads it and lays the
  // icons at once.
  vi.spyOn(WechatApp.instance, "getAppInfo").mockReturnValue(apps(names));
  return new QXAppIconView();
};

describe("the app drawer", () => {
  const height = (n: number) => {
    const view = drawer(Array.from({ length: n }, (_, i) => `App ${i}`));
    return [view.imgContainer.height, view.spIcons.height, view.imgClose.y];
  };

  // A row is 159 high and the layout holds three. Eight apps need two rows, 560 - 159 = 401; none
  // still counts as one, 560 - 318 = 242; thirteen need four, 560 + 159 = 719.
  it.each([
    [9, [560, 477, 280]],
    [8, [401, 318, 200.5]],
    [0, [242, 159, 121]],
    [13, [719, 636, 359.5]],
  ])("%i apps size the panel by their rows of four", (n, sizes) => {
    expect(height(n)).toEqual(sizes);
  });

  it("lays app k out at column k mod 4, row k / 4, its name cut to five characters", () => {
    const view = drawer(["Puzzle", "Racer", "A", "B", "Blocks"]);
    const icon = view.spIcons.getChildByName("icon4") as Sprite & { skin: string };
    expect([icon.x, icon.y, icon.width, icon.skin]).toEqual([0, 159, 105, "resource/appIcon/app5.png"]);
    // Icons carry a name and labels do not, so the filter leaves the labels in app order.
    const labels = Array.from({ length: view.spIcons.numChildren }, (_, i) => view.spIcons.getChildAt(i) as Label)
      .filter((c) => !c.name)
      .map((c) => c.text);
    expect(labels).toEqual(["Puzz…", "Racer", "A", "B", "Bloc…"]);
  });

  it("an icon opens its app; a failed navigation counts once and leaves the drawer open", () => {
    const view = drawer(["Puzzle", "Racer"]);
    const close = vi.spyOn(view, "close");
    navigate.mockImplementationOnce((_id: string, ok: Handler | null) => ok?.run());
    tap(view.spIcons.getChildByName("icon0") as Sprite);
    navigate.mockImplementationOnce((_id: string, _ok: Handler | null, fail: Handler | null) => fail?.run());
    tap(view.spIcons.getChildByName("icon1") as Sprite);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(["wx1", "wx2"]);
    // Success sends the plain stat and then the .suc one; failure sends the plain one alone.
    expect(stats).toEqual(["021.boxApp.wx1.", "021.boxApp.wx1.suc", "021.boxApp.wx2."]);
    expect(close).not.toHaveBeenCalled();
    tap(view.imgBG);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the service popup", () => {
  it("shows the service account of misc setting 93", () => {
    // The entry is put into the cached table before the popup is built, since the text is compared
    // straight after construction.
    ResourceCache.get<Record<number, { val: unknown }>>("config/misc.json")![93] = { val: "10086" };
    expect(new QXServiceView().txtQQ.text).toBe("客服QQ：10086");
  });
});

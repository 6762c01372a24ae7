/*
 * Checks that the configuration tables come back right after a trip through the pack, and how the
 * accessors behave at their edges. The first group builds a pack file from the real sources, then
 * caches and unpacks it before each case. The second group mostly puts small tables straight into
 * the resource cache, so a case needs no pack. The cache and the static fields of QXConfig outlive
 * a case, so both are cleared before each one.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readSourceBundle } from "../../../tools/config/validate";
import { buildGamePack, packTables } from "../../../tools/pack/buildPack";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { ConfigBundle } from "./ConfigRows";
import { ConfigServices } from "./ConfigServices";
import { PACK_URL, QXConfig } from "./QXConfig";

/**
 * Resolved from this file's own folder, so the directory the tests are started from does not
 * matter.
 */
const SOURCE = join(import.meta.dirname, "../../../content/config");

/**
 * The pack's own key also starts with "config/", so an unread pack goes together with the tables.
 * The three static fields must return to null, or a case would read rows kept by an earlier one.
 * Without a nickname, share titles keep their placeholders.
 */
function resetConfig(): void {
  for (const key of ResourceCache.keys()) if (key.startsWith("config/")) ResourceCache.delete(key);
  QXConfig.miscObj = null;
  QXConfig.totalRankConfigs = null;
  QXConfig.totalIcons = null;
  ConfigServices.nickName = () => undefined;
}

/**
 * init takes an ArrayBuffer from under PACK_URL and removes it when done, so each further init
 * needs another call of this first.
 */
function cachePack(bytes: Uint8Array): void {
  ResourceCache.set(PACK_URL, bytes.slice().buffer);
}

beforeEach(() => {
  resetConfig();
  // init, getRandomBanner and getKeyShare log what they read, whole tables included; the empty
  // mock keeps that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("QXConfig unpacking the built pack", () => {
  const source = readSourceBundle(SOURCE);
  // A fresh temporary folder per run keeps parallel runs from overwriting each other's pack.
  const packFile = join(mkdtempSync(join(tmpdir(), "pack-")), "zzconfig.sk");
  buildGamePack(SOURCE, packFile);

  // Runs after the outer beforeEach, so the tables cached here are not cleared again before the
  // case starts.
  beforeEach(() => {
    cachePack(readFileSync(packFile));
    QXConfig.init();
  });

  it("caches every table and drops the pack", () => {
    // The table's name is passed as the message, so a failure tells which table is absent.
    for (const name of Object.keys(source)) expect(ResourceCache.has(`config/${name}`), name).toBe(true);
    expect(ResourceCache.get(PACK_URL)).toBeUndefined();
  });

  it("reads the English goal and four end tips of 1_4, made from its own goals, from its row", () => {
    const level = QXConfig.getLevelConfig(1, 4)!;
    // The first condition has the form "seconds|place". Both numbers are taken from the row and
    // looked for in the goal text, so the content may change them as long as the two agree.
    const [seconds, place] = QXConfig.getLevelRankCondition(1, 4)[0].split("|");
    expect(level.Leveltarget).toContain(`top ${place} within ${seconds} s`);
    expect(level.endtips.split("|")).toHaveLength(4);
  });

  it("names 20 chapters and 6 attributes", () => {
    const game = QXConfig.getGameConfig()!;
    expect(String(game.chapterName.value).split(",")).toEqual(Array.from({ length: 20 }, (_, i) => `Chapter ${i + 1}`));
    expect(String(game.capabdesc.value).split("|")).toHaveLength(6);
  });

  it("answers each misc setting with its value and a missing id with null", () => {
    for (const [id, row] of Object.entries(source["misc.json"]))
      expect(QXConfig.getMiscConfig(Number(id))).toBe(row.val);
    // These ids are gaps in the real misc table; giving one of them a row in the content makes
    // this case fail.
    for (const id of [1, 2, 13, 21, 24, 39, 41, 42, 48, 61, 96]) expect(QXConfig.getMiscConfig(id)).toBeNull();
  });

  // The expected values come from the real content, so an edit to those tables may need a matching
  // edit here.
  it("reads every table through its accessor", () => {
    expect(QXConfig.getChapterNum()).toBe(20);
    expect(QXConfig.getLevelNum(20)).toBe(10);
    expect(QXConfig.getChapterNeedStar(1)).toBe(0);
    expect(QXConfig.getMapScale()).toBeGreaterThan(0);
    expect(QXConfig.getActivityConfig(1)).toBeDefined();
    expect(JSON.parse(QXConfig.getActivityLimit(1))).toHaveLength(2);
    expect(QXConfig.getActivityTime(1)).not.toBe("");
    expect(QXConfig.getActivityIncId(1)).toBe(1);
    expect(QXConfig.getRandomBanner()).toHaveLength(4);
    expect(QXConfig.hasADKey("diamondLackPopup")).toBe(true);
    expect(QXConfig.getShareAdConfig("moneyLackPopup")?.gift).toBe(2000);
    expect(QXConfig.getShareData("signView").imgUrl).toMatch(/^resource\/share\//);
    expect(QXConfig.getSignAward(7)?.award).toBeGreaterThan(0);
    expect(Object.keys(QXConfig.getInviteConfig()!).length).toBeGreaterThan(0);
    expect(QXConfig.getLotteryObj(6)?.prob).toBeTypeOf("number");
    expect(QXConfig.getTotalRankConfig().map((r) => r.name)).toContain("Legend");
    expect(QXConfig.getCarConfig("28")?.carNick).toBe("Apex");
    expect(QXConfig.getRentCarConfig()?.["27"].carname).toBe("Aurora");
    expect(QXConfig.getQualityCarList(0).length).toBeGreaterThan(0);
    // Id 14 is absent from the table, and ids are compared as numbers, so 10 follows 9 and not 1.
    expect(QXConfig.getTopIcons().map((r) => Number(r.id))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15]);
    expect(Object.keys(QXConfig.getBannerConfig()!)).toEqual(["bannerMain", "bannerSmall", "bannerOther"]);
  });

  it("replaces every table on a second run, while the misc cache keeps the first", () => {
    const firstMisc = ResourceCache.get("config/misc.json");
    // This read makes miscObj point at the first table. The second init puts a new object into the
    // cache but leaves miscObj alone, which the last two expectations tell apart by identity.
    QXConfig.getMiscConfig(4);
    cachePack(readFileSync(packFile));
    QXConfig.init();
    expect(ResourceCache.get("config/misc.json")).not.toBe(firstMisc);
    expect(QXConfig.miscObj).toBe(firstMisc);
  });
});

/** The real sources as a bundle. */
function fixtureBundle(): ConfigBundle {
  return readSourceBundle(SOURCE);
}

/**
 * Packs the bundle in memory and unpacks it at once, without a file.
 */
function initWith(bundle: ConfigBundle): void {
  cachePack(packTables(bundle));
  QXConfig.init();
}

describe("QXConfig edge cases", () => {
  // JavaScript lists keys that are whole numbers from 0 up first, in ascending order, then the
  // others as they were inserted. So "1", "2", "10" lead, and "-2", "b", "-1" keep their written
  // order, as a negative number counts as plain text.
  it("walks whole-number keys first, ascending, and caches members nobody reads", () => {
    initWith({ ...fixtureBundle(), "extra.json": { "-2": {}, b: {}, "10": {}, "-1": {}, "2": {}, "1": {} } });
    expect(Object.keys(ResourceCache.get<object>("config/extra.json")!)).toEqual(["1", "2", "10", "-2", "b", "-1"]);
  });

  // Thresholds rise by 100 per tier from 0, so 400 reaches tier 5 and 399 stays in tier 4.
  const ranks = {
    "1": { id: 1, value: 0 },
    "3": { id: 3, value: 200 },
    "2": { id: 2, value: 100 },
    "5": { id: 5, value: 400 },
    "4": { id: 4, value: 300 },
  };
  const shares = {
    "1": { id: 1, title: "【某甲】 drifts! 【@你】", res: "resource/share/1.jpg" },
    "2": { id: 2, title: "No placeholders here", res: "resource/share/2.jpg" },
  };
  // The three forms of a share list: null falls back to share 1, an empty list gives no share, and
  // a list of one makes the random pick predictable.
  const ads = { nullShare: { share: null }, emptyShare: { share: "[]" }, plain: { share: "[2]" } };

  // Each read is a function, so it runs inside its case, after the tables are cached, and not
  // while the list of cases is built.
  it.each<[string, () => unknown, unknown]>([
    ["score below every tier", () => QXConfig.getRankId(-5), 1],
    ["score at the tier 5 threshold", () => QXConfig.getRankId(400), 5],
    ["one point below it", () => QXConfig.getRankId(399), 4],
    ["tier id as text", () => QXConfig.getRankConfig("3")?.value, 200],
    ["missing tier", () => QXConfig.getRankConfig(9), undefined],
    ["chapter past the last", () => QXConfig.getLevelNum(3), undefined],
    ["misc id absent", () => QXConfig.getMiscConfig(90), null],
    ["screenshot off when absent", () => QXConfig.isOpenScreenShot(), false],
    ["invite on for the text 1", () => QXConfig.isOpenInviteFriend(), true],
    ["no ad row: share 1 unfilled", () => QXConfig.getKeyShare("none")?.title, "【某甲】 drifts! 【@你】"],
    [
      "share null: share 1 filled",
      () => withNick(() => QXConfig.getKeyShare("nullShare")?.title),
      "【Ann】 drifts! 【Ann@你】",
    ],
    ["no placeholders: unchanged", () => withNick(() => QXConfig.getKeyShare("plain")?.title), "No placeholders here"],
    ["empty share list", () => QXConfig.getShareData("emptyShare"), {}],
    ["level missing", () => QXConfig.getLevelConfig(9, 9), undefined],
  ])("%s", (_name, read, expected) => {
    // The shares are cloned because getKeyShare writes the filled title into the cached row; with
    // a shared object, "Ann" would show up in later cases that expect the placeholders.
    for (const [name, t] of Object.entries({
      "rank.json": ranks,
      "share.json": structuredClone(shares),
      "ad.json": ads,
      "misc.json": { "91": { val: "1" } },
      "game.json": { levelCount: { value: "[10,10]" } },
      "level.json": {},
    })) {
      ResourceCache.set(`config/${name}`, t);
    }
    expect(read()).toEqual(expected);
  });

  it("hands out rank lists that sort independently of the cache", () => {
    ResourceCache.set("config/rank.json", ranks);
    const a = QXConfig.getTotalRankConfig();
    // Reverses the returned list in place; the next call must still give 1 to 5 ascending.
    a.sort((x, y) => Number(y.id) - Number(x.id));
    expect(QXConfig.getTotalRankConfig().map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // An empty array is not null, so it counts as filled and the table cached afterwards is not
  // looked at.
  it("keeps an empty rank list when first asked before the tables are cached", () => {
    expect(QXConfig.getTotalRankConfig()).toEqual([]);
    ResourceCache.set("config/rank.json", ranks);
    expect(QXConfig.getTotalRankConfig()).toEqual([]);
  });

  it("fails on a misc read before the misc table is cached", () => {
    expect(() => QXConfig.getMiscConfig(4)).toThrow(/misc\.json/);
  });
});

/**
 * The nickname stays set after the read; resetConfig takes it back before the next case.
 */
function withNick<T>(read: () => T): T {
  ConfigServices.nickName = () => "Ann";
  return read();
}

/*
 * Unpacks the configuration pack into the resource cache and answers typed questions about its
 * tables. init must run after the pack has been loaded and before the accessors are used; it
 * stores each table under "config/" plus its name, and the accessors look it up there on each
 * call. Misc settings, rank rows and top icons are the exception: they are held in static fields
 * from their first read on. Depending on the accessor, a missing table or row either throws,
 * naming the table, or comes back as undefined, null or an empty list.
 */
import { ByteArray } from "../../com/korvane/utils/ByteArray";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { URL } from "../../engine/loader/URL";
import { CommonUtil } from "../../util/CommonUtil";
import type {
  ActivityRow,
  AdRow,
  BannerRow,
  BottomBannerRow,
  CarRow,
  ConfigBundle,
  InviterRow,
  LevelRow,
  LotteryRow,
  MiscRow,
  Num,
  RankRow,
  RentCarRow,
  RentQualityRow,
  ShareRow,
  SignRow,
  Table,
  TopIconRow,
  ValueRow,
} from "./ConfigRows";
import { ConfigServices } from "./ConfigServices";

/**
 * Both the address of the pack and its key in the resource cache, where init expects the raw
 * bytes.
 */
export const PACK_URL = "config/zzconfig.sk";

/** Equality as the tables need it: 3 and "3" are the same id. */
function looseEquals(a: unknown, b: unknown): boolean {
  // Two values of one type are compared strictly, so the texts "03" and "3" differ. Only mixed
  // types go through Number, where null becomes 0 and undefined becomes NaN, which equals nothing.
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}

/**
 * Undefined when the table is not cached. The row type is the caller's claim; nothing checks it
 * against the data.
 */
function table<Row>(name: string): Table<Row> | undefined {
  return ResourceCache.get<Table<Row>>(`config/${name}`);
}

/** A row the pack must hold: its absence is a fault of the pack, reported to the caller. */
function requiredRow<Row>(name: string, key: string | number): Row {
  const t = table<Row>(name);
  if (!t) throw new Error(`config/${name} is not loaded`);
  const row = t[String(key)];
  // Only undefined counts as absent; a row stored as null would be returned.
  if (row === undefined) throw new Error(`config/${name} has no row "${key}"`);
  return row;
}

/**
 * Object.values builds a new array, so sorting leaves the cached table alone, though the row
 * objects are shared with it. Ids are compared as numbers, so "10" comes after "9". A missing
 * table gives an empty list.
 */
function sortedById<Row extends { id: Num }>(name: string): Row[] {
  const t = table<Row>(name);
  const rows = t ? Object.values(t) : [];
  return rows.sort((a, b) => Number(a.id) - Number(b.id));
}

/** Typed access to the configuration tables, cached from the pack at start-up. */
/** The low-frame-rate switch's setting. */
const LOW_FPS_MISC_ID = 67;
/** The pack inflates to about 130 KB; this leaves room for any content while a bomb fails. */
const PACK_MAX_BYTES = 64 * 1024 * 1024;

export class QXConfig {
  /**
   * The misc table as it was at the first getMiscConfig call; a later init does not replace it.
   */
  static miscObj: Table<MiscRow> | null = null;
  /**
   * Null means not asked for yet. An empty list counts as filled, so a first call before the
   * tables are cached fixes it as empty; totalIcons works the same way.
   */
  static totalRankConfigs: RankRow[] | null = null;
  static totalIcons: TopIconRow[] | null = null;

  /** Unpacks "config/zzconfig.sk" and caches every table. */
  static init(): void {
    const pack = ResourceCache.get<ArrayBuffer>(PACK_URL);
    if (!pack) throw new Error(`${PACK_URL} is not loaded`);
    const bytes = new ByteArray();
    bytes.writeArrayBuffer(pack);
    bytes.uncompress("zlib", PACK_MAX_BYTES);
    // Inflating and decoding come before the first change to the cached tables, so a pack that
    // fails here leaves them as they were.
    const bundle = bytes.readObject() as ConfigBundle;
    console.log(bundle);
    for (const name of Object.keys(bundle)) {
      const key = `config/${name}`;
      if (ResourceCache.has(key)) ResourceCache.delete(key);
      ResourceCache.set(key, bundle[name]);
    }
    // The raw bytes are no longer needed once the tables are cached. A second init needs the pack
    // cached again, or it throws.
    ResourceCache.delete(PACK_URL);
    // Reads the table directly, as getMiscConfig would throw without a misc table and would
    // already fill miscObj. A missing table or row passes undefined on.
    CommonUtil.setLowFpsSettings(table<MiscRow>("misc.json")?.[String(LOW_FPS_MISC_ID)]?.val);
  }

  static getGameConfig(): Table<ValueRow> | undefined {
    return table<ValueRow>("game.json");
  }

  /**
   * The setting's value is JSON text, so "[10,10]" becomes an array of two numbers. It is parsed
   * anew on each call, so a caller may change the result. A missing setting throws.
   */
  private static gameList(setting: string): number[] {
    return JSON.parse(String(requiredRow<ValueRow>("game.json", setting).value));
  }

  static getChapterNum(): number {
    return QXConfig.gameList("levelCount").length;
  }

  static getLevelNum(chapter: number): number | undefined {
    // Chapters count from 1 and the list from 0: with "[10,10]", chapter 2 reads index 1 and gets
    // 10, while chapter 3 gets undefined.
    return QXConfig.gameList("levelCount")[chapter - 1];
  }

  static getChapterNeedStar(chapter: number): number | undefined {
    return QXConfig.gameList("chapterStar")[chapter - 1];
  }

  /**
   * Rows are keyed "chapter_level", such as "1_4". An unknown level gives undefined here, while
   * getLevelRankCondition throws for it.
   */
  static getLevelConfig(chapter: number | string, level: number | string): LevelRow | undefined {
    return requiredTable<LevelRow>("level.json")[`${chapter}_${level}`];
  }

  static getLevelRankCondition(chapter: number | string, level: number | string): string[] {
    return JSON.parse(requiredRow<LevelRow>("level.json", `${chapter}_${level}`).rankCondition);
  }

  static getMapScale(): number {
    return Number.parseFloat(String(requiredRow<ValueRow>("game.json", "mapScale").value));
  }

  /** The `val` of a misc setting, or null when the table has no such id. */
  static getMiscConfig(id: number): Num | null {
    if (!QXConfig.miscObj) {
      const misc = table<MiscRow>("misc.json");
      if (!misc) throw new Error("config/misc.json is not loaded");
      QXConfig.miscObj = misc;
    }
    const row = QXConfig.miscObj[String(id)];
    // The value comes back as stored, number or text, so callers comparing it must allow for both.
    return row ? row.val : null;
  }

  static getActivityConfig(id: number | string): ActivityRow | undefined {
    return requiredTable<ActivityRow>("activity.json")[String(id)];
  }

  static getActivityTime(id: number | string): string {
    return requiredRow<ActivityRow>("activity.json", id).endTime;
  }

  static getActivityLimit(id: number | string): string {
    return requiredRow<ActivityRow>("activity.json", id).limit;
  }

  static getActivityIncId(id: number | string): Num {
    return requiredRow<ActivityRow>("activity.json", id).incId;
  }

  static getRandomBanner(): BottomBannerRow[] {
    const t = table<BottomBannerRow>("bottomBanner.json");
    // Accepts 1 and "1" as open; filter makes a new list, which the caller may reorder.
    const open = t ? Object.values(t).filter((row) => looseEquals(row.isOpen, 1)) : [];
    console.log(t, open);
    return open;
  }

  static getShareTitleConfig(id: number | string): ShareRow | undefined {
    return requiredTable<ShareRow>("share.json")[String(id)];
  }

  static getShareAdConfig(sceneKey: string): AdRow | undefined {
    return requiredTable<AdRow>("ad.json")[sceneKey];
  }

  /**
   * False means the table has no such key; a table that is not cached throws instead.
   */
  static hasADKey(sceneKey: string): boolean {
    return QXConfig.getShareAdConfig(sceneKey) !== undefined;
  }

  /** The share template of a scene key, with the player's nickname filled into the cached row. */
  static getKeyShare(sceneKey: string): ShareRow | undefined {
    const ad = QXConfig.getShareAdConfig(sceneKey);
    console.log(sceneKey, ad);
    // Without an ad row, share 1 is returned before the nickname step, so its placeholders stay in
    // the title.
    if (!ad) return QXConfig.getShareTitleConfig(1);
    const ids: unknown = ad.share == null ? null : JSON.parse(String(ad.share));
    let share: ShareRow | undefined;
    if (Array.isArray(ids)) {
      const id = CommonUtil.getRandomOne(ids);
      // An empty list offers nothing to pick, which ends as no share and not as the fallback to
      // share 1.
      share = id === undefined ? undefined : QXConfig.getShareTitleConfig(id);
    } else {
      share = QXConfig.getShareTitleConfig(1);
    }
    const nick = ConfigServices.nickName();
    if (nick != null && share?.title) {
      share.title = share.title.replace("【某甲】", `【${nick}】`).replace("【@你】", `【${nick}@你】`);
    }
    return share;
  }

  static getShareData(sceneKey: string): { title?: string; id?: Num; imgUrl?: string } {
    const share = QXConfig.getKeyShare(sceneKey);
    // An empty object lets callers read the fields without a check of their own.
    if (!share) return {};
    return { title: share.title, id: share.id, imgUrl: URL.formatURL(share.res) };
  }

  static getSignAward(day: number | string): SignRow | undefined {
    return requiredTable<SignRow>("sign.json")[String(day)];
  }

  static getInviteConfig(): Table<InviterRow> | undefined {
    return table<InviterRow>("inviter.json");
  }

  static getLotteryObj(id: number | string): LotteryRow | undefined {
    return requiredTable<LotteryRow>("lottery.json")[String(id)];
  }

  /** A new list over the rank rows sorted by id; filled once, on the first call. */
  static getTotalRankConfig(): RankRow[] {
    QXConfig.totalRankConfigs ??= sortedById<RankRow>("rank.json");
    // The copy lets callers sort or cut their list without disturbing the kept one; the rows
    // themselves are shared.
    return [...QXConfig.totalRankConfigs];
  }

  static getRankConfig(id: number | string): RankRow | undefined {
    return QXConfig.getTotalRankConfig().find((row) => looseEquals(row.id, id));
  }

  static getCurrentRankConfig(): RankRow | undefined {
    const id = ConfigServices.currentRankId();
    return id === undefined ? undefined : QXConfig.getRankConfig(id);
  }

  /** The greatest tier whose threshold the score reaches; 1 below every threshold. */
  static getRankId(score: number): number {
    let tier = 1;
    for (const row of QXConfig.getTotalRankConfig()) {
      const id = Number(row.id);
      // Comparing ids as well makes the result independent of the list's order. With thresholds 0,
      // 100, 200, 300 and 400 for tiers 1 to 5, a score of 399 ends at 4.
      if (score >= Number(row.value) && id > tier) tier = id;
    }
    return tier;
  }

  static getCarConfig(id: number | string): CarRow | undefined {
    const t = table<CarRow>("car.json");
    // Searches by the row's id field and not by the table's key, so 28 and "28" find the same car.
    return t ? Object.values(t).find((row) => looseEquals(row.id, id)) : undefined;
  }

  static getRentCarConfig(): Table<RentCarRow> | undefined {
    return table<RentCarRow>("rentCar.json");
  }

  static getQualityCarList(quality: number | string): number[] {
    // The list is stored as JSON text; a quality without a row throws.
    return JSON.parse(requiredRow<RentQualityRow>("rentQuality.json", quality).carList);
  }

  /** A new list over the top-bar icon rows sorted by id; filled once, on the first call. */
  static getTopIcons(): TopIconRow[] {
    QXConfig.totalIcons ??= sortedById<TopIconRow>("topIcon.json");
    return [...QXConfig.totalIcons];
  }

  static isOpenGM(): boolean {
    // Both conditions must be off; either one alone closes it.
    return !ConfigServices.isRelease() && !ConfigServices.isTishen();
  }

  static getBannerConfig(): Table<BannerRow> | undefined {
    return table<BannerRow>("banner.json");
  }

  static isOpenScreenShot(): boolean {
    // A missing setting gives null, which compares as 0, so the feature is off unless the value is
    // 1 or "1".
    return looseEquals(QXConfig.getMiscConfig(90), 1);
  }

  static isOpenInviteFriend(): boolean {
    return looseEquals(QXConfig.getMiscConfig(91), 1);
  }
}

/** A table whose rows may be missing but which itself must be cached. */
function requiredTable<Row>(name: string): Table<Row> {
  const t = table<Row>(name);
  if (!t) throw new Error(`config/${name} is not loaded`);
  return t;
}

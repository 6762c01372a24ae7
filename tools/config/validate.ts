// Checks a configuration bundle against the rows and forms the game reads.
// Usage: node --import tsx tools/config/validate.ts [folder of tables | pack file]
// Without an argument it checks public/config/zzconfig.sk, or content/config before a pack is built.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ByteArray } from "../../src/com/korvane/utils/ByteArray";
import type { ConfigBundle } from "../../src/game/config/ConfigRows";
import { applyTextOverrides } from "../pack/TextOverrides";
import { DRAW_TABLES, FIELDS, type Form, ITEM_CODES, JSON_MISC, OTHER_TABLES, REQUIRED_ROWS } from "./schema";
import { TRACK_IDS } from "./tracks";

/**
 * One problem, located by table, row and field. A "-" stands where no single row or field applies,
 * as for a missing table.
 */
export interface Fault {
  table: string;
  row: string;
  field: string;
  message: string;
}

export const formatFault = (f: Fault) => `${f.table} row "${f.row}" field "${f.field}": ${f.message}`;

/**
 * Accepts 7, "7" and "-7", but not "7.0", empty text or undefined. Checker.pair relies on the last
 * to refuse an item without an amount.
 */
const isWhole = (v: unknown) =>
  (typeof v === "number" && Number.isInteger(v)) || (typeof v === "string" && /^-?\d+$/.test(v));
/**
 * The trim test is needed because Number("") and Number(" ") are 0 and would pass as numbers.
 */
const isReal = (v: unknown) =>
  (typeof v === "number" && Number.isFinite(v)) ||
  (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)));

/**
 * Gives undefined for anything but valid JSON text, even for a list that is already parsed.
 * Callers that loop over the result add "?? []", so bad text there means nothing to loop over, and
 * reporting it is left to the form check.
 */
function parseJson(v: unknown): unknown {
  if (typeof v !== "string") return undefined;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/**
 * Returns the list, given as an array or as JSON text, if it holds only numbers and has the wanted
 * length; otherwise undefined. Without a length an empty list passes, so callers that need an
 * entry must test for one.
 */
const numberList = (v: unknown, length?: number) => {
  const list = typeof v === "string" ? parseJson(v) : v;
  return Array.isArray(list) &&
    list.every((n) => typeof n === "number") &&
    (length === undefined || list.length === length)
    ? (list as number[])
    : undefined;
};

/**
 * The last four forms always fail here. Checker.form sends their text to its own methods first, so
 * only values that are not text reach these entries.
 */
const FORM_TESTS: Record<Form, (v: unknown) => boolean> = {
  whole: isWhole,
  real: isReal,
  // Numeric text is refused: with "30" in the sum, a draw would join strings instead of adding
  // weights.
  weight: (v) => typeof v === "number" && v >= 0,
  text: (v) => typeof v === "string",
  json: (v) => Array.isArray(parseJson(v)),
  pair: () => false,
  pairs: () => false,
  unlock: () => false,
  ai: () => false,
};

const FORM_NAMES: Record<Form, string> = {
  whole: "a whole number",
  real: "a number",
  weight: "a weight stored as a number",
  text: "text",
  json: "JSON text of a list",
  pair: "an item pair",
  pairs: "item pairs",
  unlock: "an unlock condition",
  ai: "computer-car records",
};

/**
 * Collects faults instead of throwing, so one run reports all it finds. It holds the whole bundle
 * because pairs, unlocks and car records refer to rows of other tables.
 */
class Checker {
  readonly faults: Fault[] = [];
  constructor(readonly bundle: ConfigBundle) {}

  fault(table: string, row: string, field: string, message: string): void {
    this.faults.push({ table, row, field, message });
  }

  /**
   * A missing table counts as a missing row, so checks can ask without testing for the table
   * first. Numbers are turned into text to match the keys.
   */
  has(table: string, key: string | number): boolean {
    return this.bundle[table]?.[String(key)] !== undefined;
  }

  /**
   * Checks one "code,amount" text. "Car,16" passes if car.json has row "16"; "A,50" needs only a
   * known code and a whole amount. A third part is refused, and the chained tests report at most
   * one fault per pair.
   */
  pair(table: string, row: string, field: string, text: string): void {
    const [code, amount, extra] = text.split(",");
    if (extra !== undefined || !ITEM_CODES.includes(code) || !isWhole(amount)) {
      this.fault(table, row, field, `"${text}" is no item pair of a known code`);
    } else if (code === "Car" && !this.has("car.json", amount)) {
      this.fault(table, row, field, `car ${amount} does not exist`);
    } else if (code === "G" && Number(this.bundle["carSkin.json"]?.[amount]?.skintype) !== 8) {
      // For code G the second part is a row key of carSkin.json, not a quantity, and that skin
      // must have type 8.
      this.fault(table, row, field, `skin ${amount} is no timed wings skin`);
    }
  }

  /**
   * Accepts text that sets no condition, or one that names an existing level, tier or tip.
   */
  unlock(table: string, row: string, field: string, text: string): void {
    // a car with no condition would show neither a price nor a way to unlock it
    if (text === "0" || (text === "" && table !== "car.json")) return;
    // "L,3_4" splits into a kind and a level key and "D,5" into a kind and a tier, while a tip
    // such as "-3" is the whole text and leaves arg undefined.
    const [kind, arg, extra] = text.split(",");
    const ok =
      extra === undefined &&
      ((kind === "L" && /^\d+_\d+$/.test(arg ?? "") && this.has("level.json", arg)) ||
        (kind === "D" && isWhole(arg) && this.has("rank.json", arg)) ||
        (arg === undefined && /^-\d+$/.test(kind) && this.has("cargetTips.json", kind)));
    if (!ok) this.fault(table, row, field, `"${text}" is no unlock condition naming an existing level, tier or tip`);
  }

  /**
   * Checks the computer cars of one row. Records are JSON texts joined by "|", so no record may
   * contain that character itself. playerPos is given only where the row states the player's slot,
   * as levels do.
   */
  ai(table: string, row: string, field: string, text: string, playerPos?: number): void {
    const slots = new Set<number>();
    // Empty pieces are dropped, so empty text means no opponents; only level.json treats that as a
    // fault, after the loop.
    for (const piece of text.split("|").filter((p) => p !== "")) {
      const rec = parseJson(piece) as Record<string, unknown> | undefined;
      if (!rec || typeof rec !== "object") {
        this.fault(table, row, field, `record ${piece} is not JSON`);
        // An unreadable record has no fields to test, so the loop goes on with the next one.
        continue;
      }
      const pos = rec.pos as number;
      if (!this.has("car.json", rec.id as number)) this.fault(table, row, field, `record car ${rec.id} does not exist`);
      if (!Number.isInteger(pos) || pos < 0 || pos > 4)
        this.fault(table, row, field, `record slot ${pos} is not 0 to 4`);
      if (pos === playerPos) this.fault(table, row, field, `record slot ${pos} is the player's slot`);
      if (slots.has(pos)) this.fault(table, row, field, `slot ${pos} is taken twice`);
      // Recorded after the test above it; the other way round, every slot would count as taken
      // twice.
      slots.add(pos);
      // A record without a difficulty counts as 1, which is within the range.
      const hard = rec.hard ?? 1;
      if (typeof hard !== "number" || hard < 0 || hard > 5)
        this.fault(table, row, field, `difficulty ${hard} is not 0 to 5`);
      for (const g of (rec.g as unknown[] | null) ?? []) {
        if (!this.has("carSkin.json", g as number)) this.fault(table, row, field, `effect ${g} does not exist`);
      }
    }
    if (slots.size === 0 && table === "level.json") this.fault(table, row, field, "no computer opponent");
  }

  /**
   * Sends text of the four reference forms to their own methods and everything else to FORM_TESTS.
   * A number where an item pair belongs therefore ends in the last branch and is reported as the
   * wrong form.
   */
  form(table: string, row: string, field: string, form: Form, v: unknown): void {
    const text = typeof v === "string" ? v : undefined;
    if (form === "pair" && text !== undefined) this.pair(table, row, field, text);
    else if (form === "pairs" && text !== undefined) {
      // "-1" stands for no items. Otherwise "Car,16@A,50" is split and both pairs are checked
      // separately.
      if (text !== "-1") for (const p of text.split("@")) this.pair(table, row, field, p);
    } else if (form === "unlock" && text !== undefined) this.unlock(table, row, field, text);
    else if (form === "ai" && text !== undefined) this.ai(table, row, field, text);
    else if (!FORM_TESTS[form](v)) this.fault(table, row, field, `${JSON.stringify(v)} is not ${FORM_NAMES[form]}`);
  }
}

/**
 * Runs the checks that schema.ts describes: tables present, required rows present, fields in their
 * form, and draw keys without gaps.
 */
function checkTables(c: Checker): void {
  const b = c.bundle;
  for (const table of [...Object.keys(REQUIRED_ROWS), ...OTHER_TABLES]) {
    if (!b[table] || typeof b[table] !== "object") c.fault(table, "-", "-", "table is missing");
  }
  for (const [table, keys] of Object.entries(REQUIRED_ROWS)) {
    // The test of b[table] keeps a missing table at one fault instead of adding one for each of
    // its rows.
    for (const key of keys) if (b[table] && !c.has(table, key)) c.fault(table, key, "-", "row is missing");
  }
  for (const [table, fields] of Object.entries(FIELDS)) {
    for (const [key, row] of Object.entries(b[table] ?? {})) {
      for (const [field, form] of Object.entries(fields)) {
        // Only undefined counts as missing. A null goes on to the form check and fails there.
        if (row[field] === undefined) c.fault(table, key, field, "field is missing");
        else c.form(table, key, field, form, row[field]);
      }
    }
  }
  for (const table of DRAW_TABLES) {
    // JavaScript lists whole-number keys in rising order, so the key at index i must be i + 1.
    // With keys 1, 3 and 4, "3" is reported where 2 was expected.
    Object.keys(b[table] ?? {}).forEach((key, i) => {
      if (key !== String(i + 1)) c.fault(table, key, "-", `key should be ${i + 1}: draw keys run 1 to N without gaps`);
    });
  }
}

/**
 * Checks what a field form cannot express for cars, skins, upgrades and rentals: keys that repeat
 * in the row, and ids that must exist in another table.
 */
function checkCars(c: Checker): void {
  for (const [key, car] of Object.entries(c.bundle["car.json"] ?? {})) {
    if (String(car.id) !== key) c.fault("car.json", key, "id", "differs from the row key");
    // Written as a negated range so that NaN, from text that is no number, also fails.
    if (!(Number(car.quality) >= 0 && Number(car.quality) <= 4)) c.fault("car.json", key, "quality", "is not 0 to 4");
    const levels = String(car.initlv).split(",");
    if (levels.length !== 6 || !levels.every(isWhole)) c.fault("car.json", key, "initlv", "is not six whole numbers");
    for (const id of (parseJson(car.skills) as unknown[]) ?? []) {
      if (!c.has("skill.json", id as number)) c.fault("car.json", key, "skills", `skill ${id} does not exist`);
    }
  }
  for (const [key, up] of Object.entries(c.bundle["carUplv.json"] ?? {})) {
    if (!c.has("car.json", up.cid)) c.fault("carUplv.json", key, "cid", `car ${up.cid} does not exist`);
  }
  for (const [key, skin] of Object.entries(c.bundle["carSkin.json"] ?? {})) {
    if (String(skin.sid) !== key) c.fault("carSkin.json", key, "sid", "differs from the row key");
    for (const id of (parseJson(skin.skills) as unknown[]) ?? []) {
      if (!c.has("skill.json", id as number)) c.fault("carSkin.json", key, "skills", `skill ${id} does not exist`);
    }
  }
  const flame = c.bundle["carSkin.json"]?.["14"];
  if (flame && Number(flame.skintype) !== 7) c.fault("carSkin.json", "14", "skintype", "the default effect must be 7");
  for (const [key, rent] of Object.entries(c.bundle["rentCar.json"] ?? {})) {
    if (String(rent.carId) !== key) c.fault("rentCar.json", key, "carId", "differs from the row key");
  }
  for (const [key, q] of Object.entries(c.bundle["rentQuality.json"] ?? {})) {
    for (const id of (parseJson(q.carList) as unknown[]) ?? []) {
      if (!c.has("car.json", id as number)) c.fault("rentQuality.json", key, "carList", `car ${id} does not exist`);
    }
  }
}

/**
 * Checks each level against the tracks, the player's slot and the number of parts in its joined
 * texts, then the start positions of each map.
 */
function checkLevels(c: Checker): void {
  const maps = c.bundle["map.json"] ?? {};
  for (const [key, level] of Object.entries(c.bundle["level.json"] ?? {})) {
    const f = (field: string, message: string) => c.fault("level.json", key, field, message);
    if (level.id !== key) f("id", "differs from the row key");
    if (!TRACK_IDS.includes(Number(level.mapId))) f("mapId", `track ${level.mapId} has no tiles`);
    else if (!maps[String(level.mapId)]) f("mapId", `track ${level.mapId} has no row in map.json`);
    if (level.racetype !== "0") f("racetype", 'is not the speed race "0"');
    // The form check has already read these records, but without the player's slot; this call
    // supplies it, so an opponent placed there is found.
    if (typeof level.ai === "string") c.ai("level.json", key, "ai", level.ai, Number(level.pos));
    if (!(Number(level.pos) >= 0 && Number(level.pos) <= 4)) f("pos", "is not 0 to 4");
    const stars = parseJson(level.rankCondition) as unknown[] | undefined;
    // A rankCondition of ["66|3","44|2","36|1"] becomes three [seconds, place] pairs. The count is
    // tested before goals[0] is read, so a short list is reported rather than failing on a missing
    // entry.
    const goals = (stars ?? []).map((s) => String(s).split("|"));
    if (goals.length !== 3 || !goals.every((g) => g.length === 2 && g.every(isWhole))) {
      f("rankCondition", 'is not three "seconds|place" texts');
    } else if (Number(goals[0][0]) <= 0)
      f("rankCondition", "first star seconds must be above 0: they set the time-out");
    if (String(level.endtips).split("|").length !== 4) f("endtips", "is not four texts");
    if (!level.Leveltarget) f("Leveltarget", "is empty");
    if (String(level.staraw).split(",").length !== 4) f("staraw", "is not four amounts");
    // Five cars race, so at least five amounts are needed; more are accepted.
    if (String(level.rankingaw).split(",").length < 5) f("rankingaw", "has no amount for every place");
  }
  for (const [key, map] of Object.entries(maps)) {
    const positions = parseJson(map.initPosition) as unknown[] | undefined;
    if (positions?.length !== 5 || !positions.every((p) => numberList(p, 2))) {
      c.fault("map.json", key, "initPosition", "is not five [x, y] positions");
    }
  }
}

/**
 * Compares each tier with the one before it, which works because whole-number keys are listed in
 * rising order.
 */
function checkRanks(c: Checker): void {
  // Starts below every number, so the first tier passes with any finite value. Later ones must be
  // strictly higher: two equal thresholds are a fault.
  let last = -Infinity;
  for (const [key, rank] of Object.entries(c.bundle["rank.json"] ?? {})) {
    if (String(rank.id) !== key) c.fault("rank.json", key, "id", "differs from the row key");
    if (Number(rank.value) <= last) c.fault("rank.json", key, "value", "does not rise with the tier");
    last = Number(rank.value);
    if (!numberList(rank.score, 5)) c.fault("rank.json", key, "score", "is not five numbers");
    for (const id of (parseJson(rank.mapId) as unknown[]) ?? []) {
      if (!TRACK_IDS.includes(Number(id))) c.fault("rank.json", key, "mapId", `track ${id} has no tiles`);
    }
  }
}

function checkGame(c: Checker): void {
  const game = c.bundle["game.json"] ?? {};
  // A missing row gives undefined, which the tests below report as a bad value.
  const value = (row: string) => game[row]?.value;
  const f = (row: string, message: string) => c.fault("game.json", row, "value", message);
  const counts = numberList(value("levelCount"));
  if (counts?.length !== 20 || !counts.every((n) => n === 10)) f("levelCount", "is not 20 chapters of 10");
  // When levelCount itself is unreadable there is no length to compare, so chapterStar is then
  // only tested for being a list of numbers.
  if (!numberList(value("chapterStar"), counts?.length)) f("chapterStar", "is not one number per chapter");
  if (String(value("chapterName")).split(",").length !== 20) f("chapterName", "is not twenty names");
  if (String(value("capabdesc")).split("|").length !== 6) f("capabdesc", "is not six texts");
  for (const row of ["mapScale", "accArea"]) if (!isReal(value(row))) f(row, "is not a number");
  if (!numberList(value("smallno2"), 2)) f("smallno2", "is not [factor, length]");
  if (!numberList(value("smallno2T"), 2)) f("smallno2T", "is not two tick counts");
  if (!numberList(value("carlvUp"), 6)) f("carlvUp", "is not six numbers");
  // The text has three parts: two whole numbers and an item pair, which is checked only once the
  // first two are right.
  const oil = String(value("recOil")).split("@");
  if (oil.length !== 3 || !isWhole(oil[0]) || !isWhole(oil[1])) f("recOil", 'is not "seconds@cells@price"');
  else c.pair("game.json", "recOil", "value", oil[2]);
}

function checkMisc(c: Checker): void {
  const misc = c.bundle["misc.json"] ?? {};
  for (const [key, row] of Object.entries(misc)) {
    // Keys in JSON_MISC must hold list text, and the rest must hold numbers, except "3" and "93",
    // which only have to be present.
    if (row.val === undefined) c.fault("misc.json", key, "val", "field is missing");
    else if (JSON_MISC.includes(key) && !Array.isArray(parseJson(row.val))) {
      c.fault("misc.json", key, "val", "is not JSON text of a list");
    } else if (!JSON_MISC.includes(key) && key !== "3" && key !== "93" && !isReal(row.val)) {
      c.fault("misc.json", key, "val", "is not a number");
    }
  }
  for (const id of ["51", "52"]) {
    // An empty list passes numberList, so its length is tested as well: both undefined and 0 lead
    // to the fault.
    if (misc[id] && !numberList(misc[id].val)?.length) c.fault("misc.json", id, "val", "needs at least one number");
  }
  for (const cond of (parseJson(misc["62"]?.val) as unknown[]) ?? []) c.unlock("misc.json", "62", "val", String(cond));
  for (const gift of (parseJson(misc["27"]?.val) as unknown[]) ?? []) {
    const [car, day] = String(gift).split("|");
    if (!c.has("car.json", car) || !isWhole(day)) c.fault("misc.json", "27", "val", `"${gift}" is not "car|day"`);
  }
}

/**
 * Checks daily tasks, chest pools, wish odds, ads and top icons, mainly for links between tables
 * and for row order.
 */
function checkRewards(c: Checker): void {
  const b = c.bundle;
  Object.keys(b["dailyTask.json"] ?? {}).forEach((key, i) => {
    const task = b["dailyTask.json"][key];
    if (key !== String(i + 1)) c.fault("dailyTask.json", key, "-", `key should be ${i + 1}: keys equal positions`);
    // Compares with the text "1" strictly, so the number 1 is a fault.
    if (task.is_open !== "1") c.fault("dailyTask.json", key, "is_open", 'is not the text "1"');
    if (String(task.tid) !== key) c.fault("dailyTask.json", key, "tid", "differs from the row key");
  });
  for (const [key, pool] of Object.entries(b["boxBagAwPool.json"] ?? {})) {
    if (!c.has("boxBag.json", pool.typeid)) c.fault("boxBagAwPool.json", key, "typeid", "names no chest");
    for (const p of (parseJson(pool.awstr) as unknown[]) ?? []) c.pair("boxBagAwPool.json", key, "awstr", String(p));
  }
  const odds = Object.entries(b["wishingAwodds.json"] ?? {});
  if (odds.length && Number(odds[0][1].id) !== 0)
    c.fault("wishingAwodds.json", odds[0][0], "id", "first row must apply from 0");
  for (const [key, row] of odds) {
    if (!numberList(row.odds, 14)) c.fault("wishingAwodds.json", key, "odds", "is not fourteen weights");
  }
  for (const [key, ad] of Object.entries(b["ad.json"] ?? {})) {
    // Accepts null, the text "null" or JSON text of a list. A row without the field is a fault
    // here, and this is its only check, as FIELDS does not list share.
    if (ad.share !== null && !Array.isArray(parseJson(ad.share)) && parseJson(ad.share) !== null) {
      c.fault("ad.json", key, "share", "is neither a JSON list nor null");
    }
  }
  for (const [key, icon] of Object.entries(b["topIcon.json"] ?? {})) {
    if (icon.level && !c.has("level.json", icon.level)) c.fault("topIcon.json", key, "level", "names no level");
  }
}

/** Every fault of a decoded bundle, checked as the pack build leaves it (text overrides applied). */
export function validateBundle(decoded: ConfigBundle): Fault[] {
  // The overrides are written into the bundle, so a copy keeps the caller's data as it was read.
  const bundle = structuredClone(decoded);
  try {
    applyTextOverrides(bundle);
  } catch (e) {
    // Stops with this single fault, because checking a bundle with half its texts replaced would
    // report misleading ones.
    return [{ table: "-", row: "-", field: "-", message: `text overrides fail: ${(e as Error).message}` }];
  }
  const c = new Checker(bundle);
  // The order only decides the order of the faults. The checks tolerate missing tables, so a
  // failure in one does not stop the next.
  for (const check of [checkTables, checkCars, checkLevels, checkRanks, checkGame, checkMisc, checkRewards]) check(c);
  return c.faults;
}

/** The tables of a source folder, as the pack holds them. */
export function readSourceBundle(dir: string): ConfigBundle {
  const bundle: ConfigBundle = {};
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith(".json"))
    .sort()) {
    // The file name with its ending becomes the table name, matching keys such as "car.json" in
    // the schema.
    bundle[name] = JSON.parse(readFileSync(join(dir, name), "utf8"));
  }
  return bundle;
}

/**
 * Undoes the packing in order: load the bytes, decompress them, then read the one object they
 * hold.
 */
export function readPack(file: string): ConfigBundle {
  const bytes = new ByteArray();
  const data = readFileSync(file);
  // A Node Buffer can be a view into a larger ArrayBuffer, so only the file's own range is copied
  // out; passing data.buffer whole could bring in unrelated bytes.
  bytes.writeArrayBuffer(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  bytes.uncompress();
  return bytes.readObject() as ConfigBundle;
}

// True only when the script is started directly, so the tests can import the functions without
// running a check or ending the process.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The first ".." removes the file name and the other two climb from tools/config to the project
  // root.
  const root = join(fileURLToPath(import.meta.url), "../../..");
  const built = join(root, "public/config/zzconfig.sk");
  const path = process.argv[2] ?? (existsSync(built) ? built : join(root, "content/config"));
  // A folder is read as source tables and a file as a pack; both give the same bundle shape.
  const faults = validateBundle(statSync(path).isDirectory() ? readSourceBundle(path) : readPack(path));
  for (const f of faults) console.error(formatFault(f));
  console.log(`config: ${faults.length} fault(s) in ${path}`);
  // A non-zero exit code lets a calling script or build stop when there are faults.
  process.exit(faults.length ? 1 : 0);
}

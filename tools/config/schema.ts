// What the game requires of the configuration pack: tables, row sets, field forms.
import { TRACK_IDS } from "./tracks";

/**
 * Names the ways a field may be written. FIELDS gives each listed field one of these, and
 * validate.ts tests the value against it. "whole" and "real" take a number or numeric text, while
 * "weight" refuses text, because adding text would join digits instead of summing. An "unlock" is
 * "0", a level such as "L,3_4", a tier such as "D,5", or the key of a tip such as "-3"; empty text
 * also passes outside car.json. A new form needs an entry in both FORM_TESTS and FORM_NAMES, which
 * are typed to hold every form, and its own branch in Checker.form if it refers to other tables.
 */
export type Form =
  | "whole"
  | "real"
  | "text"
  /** A number stored as a number: draws add these up. */
  | "weight"
  /** JSON text of a list. */
  | "json"
  /** Item pair "code,amount". */
  | "pair"
  /** Item pairs joined by "@", or "-1". */
  | "pairs"
  | "unlock"
  /** Computer-car records joined by "|". */
  | "ai";

/**
 * Lists the whole numbers from one end to the other, both included, as text: range(2, 4) gives
 * "2", "3", "4". Text is needed because row keys in parsed JSON are strings and the draw and row
 * checks compare them as such. An end below the start gives an empty list, so a table written that
 * way would require no rows. It must stand above REQUIRED_ROWS, which calls it while the module
 * loads; a const arrow function cannot be used before its line has run.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Row keys each table must hold. */
export const REQUIRED_ROWS: Record<string, string[]> = {
  "car.json": range(1, 28),
  "carSkin.json": range(1, 23),
  "level.json": range(1, 20).flatMap((c) => range(1, 10).map((l) => `${c}_${l}`)),
  "rank.json": range(1, 22),
  "rankaddt.json": range(1, 22),
  "skill.json": range(1, 11),
  "game.json": [
    "levelCount",
    "chapterStar",
    "chapterName",
    "capabdesc",
    "mapScale",
    "smallno2",
    "smallno2T",
    "accArea",
    "carlvUp",
    "recOil",
  ],
  "boxBag.json": range(1, 4),
  "dailyTask.json": range(1, 13),
  "loadingTips.json": range(1, 37),
  "wishingAw.json": range(1, 14),
  "rentCar.json": [...range(2, 15), "17", "18", "20", "21", "23", "24", "26", "27"],
  "rentQuality.json": range(0, 4),
  "cargetTips.json": range(1, 12).map((i) => `-${i}`),
  "lottery.json": range(1, 6),
  "sign.json": range(1, 7),
  "share.json": ["1"],
  "activity.json": ["1"],
  "funOpen.json": ["pvp"],
  "map.json": TRACK_IDS.map(String),
  "sound.json": [
    "Bgmusic",
    "bg_racing",
    "BtnSound",
    "ScMove",
    "no2",
    "hitWall",
    "Coll",
    "car_idle",
    "car_acce",
    "car_deacc",
    "car_drift",
    "getGP_WJ",
    "carGzok",
    "Goal2",
    "GUI_Sparks",
    "GUI_Money_Loop",
    "Boom3",
  ],
  "misc.json": [
    3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 22, 23, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36,
    37, 38, 40, 43, 44, 45, 46, 47, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 62, 63, 64, 65, 66, 67, 68, 69, 70,
    71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88, 89, 90, 91, 92, 93, 94, 95,
  ].map(String),
};

/** Tables present even when no row is required of them. */
export const OTHER_TABLES = [
  "carUplv.json",
  "ad.json",
  "appId.json",
  "banner.json",
  "bottomBanner.json",
  "boxBagAwPool.json",
  "helpBoxAw.json",
  "ranboxAw.json",
  "puzzle.json",
  "inviter.json",
  "onlineAw.json",
  "topIcon.json",
  "wishingAwodds.json",
  "xyxChange.json",
];

/** Misc settings read as JSON lists. */
export const JSON_MISC = [
  23, 25, 27, 31, 33, 37, 44, 51, 52, 53, 59, 62, 65, 66, 67, 68, 70, 71, 76, 77, 78, 84, 92, 95,
].map(String);

/**
 * Builds the six fields n1_expend to n6_expend, all item pairs, which are spread into the
 * carUplv.json entry next to n1_add to n6_add. The callback returns a list inside a list because
 * flatMap removes one level, leaving the [name, form] entries that Object.fromEntries expects. The
 * cast keeps "pair" from widening to plain string, which the type of FIELDS would refuse. Like
 * range, it has to be defined before the table that uses it. Changing the number of upgrade parts
 * means changing both this list and the written n_add fields.
 */
const add = Object.fromEntries([1, 2, 3, 4, 5, 6].flatMap((k) => [[`n${k}_expend`, "pair" as Form]]));

/** Field forms by table; each listed field must be present in every row. */
export const FIELDS: Record<string, Record<string, Form>> = {
  "car.json": {
    id: "whole",
    carNick: "text",
    cardesc: "text",
    quality: "whole",
    sort: "whole",
    mass: "whole",
    power: "real",
    caracc: "real",
    n2oPowerRate: "real",
    n2oTime: "real",
    n2oMaxCounter: "whole",
    cross: "real",
    cutacc: "real",
    turnAngle: "real",
    enterDriftTime: "real",
    exitDriftTime: "real",
    driftTurnAngle: "real",
    driftCarAngle: "real",
    driftCarMaxAngle: "real",
    driftPowerRate: "real",
    n2oBigTurn: "real",
    skills: "json",
    initlv: "text",
    buyCarMode: "pairs",
    renewCarMode: "pairs",
    buyUseTime: "whole",
    renewUseTime: "whole",
    buylock: "unlock",
    pasttime: "whole",
  },
  "carSkin.json": {
    sid: "text",
    skinid: "text",
    skintype: "whole",
    skinval: "whole",
    layer: "text",
    skills: "json",
    uselock: "unlock",
    theircarid: "whole",
    issell: "whole",
    pagetype: "whole",
    sort: "whole",
    skinname: "text",
    skindesc: "text",
  },
  "carUplv.json": {
    cid: "whole",
    lv: "whole",
    n1_add: "real",
    n2_add: "real",
    n3_add: "real",
    n4_add: "real",
    n5_add: "real",
    n6_add: "real",
    ...add,
  },
  "level.json": {
    id: "text",
    mapId: "whole",
    ai: "ai",
    pos: "whole",
    finishRound: "whole",
    racetype: "text",
    playval: "text",
    rankCondition: "json",
    Leveltarget: "text",
    endtips: "text",
    staraw: "text",
    rankingaw: "text",
    exawlimit: "whole",
    specialAw: "pairs",
  },
  "map.json": {
    mapId: "whole",
    finishRound: "whole",
    initPosition: "json",
    initRotation: "real",
    cutspeed: "whole",
    invite: "whole",
  },
  "rank.json": {
    id: "whole",
    name: "text",
    value: "whole",
    reset: "whole",
    score: "json",
    reward: "whole",
    iconURL: "text",
    titleURL: "text",
    ai: "ai",
    mapId: "json",
  },
  "rankaddt.json": { OfflineB: "real", ranboxB: "real" },
  "skill.json": { id: "whole", effect: "whole", condition: "whole", value: "json", desc: "text" },
  "sound.json": { url: "text", isplay: "whole" },
  "activity.json": { endTime: "text", limit: "json", num: "whole", getRate: "real", pieceRate: "json", incId: "whole" },
  "ad.json": { free: "whole", value: "json", simple: "json" },
  "appId.json": { id: "text", appId: "text", show: "whole", name: "text" },
  "banner.json": { Wechat: "text", QQ: "text", Vivo: "text", ByteDance: "text" },
  "bottomBanner.json": { id: "whole", isOpen: "whole", appid: "text", image: "text", name: "text" },
  "boxBag.json": {
    id: "whole",
    nick: "text",
    initsl: "whole",
    gettype: "whole",
    opcd: "whole",
    opcdn: "unlock",
    ophf: "pair",
  },
  "boxBagAwPool.json": { id: "whole", typeid: "whole", stage: "json", odds: "weight", awstr: "json" },
  "cargetTips.json": { val: "text" },
  "dailyTask.json": {
    is_open: "text",
    tid: "whole",
    t_finish: "whole",
    t_desc: "text",
    skip: "whole",
    award: "pairs",
    sort: "whole",
  },
  "funOpen.json": { id: "text", cond: "unlock", res: "text" },
  "helpBoxAw.json": { odds: "weight", val: "pair" },
  "ranboxAw.json": { odds: "weight", val: "pair" },
  "puzzle.json": { odds: "weight", val: "pair" },
  "inviter.json": { id: "whole" },
  "loadingTips.json": { val: "text" },
  "lottery.json": { prop: "whole", award: "whole", prob: "weight" },
  "onlineAw.json": { tid: "whole", awstr: "pair" },
  "rentCar.json": { carId: "whole", howGetTips: "text", carname: "text" },
  "rentQuality.json": { carList: "json" },
  "share.json": { id: "whole", title: "text", res: "text" },
  "sign.json": { award: "whole" },
  "topIcon.json": { id: "whole", sortId: "whole", show: "whole", level: "text", linkId: "whole", effect: "whole" },
  "wishingAw.json": { awstr: "pair", desc: "text", awbj: "whole" },
  "wishingAwodds.json": { id: "whole", odds: "json" },
  "xyxChange.json": { needxyx: "whole", awstr: "pair" },
};

/** Draw tables whose keys must run 1 to N without gaps. */
export const DRAW_TABLES = ["helpBoxAw.json", "ranboxAw.json", "puzzle.json", "lottery.json"];

/** Item codes a table may hold. */
export const ITEM_CODES = ["A", "B", "C", "D", "I", "K", "X", "G", "Car"];

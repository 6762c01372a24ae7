import { Animation } from "../../../engine/anim/Animation";
import type { Sprite } from "../../../engine/display/Sprite";
import { wallClock } from "../../../engine/loop/Clock";
import { CommonUtil } from "../../../util/CommonUtil";
import type { CarSkinRow } from "../../config/ConfigRows";
import { QXURLConfig } from "../../config/QXURLConfig";
import { DataTables, toInt } from "../../data/DataTables";
import { QXGameData } from "../../data/QXGameData";
import { QXListSortHelper } from "../../helper/QXListSortHelper";
import { carGetTip, rankName } from "./carLock";

export const PAINT = 1;
export const TYRE_TRACK = 5;
export const N2O_LIGHT = 6;
export const N2O_FLAME = 7;
export const WINGS = 8;
/** Types previewed as an animation on the car. */
export const EFFECT_TYPES = [2, 3, 4, N2O_LIGHT, N2O_FLAME, WINGS];

/** The screen's label on the apply button of a locked look: where the player goes to unlock it. */
export const CHALLENGE = "Challenge";
export const GO_RANKED = "Go to athletics";
export const MAKE_A_WISH = "Make a wish ";

/** Whether a look is unlocked, and how its lock reads on the screen's button and in its cell. */
export interface LookLock {
  unlocked: boolean;
  /** The apply button's second label while locked; "" for a look obtained elsewhere. */
  label: string;
  /** The cell's lock text. */
  cellText: string;
  /** A running timed look's expiry (ms), else 0. */
  expiry: number;
}

/**
 * The one lock rule of a look, used by the screen and by its cells alike: bought or open, a
 * look obtained elsewhere (negative id), a level or tier to reach, or a timed look's expiry.
 */
export function lookLock(row: CarSkinRow): LookLock {
  if (toInt(row.skintype) === WINGS) {
    const expiry = QXGameData.GetCbSkinDataHs(row.sid);
    if (expiry === undefined) return { unlocked: false, label: MAKE_A_WISH, cellText: "Not owned", expiry: 0 };
    if (expiry > wallClock().now()) return { unlocked: true, label: "", cellText: "", expiry };
    return { unlocked: false, label: MAKE_A_WISH, cellText: "Expired", expiry: 0 };
  }
  const open = { unlocked: true, label: "", cellText: "", expiry: 0 };
  const condition = String(row.uselock ?? "");
  if (QXGameData.GetBuyCarSkinDataHs(row.sid) || condition === "0") return open;
  if (/^-\d+$/.test(condition))
    return { unlocked: false, label: "", cellText: carGetTip(Number(condition)), expiry: 0 };
  const value = condition.split(",")[1] ?? "";
  switch (CommonUtil.LevelOrDwIsLock(condition)) {
    case 2: {
      const [chapter, level] = value.split("_");
      return { unlocked: false, label: CHALLENGE, cellText: `Pass${chapter}-${level}unlock`, expiry: 0 };
    }
    case 4:
      return { unlocked: false, label: GO_RANKED, cellText: `Rank ${rankName(value)} Unlock`, expiry: 0 };
    default:
      return open;
  }
}

/** "Validity period:" and the time left of a running timed look. */
export function validityText(expiry: number): string {
  return `Validity period:${QXListSortHelper.DisGuoQiTimeHs(expiry, wallClock().now()) ?? ""}`;
}

/** Whether the look is on the car: its paint, the equipped tyre track, or an equipped effect. */
export function isApplied(row: CarSkinRow, carId: string): boolean {
  const type = toInt(row.skintype);
  if (type === PAINT) return QXGameData.GetCarBateDataHs(carId)?.carskin === String(row.skinid);
  if (type === TYRE_TRACK) return String(row.skinid) === QXGameData.Tiretracks;
  return QXGameData.lightEfsid(row.sid) === String(row.sid);
}

/** The rows of a dress-up page: page 0 every listed row of the car or of every car; page k the car's own and the shared rows of page type k. */
export function pageRows(page: number, carId: string): CarSkinRow[] {
  const rows = Object.values(DataTables.carSkin()).filter((r) => toInt(r.issell) === 1);
  const mine = (r: CarSkinRow) => String(r.theircarid) === carId;
  const shared = (r: CarSkinRow) => toInt(r.theircarid) === 0;
  const listed = rows.filter((r) => mine(r) || (shared(r) && (page === 0 || toInt(r.pagetype) === page)));
  // a stable sort keeps the table's order among equal values
  return listed.sort((a, b) => toInt(b.sort) - toInt(a.sort));
}

/**
 * The preview animation of an effect look, under or over the car as its `layer` says, in
 * `holder` (the container beside the car); none for another layer.
 */
export function previewAnimation(row: CarSkinRow, holder: Sprite): Animation | null {
  const layer = String(row.layer);
  if (!["1", "3", "-1"].includes(layer)) return null;
  const type = toInt(row.skintype);
  const anim = new Animation();
  if (type === N2O_FLAME) {
    anim.loadAtlas(QXURLConfig.getN2OEffectURL(row.skinid), null, `No2PoFengGx${row.skinid}`);
    anim.pivotX = 116.5;
    anim.pivotY = 68.5;
  } else if (type === WINGS) {
    const frames = Array.from(
      { length: 11 },
      (_, i) => `ani/ChiBangAnim/w_${row.sid}/${String(i).padStart(2, "0")}.png`,
    );
    anim.loadImages(frames, `ChibangGx${row.sid}`);
    anim.pivotX = 60;
    anim.pivotY = 60;
    anim.rotation = 90;
    anim.interval = 100;
  } else {
    anim.loadAnimation(`ani/Anim/${row.skinid}.ani`);
  }
  if (type === N2O_LIGHT) anim.x = -20;
  holder.zOrder = layer === "-1" ? -1 : 1;
  holder.addChild(anim);
  anim.play(0, true);
  return anim;
}

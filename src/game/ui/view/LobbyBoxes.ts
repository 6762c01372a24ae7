import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { Handler } from "../../../engine/time/Handler";
import { AppServices } from "../../../manager/AppServices";
import { DataManager } from "../../../manager/DataManager";
import { ScreenManager } from "../../../manager/ScreenManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { CommonUtil } from "../../../util/CommonUtil";
import { DialogHelper } from "../../../util/DialogHelper";
import { StatKeys } from "../../../util/StatKeys";
import { QXConfig } from "../../config/QXConfig";
import type { ItemPair } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";

interface AwardRow {
  odds?: unknown;
  val?: unknown;
}

/** The pair of an award text "B,300". */
export const parsePair = (text: string): ItemPair => {
  const [code, amount] = text.split(",");
  return [code, amount ?? ""];
};

/** A car award the player already owns cannot be granted, so it is never drawn. */
const isOwnedCar = (pair: ItemPair) => pair[0] === "Car" && QXGameData.CarIsPastTimeHs(String(pair[1])) !== -1;

/** Draws one row of a box table by its weights; none when the table is empty or every prize is out. */
export function drawBoxAward(table: string): string {
  const rows = ResourceCache.get<Record<string, AwardRow>>(table) ?? {};
  const list = Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rows[k]);
  const weights = list.map((r) => (isOwnedCar(parsePair(String(r.val ?? ""))) ? 0 : Number(r.odds) || 0));
  if (!weights.some((w) => w > 0)) return "";
  return String(list[CommonUtil.getRandomIndex(weights)]?.val ?? "");
}

/** The pending award, or a fresh draw kept as the pending one; a car owned meanwhile is drawn again. */
export function pendingOrDraw(pending: string, table: string, keep: (award: string) => void): string {
  if (pending && !isOwnedCar(parsePair(pending))) return pending;
  const award = drawBoxAward(table);
  keep(award);
  return award;
}

/** Grants a box prize with the box's reason; a car is added and announced with the new-car popup. */
export function grantBoxAward(pair: ItemPair, reason: string): void {
  const n = Number.parseInt(String(pair[1]), 10) || 0;
  switch (pair[0]) {
    case "A":
      QXGameData.incDiamond(n, reason);
      break;
    case "B":
      QXGameData.incMoney(n, reason);
      break;
    case "I":
      QXGameData.inccuvoilval(n, reason);
      break;
    case "Car":
      QXGameData.BuyCarAddCar(Number(pair[1]));
      break;
  }
  DialogHelper.NewAwardDialog("", pair, "");
}

/**
 * Offers a box prize in the shared award popup, so that even a car goes through the popup's
 * video button (the new-car popup has none and would never pay it).
 */
export function offerBoxAward(pair: ItemPair, sceneKey: string, onTaken: Handler): void {
  if (pair[0] !== "Car") {
    DialogHelper.NewAwardDialog("", pair, sceneKey, onTaken);
    return;
  }
  DialogHelper.CommonPop ??= AppServices.createCommonPopText?.() ?? null;
  const pop = DialogHelper.CommonPop;
  if (!pop) return;
  pop.InitShowCommonDialog();
  pop.InitQXCommonPopTextHs("", pair, sceneKey, onTaken, null, null);
  ScreenManager.open(pop, { modal: true, closeOther: false, effect: true });
}

/** Asks the server clock; on an answer stores it and runs `paid`, else keeps the device clock. */
export function withServerTime(paid: () => void): void {
  DataManager.getServerDate(
    Handler.create(null, (ms: number) => {
      QXGameData.updateSeverTime(ms);
      paid();
    }),
    Handler.create(null, () => QXGameData.onGetDateFail()),
  );
}

/** A server session exists: only then can the server clock answer and a box pay. */
export const hasServerSession = () => DataManager.isLoginSuc();

/** The booster box's offer test: chance, daily cap, a session, and a gate that is not closed. */
export function mayOfferHelpBox(index: number, r = Math.random()): boolean {
  let chances: unknown;
  try {
    chances = JSON.parse(String(QXConfig.getMiscConfig(70)));
  } catch {
    return false;
  }
  const chance = Array.isArray(chances) ? Number(chances[index]) : Number.NaN;
  if (!(r < chance)) return false;
  if (QXGameData.helpboxCount >= Number(QXConfig.getMiscConfig(63) ?? 0)) return false;
  if (!hasServerSession()) return false;
  return SDKFacade.sdk.getMoveToward("helpBoxPopup").mode !== -100;
}

export const openFuncStat = (name: string) =>
  StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat(StatKeys.openFunc, name));

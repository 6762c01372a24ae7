import { StatKeys } from "../../util/StatKeys";
import { DataServices } from "./DataServices";
import { DataTables } from "./DataTables";
import { awardDialog } from "./ItemCodes";
import { bus, now, save } from "./storeHooks";

/** A currency amount as a finite whole number, or null (reported) for anything else. */
function wholeAmount(n: unknown, what: string): number | null {
  const value = Number(n);
  if (typeof n !== "boolean" && Number.isFinite(value)) return Math.trunc(value);
  console.error(`${what}: ${String(n)} is not an amount; nothing changes`);
  return null;
}

/** The player's gold, diamonds and fuel; `QXGameData` forwards its statics here. */
export class PlayerWallet {
  static _money = 0;
  static _diamond = 0;
  static _cuvoilval = 8;
  /** When the fuel last dropped below its capacity (the refill clock's start). */
  static _oilreTime = 0;
  /** The refuel-due flag, set by the top bar's fuel countdown. */
  static addOilCount = false;

  static incMoney(n: number, source = ""): void {
    PlayerWallet.change("_money", n, 1, "onMoneyUpdate", StatKeys.moneyInc, StatKeys.moneyIncSource, source);
  }

  static decMoney(n: number, source = ""): void {
    PlayerWallet.change("_money", n, -1, "onMoneyUpdate", StatKeys.moneyDec, StatKeys.moneyDecSource, source);
  }

  static isMoneyEnough(n: number): boolean {
    return PlayerWallet._money >= n;
  }

  static incDiamond(n: number, source = ""): void {
    PlayerWallet.change("_diamond", n, 1, "onDiamondUpdate", StatKeys.diamondInc, StatKeys.diamondIncSource, source);
  }

  static decDiamond(n: number, source = ""): void {
    PlayerWallet.change("_diamond", n, -1, "onDiamondUpdate", StatKeys.diamondDec, StatKeys.diamondDecSource, source);
  }

  static isDiamondEnough(n: number): boolean {
    return PlayerWallet._diamond >= n;
  }

  static inccuvoilval(n: number, source = ""): void {
    PlayerWallet.change("_cuvoilval", n, 1, "onOilUpdate", StatKeys.oilInc, StatKeys.oilIncSource, source);
  }

  /** Adds, or takes (cut to the balance), a whole amount; then the event and the statistics. */
  private static change(
    field: "_money" | "_diamond" | "_cuvoilval",
    n: number,
    sign: 1 | -1,
    event: "onMoneyUpdate" | "onDiamondUpdate" | "onOilUpdate",
    plainKey: string,
    sourceKey: string,
    source: string,
  ): void {
    const wanted = wholeAmount(n, plainKey);
    if (wanted === null) return;
    const amount = sign > 0 ? wanted : Math.min(wanted, PlayerWallet[field]);
    PlayerWallet[field] += sign * amount;
    bus().event(event);
    StatKeys.sendWithSource(plainKey, sourceKey, source, amount);
  }

  /** Spends fuel; at exactly the capacity the refill clock starts. False (and no change) when short. */
  static deccuvoilval(n = 1, source = ""): boolean {
    const amount = wholeAmount(n, "deccuvoilval");
    if (amount === null || PlayerWallet._cuvoilval < amount) return false;
    if (PlayerWallet._cuvoilval === DataTables.miscNumber(54)) PlayerWallet._oilreTime = now();
    PlayerWallet._cuvoilval = Math.max(PlayerWallet._cuvoilval - amount, 0);
    save();
    bus().event("onOilUpdate");
    StatKeys.sendWithSource(StatKeys.oilDec, StatKeys.oilDecSource, source, amount);
    DataServices.addOilTips("Amount of oil -1");
    return true;
  }

  static isOilEnough(n = 1): boolean {
    return PlayerWallet._cuvoilval >= n;
  }

  static QuickAddOil_CompleteHs(sceneKey: string): boolean {
    awardDialog(3, DataTables.miscNumber(55), sceneKey);
    return true;
  }

  /** One fuel when below the capacity and the countdown has set the refuel-due flag. */
  static refillStep(): void {
    if (PlayerWallet._cuvoilval >= DataTables.miscNumber(54) || !PlayerWallet.addOilCount) return;
    PlayerWallet.addOilCount = false;
    PlayerWallet.inccuvoilval(1, "自动恢复");
    save();
  }
}

import type { p_user } from "../../proto/roomMessages";
import { QXConfig } from "../config/QXConfig";
import { QXcarlvaddData } from "../data/QXcarlvaddData";
import { carSkinRow } from "./carTables";
import { QXCar } from "./QXCar";
import { RaceLinks } from "./RaceLinks";

const MAX_LEVEL = 100;
const FALLBACK_CAR = 1;

/** An avatar a peer may show: a web picture or an inline image, else none (the default picture). */
export function peerIcon(icon: string): string {
  return /^(https?:\/\/|data:image\/)/i.test(icon) ? icon : "";
}

/** A peer's car id this game has, else car 1. */
export function peerCarId(carId: number): number {
  return QXConfig.getCarConfig(carId) ? carId : FALLBACK_CAR;
}

/** A peer's effects this game knows, as effect ids. */
export function peerEffects(effects: readonly number[]): string[] {
  return effects.map(String).filter((id) => carSkinRow(id));
}

/**
 * A room user's car: its parameters come from the levels the room reports for the user, and
 * it is the player's car when the user is the player.
 */
export class QXNetworkCar extends QXCar {
  readonly isNetworkCar = true;
  private user: p_user | null = null;

  setUser(user: p_user): void {
    this.user = user;
  }

  getUser(): p_user | null {
    return this.user;
  }

  setUserRank(rank: number): void {
    if (this.user) this.user.rank = rank;
  }

  override isPlayer(): boolean {
    return this.user?.userId === RaceLinks.myRoomUserId();
  }

  override getExtraParam(): QXcarlvaddData {
    const bonus = new QXcarlvaddData();
    const user = this.user;
    if (!user) return bonus;
    const carId = peerCarId(user.carId);
    const level = (i: number) => Math.max(0, Math.min(MAX_LEVEL, Math.trunc(user.carLv[i] ?? 0)));
    const bonusOf = (kind: number) => RaceLinks.player.attributeBonus(kind, level(kind - 1), carId);
    bonus.power = bonusOf(1);
    bonus.caracc = bonusOf(2);
    bonus.n2oPowerRate = bonusOf(3);
    bonus.n2oTime = bonusOf(4);
    bonus.n2oMaxCounter = bonusOf(5);
    bonus.cross = bonusOf(6);
    return bonus;
  }

  /** With arrow input the controller turns the car itself. */
  override handleTurn(): void {
    const controller = this.controller as { isAutoTurn?: () => boolean } | null;
    if (controller?.isAutoTurn?.()) this.doTurn();
  }
}

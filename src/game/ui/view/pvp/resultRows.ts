import { CommonUtil } from "../../../../util/CommonUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXMapScene } from "../../../scene/QXMapScene";

/** What a result row reads of a room user. */
export interface RowUser {
  name: Uint8Array | string | null;
  icon?: string;
  score?: number;
}

interface CarLike {
  getUser?: () => RowUser | null;
  nickName?: string;
  nickIcon?: string;
}

/** A medal follows the row, not the car's place; a car still out has none. */
export function medalSkin(finished: boolean, n: number): string {
  if (!finished) return "";
  return n <= 3 ? `resource/race/jiangp${n}.png` : `resource/ui/mingci_${n}.png`;
}

export function raceTimeText(ms: number): string {
  return ms > 0 ? CommonUtil.getTimeStr(ms) : "Not arrived";
}

/** The room user record of a network car; none for the player alone or a computer car. */
export function roomUser(car: QXCar): RowUser | null {
  return (car as unknown as CarLike).getUser?.() ?? null;
}

/** A room user's name, sent as UTF-8 bytes. */
export function roomUserName(user: RowUser): string {
  const name = user.name ?? "";
  return typeof name === "string" ? name : new TextDecoder().decode(name);
}

/** The computer car's own name and picture. */
export function botOf(car: QXCar): { name: string; icon: string } {
  const like = car as unknown as CarLike;
  return { name: like.nickName ?? "", icon: like.nickIcon ?? "" };
}

/** The row of the race scene's own car. */
export function isMyRow(car: QXCar): boolean {
  return car.name === QXMapScene.instance?.getMyCarName();
}

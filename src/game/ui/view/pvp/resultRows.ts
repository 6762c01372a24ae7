import { CommonUtil } from "../../../../util/CommonUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXMapScene } from "../../../scene/QXMapScene";

// the result rows name a network car as the race HUD does
export { roomUser, roomUserName } from "../../../pvp/roomUser";

interface CarLike {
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

/** The computer car's own name and picture. */
export function botOf(car: QXCar): { name: string; icon: string } {
  // a computer car carries its own name and picture; a room car has none
  const like = car as QXCar & CarLike;
  return { name: like.nickName ?? "", icon: like.nickIcon ?? "" };
}

/** The row of the race scene's own car. */
export function isMyRow(car: QXCar): boolean {
  return car.name === QXMapScene.instance?.getMyCarName();
}

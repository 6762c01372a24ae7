import type { Handler } from "../../../engine/time/Handler";
import { registerPopupsLayoutClasses } from "../../../ui/popupsLayoutClasses";
import { QXAddMyProgram } from "./activity/QXAddMyProgram";
import { QXComPopupAffirmView } from "./QXComPopupAffirmView";
import { QXComWjNoView } from "./QXComWjNoView";
import { QXgetCarShare } from "./QXgetCarShare";
import { QXoilLackPopView } from "./QXoilLackPopView";
import { QXServiceView } from "./QXServiceView";
import { QXTSCarGuoQiView } from "./QXTSCarGuoQiView";

// The popups that open only at a player's action or a later turn of the lobby (a lack of gold
// or fuel, a new car, a confirmation, a test car run out, the favourites prompt, the service
// number): a chunk that loads with its layouts at the first of them.

export function registerLobbyPopups(): void {
  registerPopupsLayoutClasses();
}

export function showGetCarShare(carId: unknown): void {
  const pop = new QXgetCarShare();
  pop.popup(false, true);
  pop.SetQXgetCarShareHs(String(carId));
}

export function showLackView(
  type: "gold" | "diamond",
  onSuccess: Handler | null,
  onFail: Handler | null,
  gold: number,
  special: boolean,
  source: string,
): void {
  new QXComWjNoView().showDialog(onSuccess, onFail, type, special, gold, source);
}

export function showComPopupAffirm(title: string, text: string, onConfirm: Handler | null, label?: string): void {
  const pop = new QXComPopupAffirmView();
  pop.popup(false, true);
  pop.SetQXComPopupAffirmView(title, text, onConfirm, label);
}

export function showOilLackView(effect: boolean): void {
  new QXoilLackPopView().popup(false, effect);
}

export function makeAddMyProgram(): QXAddMyProgram {
  return new QXAddMyProgram();
}

export function makeTestCarExpired(): QXTSCarGuoQiView {
  return new QXTSCarGuoQiView();
}

export function makeServiceView(): QXServiceView {
  return new QXServiceView();
}

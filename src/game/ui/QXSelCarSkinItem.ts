/*
 * Draws one cell of the dress-up list and redraws it whenever a row is assigned to dataSource. The
 * setter wipes the previous preview, asks the look rules for the lock and applied states, then
 * shows the look on the car being dressed. That car and the selected row are read from
 * QXSelCarSkinView.instance. A click on the take-off box goes back through the same view, which
 * changes the game data and refreshes the list.
 */
import type { Animation } from "../../engine/anim/Animation";
import { QXSelCarSkinItemUI } from "../../ui/game/ui/QXSelCarSkinItemUI";
import type { CarSkinRow } from "../config/ConfigRows";
import { toInt } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";
import type { QXuserCarData } from "../data/QXuserCarData";
import { EFFECT_TYPES, isApplied, lookLock, PAINT, previewAnimation, TYRE_TRACK, WINGS } from "./garage/lookRules";
import { QXSelCarSkinView } from "./QXSelCarSkinView";

/** One look in the dress-up list: its name, lock, preview and take-off box. */
export class QXSelCarSkinItem extends QXSelCarSkinItemUI {
  skindata: CarSkinRow | null = null;
  ucar: QXuserCarData | undefined;
  IsYouSkin = false;
  private anim: Animation | null = null;

  constructor() {
    super();
    this.SelSkinorLightCheck.on("click", this, this.onTakeOff);
  }

  override set dataSource(row: CarSkinRow | null | undefined) {
    // A null or undefined row leaves the cell as it was, still holding its last row.
    if (!row) return;
    this.skindata = row;
    const screen = QXSelCarSkinView.instance;
    const carId = screen?.cuvcarid ?? String(QXGameData.cuvusecarid);
    this.ChiBangImg.visible = false;
    this.SelFlagImg.visible = screen?.CuvSelItem === row;
    this.ucar = QXGameData.GetCarBateDataHs(carId);
    this.gxnickText.text = row.skinname ?? "";
    this.IsYouSkin = false;
    // The setter can run again on the same cell, so the old effect is stopped and removed first;
    // otherwise effects would pile up on the car.
    this.anim?.clear();
    this.carDownz.removeChildren();
    this.anim = null;
    this.lightup.removeChildren();
    const lock = lookLock(row);
    this.IsYouSkin = lock.unlocked;
    this.SelSkinorLightCheck.visible = lock.unlocked;
    this.NoGetFlag.visible = !lock.unlocked;
    this.NoGetFlag.text = lock.cellText;
    this.preview(row, carId);
    this.SelSkinorLightCheck1.selected = isApplied(row, carId);
  }

  override get dataSource(): CarSkinRow | null {
    return this.skindata;
  }

  private preview(row: CarSkinRow, carId: string): void {
    const type = toInt(row.skintype);
    // A paint row shows its own skinid, so skinid 2 on car 1 gives car1_2.png. Other looks are
    // drawn on the worn paint, or on paint 1 when there is none.
    const paint = type === PAINT ? String(row.skinid) : (this.ucar?.carskin ?? "1");
    this.DisCarLightEfGroup.visible = true;
    const track = type === TYRE_TRACK;
    this.ligthefBox.visible = !track;
    this.cartracksTex.visible = track;
    if (track) {
      this.cartracksTex.skin = `resource/cartracksTex/yin_${row.skinid}.png`;
      return;
    }
    this.lightEfCarTex.skin = `resource/gamecarTex/car${carId}_${paint}.png`;
    if (type === WINGS) {
      this.ChiBangImg.skin = `ani/ChiBangAnim/w_${row.sid}/03.png`;
      this.ChiBangImg.visible = true;
    } else if (EFFECT_TYPES.includes(type)) {
      this.anim = previewAnimation(row, this.carDownz);
    }
  }

  /** The take-off box of an applied look takes it off, free; a paint stays on (a car always wears one). */
  private onTakeOff(): void {
    const row = this.skindata;
    const carId = QXSelCarSkinView.instance?.cuvcarid ?? "";
    // The view call below also puts looks on, so the isApplied test is what keeps this click from
    // applying one.
    if (!row || !this.IsYouSkin || toInt(row.skintype) === PAINT || !isApplied(row, carId)) return;
    QXSelCarSkinView.instance?.Click_ChangeCarWaiGuanHs(row);
  }
}

/*
 * Fills one cell of the car list from a config row and the player's own data for that car.
 * Assigning dataSource looks up the owned record, then sets status, flag and pictures from it; a
 * car not owned takes its status from the lock condition. A click passes the stored row to the
 * open selection view.
 */
import { QXSelCarItemUI } from "../../ui/game/ui/QXSelCarItemUI";
import type { CarRow } from "../config/ConfigRows";
import { QXGameData } from "../data/QXGameData";
import type { QXuserCarData } from "../data/QXuserCarData";
import { RentCarState } from "../data/RentCarState";
import { carGetTip, carLock } from "./garage/carLock";
import { QXSelCarView } from "./QXSelCarView";

const BUY = "#a9ff5a";
const LOCKED = "#cdcccc";
const OWNED = "#99dee3";

/** The shop status of a car not owned: text and colour; none for a condition of no known form. */
export function notOwnedStatus(buylock: unknown): { text: string; color: string } | null {
  const lock = carLock(buylock);
  switch (lock.kind) {
    case "open":
      return { text: "Buy", color: BUY };
    case "tip":
      return { text: carGetTip(lock.tipId), color: LOCKED };
    case "level":
      // Chapter 2, level 3 reads "Pass2-3."
      return { text: `Pass${lock.chapter}-${lock.level}.`, color: LOCKED };
    case "rank":
      return { text: `Rank ${lock.tierName}Unlock`, color: LOCKED };
    default:
      return null;
  }
}

/** One car of the shop's list: picture, name, quality and status. */
export class QXSelCarItem extends QXSelCarItemUI {
  cardata: CarRow | null = null;
  ucardata: QXuserCarData | undefined;

  constructor() {
    super();
    this.BjClickBtn.on("click", this, this.Click_CarItemEventHs);
  }

  override set dataSource(row: CarRow | null | undefined) {
    // An empty row is ignored, so the cell keeps its earlier row and pictures.
    if (!row) return;
    this.cardata = row;
    const id = String(row.id);
    this.ucardata = QXGameData.GetCarBateDataHs(id);
    // The branches below only ever turn the flag on, so a cell given another row would otherwise
    // keep the old flag.
    this.IsUseFlag.visible = false;
    if (!this.ucardata) {
      const status = notOwnedStatus(row.buylock);
      // A condition of unknown form leaves the text blank.
      this.ownerTimeText.text = status?.text ?? "";
      this.ownerTimeText.color = status?.color ?? LOCKED;
      // Ids are compared as strings, so a number and its text form match.
      if (String(RentCarState.currRentCar) === id) this.showFlag("resource/ui/shijiazh.png");
    } else {
      this.ownerTimeText.text = "Owned";
      this.ownerTimeText.color = OWNED;
      if (String(QXGameData.cuvusecarid) === id) this.showFlag("resource/ui/jiashizh.png");
    }
    this.carNickText.text = row.carNick ?? "";
    this.qualityTex.skin = `resource/ui/dengji_${row.quality}.png`;
    // Without an owned record or a skin in it, skin 1 is used: car 3 loads car3_1.png.
    this.CarTex.skin = `resource/SelcarTex/car${id}_${this.ucardata?.carskin ?? "1"}.png`;
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make reads undefined, so the
   * pair is overridden together.
   */
  override get dataSource(): CarRow | null {
    return this.cardata;
  }

  private showFlag(skin: string): void {
    this.IsUseFlag.skin = skin;
    this.IsUseFlag.visible = true;
  }

  Click_CarItemEventHs(): void {
    // With no selection view present, the click does nothing.
    if (this.cardata) QXSelCarView.instance?.ClickOneCarItmeHs(this.cardata);
  }
}

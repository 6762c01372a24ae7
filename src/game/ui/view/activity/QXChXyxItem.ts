/*
 * Draws one car offer and trades it for wishing stars. Assigning `dataSource` stores the offer and
 * fills the row, and the button handler reads that same stored offer, so a click acts on whatever
 * was assigned last. A purchase grants the car, takes the stars, shows the award, asks for a save
 * and then has the open exchange refill itself.
 */
import type { Event } from "../../../../engine/input/Event";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { QXChXyxItemUI } from "../../../../ui/game/ui/view/activity/QXChXyxItemUI";
import { DialogHelper } from "../../../../util/DialogHelper";
import { TopTips } from "../../../../util/TopTips";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { QXWishingData } from "../../../data/QXWishingData";

/** A row of the star exchange: a car and its price in wishing stars. */
export interface StarOffer {
  needxyx?: unknown;
  awstr?: string;
}

/** One car of the star exchange. */
export class QXChXyxItem extends QXChXyxItemUI {
  /** The open exchange, refilled after a purchase. */
  static exchange: { refill(): void } | null = null;
  private offer: StarOffer | null = null;

  constructor() {
    super();
    this.ChBtn.on("click", this, this.onExchange);
  }

  override set dataSource(value: unknown) {
    this.offer = (value as StarOffer | null) ?? null;
    if (!this.offer) return;
    this.needXyxLabel.text = String(this.offer.needxyx ?? "");
    // An `awstr` of "Car,9" gives the code "Car" and the id "9"; the id stays a string for the
    // lookups and picture paths below.
    const [code, carId] = String(this.offer.awstr ?? "").split(",");
    if (code !== "Car") return;
    const car = QXConfig.getCarConfig(carId);
    this.CarNickText.text = String(car?.carNick ?? "");
    this.PzImg.skin = `resource/ui/dengji_${car?.quality ?? 0}.png`;
    this.carTex.skin = `resource/SelcarTex/car${carId}_1.png`;
    this.ChBtn.visible = !QXGameData.GetCarBateDataHs(carId);
  }

  override get dataSource(): unknown {
    return this.offer;
  }

  private onExchange(e: Event): void {
    e.stopPropagation();
    const offer = this.offer;
    const [code, carId] = String(offer?.awstr ?? "").split(",");
    if (!offer || code !== "Car" || !carId) return;
    const need = Number(offer.needxyx) || 0;
    // A balance equal to the price is enough: at a price of 30, 30 stars buy the car and 29 only
    // show the tip.
    if (QXWishingData.xyxval < need) {
      TopTips.addTips("Wishing stars not enough.");
      return;
    }
    QXGameData.BuyCarAddCar(carId);
    QXWishingData.decxyxval(need);
    DialogHelper.NewAwardDialog("", ["Car", carId], "");
    CommonEventDispatcher.instance.event("onTriggerSaveData");
    QXChXyxItem.exchange?.refill();
  }
}

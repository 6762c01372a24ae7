/*
 * Lists the cars on offer and the stars owned, and shares itself with the row class while it is
 * open, so that a row can reach the exchange it belongs to.
 */
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { QXXyxChangeViewUI } from "../../../../ui/game/ui/view/activity/QXXyxChangeViewUI";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXWishingData } from "../../../data/QXWishingData";
import { fitBetweenBars } from "./fitBetweenBars";
import { QXChXyxItem, type StarOffer } from "./QXChXyxItem";

/** The star exchange: cars bought with wishing stars. */
export class QXXyxChangeView extends QXXyxChangeViewUI {
  /** The open exchange; none while closed. */
  static instance: QXXyxChangeView | null = null;

  constructor() {
    super();
    this.btnClose.on("click", this, () => this.close());
  }

  override onOpened(): void {
    QXXyxChangeView.instance = this;
    // Set before refill hands the rows their data, and cleared on closing so that no row keeps a
    // closed view.
    QXChXyxItem.exchange = this;
    fitBetweenBars(this);
    WechatUtil.showBannerAd("bannerOther");
    this.refill();
  }

  override onClosed(): void {
    QXXyxChangeView.instance = null;
    QXChXyxItem.exchange = null;
    WechatUtil.hideBannerAd("bannerOther");
    // Puts back the small banner that the wishing pool shows on opening.
    WechatUtil.showBannerAd("bannerSmall");
  }

  /**
   * Reads the star count and the offers afresh and assigns a new array, so calling it again brings
   * the whole page up to date.
   */
  refill(): void {
    this.XyxSlLabel.text = String(QXWishingData.xyxval);
    const rows = ResourceCache.get<Record<string, StarOffer>>("config/xyxChange.json") ?? {};
    this.CarList.array = Object.entries(rows)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, row]) => row);
  }
}

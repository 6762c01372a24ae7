import type { BottomBannerRow } from "../../config/ConfigRows";

/** One entry of the house banner's rotation. */
export class BottomBannerModel {
  id = "";
  isOpen = "";
  appId = "";
  image = "";
  name = "";

  /** The entry of a row of "config/bottomBanner.json"; no row gives an entry with every field empty. */
  static parse(row: BottomBannerRow | null | undefined): BottomBannerModel {
    const entry = new BottomBannerModel();
    if (!row) return entry;
    const text = (value: unknown) => (value == null ? "" : String(value));
    entry.id = text(row.id);
    entry.isOpen = text(row.isOpen);
    entry.appId = text(row.appid);
    entry.image = text(row.image);
    entry.name = text(row.name);
    return entry;
  }
}

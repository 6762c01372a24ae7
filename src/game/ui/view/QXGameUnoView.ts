/*
 * Ties a small popup to the shared banner: opening reports to popupBanner, closing releases it,
 * and a click closes the popup when its target is btnClose.
 */
import type { Event } from "../../../engine/input/Event";
import { QXGameUnoViewUI } from "../../../ui/game/ui/view/QXGameUnoViewUI";
import { popupBanner } from "./popupBanner";

/** The "?" info popup of the top bar. */
export class QXGameUnoView extends QXGameUnoViewUI {
  constructor() {
    super();
    this.on("click", this, (e: Event) => {
      if (e.target === this.btnClose) this.close();
    });
  }

  override onOpened(): void {
    popupBanner.opened(this);
  }

  override onClosed(): void {
    popupBanner.closed();
  }
}

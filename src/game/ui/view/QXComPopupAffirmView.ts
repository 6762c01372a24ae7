/*
 * Shows a text and runs the given handler when the confirm button is tapped; the close button
 * closes without running it.
 */
import type { Event } from "../../../engine/input/Event";
import type { Handler } from "../../../engine/time/Handler";
import { QXComPopupAffirmViewUI } from "../../../ui/game/ui/view/QXComPopupAffirmViewUI";
import { CommonUtil } from "../../../util/CommonUtil";

/** A text with one confirm button. */
export class QXComPopupAffirmView extends QXComPopupAffirmViewUI {
  affirmcallback: Handler | null = null;

  constructor() {
    super();
    this.on("click", this, this.onClick);
  }

  SetQXComPopupAffirmView(_title: string, text: string, onConfirm: Handler | null, label = "立即购买"): void {
    this.affirmText.text = text;
    this.affirmHfText.text = label;
    this.affirmcallback = onConfirm;
  }

  private onClick(e: Event): void {
    const confirm = e.target === this.affirmBtn;
    if (!confirm && e.target !== this.ClosePopupBtn) return;
    // Unbound before closing, so the popup takes one answer and a second tap cannot run the
    // handler again.
    this.off("click", this, this.onClick);
    this.close();
    if (confirm) CommonUtil.callback(this.affirmcallback);
  }
}

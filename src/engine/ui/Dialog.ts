import { type DialogEffect, DialogManager } from "../dialog/DialogManager";
import type { Node } from "../display/Node";
import type { Event } from "../input/Event";
import type { Handler } from "../time/Handler";
import { View } from "./View";

/** Clicking a control of one of these names closes its dialog, with the name as the close type. */
export const AUTO_CLOSE_NAMES: ReadonlySet<string> = new Set(["close", "cancel", "sure", "no", "ok", "yes"]);

/**
 * A box in the dialog layer: `popup` opens it modal (over the dim layer), `show` plain.
 * It opens and closes with the layer's scale effect unless the call or the dialog turns it
 * off; `onOpened` runs once the opening effect ended, `onClosed` and `closeHandler` once it
 * is gone. Controls named "close", "cancel", "sure", "no", "ok" or "yes" close it.
 */
export class Dialog extends View {
  /** Centred on the stage when opened. */
  isPopupCenter = true;
  /** A click on the dim layer closes this dialog when it is the topmost modal one. */
  closeOnOutside = true;
  /** Opening effect; undefined for the layer's default, null for none. */
  popupEffect: DialogEffect | null | undefined = undefined;
  /** Closing effect; undefined for the layer's default, null for none. */
  closeEffect: DialogEffect | null | undefined = undefined;
  /** Run with the close type after the dialog closed. */
  closeHandler: Handler | null = null;
  /** Opened with `popup`. */
  isModal = false;

  constructor() {
    super();
    this.on("click", this, this.onAutoClose);
  }

  static get manager(): DialogManager {
    return DialogManager.instance;
  }

  /** Open in the dialog layer (including while its opening effect runs). */
  get isPopup(): boolean {
    return Dialog.manager.isOpen(this);
  }

  show(closeOther = false, showEffect = true): void {
    Dialog.manager.open(this, closeOther, showEffect, false);
  }

  popup(closeOther = false, showEffect = true): void {
    Dialog.manager.open(this, closeOther, showEffect, true);
  }

  /** Closes it, with its closing effect only if it was opened with its effect and `showEffect` holds. */
  close(type = "", showEffect = true): void {
    Dialog.manager.close(this, type, showEffect);
  }

  /** Hook: opened (after the opening effect), again at each re-open. */
  onOpened(_param?: unknown): void {}

  /** Hook: closed and off the layer. */
  onClosed(_type?: string): void {}

  private onAutoClose(e: Event): void {
    for (let n: Node | null = e.target; n && n !== this; n = n.parent) {
      if (AUTO_CLOSE_NAMES.has(n.name)) {
        this.close(n.name);
        return;
      }
    }
  }
}

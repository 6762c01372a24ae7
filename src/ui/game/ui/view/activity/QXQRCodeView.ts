import { DialogManager } from "../../../../../engine/dialog/DialogManager";
import { QXQRCodeViewUI } from "./QXQRCodeViewUI";

/** Holds the player's QR invite image over every dialog while its screenshot is taken. */
export class QXQRCodeView extends QXQRCodeViewUI {
  constructor() {
    super();
    this.zOrder = DialogManager.instance.zOrder + 1;
    this.on("click", this, () => this.removeSelf());
  }

  setURL(image: string): void {
    this.imgCode.skin = image;
  }
}

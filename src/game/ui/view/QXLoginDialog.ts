import type { Handler } from "../../../engine/time/Handler";
import { ScreenManager } from "../../../manager/ScreenManager";
import { PlatformServices } from "../../../sdk/PlatformServices";
import { QXLoginDialogUI } from "../../../ui/game/ui/view/QXLoginDialogUI";
import { CommonUtil } from "../../../util/CommonUtil";

/** The debug account entry: OK closes it and hands over the typed text, unchecked; a notice tells of a failed try. */
export class QXLoginDialog extends QXLoginDialogUI {
  constructor(
    private readonly callback: Handler,
    notice = "",
  ) {
    super();
    this.txtNotice.text = notice;
    this.txtNotice.visible = notice !== "";
    // the login waits for OK: a tap beside the box must not close it unanswered
    this.closeOnOutside = false;
    this.btnOK.on("click", this, this.onOk);
  }

  /** Opens a new dialog over the others, modal and without the opening effect. */
  static open(callback: Handler, notice = ""): QXLoginDialog {
    const dialog = new QXLoginDialog(callback, notice);
    ScreenManager.open(dialog, { modal: true, closeOther: false, effect: false });
    return dialog;
  }

  /** Lets the debug adapter ask for an account name. */
  static install(): void {
    PlatformServices.openAccountDialog = (onOk, notice) => QXLoginDialog.open(onOk, notice);
  }

  private onOk(): void {
    this.btnOK.off("click", this, this.onOk);
    this.close();
    CommonUtil.callback(this.callback, this.txtInput.text);
  }
}

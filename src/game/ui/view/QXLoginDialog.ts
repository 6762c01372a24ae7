import type { Handler, Method } from "../../../engine/time/Handler";
import { PlatformServices } from "../../../sdk/PlatformServices";
import { CommonUtil } from "../../../util/CommonUtil";

/** What the dialog needs of its layout "game/ui/view/QXLoginDialog". */
export interface LoginDialogView {
  readonly txtInput: { text: string };
  readonly btnOK: {
    on(type: string, caller: unknown, method: Method): unknown;
    off(type: string, caller: unknown, method: Method): unknown;
  };
  popup(closeOther?: boolean, showEffect?: boolean): void;
  close(): void;
}

/** The debug account entry: OK closes it and hands over the typed text, unchecked. */
export class QXLoginDialog {
  constructor(
    readonly view: LoginDialogView,
    private readonly callback: Handler,
  ) {
    view.btnOK.on("click", this, this.onOk);
  }

  /** Opens a new dialog over the others, modal and without the opening effect. */
  static open(view: LoginDialogView, callback: Handler): QXLoginDialog {
    const dialog = new QXLoginDialog(view, callback);
    view.popup(false, false);
    return dialog;
  }

  /** Lets the debug adapter open the dialog on views of this layout. */
  static install(makeView: () => LoginDialogView): void {
    PlatformServices.openAccountDialog = (onOk) => QXLoginDialog.open(makeView(), onOk);
  }

  private onOk(): void {
    this.view.btnOK.off("click", this, this.onOk);
    this.view.close();
    CommonUtil.callback(this.callback, this.view.txtInput.text);
  }
}

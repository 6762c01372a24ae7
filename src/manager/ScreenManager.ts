import { SceneManager } from "../engine/scene/SceneManager";
import { Dialog } from "../engine/ui/Dialog";

/** How a dialog is opened. */
export interface OpenOptions {
  /** Modal, over the dim layer (`popup`); else `show`. */
  modal: boolean;
  closeOther: boolean;
  effect: boolean;
}

/** Opens and closes the game's dialogs and scenes through the engine's managers. */
export class ScreenManager {
  static open(dialog: Dialog, options: OpenOptions): void {
    if (options.modal) dialog.popup(options.closeOther, options.effect);
    else dialog.show(options.closeOther, options.effect);
  }

  static close(dialog: Dialog): void {
    dialog.close();
  }

  static closeAll(): void {
    Dialog.manager.closeAll();
  }

  static openScene(url: string, closeOther: boolean, params?: unknown): void {
    SceneManager.open(url, closeOther, params ?? null);
  }

  static closeScene(url: string): void {
    SceneManager.close(url);
  }
}

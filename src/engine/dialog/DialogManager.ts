import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { Ease, type EaseFn } from "../time/Ease";
import { Handler } from "../time/Handler";
import { Tween } from "../time/Tween";
import type { Dialog } from "../ui/Dialog";

/** An opening or closing effect: moves the dialog, then calls `done`. */
export type DialogEffect = (dialog: Dialog, done: () => void) => void;

const EFFECT_MS = 300;

/**
 * The dialog layer (z order 1000 on the stage): its dialogs sorted by their z order, the dim
 * layer (black, 80 %) under the topmost modal one, the default scale effects.
 */
export class DialogManager extends Sprite {
  private static current: DialogManager | null = null;
  readonly dimLayer = new Sprite();
  dimColor = "#000000";
  dimAlpha = 0.8;
  /** Dialogs opened with their effect: only they close with one. */
  private readonly withEffect = new WeakSet<Dialog>();
  private readonly closing = new Set<Dialog>();

  /** The layer, put on the stage when first asked for. */
  static get instance(): DialogManager {
    if (!DialogManager.current) {
      DialogManager.current = new DialogManager();
      stage.addChild(DialogManager.current);
    }
    return DialogManager.current;
  }

  constructor() {
    super();
    this.name = "dialogLayer";
    this.zOrder = 1000;
    this.dimLayer.name = "dim";
    this.dimLayer.on("click", this, this.onDimClick);
    stage.on("resize", this, this.drawDim);
    this.drawDim();
  }

  /** Default opening effect: grows from nothing to full size about its centre, 300 ms back-out. */
  popupEffect: DialogEffect = (dialog, done) => scaleEffect(dialog, 0, 1, Ease.backOut, done);

  /** Default closing effect: shrinks to nothing about its centre, 300 ms strong-out. */
  closeEffect: DialogEffect = (dialog, done) => scaleEffect(dialog, 1, 0, Ease.strongOut, done);

  /** Open dialogs in display order, the topmost last (closing ones excluded). */
  get dialogs(): Dialog[] {
    this.sortChildren();
    return this._children.filter((c): c is Dialog => c !== this.dimLayer && !this.closing.has(c as Dialog));
  }

  isOpen(dialog: Dialog): boolean {
    return dialog.parent === this && !this.closing.has(dialog);
  }

  open(dialog: Dialog, closeOther: boolean, effect: boolean, modal: boolean): void {
    if (closeOther) for (const d of this.dialogs) if (d !== dialog) d.close();
    dialog.isModal = modal;
    if (this.isOpen(dialog)) {
      // opened again: to the front of its z order, and its opening work runs again
      this.addChild(dialog);
      this.placeDim();
      dialog.onOpened();
      return;
    }
    if (this.closing.has(dialog)) this.finishClose(dialog, "");
    Tween.clearAll(dialog);
    if (dialog.isPopupCenter) {
      dialog.x = Math.round((stage.width - dialog.width) / 2 + dialog.pivotX);
      dialog.y = Math.round((stage.height - dialog.height) / 2 + dialog.pivotY);
    }
    this.addChild(dialog);
    this.placeDim();
    const run = dialog.popupEffect === undefined ? this.popupEffect : dialog.popupEffect;
    if (effect && run) {
      this.withEffect.add(dialog);
      run(dialog, () => {
        if (this.isOpen(dialog)) dialog.onOpened();
      });
    } else {
      this.withEffect.delete(dialog);
      dialog.onOpened();
    }
  }

  close(dialog: Dialog, type: string, effect: boolean): void {
    if (!this.isOpen(dialog)) return;
    this.closing.add(dialog);
    this.placeDim();
    const run = dialog.closeEffect === undefined ? this.closeEffect : dialog.closeEffect;
    if (effect && run && this.withEffect.has(dialog)) run(dialog, () => this.finishClose(dialog, type));
    else this.finishClose(dialog, type);
  }

  /** Closes every dialog at once, without effects. */
  closeAll(): void {
    for (const d of this.dialogs) d.close("", false);
  }

  /** The topmost open modal dialog, if any. */
  topModal(): Dialog | null {
    const list = this.dialogs;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].isModal) return list[i];
    return null;
  }

  private finishClose(dialog: Dialog, type: string): void {
    if (!this.closing.delete(dialog)) return;
    Tween.clearAll(dialog);
    dialog.removeSelf();
    this.placeDim();
    dialog.onClosed(type);
    dialog.closeHandler?.runWith(type);
    dialog.event("closed", type);
  }

  /** Keeps the dim layer right under the topmost modal dialog, or off the layer when none is open. */
  private placeDim(): void {
    const top = this.topModal();
    this.dimLayer.removeSelf();
    if (!top) return;
    this.dimLayer.zOrder = top.zOrder;
    this.addChildAt(this.dimLayer, this.getChildIndex(top));
  }

  private drawDim(): void {
    this.dimLayer.graphics.clear().drawRect(0, 0, stage.width, stage.height, this.dimColor);
    this.dimLayer.alpha = this.dimAlpha;
  }

  private onDimClick(): void {
    const top = this.topModal();
    if (top?.closeOnOutside) top.close("side");
  }
}

/** Scales a dialog from `from` to `to` about its centre, leaving it at full size where it was. */
function scaleEffect(dialog: Dialog, from: number, to: number, ease: EaseFn, done: () => void): void {
  const home = { x: dialog.x, y: dialog.y };
  // the top-left moves in step with the scale so the centre stays put
  const at = (s: number) => ({
    scaleX: s,
    scaleY: s,
    x: home.x + (dialog.width / 2 - dialog.pivotX) * (1 - s),
    y: home.y + (dialog.height / 2 - dialog.pivotY) * (1 - s),
  });
  Object.assign(dialog, at(from));
  const finish = () => {
    Object.assign(dialog, at(1));
    done();
  };
  Tween.to(dialog, at(to), EFFECT_MS, ease, new Handler(null, finish));
}

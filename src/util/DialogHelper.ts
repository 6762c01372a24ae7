/*
 * Puts up message boxes, adds awards to the game data and shows award popups. The tips boxes are
 * built here, get one click listener that maps button names to handlers, and open through
 * ScreenManager without closing other screens. An award code first goes through one switch that
 * changes the data, and what the switch answers decides whether a popup follows. One award popup
 * is kept in a static field and filled anew for each non-car award. Shortage and confirmation
 * popups are handed straight on to AppServices.
 */
import type { Event } from "../engine/input/Event";
import type { Handler } from "../engine/time/Handler";
import type { Dialog } from "../engine/ui/Dialog";
import type { ItemPair } from "../game/data/DataServices";
import { QXGameData } from "../game/data/QXGameData";
import { QXWishingData } from "../game/data/QXWishingData";
import { AppServices, type CommonPopText } from "../manager/AppServices";
import { ScreenManager } from "../manager/ScreenManager";
import { CommonTipsViewUI } from "../ui/view/CommonTipsViewUI";
import { CommonUtil } from "./CommonUtil";

/** The amount as the whole number its decimal text starts with. */
const wholeAmount = (amount: unknown) => Number.parseInt(String(amount), 10) || 0;

/** Opens the common boxes and grants awards. */
export class DialogHelper {
  /** The shared award popup, made at the first non-car award shown. */
  static CommonPop: CommonPopText | null = null;

  /**
   * Passes known as true, so the box shows btnKnown and hides btnOK and btnCancel; the confirm
   * variant passes false and gets the reverse.
   */
  static showCommonTipsView(text: string, onOK?: Handler | null, onCancel?: Handler | null, title = "提示"): void {
    DialogHelper.openTipsBox(text, title, true, onOK, onCancel);
  }

  static showCommonConfirmView(text: string, onOK?: Handler | null, onCancel?: Handler | null, title = "提示"): void {
    DialogHelper.openTipsBox(text, title, false, onOK, onCancel);
  }

  /** The tips box with one button of its own label, which runs onOK. */
  static showActionTipsView(text: string, title: string, label: string, onOK: Handler): void {
    const box = new CommonTipsViewUI();
    box.txtTitle.text = title;
    box.txtContent.text = text;
    box.btnKnown.visible = box.btnCancel.visible = false;
    box.btnOK.label = label;
    // The one button left takes the position of the hidden btnKnown.
    box.btnOK.x = box.btnKnown.x;
    box.closeEffect = null;
    DialogHelper.popupDialog(box, onOK);
  }

  private static openTipsBox(
    text: string,
    title: string,
    known: boolean,
    onOK?: Handler | null,
    onCancel?: Handler | null,
  ): void {
    const box = new CommonTipsViewUI();
    box.txtTitle.text = title;
    box.txtContent.text = text;
    box.btnKnown.visible = known;
    box.btnOK.visible = box.btnCancel.visible = !known;
    box.closeEffect = null;
    DialogHelper.popupDialog(box, onOK, onCancel);
  }

  /** Opens any dialog modal; "btnOK" runs onOK, "btnCancel" or "btnClose" onCancel, and either closes it. */
  static popupDialog(dialog: Dialog, onOK?: Handler | null, onCancel?: Handler | null): void {
    DialogHelper.listenButtons(dialog, onOK, onCancel);
    ScreenManager.open(dialog, { modal: true, closeOther: false, effect: true });
  }

  /**
   * Handles the buttons as popupDialog does but opens without modal.
   */
  static showDialog(dialog: Dialog, onOK?: Handler | null, onCancel?: Handler | null): void {
    DialogHelper.listenButtons(dialog, onOK, onCancel);
    ScreenManager.open(dialog, { modal: false, closeOther: false, effect: true });
  }

  /**
   * Buttons are recognised by the name of the clicked target, so a dialog needs its buttons named
   * btnOK, btnCancel or btnClose to be served here.
   */
  private static listenButtons(dialog: Dialog, onOK?: Handler | null, onCancel?: Handler | null): void {
    const onClick = (e: Event) => {
      const name = (e.target as { name?: string } | null)?.name;
      const handler = name === "btnOK" ? onOK : name === "btnCancel" || name === "btnClose" ? onCancel : undefined;
      // Undefined stands for a click on anything else and also for a handler that was left out;
      // both leave the listener in place. A handler given as null passes this test and goes on to
      // the callback and the close.
      if (handler === undefined) return;
      // Taken off before the handler runs, so a second click cannot run it again. The same
      // function object must be given to on and off. The dialog is still open while the handler
      // runs and is closed after it.
      dialog.off("click", DialogHelper, onClick);
      CommonUtil.callback(handler);
      ScreenManager.close(dialog);
    };
    dialog.on("click", DialogHelper, onClick);
  }

  /** A new timed text popup, opened modal; answers it (none until the popup class exists). */
  static showCommonDialogTips(
    text: string,
    title: string,
    label = "OK",
    finger = false,
    autoClose = true,
  ): CommonPopText | null {
    // The factory may be unset, in which case the optional call gives undefined and the caller
    // gets null. Each call makes its own popup and leaves CommonPop alone.
    const pop = AppServices.createCommonPopText?.();
    if (!pop) return null;
    pop.InitShowCommonDialog();
    pop.showCommonDialogTips(text, title, label, finger, autoClose);
    ScreenManager.open(pop, { modal: true, closeOther: false, effect: true });
    return pop;
  }

  static CloseAwCommonPop(): void {
    // Closes the shared popup only while it is showing; the instance stays in CommonPop for the
    // next award.
    if (DialogHelper.CommonPop?.isPopup) ScreenManager.close(DialogHelper.CommonPop);
  }

  // ---- awards

  static awardNoDialog(code: unknown, amount: unknown, source: string): void {
    // Grants without a popup, except that code 6 still shows its notice as the pair "L" with
    // amount 0.
    if (DialogHelper.grant(code, wholeAmount(amount), source) === 6) DialogHelper.showAward(["L", 0], source);
  }

  static awardDialog(code: unknown, amount: unknown, source: string, onClose?: Handler | null): void {
    // The same parsed number is granted and shown: awardDialog("A", "50.9", s) adds 50 diamonds
    // and shows ["A", 50]. Text with no leading number counts as 0. An unknown code neither grants
    // nor shows, and onClose is passed on only for "X".
    const n = wholeAmount(amount);
    const kind = DialogHelper.grant(code, n, source);
    if (kind === 6) DialogHelper.showAward(["L", 0], source);
    else if (kind) DialogHelper.showAward([kind, n], source, kind === "X" ? onClose : null);
  }

  /** Grants the pair; answers the popup's code ("B", "A", ...), 6 for the ability notice, or none. */
  private static grant(code: unknown, n: number, source: string): string | 6 | null {
    // Cases compare strictly, so the number 1 matches but the text "1" falls to the default and
    // grants nothing. The numeric codes 1, 2 and 3 are answered as their letters, which is the
    // form the popup is given.
    switch (code) {
      case "B":
      case 1:
        QXGameData.incMoney(n, source);
        return "B";
      case "A":
      case 2:
        QXGameData.incDiamond(n, source);
        return "A";
      case "I":
      case 3:
        QXGameData.inccuvoilval(n, source);
        return "I";
      case 6:
        return 6;
      case "X":
        QXWishingData.incxyxval(n);
        return "X";
      case "G":
        QXGameData.GetOne_CBSkinHs(n);
        return "G";
      case "K":
        QXWishingData.incxycval(n, source);
        return "K";
      default:
        return null;
    }
  }

  private static showAward(pair: ItemPair, sceneKey: string, onClose?: Handler | null): void {
    DialogHelper.NewAwardDialog("", pair, sceneKey, null, null, onClose);
  }

  /** Shows an award without granting it: the new-car popup, or the shared award popup. */
  static NewAwardDialog(
    kind: string,
    pair: ItemPair,
    sceneKey: string,
    onSuccess?: Handler | null,
    onFail?: Handler | null,
    onClose?: Handler | null,
  ): void {
    // A car goes to its own popup with only the pair's second value; the scene key and the three
    // handlers are not passed on.
    if (pair[0] === "Car") {
      AppServices.showGetCarShare(pair[1]);
      return;
    }
    // Made once and then reused. While no popup can be made the field stays null, so the next
    // award tries again.
    DialogHelper.CommonPop ??= AppServices.createCommonPopText?.() ?? null;
    const pop = DialogHelper.CommonPop;
    if (!pop) return;
    pop.InitShowCommonDialog();
    pop.InitQXCommonPopTextHs(kind, pair, sceneKey, onSuccess, onFail, onClose);
    ScreenManager.open(pop, { modal: true, closeOther: false, effect: true });
  }

  // ---- shortage and confirmation popups

  static showNoMoneyDialog(
    onSuccess?: Handler | null,
    onFail?: Handler | null,
    gold = 0,
    special = false,
    source = "",
  ): void {
    AppServices.showLackView("gold", onSuccess, onFail, gold, special, source);
  }

  static showNoDiamondDialog(onSuccess?: Handler | null, onFail?: Handler | null, special = false): void {
    // The amount argument is fixed at 0 here, and no source is passed.
    AppServices.showLackView("diamond", onSuccess, onFail, 0, special);
  }

  static showComPopupAffirmDialog(title: string, text: string, onConfirm: Handler | null, label = "立即购买"): void {
    AppServices.showComPopupAffirm(title, text, onConfirm, label);
  }

  static showOilLackView(): void {
    AppServices.showOilLackView();
  }
}

/*
 * Draws one kind of chest and opens it in one of three ways: from the held stock, for a price, or
 * after a video. All three end in the same opening step, which waits for the server time before it
 * pays the award and redraws. An empty timed kind also runs a one-second countdown that can add a
 * chest. The row and its list share the static list reference, which decides whether an opening
 * redraws everything or just this row.
 */
import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { DataManager } from "../../../../manager/DataManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXBoxBagItemUI } from "../../../../ui/game/ui/view/activity/QXBoxBagItemUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { BoxBagRow } from "../../../config/ConfigRows";
import { DataTables } from "../../../data/DataTables";
import { coolDownLeft, type QXBoxbagData, refillDue } from "../../../data/QXBoxbagData";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { chestLockTip } from "./chestRules";

const KEY = "BoxBagAd";
const BUY_SOURCE = "Buy Open Rank Chest";

/** One kind of reward chest: its count, cool-down and the ways to open one. */
export class QXBoxBagItem extends QXBoxBagItemUI {
  /** The list a row rebuilds after an opening; none while it is closed. */
  static list: { DisQXBoxBagListHs(): void; isPopup: boolean } | null = null;
  bbdata: QXBoxbagData | null = null;
  bBconf: BoxBagRow | undefined;
  /**
   * The price as code and amount, for example "A,10" becomes "A" and "10". It is filled when an
   * empty timed kind is drawn, which is also the state in which buyOpen reads it.
   */
  OpenHf: string[] = [];
  /**
   * Seconds left in the cool-down, lowered by one at each tick.
   */
  cdt = 0;
  /**
   * The reason the chest is locked; empty means it may be opened.
   */
  StrTs = "";
  /** An opening waits for the server clock: further clicks would open a second chest for one. */
  private opening = false;

  constructor() {
    super();
    this.on("click", this, this.onClick);
  }

  /**
   * The record is kept in bbdata, which the getter returns, so both names refer to the same value.
   * An empty value is stored without a redraw.
   */
  override set dataSource(value: unknown) {
    this.bbdata = (value as QXBoxbagData | null) ?? null;
    if (this.bbdata) this.InitBoxBagItemHs();
  }

  override get dataSource(): unknown {
    return this.bbdata;
  }

  /**
   * Redraws the row from its record and resets what an earlier state may have left behind. A held
   * chest offers opening, an empty kind with gettype 1 shows its price and starts the countdown,
   * and any other empty kind is greyed out.
   */
  InitBoxBagItemHs(): void {
    const chest = this.bbdata;
    if (!chest) return;
    const row = DataTables.boxBag()[String(chest.id)];
    this.bBconf = row;
    this.BoxNickLabel.text = String(row?.nick ?? "");
    this.BoxSlLabel.text = String(chest.cuvsl);
    this.OpenCdTlabel.text = "";
    this.BoxTex.skin = `resource/ui/baoxiang_${chest.id}.png`;
    this.OneBoxTs.visible = false;
    this.StrTs = chestLockTip(row?.opcdn);
    this.LockOjb.visible = false;
    // The previous countdown must stop before the state is chosen, or a row that now holds a chest
    // would go on ticking.
    timer.clear(this, this.tick);
    this.PTOpenBtnIco.visible = false;
    this.PTOpenBtn.skin = "resource/ui/btn_huang.png";
    if (chest.cuvsl > 0) this.PTOpenBtnLabel.text = "Turn on";
    else if (Number(row?.gettype) === 1) {
      this.OpenHf = String(row?.ophf ?? "").split(",");
      this.PTOpenBtnIco.visible = true;
      CommonUtil.disHfIco_Hs(this.OpenHf, this.PTOpenBtnIco);
      this.PTOpenBtnLabel.text = this.OpenHf[1] ?? "";
      this.cdt = coolDownLeft(chest, row, QXGameData.SeverTime);
      timer.loop(1000, this, this.tick);
    } else {
      this.PTOpenBtnLabel.text = "Not owned";
      this.PTOpenBtn.skin = "resource/ui/btn_hui.png";
    }
    this.FeelBtnLabel.text = "Free";
    WechatUtil.changeBtnIcon(KEY, this.FeelBtnIco);
  }

  /** The cool-down's second; at its end an empty kind gains one chest (the list may be closed by then). */
  private tick(): void {
    // The value is shown before it is lowered: from 600, the first tick shows 00:10:00 and leaves
    // 599. The refill is therefore tried on tick 601, when 0 is found.
    if (this.cdt > 0) {
      this.OpenCdTlabel.text = CommonUtil.getcount_downStr(this.cdt);
      this.cdt -= 1;
      return;
    }
    // The loop ends before the redraw, which starts a new one if the kind is still empty.
    timer.clear(this, this.tick);
    const chest = this.bbdata;
    if (!chest) return;
    // the daily check may have refilled the kind meanwhile: one cool-down, one chest
    if (refillDue(chest, this.bBconf, QXGameData.SeverTime)) QXGameData.incboxBagItem(chest.id, false);
    this.InitBoxBagItemHs();
  }

  /**
   * A lock stops every way of opening, the video included, so it is tested before the click's
   * target. For the main button a held chest goes first, then buying, then the tip.
   */
  private onClick(e: Event): void {
    const chest = this.bbdata;
    if (!chest || this.opening) return;
    if (this.StrTs !== "") {
      TopTips.addTips(this.StrTs, 1500);
      return;
    }
    if (e.target === this.FeelBtn)
      SDKFacade.sdk.shareOrAd(
        KEY,
        Handler.create(this, () => this.OpneBoxGetAwHs(false)),
        null,
      );
    else if (e.target !== this.PTOpenBtn) return;
    else if (chest.cuvsl > 0) this.OpneBoxGetAwHs(true);
    else if (Number(this.bBconf?.gettype) === 1) this.buyOpen();
    else TopTips.addTips("The box is insufficient", 1500);
  }

  /**
   * The price is taken before the opening is requested, and a code other than "A" or "B" ends here
   * without charge. The opening is told not to use a held chest, since the player has paid for
   * this one.
   */
  private buyOpen(): void {
    const [code, amount] = this.OpenHf;
    const price = Number(amount) || 0;
    if (code === "A") {
      if (!QXGameData.isDiamondEnough(price)) return void DialogHelper.showNoDiamondDialog();
      QXGameData.decDiamond(price, BUY_SOURCE);
    } else if (code === "B") {
      if (!QXGameData.isMoneyEnough(price)) return void DialogHelper.showNoMoneyDialog();
      QXGameData.decMoney(price, BUY_SOURCE);
    } else return;
    this.OpneBoxGetAwHs(false);
  }

  /** Opens one chest once the server clock answers (the device clock stands in without a session). */
  OpneBoxGetAwHs(useHeld: boolean): void {
    const chest = this.bbdata;
    if (!chest) return;
    // The flag is set before the request because the answer may arrive at once; set afterwards, it
    // would stay on and block every later click.
    this.opening = true;
    const open = () => {
      this.opening = false;
      // Only an opening from stock lowers the count; a bought or video opening leaves it as it
      // was.
      if (useHeld) QXGameData.decboxBagItem(chest.id);
      QXGameData.OpneBoxBagGetAwHs(chest.id);
      QXGameData.incboxBagItembs(chest.id);
      if (QXBoxBagItem.list?.isPopup) QXBoxBagItem.list.DisQXBoxBagListHs();
      else this.InitBoxBagItemHs();
      // The red point is checked last, once the count has its new value.
      QXRedPointData.Check_BoxBagRedHs();
    };
    // Success and failure both lead to the opening. They differ only in where the time comes from,
    // and it must be updated first because the redraw computes the cool-down from it.
    DataManager.getServerDate(
      Handler.create(this, (ms: number) => {
        QXGameData.updateSeverTime(ms);
        open();
      }),
      Handler.create(this, () => {
        QXGameData.onGetDateFail();
        open();
      }),
    );
  }
}

/*
 * Shows a list of cars as pages and sells cars from them. Buttons and swipes both store the
 * current page in `CuvIndex` and go through `turn` and `moveTo`, which update the counter once the
 * page has arrived. A purchase runs in two steps: the offer stores the row, the record and the
 * price and opens a confirm dialog, whose handler reads them back, checks the balance, starts the
 * grant and charges. The grant itself waits for `refreshServerTime`, and the `pending` set blocks
 * a second purchase of the same car in the meantime.
 */
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXCarCultiveteListUI } from "../../ui/game/ui/QXCarCultiveteListUI";
import { DialogHelper } from "../../util/DialogHelper";
import { StatKeys } from "../../util/StatKeys";
import { WechatUtil } from "../../util/WechatUtil";
import type { CarRow } from "../config/ConfigRows";
import { QXGameData } from "../data/QXGameData";
import type { QXuserCarData } from "../data/QXuserCarData";
import { GameFacade } from "../GameFacade";
import { fitGarageFrame, GARAGE_BACKDROP } from "./garage/garageFrame";
import { refreshServerTime } from "./garage/refreshServerTime";
import { QXCarCultivateView } from "./QXCarCultivateView";
import { LobbyBackdrop } from "./view/LobbyBackdrop";

/** A swipe must be longer than this to turn the page. */
const SWIPE = 30;
const PAGE_MS = 300;
const BUY_REASON = "购买/续费赛车";

/** The upgrade pages: one car page per car of a list, paged by buttons and swipes; car purchases. */
export class QXCarCultiveteList extends QXCarCultiveteListUI {
  /**
   * Points to the screen constructed last; the constructor overwrites it.
   */
  static instance: QXCarCultiveteList | null = null;
  cardatal: CarRow[] = [];
  cuvselcar: CarRow | null = null;
  CuvIndex = 0;
  beginPosition = 0;
  selcardata: CarRow | null = null;
  selucardata: QXuserCarData | undefined;
  willbuyHf: string[] = [];
  /** Cars whose purchase waits for the server time: neither paid nor granted again meanwhile. */
  private readonly pending = new Set<string>();

  constructor() {
    super();
    QXCarCultiveteList.instance = this;
    fitGarageFrame(this);
    const list = this.CarCultivateList;
    // The list's own touch scrolling is off because the mouse handlers below turn whole pages by
    // swipe distance.
    list.scrollBar.touchScrollEnable = false;
    list.itemRender = QXCarCultivateView;
    list.on("mousedown", this, this.onMouseDown);
    this.L_Btn.on("click", this, this.LOrR_Event_BtnHs);
    this.R_Btn.on("click", this, this.LOrR_Event_BtnHs);
    this.CloseCarCultivateBtn.on("click", this, this.CloseCarCultivateBtnHS);
    this.BackHomeBtn.on("click", this, this.BackHomeBtnHs);
  }

  override onOpened(): void {
    LobbyBackdrop.show(GARAGE_BACKDROP);
    WechatUtil.showBannerAd("bannerOther");
    CommonEventDispatcher.instance.event("onTopIconOnOff", "改装界面");
    StatKeys.sendDailyStatsWithUserType(StatKeys.openFunc.replace("%s", "改装"));
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
  }

  InitCarCultivateList(list: CarRow[], row: CarRow): void {
    this.cardatal = Array.isArray(list) ? list : [];
    this.cuvselcar = row;
    this.CarCultivateList.array = this.cardatal;
    const i = this.cardatal.indexOf(row);
    // The new list is already in place here; for a row not in it, the page and the counter stay as
    // they were.
    if (i < 0) return;
    this.CarCultivateList.scrollTo(i);
    this.DisFanYePointHs(i);
  }

  private get count(): number {
    return this.cardatal.length;
  }

  DisFanYePointHs(i: number): void {
    // The cap at `count` matters for an empty list, which then reads "0/0" instead of "1/0".
    this.PageFenYue.text = `${Math.min(i + 1, this.count)}/${this.count}`;
  }

  LOrR_Event_BtnHs(e: Event): void {
    // Reads the page afresh from the list, since a swipe or `scrollTo` may have moved it since the
    // last press.
    this.CuvIndex = this.CarCultivateList.startIndex;
    this.turn(e.currentTarget === this.L_Btn ? -1 : 1);
  }

  /** One page back or on from `CuvIndex`; past an end it jumps to the other end at once. */
  private turn(step: -1 | 1): void {
    // With five cars, -1 from page 0 gives -1 and goes to page 4; +1 from page 4 gives 5 and goes
    // to page 0. A single car lands on page 0 both ways.
    const target = this.CuvIndex + step;
    if (target < 0) this.moveTo(this.count - 1, 0);
    else if (target >= this.count) this.moveTo(0, 0);
    else this.moveTo(target, PAGE_MS);
  }

  private moveTo(index: number, ms: number): void {
    // The counter is written in the completion handler, so it changes when the page has arrived
    // and not when the move starts.
    this.CarCultivateList.tweenTo(
      index,
      ms,
      Handler.create(this, () => this.DisFanYePointHs(index)),
    );
  }

  onMouseDown(e: Event): void {
    this.beginPosition = e.stageX;
    this.CuvIndex = this.CarCultivateList.startIndex;
    // The release is awaited on the stage, because the pointer may have left the list by then.
    stage.on("mouseup", this, this.onMouseUp);
    stage.on("mouseout", this, this.onMouseUp);
  }

  onMouseUp(e: Event): void {
    // Both listeners go, whichever event came first; otherwise the other one would handle the same
    // swipe again.
    stage.off("mouseup", this, this.onMouseUp);
    stage.off("mouseout", this, this.onMouseUp);
    const d = e.stageX - this.beginPosition;
    // Moving right by 31 turns one page back, moving left by 31 turns one on. Up to 30 either way,
    // the list is put back on the page where the press began.
    if (d !== 0 && Math.abs(d) > SWIPE) this.turn(d > 0 ? -1 : 1);
    else this.CarCultivateList.scrollTo(this.CuvIndex);
  }

  WillBuyOneCarClickHs(row: CarRow, record: QXuserCarData | undefined, price: string[]): void {
    // The confirm handler takes no arguments and reads these three fields, so a later offer
    // replaces an earlier one. A price is a code and an amount, such as ["B", "3000"] for 3000
    // gold.
    this.selcardata = row;
    this.selucardata = record;
    this.willbuyHf = price;
    const [code, amount] = price;
    const word = code === "A" ? "diamond" : "Golds";
    DialogHelper.showComPopupAffirmDialog(
      "",
      `Whether to spend ${amount}${word} to buy a vehicle?`,
      Handler.create(this, this.QueDingBuyBtnEventHs),
      "Buy now",
    );
  }

  /** Whether the car can be bought now: not owned and no purchase of it waiting. */
  canBuy(row: CarRow | null): boolean {
    if (!row) return false;
    const id = String(row.id);
    return !QXGameData.GetCarBateDataHs(id) && !this.pending.has(id);
  }

  QueDingBuyBtnEventHs(): void {
    const row = this.selcardata;
    // Ownership is checked on confirming and not when the dialog opens, so running the handler
    // twice buys one car.
    if (!this.canBuy(row)) return;
    const [code, text] = this.willbuyHf;
    const amount = Number(text);
    if (code === "A") {
      if (!QXGameData.isDiamondEnough(amount)) {
        DialogHelper.showNoDiamondDialog();
        return;
      }
      // The grant starts before the charge. When the server time is settled at once, the car is
      // owned before the diamonds go; otherwise it is charged now and granted later.
      this.StartExecuteBuyHs(row);
      QXGameData.decDiamond(amount, BUY_REASON);
    } else if (code === "B") {
      if (!QXGameData.isMoneyEnough(amount)) {
        DialogHelper.showNoMoneyDialog();
        return;
      }
      this.StartExecuteBuyHs(row);
      QXGameData.decMoney(amount, BUY_REASON);
    }
  }

  /** Grants the car once the server time is settled; refused for a car owned or already on its way. */
  StartExecuteBuyHs(row: CarRow | null = this.selcardata, _record = this.selucardata): boolean {
    if (!row || !this.canBuy(row)) return false;
    const id = String(row.id);
    // Must precede `refreshServerTime`, which may run its callback at once: added afterwards, the
    // id would stay in the set and block the car.
    this.pending.add(id);
    refreshServerTime(() => {
      this.pending.delete(id);
      if (!QXGameData.BuyCarAddCar(id)) return;
      // Redraws the pages later through the timer, so they show the car as owned.
      timer.callLater(this, this.refreshPages);
      DialogHelper.NewAwardDialog("", ["Car", id], "");
    });
    return true;
  }

  private refreshPages(): void {
    this.CarCultivateList.refresh();
  }

  CloseCarCultivateBtnHS(): void {
    CommonEventDispatcher.instance.event("onBackToLastView");
  }

  BackHomeBtnHs(): void {
    GameFacade.instance.backToMainScene();
  }
}

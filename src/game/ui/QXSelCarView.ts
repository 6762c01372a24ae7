/*
 * Runs the car shop, where cars are listed by quality tab and lead on to the upgrade page. Opening
 * reads the car table, asks for the server time if the last request is old enough, and then shows
 * tab 0. A tab click checks the lock first, then fills the list through QXListSortHelper and moves
 * the tab mark. CuvPageIndex is the shared state behind the list and the marks, so it is set
 * before either is redrawn.
 */
import type { Sprite } from "../../engine/display/Sprite";
import type { Event } from "../../engine/input/Event";
import { wallClock } from "../../engine/loop/Clock";
import { namedControl } from "../../engine/ui/namedControl";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXSelCarViewUI } from "../../ui/game/ui/QXSelCarViewUI";
import { CommonUtil } from "../../util/CommonUtil";
import { RedPointUtil } from "../../util/RedPointUtil";
import { StatKeys } from "../../util/StatKeys";
import { TopTips } from "../../util/TopTips";
import { WechatUtil } from "../../util/WechatUtil";
import type { CarRow } from "../config/ConfigRows";
import { DataTables } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";
import { GameFacade } from "../GameFacade";
import { QXListSortHelper } from "../helper/QXListSortHelper";
import { rankName } from "./garage/carLock";
import { fitGarageFrame, GARAGE_BACKDROP } from "./garage/garageFrame";
import { refreshServerTime } from "./garage/refreshServerTime";
import { QXSelCarItem } from "./QXSelCarItem";
import { LobbyBackdrop } from "./view/LobbyBackdrop";

/**
 * Id of the misc table entry that holds the tab conditions, one per tab in tab order.
 */
const MISC_TAB_LOCKS = 62;
/** Quality listed by each tab; tab 0 lists the player's cars. */
const TAB_QUALITY = [-1, 4, 3, 2, 1, 0];
const TAB_SUFFIX = ["", "S-level mall", "A-level mall", "B-level mall", "C-level mall", "D-level mall"];
/** Tabs whose click tests the lock. */
const LOCK_TESTED = [1, 2, 3, 4];

const bus = () => CommonEventDispatcher.instance;

/** The car shop: the cars of the table by quality tab, each leading to its upgrade page. */
export class QXSelCarView extends QXSelCarViewUI {
  static instance: QXSelCarView | null = null;
  allcarbate: Record<string, CarRow> = {};
  allcararr: CarRow[] = [];
  pagespl: Sprite[];
  CuvPageIndex = 0;
  /**
   * Time of the last opening that asked for the server time; openings that skip the request leave
   * it unchanged.
   */
  lastOpneT = 0;

  constructor() {
    super();
    QXSelCarView.instance = this;
    fitGarageFrame(this);
    this.pagespl = [0, 1, 2, 3, 4, 5].map((i) => this.getChildDeep(`PageSp${i}`));
    for (let i = 0; i < 6; i++) this.getChildDeep(`PageBtn${i}`).on("click", this, this.PageBtnBtnEventHS);
    this.carCultivateBtn.on("click", this, this.carCultivateBtnHS);
    this.CloseSelCarSceneBtn.on("click", this, this.CloseSelCarSceneBtnHS);
    this.BackHomeBtn.on("click", this, this.BackHomeBtnHS);
    RedPointUtil.register("allowpy", this.carCultivateBtn, { x: 132, y: 0 });
  }

  private getChildDeep(name: string): Sprite {
    return namedControl<Sprite>(this, name);
  }

  InItCuv_ViewHs(): void {
    QXSelCarView.instance = this;
  }

  override onOpened(): void {
    LobbyBackdrop.show(GARAGE_BACKDROP);
    WechatUtil.showBannerAd("bannerOther");
    StatKeys.sendDailyStatsWithUserType(StatKeys.openFunc.replace("%s", "商店"));
    bus().event("onTopIconOnOff", "车库");
    // Read before the first tab is shown; carCultivateBtnHS later searches this table for the car
    // in use.
    this.allcarbate = DataTables.car();
    this.allcararr = Object.values(this.allcarbate);
    const now = CommonUtil.getIsRetSc(this.lastOpneT);
    // -1 means the last request is too recent, so the tab is shown without asking the server.
    if (now === -1) {
      this.showFirstTab();
      return;
    }
    // Stamped before the request is made, so a reopening shortly afterwards does not ask again.
    this.lastOpneT = wallClock().now();
    refreshServerTime(() => this.showFirstTab());
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
  }

  private showFirstTab(): void {
    // Reopening returns to tab 0 whichever tab was left open; SetPageSpFalse reads this index, so
    // it is set first.
    this.CuvPageIndex = 0;
    this.DisPage0CarListHs(TAB_QUALITY[0]);
    this.SetPageSpFalse();
    this.CheckPageBtnIsUnLockHs();
  }

  /** The rows the list shows, in their order. */
  get shownRows(): CarRow[] {
    return this.CarList.array as CarRow[];
  }

  ClickOneCarItmeHs(row: CarRow, list: CarRow[] = this.shownRows): void {
    bus().event("onCarCultiveteView", [row, list]);
  }

  DisPage0CarListHs(quality = -1): void {
    // The cell class has to be in place before the rows are set, and is assigned again only if it
    // differs.
    if (this.CarList.itemRender !== QXSelCarItem) this.CarList.itemRender = QXSelCarItem;
    this.CarList.array = QXListSortHelper.DisPage0CarListHs(quality);
  }

  /** Sets the six lock marks up to `tab` and answers that tab's tip, "" when it is open. */
  CheckPageBtnIsUnLockHs(tab = 10): string {
    // Without an entry in the table the loop does not run, and every tab counts as open.
    const entries = DataTables.miscJson<unknown[]>(MISC_TAB_LOCKS) ?? [];
    // The default tab 10 matches no index, so such a call updates the marks of all entries. A call
    // for one tab returns there, leaving later marks as they were.
    for (let i = 0; i < Math.min(entries.length, 6); i++) {
      const condition = String(entries[i]);
      const state = CommonUtil.LevelOrDwIsLock(condition);
      const mark = this.LockFlag.getChildByName(`PageLock${i}`) as Sprite | null;
      // State 2 is a level not yet passed and state 4 a rank not yet reached; other states hide
      // the mark.
      if (mark) mark.visible = state === 2 || state === 4;
      if (i !== tab) continue;
      // For "L,2_1" the value is "2_1", which splits into chapter 2 and level 1 and reads "2-1" in
      // the tip.
      const value = condition.split(",")[1] ?? "";
      if (state === 2) {
        const [chapter, level] = value.split("_");
        return `Singleplayer Clearance ${chapter}-${level} Unlock${this.TsYuRetHs(tab)}`;
      }
      if (state === 4) return `Competitive mode Rank reached ${rankName(value)} Unlock${this.TsYuRetHs(tab)}`;
      return "";
    }
    return "";
  }

  TsYuRetHs(tab = 0): string {
    return TAB_SUFFIX[tab] ?? "";
  }

  PageBtnBtnEventHS(e: Event): void {
    const tab = Number((e.currentTarget as Sprite).name.replace("PageBtn", ""));
    // Written as a negation so that NaN, which fails both comparisons, is refused too.
    if (!(tab >= 0 && tab < 6)) return;
    // Tabs 0 and 5 skip the lock test, so they open whatever their marks show.
    if (LOCK_TESTED.includes(tab)) {
      const tip = this.CheckPageBtnIsUnLockHs(tab);
      if (tip) {
        TopTips.addTips(tip);
        return;
      }
    }
    // Clicking the tab already shown does not fill the list again.
    if (tab !== this.CuvPageIndex) {
      this.CuvPageIndex = tab;
      this.DisPage0CarListHs(TAB_QUALITY[tab]);
    }
    this.SetPageSpFalse();
  }

  SetPageSpFalse(): void {
    this.pagespl.forEach((sp, i) => {
      sp.visible = i === this.CuvPageIndex;
    });
  }

  carCultivateBtnHS(): void {
    // Ids are compared as strings, so a number in one place and text in the other still match. The
    // search covers the whole table because the car in use may not be on the current tab.
    const row = this.allcararr.find((r) => String(r.id) === String(QXGameData.cuvusecarid));
    if (row) this.ClickOneCarItmeHs(row);
  }

  CloseSelCarSceneBtnHS(): void {
    bus().event("onBackToLastView");
  }

  BackHomeBtnHS(): void {
    GameFacade.instance.backToMainScene();
  }
}

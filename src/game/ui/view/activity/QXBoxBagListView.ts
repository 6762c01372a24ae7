/*
 * Shows all chest kinds in order of id and redraws them when the server time arrives or the chest
 * data changes. While open, it makes itself known to the rows, so that an opening in one of them
 * can refresh the whole list. Closing withdraws that reference and the event listener.
 */
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { QXBoxBagListViewUI } from "../../../../ui/game/ui/view/activity/QXBoxBagListViewUI";
import { StatKeys } from "../../../../util/StatKeys";
import { QXGameData } from "../../../data/QXGameData";
import { openFuncStat } from "../LobbyBoxes";
import { popupBanner } from "../popupBanner";
import { fitBetweenBars } from "./fitBetweenBars";
import { QXBoxBagItem } from "./QXBoxBagItem";

const KEY = "BoxBagAd";
const CHANGED = "onBoxBagViewChange";

/** The reward chests: every kind with its count, opened with a held chest, a video or its price. */
export class QXBoxBagListView extends QXBoxBagListViewUI {
  static instance: QXBoxBagListView | null = null;

  constructor() {
    super();
    this.CloseSceneBtn.on("click", this, () => {
      this.close();
      StatKeys.sendDailyStats(StatKeys.referClickBtnOff + KEY);
    });
  }

  override onOpened(): void {
    QXBoxBagListView.instance = this;
    QXBoxBagItem.list = this;
    fitBetweenBars(this);
    popupBanner.opened();
    openFuncStat("宝箱背包");
    StatKeys.sendDailyStats(StatKeys.referOpenView + KEY);
    // The rows derive their cool-downs from the server time, so the list is filled only after an
    // answer; a failed request falls back and fills it too.
    DataManager.getServerDate(
      Handler.create(this, (ms: number) => {
        QXGameData.updateSeverTime(ms);
        this.DisQXBoxBagListHs();
      }),
      Handler.create(this, () => {
        QXGameData.onGetDateFail();
        this.DisQXBoxBagListHs();
      }),
    );
    DataManager.getInviterDataFromServer();
    CommonEventDispatcher.instance.on(CHANGED, this, this.DisQXBoxBagListHs);
  }

  override onClosed(): void {
    QXBoxBagListView.instance = null;
    // Rows can go on ticking after the close; without a list they redraw only themselves.
    QXBoxBagItem.list = null;
    popupBanner.closed();
    CommonEventDispatcher.instance.off(CHANGED, this, this.DisQXBoxBagListHs);
  }

  DisQXBoxBagListHs(): void {
    // Object.values returns a new array, so sorting leaves the stored chests alone, and missing
    // data gives an empty list.
    const chests = Object.values(QXGameData.getboxBagList ?? {});
    // Ids are compared as numbers, which puts 2 before 10 even when they are strings.
    this.BoxList.array = chests.sort((a, b) => Number(a.id) - Number(b.id));
  }
}

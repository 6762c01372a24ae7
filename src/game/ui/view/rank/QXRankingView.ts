/*
 * Shows one of three leaderboards at a time, with curTab as the index into both RANK_BOARDS and
 * OWN_LISTS. A tap on a tab selects it and then calls showRankList. On WeChat and QQ that posts a
 * request to the open-data context and starts the car pictures. On ByteDance it puts a new list
 * view where the open-data viewer stood, and on other platforms it does nothing. Opening fits the
 * board to the stage, and closing stops the pictures but keeps the tab.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { stage } from "../../../../engine/display/Stage";
import type { Event } from "../../../../engine/input/Event";
import type { Image } from "../../../../engine/ui/Image";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { LinkManager } from "../../../../manager/LinkManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXRankingViewUI } from "../../../../ui/game/ui/view/rank/QXRankingViewUI";
import { WechatUtil } from "../../../../util/WechatUtil";
import { BOTTOM_BANNER_HEIGHT } from "../../../other/BottomBannerView";
import { openFuncStat } from "../LobbyBoxes";
import { LobbyLinks } from "../LobbyLinks";
import { CarPictureQueue } from "./CarPictureQueue";
import { QXRankCar } from "./QXRankCar";
import { QXRankFriend } from "./QXRankFriend";
import { QXRankLevel } from "./QXRankLevel";
import { RANK_BOARDS, tabImage } from "./rankBoards";

const bus = () => CommonEventDispatcher.instance;

/** The top bar's height and the board's own limits, in stage units. */
const TOP_BAR = 130;
const MIN_HEIGHT = 600;
const MAX_HEIGHT = 1110;
/** Where the board's viewer starts inside the panel. */
const BOARD_TOP = 172;

/** A host rank list the view draws itself (ByteDance). */
interface OwnList extends Sprite {
  showRank(): void;
}

/**
 * The order must match RANK_BOARDS, since curTab picks from both. These are factories because
 * showRankList destroys the old list and needs a new one each time.
 */
const OWN_LISTS: (() => OwnList)[] = [() => new QXRankFriend(), () => new QXRankLevel(), () => new QXRankCar()];

/** The friends' leaderboards: ranked score, levels passed and cars owned. */
export class QXRankingView extends QXRankingViewUI {
  /**
   * Starts at -1, which equals no tab, so that the constructor's selectTab(0) gets past its early
   * return and paints the tabs.
   */
  curTab = -1;
  ownList: OwnList | null = null;
  readonly carPictures = new CarPictureQueue();

  constructor() {
    super();
    this.isPopupCenter = false;
    this.on("click", this, this.onClick);
    for (let t = 0; t < RANK_BOARDS.length; t++) this.tabBox(t)?.on("click", this, this.onTab, [t]);
    this.selectTab(0);
  }

  private tabBox(t: number): Sprite | null {
    return (this.rankOpenData.parent?.getChildByName(`boxTab${t}`) as Sprite | null) ?? null;
  }

  selectTab(t: number): void {
    // Only the repainting is skipped for the current tab: onTab still calls showRankList, so
    // tapping it again reloads the board.
    if (t === this.curTab) return;
    this.curTab = t;
    RANK_BOARDS.forEach((board, i) => {
      const box = this.tabBox(i);
      const bg = box?.getChildByName("imgBG") as Sprite | null;
      const name = box?.getChildByName("imgName") as Image | null;
      if (bg) bg.visible = i === t;
      if (name) name.skin = tabImage(board, i === t);
    });
  }

  private onTab(t: number): void {
    this.selectTab(t);
    this.showRankList();
  }

  /** Fits the board between the top bar and the banner strip at the foot, whatever the stage's height. */
  private fitStage(): void {
    const box = this.rankOpenData.parent as Sprite;
    const room = stage.height - TOP_BAR - BOTTOM_BANNER_HEIGHT;
    // A room of 900 gives height 900 at y 130. A room of 1300 is capped at 1110 and centred, at y
    // 130 + 95 = 225. A room of 500 still gives 600, and y stays 130 because the negative offset
    // is cut to 0.
    const height = Math.max(MIN_HEIGHT, Math.min(MAX_HEIGHT, room));
    box.y = TOP_BAR + Math.max(0, (room - height) / 2);
    box.height = height;
    (box.getChildByName("imgPanel") as Sprite).height = height;
    (box.getChildByName("imgBoardBg") as Sprite).height = height - BOARD_TOP - 44;
    // This height is also the one a ByteDance list receives in showRankList. For a board of 900 it
    // is 668, which is 16 less than the background behind it.
    this.rankOpenData.height = height - BOARD_TOP - 60;
    this.btnGO.y = height - 40;
  }

  override onOpened(): void {
    this.fitStage();
    this.btnGO.visible = LobbyLinks.hasScreen("QXSelCarView");
    WechatUtil.showBannerAd("bannerSmall");
    bus().event("onTopIconOnOff", "排行榜");
    openFuncStat("排行榜");
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerSmall");
    this.carPictures.stop();
  }

  /** Shows the current tab's board: through the open-data context, or drawn here on ByteDance. */
  showRankList(): void {
    const board = RANK_BOARDS[this.curTab];
    if (SDKFacade.isWechat || SDKFacade.isQQ) {
      this.rankOpenData.visible = true;
      // setting the size again posts the viewer's placement to the open-data context
      this.rankOpenData.width = this.rankOpenData.width;
      this.rankOpenData.height = this.rankOpenData.height;
      // The request goes out before the picture queue starts. Starting the queue again cuts a
      // running one short and begins with the first picture.
      WechatUtil.postMessage({ cmd: board.cmd, keyList: [board.key], openId: DataManager.wxOpenId });
      this.carPictures.start();
    } else if (SDKFacade.isByteDance) {
      this.rankOpenData.visible = false;
      // The previous list has to go first, or each showing would leave another list under the new
      // one.
      this.ownList?.removeSelf();
      this.ownList?.destroy();
      const list = OWN_LISTS[this.curTab]();
      list.x = this.rankOpenData.x;
      list.y = this.rankOpenData.y;
      // The height must be set before showRank, because HostRankList derives the rows' height and
      // the footer's position from it.
      list.height = this.rankOpenData.height;
      this.rankOpenData.parent?.addChild(list);
      this.ownList = list;
      list.showRank();
    }
  }

  private onClick(e: Event): void {
    // One listener on the whole view serves both buttons by comparing the target; clicks elsewhere
    // do nothing.
    if (e.target === this.btnClose) bus().event("onBackToLastView");
    else if (e.target === this.btnGO) {
      bus().event("onClearDialogStack");
      LinkManager.linkTo(19);
    }
  }
}

/*
 * Shows the chapters as a scrolling strip of cards and turns a tap on a card into the next screen.
 * Each opening hands the earlier cards and scroll helper back to fillStrip, and publishes the view
 * as the static instance through which the cards report their taps. The screens that follow are
 * asked for by events on the common dispatcher.
 */
import type { Event } from "../../../engine/input/Event";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { DataManager } from "../../../manager/DataManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXChapterViewUI } from "../../../ui/game/ui/view/QXChapterViewUI";
import { TopTips } from "../../../util/TopTips";
import { WechatUtil } from "../../../util/WechatUtil";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import type { QXScrollListHelper } from "../../helper/QXScrollListHelper";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { fillStrip, type StripCard } from "./cardStrip";
import { openFuncStat } from "./LobbyBoxes";
import { QXChapterItem } from "./QXChapterItem";
import { closeSelectView, openSelectView, setUpSelectView, tapSelectButton } from "./selectView";

const bus = () => CommonEventDispatcher.instance;

/** The carousel of chapter cards. */
export class QXChapterView extends QXChapterViewUI {
  static instance: QXChapterView | null = null;
  chapterSpaceX = 40;
  slh: QXScrollListHelper | null = null;
  arlopenid = 0;
  items: QXChapterItem[] = [];

  constructor() {
    super();
    setUpSelectView(this, this.onClick);
  }

  override onOpened(): void {
    QXChapterView.instance = this;
    openSelectView(this);
    openFuncStat("单人模式");
    this.slh = fillStrip(
      this.spChapters,
      this.boxChapters,
      this.items as StripCard[],
      QXConfig.getChapterNum(),
      () => new QXChapterItem() as StripCard,
      (card, k) => card.setId(k + 1),
      this.slh,
    );
    this.arlopenid = this.slh.curIndex;
    if (!SDKFacade.isByteDance)
      WechatUtil.postMessage({ cmd: "friends", keyList: ["zembrook"], openId: DataManager.wxOpenId });
    bus().event("onTopIconOnOff", "章节界面");
  }

  override onClosed(): void {
    QXChapterView.instance = null;
    closeSelectView();
  }

  /**
   * Chapters count from 1 and strip positions from 0, so chapter 3 goes to position 2. Numbers
   * outside the cards, or a call before the first opening, are ignored.
   */
  setId(chapter: number): void {
    if (chapter >= 1 && chapter <= this.items.length) this.slh?.goto(chapter - 1);
  }

  onClickChapter(c: number): void {
    // A tap while the strip is scrolling does not open a chapter.
    if (this.slh?.isScroll()) return;
    QXSoundHelper.playClickBtn();
    if (!QXGameData.isChapterUnlocked(c)) {
      // The stars that unlock chapter c are configured on the chapter before it, hence c - 1.
      TopTips.addTips(`Clearance the previous chapter and get ${QXConfig.getChapterNeedStar(c - 1)} star to turn on`);
      return;
    }
    // A chapter without stars skips the level list and goes straight to its level 1.
    if (QXGameData.getChapterDataById(c).getStar() === 0) {
      bus().event("onNoviceguideView", "");
      bus().event("onSelectLevel", [c, 1]);
    } else bus().event("onShowLevelView", c);
  }

  private onClick(e: Event): void {
    tapSelectButton(this, e.target);
  }
}

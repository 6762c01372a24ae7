/*
 * Builds one card per level of a chapter in a scrolling strip and turns a tap on a card into a
 * level choice. setId must run before setLevelId, since it creates the scroll helper that
 * setLevelId moves. Clicks go to the shared select-view buttons first, then to the home button,
 * then to the cards. An unlocked level leaves as an onSelectLevel event.
 */
import type { Sprite } from "../../../engine/display/Sprite";
import type { Event } from "../../../engine/input/Event";
import { Button } from "../../../engine/ui/Button";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { QXLevelViewUI } from "../../../ui/game/ui/view/QXLevelViewUI";
import { TopTips } from "../../../util/TopTips";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import type { QXScrollListHelper } from "../../helper/QXScrollListHelper";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { fillStrip, type StripCard } from "./cardStrip";
import { QXLevelItem } from "./QXLevelItem";
import { closeSelectView, openSelectView, setUpSelectView, tapSelectButton } from "./selectView";

const bus = () => CommonEventDispatcher.instance;

/** The carousel of the level cards of one chapter. */
export class QXLevelView extends QXLevelViewUI {
  static instance: QXLevelView | null = null;
  chapterId = 1;
  levelSpaceX = 40;
  slh: QXScrollListHelper | null = null;
  arlopenid = 0;
  items: QXLevelItem[] = [];

  constructor() {
    super();
    setUpSelectView(this, this.onClick);
  }

  override onOpened(): void {
    QXLevelView.instance = this;
    openSelectView(this);
    bus().event("onTopIconOnOff", "关卡界面");
  }

  override onClosed(): void {
    QXLevelView.instance = null;
    closeSelectView();
  }

  setId(chapter: number): void {
    // Zero, or a value that is no number, falls back to chapter 1.
    this.chapterId = Number(chapter) || 1;
    // Card index k counts from 0 and levels from 1, hence k + 1 below.
    this.slh = fillStrip(
      this.spLevels,
      this.boxLevels,
      this.items as StripCard[],
      QXConfig.getLevelNum(this.chapterId) ?? 0,
      () => new QXLevelItem() as StripCard,
      (card, k) => card.setId(this.chapterId, k + 1),
      this.slh,
    );
    this.arlopenid = this.slh.curIndex;
  }

  setLevelId(level: number): void {
    // Level 3 goes to card index 2; a level outside 1 to the chapter's count leaves the strip
    // where it is.
    if (level >= 1 && level <= (QXConfig.getLevelNum(this.chapterId) ?? 0)) this.slh?.goto(level - 1);
  }

  private onClick(e: Event): void {
    if (tapSelectButton(this, e.target)) return;
    if (e.target === this.BackHomeBtn) GameFacade.instance.backToMainScene();
    else this.onClickLevel(e.target as Sprite | null);
  }

  private onClickLevel(target: Sprite | null): void {
    let node: Sprite | null = target;
    // The target may be a part inside the card, so the walk goes up the parents until it meets a
    // card or runs out.
    while (node && !(node instanceof QXLevelItem)) node = node.parent as Sprite | null;
    if (!node || this.slh?.isScroll()) return;
    if (!(target instanceof Button)) QXSoundHelper.playClickBtn();
    const level = node.getId();
    if (QXGameData.getChapterDataById(this.chapterId).isLevelUnlock(level))
      bus().event("onSelectLevel", [this.chapterId, level]);
    else TopTips.addTips("Reached 1 star in the previous level");
  }
}

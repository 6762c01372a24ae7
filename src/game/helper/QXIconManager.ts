/*
 * Lays out the lobby's function icons in a grid, decides which of them are open, and answers their
 * clicks. Config rows are filtered and placed by setTopIcons, which runs at init and again on bus
 * events; icon objects are kept by id between layouts, so their click state and animation survive.
 * Screen changes alter just visibility, through the row limit that later layouts also read. The
 * effect atlas is loaded once for the icons waiting on it. Call init first: without a container,
 * layout and screen changes do nothing.
 */
import { Animation } from "../../engine/anim/Animation";
import type { Sprite } from "../../engine/display/Sprite";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { Handler } from "../../engine/time/Handler";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { LinkManager } from "../../manager/LinkManager";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { RedPointUtil } from "../../util/RedPointUtil";
import { TopTips } from "../../util/TopTips";
import type { TopIconRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { DataServices } from "../data/DataServices";
import { QXGameData } from "../data/QXGameData";
import { QXRedPointData } from "../data/QXRedPointData";
import { QXtempData } from "../data/QXtempData";
import { LobbyLinks } from "../ui/view/LobbyLinks";
import { QXMainView } from "../ui/view/QXMainView";

/** An icon of the strip: its picture, id and link code, and its attention animation. */
export interface TopIcon extends Image {
  iconId: number;
  /**
   * Zero or less means no target: a click shows a tip instead.
   */
  linkId: number;
  /** 0 none, 1 an animation until the first click, 2 an animation always. */
  effectKind: number;
  /**
   * Null while the atlas is loading, for kind 0, and after the click that ends kind 1.
   */
  effect: Animation | null;
  /** Effect kind 1: the first click took the animation away for the run. */
  clicked: boolean;
}

const ICON_EFFECT_ATLAS = "ani/iconEffect.atlas";
const EFFECT_FRAME_MS = 75;
const EFFECT_AT = { x: 4, y: -3 };

/** The screen each link code opens; an icon stays out of the strip until that screen exists. */
const LINK_SCREENS: Record<number, string> = {
  5: "QXSignViewDialog",
  6: "QXLotteryView",
  10: "QXAddMyProgram",
  11: "QXPuzzleView",
  12: "QXRentCarView",
  13: "QXActivityView",
  14: "QXRecommendBuyCarView",
  15: "QXActivityView",
  16: "QXBoxBagListView",
  17: "QXLoginGetCarView",
  20: "QXWishingView",
  22: "QXChengZhangFlView",
};

/** Strip rows shown by screen name: -1 all, 1 the first, absent hidden. */
const STRIP_ROWS: Record<string, number> = {
  主界面: -1,
  排位赛: -1,
  ...Object.fromEntries(
    [
      "车库",
      "日常活动",
      "章节界面",
      "关卡界面",
      "改装界面",
      "装扮界面",
      "好友模式",
      "幸运转盘",
      "pve结算",
      "排位赛结算",
    ].map((n) => [n, 1]),
  ),
};

/** Whether the player reached a level key "c_l" (empty: no condition). */
export function levelReached(level: string, curChapter: number, curLevel: number): boolean {
  // For "2_5", chapter 3 passes at any level, chapter 2 passes from level 5, and chapter 2 level 4
  // does not.
  if (!level) return true;
  const [c, l] = level.split("_").map(Number);
  return curChapter > c || (curChapter === c && curLevel >= l);
}

/** Row of each laid-out position, from the row sizes (past the list rows keep the last size). */
export function rowOf(index: number, rowSizes: readonly number[]): number {
  let row = 0;
  let left = index;
  for (;;) {
    // With sizes [4, 3], index 8 leaves 4 after the first row and 1 after the second, so it falls
    // in row 2, which reuses size 3. An empty list or a zero size counts as 1; otherwise the loop
    // would not advance.
    const size = rowSizes[Math.min(row, rowSizes.length - 1)] || 1;
    if (left < size) return row;
    left -= size;
    row++;
  }
}

/** The function icon strip under the top bar. */
/** The names under the strip's pictures, by icon id. */
const ICON_NAMES: Readonly<Record<number, string>> = {
  2: "Lucky wheel",
  3: "Sign-in",
  4: "Invite",
  5: "Chests",
  6: "Free box",
  7: "Favourite",
  8: "Free car",
  9: "Car offer",
  10: "Daily gift",
  11: "Test drive",
  12: "Puzzle",
  13: "Wishes",
  15: "Growth",
};

/** A name across the foot of a 96 px icon: screens that show only the first row start right under it. */
function iconName(text: string): Label {
  const label = new Label(text);
  label.fontSize = 18;
  label.bold = true;
  label.color = "#FFFFFF";
  label.stroke = 3;
  label.strokeColor = "#0A2F78";
  label.width = 120;
  label.align = "center";
  // The label is 24 px wider than the 96 px picture, so -12 keeps it centred.
  label.x = -12;
  label.y = 80;
  return label;
}

export class QXIconManager {
  static readonly Icon_Jin_Biao_Sai = 1;
  static readonly Icon_Lottery = 2;
  static readonly Icon_Sign = 3;
  static readonly Icon_Invite_Friend = 4;
  static readonly Icon_Rank_Box = 5;
  static readonly Icon_Random_Box = 6;
  static readonly Icon_Add_My_Program = 7;
  static readonly Icon_Login_Get_Car = 8;
  static readonly Icon_Recommend_Buy_Car = 9;
  static readonly Icon_Day_Day_Award = 10;
  static readonly Icon_Rent_Car = 11;
  static readonly Icon_Puzzle = 12;
  static readonly Icon_Wishing = 13;
  static readonly Icon_CZLB = 15;
  private static shared: QXIconManager | null = null;

  allIcons: TopIconRow[] = [];
  /**
   * Icons by id, kept for the life of the manager. Dropping one would lose its clicked flag and
   * build a second animation.
   */
  topIcons = new Map<number, TopIcon>();
  /**
   * Icons of the current layout in grid order, hidden rows included; null before the first layout.
   */
  curTopIcons: TopIcon[] | null = null;
  iconSpaceX = 0;
  iconSpaceY = 25;
  iconWidth = 110;
  iconHeight = 94;
  /**
   * Number of rows to show, -1 for no limit.
   */
  curVisibleRow = -1;
  /**
   * Icons per row; rows past the end use the last entry.
   */
  topIconNum: number[] = [4];
  iconContainer: Sprite | null = null;
  /** Its own loader, for the effect atlas. */
  loader = new LoaderHelper();
  isEffectLoading = false;
  isEffectLoaded = false;
  /** Icons built while the effect atlas was not in. */
  waitList: TopIcon[] = [];

  static get instance(): QXIconManager {
    QXIconManager.shared ??= new QXIconManager();
    return QXIconManager.shared;
  }

  /**
   * The row sizes and sorted rows must be in place before the final setTopIcons, which reads both.
   */
  init(container: Sprite): void {
    this.iconContainer = container;
    try {
      const rows = JSON.parse(String(QXConfig.getMiscConfig(66)));
      // A value that parses but is no array, or an empty one, also leaves the default in place.
      if (Array.isArray(rows) && rows.length) this.topIconNum = rows.map(Number);
    } catch {
      // keep one row of four
    }
    this.allIcons = QXConfig.getTopIcons().sort(
      (a, b) => Number(a.sortId) - Number(b.sortId) || Number(a.id) - Number(b.id),
    );
    const bus = CommonEventDispatcher.instance;
    bus.on("onTopIconOnOff", this, this.onTopIconOnOff);
    // This event's argument reaches setTopIcons as the id list; onPassLevel below is wrapped so
    // that its arguments are dropped.
    bus.on("onUpdateTopIcon", this, this.setTopIcons);
    bus.on("onPassLevel", this, () => this.setTopIcons());
    this.setTopIcons();
  }

  /**
   * Conditions run from the row's own switch to the player's level, the linked screen and last the
   * test for that id; the first failure closes the icon.
   */
  isIconOpenInner(row: TopIconRow): boolean {
    const id = Number(row.id);
    // While ranboxOpen is set, id 6 skips the show, level and screen conditions and depends on its
    // own test alone.
    if (id === 6 && QXtempData.ranboxOpen) return this.ownTest(id);
    // The 0 is written into the config row itself, so the check below rejects both ids and the row
    // stays switched off.
    if (id === 4 || id === 7) row.show = 0;
    if (Number(row.show) !== 1) return false;
    if (!levelReached(String(row.level ?? ""), QXGameData.getCurChapterId(), QXGameData.getCurLevelId())) return false;
    const screen = LINK_SCREENS[Number(row.linkId)];
    // A link code without an entry in LINK_SCREENS has no screen condition.
    if (screen && !LobbyLinks.hasScreen(screen)) return false;
    return this.ownTest(id);
  }

  private ownTest(id: number): boolean {
    switch (id) {
      case 4:
      case 5:
        return QXConfig.isOpenInviteFriend();
      case 6:
        return QXMainView.instance?.getRandomBox() != null;
      case 7:
        return !QXGameData.isAddMyProgram;
      case 8:
        return !QXGameData.getarlloginawStrIsEnd();
      case 9:
        // All three must hold: no purchase stamp from today, enough login days (a missing config
        // value counts as 0), and a car found by the check.
        return (
          !QXGameData.isToday(QXGameData.buyTjCarT) &&
          QXGameData.arlloginday >= Number(QXConfig.getMiscConfig(34) ?? 0) &&
          QXRedPointData.CheckOwnCarPzIsCgtjHs() !== -1
        );
      case 11:
        return QXRedPointData.checkCanRentCar();
      case 12:
        return DataServices.isShowPuzzleIcon();
      default:
        return true;
    }
  }

  /**
   * Attaches badges or the box view by icon id; ids without a case get nothing. It runs for each
   * icon at every layout.
   */
  private setUp(icon: TopIcon): void {
    const badge = (key: string, pos?: { x: number; y: number }) => RedPointUtil.register(key, icon, pos);
    switch (icon.iconId) {
      case 2:
        badge("xyzpan");
        break;
      case 3:
        badge("maySign");
        break;
      case 5:
        badge("boxBagRed");
        QXRedPointData.Check_BoxBagRedHs();
        break;
      case 6: {
        const box = QXMainView.instance?.randomBoxView;
        if (box) icon.addChild(box);
        break;
      }
      case 10:
        badge("daydayaw", { x: 53, y: -5 });
        // The badge shows until the stored time falls on today.
        if (QXGameData.isToday(QXGameData.disxyzpredT)) RedPointUtil.hide("daydayaw");
        else RedPointUtil.show("daydayaw");
        break;
      case 13:
        badge("xycval");
        QXRedPointData.Check_WishingHs();
        break;
      case 15:
        for (const key of ["RP_Rank_Week_Reward", "OnlineAw", "maySign"]) badge(key);
        break;
    }
  }

  /**
   * Rebuilds the layout from nothing. Given ids narrow the strip but do not force a closed icon
   * open; without an array, all rows are considered.
   */
  setTopIcons(ids?: number[] | null): void {
    const container = this.iconContainer;
    if (!container) return;
    for (const icon of this.curTopIcons ?? []) {
      icon.removeSelf();
      // Icons are reused, so the old click listener must go before the loop below adds one again.
      icon.off("click", this, this.onClickIcon);
    }
    this.curTopIcons = [];
    const only = Array.isArray(ids) ? ids.map(Number) : null;
    let r = 0;
    let c = 0;
    for (const row of this.allIcons) {
      const id = Number(row.id);
      if ((only && !only.includes(id)) || !this.isIconOpenInner(row)) continue;
      const icon = this.iconFor(row);
      // With the default sizes and rows of four, the fifth icon has c 0 and r 1 and lands at (0,
      // 119). Closed rows are skipped before this point and leave no gap.
      icon.x = c * (this.iconWidth + this.iconSpaceX);
      icon.y = r * (this.iconHeight + this.iconSpaceY);
      // The limit set by the last screen change applies to new layouts too.
      icon.visible = this.curVisibleRow === -1 || r < this.curVisibleRow;
      container.addChild(icon);
      this.curTopIcons.push(icon);
      this.setUp(icon);
      icon.on("click", this, this.onClickIcon, [icon]);
      // The column count starts over once the row is full, so r and c point at the next free cell.
      if (++c >= this.rowSize(r)) {
        r++;
        c = 0;
      }
    }
  }

  /**
   * Must clamp and fall back as rowOf does, or onTopIconOnOff would hide different icons than the
   * layout.
   */
  private rowSize(row: number): number {
    return this.topIconNum[Math.min(row, this.topIconNum.length - 1)] || 1;
  }

  /**
   * Builds an icon on its first use and returns the same object afterwards; later changes to a
   * row's link or effect do not reach it.
   */
  private iconFor(row: TopIconRow): TopIcon {
    const id = Number(row.id);
    let icon = this.topIcons.get(id);
    if (!icon) {
      icon = new Image(`resource/topIcon/${id}.png`) as TopIcon;
      icon.iconId = id;
      icon.linkId = Number(row.linkId);
      icon.width = 96;
      icon.height = 96;
      icon.effectKind = Number(row.effect) || 0;
      icon.effect = null;
      icon.clicked = false;
      const name = ICON_NAMES[id];
      if (name) icon.addChild(iconName(name));
      this.topIcons.set(id, icon);
      this.startEffect(icon);
    }
    return icon;
  }

  /** One load of the effect atlas serves every icon waiting; after a failure the next icon built tries again. */
  private startEffect(icon: TopIcon): void {
    if (icon.effectKind !== 1 && icon.effectKind !== 2) return;
    // The atlas may already be cached from elsewhere; once seen, the flag spares further lookups.
    this.isEffectLoaded ||= ResourceCache.has(ICON_EFFECT_ATLAS);
    if (this.isEffectLoaded) {
      this.applyEffect(icon);
      return;
    }
    // Joining the list comes before the loading check, so icons built during a load are served by
    // it as well.
    this.waitList.push(icon);
    if (this.isEffectLoading) return;
    this.isEffectLoading = true;
    this.loader.load(ICON_EFFECT_ATLAS, Handler.create(this, this.onEffectLoaded), null, "atlas");
  }

  private onEffectLoaded(atlas?: unknown): void {
    // Cleared before the failure check, so a failed load does not block the next attempt; the wait
    // list is left as it is for that attempt.
    this.isEffectLoading = false;
    if (atlas == null) return;
    this.isEffectLoaded = true;
    const waiting = this.waitList;
    this.waitList = [];
    for (const icon of waiting) this.applyEffect(icon);
  }

  private applyEffect(icon: TopIcon): void {
    // An icon clicked while waiting gets no animation, and one that has an animation gets no
    // second.
    if (icon.clicked || icon.effect) return;
    const anim = new Animation();
    anim.interval = EFFECT_FRAME_MS;
    anim.x = EFFECT_AT.x;
    anim.y = EFFECT_AT.y;
    anim.loadAtlas(ICON_EFFECT_ATLAS, null, "iconEffect");
    icon.addChild(anim);
    icon.effect = anim;
    anim.play(0, true);
  }

  /**
   * A screen missing from STRIP_ROWS hides the whole container and leaves the row limit as it was.
   */
  onTopIconOnOff(screen: string): void {
    const container = this.iconContainer;
    if (!container) return;
    const rows = STRIP_ROWS[screen];
    if (rows === undefined) {
      container.visible = false;
      return;
    }
    container.visible = true;
    this.curVisibleRow = rows;
    (this.curTopIcons ?? []).forEach((icon, i) => {
      // Positions in curTopIcons follow the grid, so the index gives the row: with sizes [4] and a
      // limit of 1, index 3 stays and index 4 is hidden.
      icon.visible = rows === -1 || rowOf(i, this.topIconNum) < rows;
    });
  }

  /**
   * For kind 1 the animation is destroyed and the flag set first; then the click opens its link as
   * for other icons.
   */
  private onClickIcon(icon: TopIcon): void {
    if (icon.effectKind === 1 && !icon.clicked) {
      icon.clicked = true;
      icon.effect?.destroy();
      icon.effect = null;
    }
    if (icon.linkId > 0) LinkManager.linkTo(icon.linkId);
    else TopTips.addTips("Coming soon,Stay tuned！");
  }

  /**
   * Gives a position in the coordinates of the container's parent, without regard to scaling. Null
   * means the icon is not in the current layout; one in a hidden row still has a position. With
   * centre, a 96 px icon adds 48 to both axes.
   */
  getIconPos(id: number, centre = false): { x: number; y: number } | null {
    const icon = this.curTopIcons?.find((i) => i.iconId === id);
    const box = this.iconContainer;
    if (!icon || !box) return null;
    return {
      x: box.x + icon.x + (centre ? icon.width / 2 : 0),
      y: box.y + icon.y + (centre ? icon.height / 2 : 0),
    };
  }
}

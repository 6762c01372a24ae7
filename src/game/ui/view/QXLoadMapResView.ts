/*
 * Fills the loading screen for one race, then follows progress calls until it closes.
 * QXLoadMapResViewHs resets the marks and the bar and starts the tips before showing; SetJinDuTiao
 * then moves the bar, and onClosed stops the timers.
 */
import { timer } from "../../../engine/time/timers";
import { QXLoadMapResViewUI } from "../../../ui/game/ui/view/QXLoadMapResViewUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { QXConfig } from "../../config/QXConfig";

const BAR_WIDTH = 605;
const TIP_MS = 3000;

const trackPicture = (mapId: unknown) => `resource/mapSelLevelTex/Level_${mapId}.jpg`;

/** Covers the screen while a race's files load: the level or track, a changing tip and a progress bar. */
export class QXLoadMapResView extends QXLoadMapResViewUI {
  constructor() {
    super();
    this.isPopupCenter = false;
    this.closeOnOutside = false;
  }

  /** Mode 1 a level, 2 a ranked race, 3 a friend-room race. */
  QXLoadMapResViewHs(mode: number, chapter = 0, level = 0, mapId = 0): void {
    this.IsLoadEnd.visible = false;
    this.IsInitLoad.visible = false;
    this.IsMapLoad.visible = true;
    if (mode === 1) {
      const row = QXConfig.getLevelConfig(chapter, level);
      this.LevelNameText.text = `${chapter}-${level}`;
      // The level's own map wins; the mapId argument serves when no row or no map is found.
      this.MapTex.skin = trackPicture(row?.mapId ?? mapId);
      this.targetText.text = String(row?.Leveltarget ?? "");
      this.imgGreenBG.visible = true;
    } else {
      this.LevelNameText.text = "";
      this.targetText.text = "";
      this.MapTex.skin = trackPicture(mapId);
      this.imgGreenBG.visible = false;
    }
    this.StartDisLoadTipsHs();
    // SetJinDuTiao leaves a full bar alone, so without this reset the next load would start at
    // 605.
    this.LoadjdT.width = 0;
    this.show(false, false);
  }

  StartDisLoadTipsHs(): void {
    // Clearing first keeps one loop running when the tips are started twice.
    timer.clear(this, this.nextTip);
    this.nextTip();
    timer.loop(TIP_MS, this, this.nextTip);
  }

  private nextTip(): void {
    this.LoadingTip.text = CommonUtil.getloadingTipsStr();
  }

  /** Once full, the bar stays full until the next opening. */
  SetJinDuTiao(fraction: number): void {
    // 0.5 gives 302.5, and values outside 0 to 1 are cut to the ends.
    if (this.LoadjdT.width < BAR_WIDTH) this.LoadjdT.width = BAR_WIDTH * Math.min(1, Math.max(0, fraction));
    if (fraction >= 1) this.IsLoadEnd.visible = true;
    else if (fraction === 0) this.IsLoadEnd.visible = false;
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    timer.clearAll(this);
  }
}

/*
 * Shows the player's settings and profile in a popup and writes taps on the setting buttons
 * straight into the shared game data. The constructor adds one click listener and paints the popup
 * through update. A tap on a setting then changes the data and calls update again, so the widgets
 * follow the data and keep no settings of their own. This relies on getSettingData handing out the
 * live settings object. The copy and back buttons return before the redraw, and back also notifies
 * the pause view held in PauseViewLink, if one is set.
 */
import type { Sprite } from "../../../engine/display/Sprite";
import type { Event } from "../../../engine/input/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { DataManager } from "../../../manager/DataManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXSettingViewUI } from "../../../ui/game/ui/view/QXSettingViewUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { StatKeys } from "../../../util/StatKeys";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import { LobbyLinks } from "./LobbyLinks";
import { popupBanner } from "./popupBanner";

const ON = "#c1e545";
const OFF = "#eaf2ff";

/** A pause view that hid its buttons to show the settings over it. */
export const PauseViewLink = { instance: null as { QXSettingBackPauseScHs(): void } | null };

/** Profile and settings: rank, player id, control scheme, music, sound, vibration, hand mode. */
export class QXSettingView extends QXSettingViewUI {
  constructor() {
    super();
    this.on("click", this, this.onClick);
    this.update();
  }

  private showSwitch(button: Button, label: Label, on: boolean): void {
    // The selected state stands for off here, so an active option has selected false and the ON
    // colour.
    button.selected = !on;
    label.color = on ? ON : OFF;
  }

  update(): void {
    const s = QXGameData.getSettingData();
    // The three control buttons compare the same number, so at most one is lit: control 1 lights
    // btnArrow and turns the other two off.
    this.showSwitch(this.btnSteering, this.btnSteeringtext, s.control === 0);
    this.showSwitch(this.btnArrow, this.btnArrowtext, s.control === 1);
    this.showSwitch(this.btnJoystick, this.btnJoystickText, s.control === 2);
    this.showSwitch(this.musicBtn, this.musicBtntext, s.isMusicOn);
    this.showSwitch(this.soundBtn, this.soundBtntext, s.isSoundOn);
    this.showSwitch(this.vibrateBtn, this.vibrateBtntext, s.isVibrateOn);
    const right = QXGameData.handType === 1;
    this.BtnHandType.selected = QXGameData.handType === 0;
    this.HandTypeLabel.color = right ? ON : OFF;
    this.HandTypeLabel.text = right ? "Right-hand mode" : "Left-hand mode";
    this.drawRank();
    const info = DataManager.userInfo?.userInfo;
    if (info?.avatarURL) this.PHeadTex.skin = info.avatarURL;
    if (DataManager.isLoginSuc()) {
      this.playerOpenIDText.text = `ID：${DataManager.wxOpenId}`;
      this.copyBtn.visible = true;
    }
    // Has to follow the login check, which turns copyBtn on; on vivo both the id and the button
    // stay hidden even after a login.
    if (SDKFacade.isVivo) this.playerOpenIDText.visible = this.copyBtn.visible = false;
  }

  private drawRank(): void {
    // the rank pictures come with the ranked screens
    const ranked = LobbyLinks.hasScreen("QXRankView");
    for (const part of [this.duanweiJDpie, this.HzJDpie, this.DuanWeiTex, this.DuanWeiWZTex, this.CuvcreditsTxt])
      part.visible = ranked;
    if (!ranked) return;
    const rank = QXGameData.getRankData();
    const row = QXConfig.getRankConfig(rank.getCurrentRankId());
    this.DuanWeiTex.skin = String(row?.iconURL ?? "");
    this.DuanWeiWZTex.skin = String(row?.titleURL ?? "");
    const score = rank.getRankCurrentScore();
    const target = rank.getRankTargetScore();
    CommonUtil.setStrImgInSprite(this.CuvcreditsTxt, `${score}/${target}`, "resource/ui/shuzi40_", 2);
    // The angle is the share of the target reached: 30 of 120 gives 90 degrees. A target of 0
    // would divide by zero, so no pie is drawn then.
    if (target !== 0) drawPie(this.HzJDpie, (score / target) * 360);
  }

  private onClick(e: Event): void {
    const s = QXGameData.getSettingData();
    switch (e.target) {
      case this.btnSteering:
        s.control = 0;
        break;
      case this.btnArrow:
        s.control = 1;
        break;
      case this.btnJoystick:
        s.control = 2;
        break;
      case this.musicBtn:
        s.isMusicOn = !s.isMusicOn;
        break;
      case this.soundBtn:
        s.isSoundOn = !s.isSoundOn;
        break;
      case this.vibrateBtn:
        s.isVibrateOn = !s.isVibrateOn;
        break;
      case this.BtnHandType:
        QXGameData.switchHandType();
        break;
      case this.copyBtn:
        SDKFacade.sdk.setClipboardData(this.playerOpenIDText.text);
        return;
      case this.btnBack:
        this.close();
        // Runs after close; without a registered pause view the popup just closes.
        PauseViewLink.instance?.QXSettingBackPauseScHs();
        return;
      default:
        return;
    }
    this.update();
  }

  override onOpened(): void {
    popupBanner.opened(this);
    StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat(StatKeys.openFunc, "设置界面"));
  }

  /**
   * Pairs with popupBanner.opened in onOpened.
   */
  override onClosed(): void {
    popupBanner.closed();
  }
}

function drawPie(sprite: Sprite, degrees: number): void {
  sprite.graphics.drawPie(0, 0, 70, 0, degrees, "#FF4D4D");
}

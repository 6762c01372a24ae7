/*
 * Freezes the race while it is shown and turns its buttons into race flags, bus events or facade
 * calls. Opening reads chapter, level, music state and car afresh, because one view object can be
 * opened again; the constructor holds what happens once, such as the click listener and the
 * slide-in. Closing by itself does not resume the race: the continue branch does that first. The
 * settings open over the view, which hides its buttons until they close.
 */
import type { Event } from "../../../engine/input/Event";
import { Tween } from "../../../engine/time/Tween";
import { Dialog } from "../../../engine/ui/Dialog";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { QXGamePauseViewUI } from "../../../ui/game/ui/view/QXGamePauseViewUI";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { QXMapScene } from "../../scene/QXMapScene";
import { LobbyLinks } from "./LobbyLinks";
import { PauseViewLink } from "./QXSettingView";

const bus = () => CommonEventDispatcher.instance;
const SOUND_ON = "   Sound(ON)";
const SOUND_OFF = "   Sound(OFF)";

/** The pause dialog of a single-player race: continue, sound, settings, change car, leave. */
export class QXGamePauseView extends QXGamePauseViewUI {
  static instance: QXGamePauseView | null = null;
  cuvChapter = 0;
  cuvLevel = 0;

  constructor() {
    super();
    // the race goes on only through the continue button
    this.closeOnOutside = false;
    this.on("click", this, this.QXGamePauseViewBtnHs);
    this.SelCarScBtn.visible = LobbyLinks.hasScreen("QXSelCarView");
    this.ViewBOX.x = -700;
    QXSoundHelper.playScMove();
    Tween.to(this.ViewBOX, { x: 56 }, 150);
  }

  override onOpened(): void {
    QXGamePauseView.instance = this;
    PauseViewLink.instance = this;
    bus().event("onTopIconOnOff", "onShowQXGamePauseView");
    const race = QXMapScene.instance;
    // Without a race both numbers fall back to 0, and the title reads 0-0.
    this.cuvChapter = race?.getChapterId() ?? 0;
    this.cuvLevel = race?.getLevelId() ?? 0;
    this.SdNameText.text = `${this.cuvChapter}-${this.cuvLevel}`;
    if (race) race.isGamePause = true;
    // Music alone decides the label; switchSound makes sound equal to it at the first press.
    this.SoundOnOffBtn.label = QXGameData.getSettingData().isMusicOn ? SOUND_ON : SOUND_OFF;
    const car = QXGameData.GetCarBateDataHs(QXGameData.cuvusecarid);
    if (car) this.CuvSelCarImg.skin = `resource/gamecarTex/car${car.carid}_${car.carskin}.png`;
  }

  override close(type = "", showEffect = true): void {
    super.close(type, showEffect);
    QXGamePauseView.instance = null;
    // Another view may have taken the link by now; clearing it then would cut that one off.
    if (PauseViewLink.instance === this) PauseViewLink.instance = null;
  }

  /** The settings view over this one has closed: the buttons come back. */
  QXSettingBackPauseScHs(): void {
    this.ViewBOX.visible = true;
  }

  QXGamePauseViewBtnHs(e: Event): void {
    const race = QXMapScene.instance;
    switch (e.target) {
      case this.continueBtn:
        if (race) race.isGamePause = false;
        bus().event("onBackToLastView");
        this.close();
        // The HUD comes back through the race read at the top; without a race the click still
        // closes the view.
        race?.setGameFrontView(true);
        break;
      case this.SoundOnOffBtn:
        this.switchSound();
        break;
      case this.SettingBtn:
        this.openSettings();
        break;
      case this.SelCarScBtn:
        race?.setGameFrontView(false);
        bus().event("onShowCarView");
        break;
      case this.BackmenuBtn:
        GameFacade.instance.ebackToMainSceneSelLevelSc(this.cuvChapter);
        break;
    }
  }

  /** Sound follows music, whatever it was before. */
  private switchSound(): void {
    const settings = QXGameData.getSettingData();
    const on = !settings.isMusicOn;
    settings.isMusicOn = on;
    settings.isSoundOn = on;
    this.SoundOnOffBtn.label = on ? SOUND_ON : SOUND_OFF;
  }

  private openSettings(): void {
    this.ViewBOX.visible = false;
    GameFacade.instance.showSettingView();
    // however the settings close (their back button or a click beside them), the buttons return
    const settings = Dialog.manager.topModal();
    // If there is no modal, or the top one is this view, no closed event would follow, and the
    // buttons would stay hidden over a paused race; they return at once instead. Listening once
    // keeps visits to the settings from piling up listeners.
    if (settings && settings !== this) settings.once("closed", this, this.QXSettingBackPauseScHs);
    else this.QXSettingBackPauseScHs();
  }
}

/*
 * Presents a finished single-player level and leads on to a retry, the next level or the way back.
 * The race scene credits and saves the award beforehand; filling copies it from the scene and only
 * displays it. From there control runs through a chain: stars pop in, two boxes slide in one after
 * the other, and the second one's arrival starts the guide check, the texts and the gold count-up.
 * The level row is stored at filling and marks the view as filled, so one instance serves one
 * race.
 */
import { Animation } from "../../../engine/anim/Animation";
import type { Sprite } from "../../../engine/display/Sprite";
import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { Handler } from "../../../engine/time/Handler";
import { Tween } from "../../../engine/time/Tween";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXGameEndViewUI } from "../../../ui/game/ui/view/QXGameEndViewUI";
import { QXPVEIntroViewUI } from "../../../ui/game/ui/view/QXPVEIntroViewUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { DialogHelper } from "../../../util/DialogHelper";
import { TopTips } from "../../../util/TopTips";
import { WechatUtil } from "../../../util/WechatUtil";
import type { LevelRow } from "../../config/ConfigRows";
import { QXConfig } from "../../config/QXConfig";
import type { ItemPair } from "../../data/DataServices";
import { QXActivityData } from "../../data/QXActivityData";
import { QXGameData } from "../../data/QXGameData";
import { QXRedPointData } from "../../data/QXRedPointData";
import { GameFacade } from "../../GameFacade";
import { QXListSortHelper } from "../../helper/QXListSortHelper";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { QXMapScene } from "../../scene/QXMapScene";
import type { FinishAward } from "../../scene/race/finishAward";
import { LobbyLinks } from "./LobbyLinks";
import { QXGameEndGiftView } from "./QXGameEndGiftView";
import { isRankedOpen } from "./rankedOpen";
import { atlasReady } from "./result/atlasReady";
import { loadCentred } from "./result/centredEffect";
import { GoldCountUp } from "./result/GoldCountUp";
import { RecordingShare } from "./result/recordingShare";
import { resultGuide } from "./result/resultGuide";
import { isNextOpen, nextLevel, timeDiff } from "./result/resultRules";

const bus = () => CommonEventDispatcher.instance;
const GREY_NEXT = "resource/ui/btn_hui.png";
const STAR_ATLAS = "ani/jishuanguangxiao.atlas";
const STAR_ANI = "ani/Anim/jiesuantexiao.ani";

/** Room between the top bar, the result box and the stage's foot. */
const BOX_GAP = 10;
/** The result box down to the foot of its lowest buttons. */
const BOX_CONTENT_HEIGHT = 1030;
/** The diamond gift's panel at the stage's foot (its layout: 180 high, 14 above the edge): the buttons stay above it. */
const GIFT_ROOM = 200;

/** Result of a single-player level: stars, time against the best, the gold, and the ways on. */
export class QXGameEndView extends QXGameEndViewUI {
  cuvChapter = 0;
  cuvLevel = 0;
  bestTime = 0;
  cuvTime = 0;
  star = 0;
  /** The player's place kept by the race scene at the finish. */
  rank = 0;
  /**
   * Null until the view is filled; showAward does nothing without it.
   */
  levelconf: LevelRow | null = null;
  /**
   * The level's special award from this finish, or null when there was none; it decides whether
   * the award event is sent.
   */
  cuvtsaw: ItemPair | null = null;
  /** This race's level award and extra award, credited at the finish. */
  private gold = { level: 0, extra: 0 };
  private readonly recording = new RecordingShare(this);
  /** The count-up that shows them. */
  countUp: GoldCountUp | null = null;

  constructor() {
    super();
    // One listener serves all buttons: clicks reach the view, and QXGameEndViewBtnHs sorts them by
    // target.
    this.on("click", this, this.QXGameEndViewBtnHs);
    // screens not built yet keep their entries hidden
    this.CultivateBtn.visible = LobbyLinks.hasScreen("QXCarCultiveteList");
    this.InShopBtn.visible = LobbyLinks.hasScreen("QXSelCarSkinView");
    this.rentCarBtn.visible = LobbyLinks.hasScreen("QXRentCarView") && QXRedPointData.checkCanRentCar();
    this.fitToStage();
  }

  /** The dark panel fills the stage; the result box sits between the top bar and the gift, smaller on a short stage. */
  private fitToStage(): void {
    const H = stage.height;
    this.height = H;
    // Relies on the dark panel being the first child; anything inserted below it would be
    // stretched in its place.
    (this.getChildAt(0) as Sprite).height = H;
    const box = this.EngSCBox;
    const top = this.TopInfoView.y + this.TopInfoView.height + BOX_GAP;
    const room = H - top - GIFT_ROOM;
    // Shrinks but never enlarges: with 824 of room the scale is 824 / 1030 = 0.8, and with 1030 or
    // more it stays 1.
    const scale = Math.min(1, room / BOX_CONTENT_HEIGHT);
    box.scaleX = box.scaleY = scale;
    // Centres the box by its scaled width: 700 wide at 0.8 takes 560, which leaves 95 on each side
    // of a 750-wide view.
    box.x = (this.width - box.width * scale) / 2;
    box.y = top;
  }

  override onOpened(): void {
    this.recording.open();
    bus().event("onTopIconOnOff", "pve结算");
    bus().event("onshowTopInfoView", this.TopInfoView);
    bus().event("onUpdateTopIcon", [[9, 8]]);
  }

  override onClosed(): void {
    // The gift popup brings up this same banner when it ends, so leaving the result has to take it
    // down.
    WechatUtil.hideBannerAd("bannerSmall");
    this.recording.close();
  }

  /** Fills the view once for the race just finished and starts its animations; the finish has paid already. */
  InItQXGameEndViewHs(best: number, time: number, stars: number): void {
    // A second call changes nothing. The row is stored only after it has been found, so a call
    // that failed for lack of one does not block a later call.
    if (this.levelconf) return;
    const race = QXMapScene.instance;
    // Without a race scene both numbers are 0, and the row lookup below decides whether to go on.
    const chapter = race?.getChapterId() ?? 0;
    const level = race?.getLevelId() ?? 0;
    const row = QXConfig.getLevelConfig(chapter, level);
    if (!row) return;
    this.cuvChapter = chapter;
    this.cuvLevel = level;
    this.levelconf = row;
    this.rank = race?.finishRank ?? 0;
    // Forces the value to a whole number from 0 to 3, since it later indexes stars and tips: 2.7
    // becomes 2, 5 becomes 3, and NaN or -1 becomes 0.
    this.star = Math.max(0, Math.min(3, Math.floor(Number(stars) || 0)));
    this.bestTime = Number(best) || 0;
    this.cuvTime = Number(time) || 0;
    this.againOnceBtn.visible = this.star < 3;
    this.EngSCBox.visible = true;
    this.playStars();
    this.showTime();
    // Changes the picture only; the button stays clickable and explains itself with a tip.
    if (!isNextOpen(chapter, level, this.star)) this.InNextLevelmapBtnImg.skin = GREY_NEXT;
    // Has to be done by the time the boxes have slid in, when showAward reads the gold and the
    // special award.
    this.showAwardPaid(race?.finishAward ?? null);
    // The gift decides in its own show() whether to open, so no condition is needed here.
    new QXGameEndGiftView().show();
  }

  /** What the finish credited and saved: the count-up, the guide's award and the piece only show it. */
  private showAwardPaid(award: FinishAward | null): void {
    this.gold = { level: award?.level ?? 0, extra: award?.extra ?? 0 };
    this.cuvtsaw = award?.special ?? null;
    // A negative piece number means that there is no piece to fly.
    if (award && award.piece >= 0) QXActivityData.flyPiece(award.piece);
  }

  private playStars(): void {
    if (this.star === 0) return;
    atlasReady(STAR_ATLAS, () => {
      // The stars start 350 ms apart: three of them at 0, 350 and 700 ms after the atlas is ready.
      for (let k = 0; k < this.star; k++) timer.once(350 * k, this, this.popStar, [this.starOf(k)], false);
    });
  }

  private starOf(k: number): Sprite {
    return [this.star0, this.star1, this.star2][k];
  }

  /**
   * Drops the star from five times its size within 150 ms, less than the 350 ms between stars, so
   * one lands before the next starts. The sound and the burst wait for the landing.
   */
  private popStar(star: Sprite): void {
    star.visible = true;
    star.scaleX = star.scaleY = 5;
    Tween.to(
      star,
      { scaleX: 1, scaleY: 1 },
      150,
      null,
      Handler.create(this, () => {
        QXSoundHelper.playkeySound("Boom3");
        const burst = new Animation();
        burst.x = star.width / 2;
        burst.y = star.height / 2;
        star.addChild(burst);
        // Registered before play() so that the end of the single run is caught and the burst is
        // removed from the star.
        burst.once("complete", null, () => burst.destroy());
        loadCentred(burst, STAR_ANI);
        burst.play(0, false);
      }),
    );
  }

  private showTime(): void {
    // Both boxes wait left of the view until their slides bring them in.
    this.Box1.x = this.Box2.x = -800;
    CommonUtil.setStrImgInSprite(this.cuvztimeText, CommonUtil.getTimeStr(this.cuvTime), "resource/ui/shuzi40_");
    const diff = timeDiff(this.bestTime, this.cuvTime);
    this.zhongimgIco.skin = diff.icon;
    this.timechaText.removeChildren();
    if (diff.text) CommonUtil.setStrImgInSprite(this.timechaText, diff.text, diff.prefix);
    QXSoundHelper.playScMove();
    // The wait grows with the stars to let them land first. With 3 stars the last one lands at 850
    // ms if the atlas is ready at once, the first box starts at 900, and showAward runs at about
    // 1300.
    Tween.to(
      this.Box1,
      { x: 9 },
      200,
      null,
      Handler.create(this, () => {
        QXSoundHelper.playScMove();
        Tween.to(this.Box2, { x: 0 }, 200, null, Handler.create(this, this.showAward));
      }),
      300 * this.star,
    );
  }

  private showAward(): void {
    const row = this.levelconf;
    // The count-up doubles as a flag, so a second call cannot start another one or send the guide
    // events twice.
    if (!row || this.countUp) return;
    this.guideCheck();
    this.cuvmapnameText.text = `Track${this.cuvChapter}-${this.cuvLevel}:`;
    // The row's tips are separated by bars and picked by stars: from "a|b|c|d", 2 stars take "c".
    // A missing entry gives an empty text.
    this.IsNoGuoGuanTjText.text = String(row.endtips ?? "").split("|")[this.star] ?? "";
    // The red point follows its button, so it does not appear beside a hidden entry.
    if (this.star < 3) this.CultivateHongPoint.visible = this.CultivateBtn.visible;
    this.countUp = new GoldCountUp(this.gold.level, this.gold.extra, (l, x) => {
      CommonUtil.setStrImgInSprite(this.cuvlevelawText, String(l), "resource/ui/shuzi32_");
      CommonUtil.setStrImgInSprite(this.eventawText, String(x), "resource/ui/shuzi32_");
    });
    QXSoundHelper.playkeySound("GUI_Money_Loop");
    this.countUp.start();
    QXSoundHelper.playkeySound("GUI_Sparks");
    // Sent after guideCheck, so when both apply the guide's step goes out first and the award
    // second.
    if (this.cuvtsaw) bus().event("onNoviceguideView", ["过关领车", Handler.create(this, this.GetLevelCarAwDisHs)]);
  }

  /** Shows the level's special award (the car was granted at filling). */
  GetLevelCarAwDisHs(): void {
    if (this.cuvtsaw) DialogHelper.NewAwardDialog("", this.cuvtsaw, "");
  }

  private guideCheck(): void {
    // the guide's next steps point at the next level, which a race without a star leaves shut
    if (this.star === 0) return;
    const home = Number(QXConfig.getMiscConfig(56)) || 0;
    const ranked = LobbyLinks.hasScreen("QXRankView") && isRankedOpen();
    const asked = resultGuide(QXGameData.guideStep, this.cuvChapter, this.cuvLevel, home, ranked);
    if (!asked) return;
    // Compared with undefined because a step of 0 would be a value to store too.
    if (asked.setStep !== undefined) QXGameData.setinitguideStep(asked.setStep);
    // The methods are picked unbound; Handler.create below ties them to this view, so the guide
    // runs the same code as a click on the control.
    const [action, control] =
      asked.on === "next" ? [this.InNextLevelmapBtnHs, this.InNextLevelmapBtn] : [this.BackHomeBtnHs, this.BackHomeBtn];
    bus().event("onNoviceguideView", [asked.key, Handler.create(this, action), control]);
  }

  /**
   * Targets not listed here, such as the background, are ignored.
   */
  QXGameEndViewBtnHs(e: Event): void {
    switch (e.target) {
      case this.BackmenuBtn:
        this.close();
        GameFacade.instance.ebackToMainSceneSelLevelSc(this.cuvChapter);
        break;
      case this.InShopBtn:
        bus().event("onShowShopView", QXGameData.cuvusecarid);
        break;
      case this.BackHomeBtn:
        this.BackHomeBtnHs();
        break;
      case this.CultivateBtn:
        this.CultivateHongPoint.visible = false;
        QXListSortHelper.DisCarPeiYangSc();
        break;
      case this.againOnceBtn:
        // Retrying goes through the same fuel check as the next level.
        this.newRace(this.cuvChapter, this.cuvLevel);
        break;
      case this.InNextLevelmapBtn:
        this.InNextLevelmapBtnHs();
        break;
      case this.rentCarBtn:
        bus().event("onRentCarView");
        break;
      case this.btnIntro:
        DialogHelper.popupDialog(new QXPVEIntroViewUI());
        break;
      case this.imgShareVideo:
        SDKFacade.sdk.shareVideo();
        break;
    }
  }

  BackHomeBtnHs(): void {
    if (QXGameData.guideStep < 18 && this.cuvChapter === 1 && this.cuvLevel === 6) bus().event("onNoviceguideView", "");
    this.close();
    GameFacade.instance.backToMainScene();
  }

  InNextLevelmapBtnHs(): void {
    // The answer is either a race, as chapter and level, or a tip with an optional picture for the
    // button; the "race" key tells the two apart.
    const next = nextLevel(this.cuvChapter, this.cuvLevel, this.star);
    if ("race" in next) {
      this.newRace(...next.race);
      return;
    }
    TopTips.addTips(next.tip);
    if (next.picture) this.InNextLevelmapBtnImg.skin = next.picture;
  }

  /** A race of that level; without fuel the fuel-lack popup opens and the view stays. */
  private newRace(chapter: number, level: number): void {
    // A refusal must return before the event and the close, or the player would lose the result
    // without getting a race.
    if (!GameFacade.instance.enterMap(chapter, level)) return;
    bus().event("onBackToLastView");
    this.close();
  }
}

/*
 * Builds a grid of icons from the app list and sends a tap on one to the platform's navigation to
 * another app. The constructor does the layout, resizing the panel to the number of rows, and
 * hands the dialog two effects that share one slide method. A single listener on the icon
 * container serves all icons and finds the app through the index in the icon's name. Closing swaps
 * the drawer's banner ad for the main one.
 */
import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { Ease } from "../../../engine/time/Ease";
import { Handler } from "../../../engine/time/Handler";
import { Tween } from "../../../engine/time/Tween";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXAppIconViewUI } from "../../../ui/game/ui/view/QXAppIconViewUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { StatKeys } from "../../../util/StatKeys";
import { WechatApp } from "../../../util/WechatApp";
import { WechatUtil } from "../../../util/WechatUtil";
import type { AppIdRow } from "../../config/ConfigRows";
import { QXURLConfig } from "../../config/QXURLConfig";
import { openFuncStat } from "./LobbyBoxes";

/** Where the panel waits off screen, and how long it takes to slide. */
const HIDDEN_X = -550;
const SLIDE_MS = 200;
/** Rows the panel is laid out for; it grows or shrinks by a row's height per row more or fewer. */
const LAID_OUT_ROWS = 3;

/** The promoted-apps drawer: a panel of app icons sliding in from the left. */
export class QXAppIconView extends QXAppIconViewUI {
  readonly lineNum = 4;
  readonly imgSize = 105;
  readonly imgSpace = 15;
  readonly txtHeight = 24;
  apps: AppIdRow[];

  constructor() {
    super();
    // The view spans the stage's height and the effects move its inner panel, so the dialog itself
    // is not centred.
    this.isPopupCenter = false;
    this.height = stage.height;
    this.imgBG.graphics.drawRect(0, 0, stage.width, stage.height, "#000000");
    this.popupEffect = (_dialog, done) => this.slide(0, Ease.circOut, done);
    this.closeEffect = (_dialog, done) => this.slide(HIDDEN_X, Ease.circIn, done);
    // Must be set before layIcons, and its order must hold afterwards, because onIcon uses an
    // icon's number as an index into it.
    this.apps = WechatApp.instance.getAppInfo();
    this.layIcons();
    this.imgBG.on("click", this, this.onClose);
    this.imgClose.on("click", this, this.onClose);
    this.spIcons.on("click", this, this.onIcon);
  }

  /**
   * Icon, gap, name, gap: 105 + 15 + 24 + 15 = 159.
   */
  private get rowHeight(): number {
    return this.imgSize + this.imgSpace + this.txtHeight + this.imgSpace;
  }

  /**
   * The panel starts from the opposite end: a slide to 0 begins at -550, a slide to -550 begins at
   * 0. The tween gets done as its completion handler, which tells the dialog that the effect is
   * over.
   */
  private slide(x: number, ease: (t: number, b: number, c: number, d: number) => number, done: () => void): void {
    this.imgContainer.x = x === 0 ? HIDDEN_X : 0;
    Tween.to(this.imgContainer, { x }, SLIDE_MS, ease, Handler.create(null, done));
  }

  private layIcons(): void {
    const column = this.imgSize + this.imgSpace;
    this.apps.forEach((app, k) => {
      const x = (k % this.lineNum) * column;
      const y = Math.floor(k / this.lineNum) * this.rowHeight;
      const icon = new Image(QXURLConfig.getAppIconURL(app.id));
      Object.assign(icon, { name: `icon${k}`, x, y, width: this.imgSize, height: this.imgSize });
      const label = new Label(CommonUtil.getTooLongText(String(app.name ?? ""), 5));
      Object.assign(label, {
        x,
        y: y + column,
        width: this.imgSize,
        height: this.txtHeight,
        color: "#FEFEFE",
        fontSize: 22,
        font: "SimHei",
        align: "center",
      });
      this.spIcons.addChild(icon);
      this.spIcons.addChild(label);
    });
    // An empty list still counts as one row. Five apps make two rows, so grow is (2 - 3) * 159 =
    // -159 and the panel shrinks.
    const rows = Math.max(1, Math.ceil(this.apps.length / this.lineNum));
    const grow = (rows - LAID_OUT_ROWS) * this.rowHeight;
    this.imgContainer.height += grow;
    this.spIcons.height += grow;
    // Halved only after the height has changed, which keeps the button at the panel's middle.
    this.imgClose.y = this.imgContainer.height / 2;
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerOther");
    openFuncStat("抽屉总界面");
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    WechatUtil.showBannerAd("bannerMain");
  }

  private onClose(): void {
    this.imgClose.off("click", this, this.onClose);
    this.close();
  }

  private onIcon(e: Event): void {
    // Labels have no name, so a tap on an app's name or between icons matches nothing and ends at
    // the check below.
    const k = /^icon(\d+)$/.exec((e.target as { name?: string } | null)?.name ?? "");
    const app = k ? this.apps[Number(k[1])] : undefined;
    if (!app) return;
    const stat = CommonUtil.javaFormat("021.boxApp.%s.", app.appId);
    // The first handler is for success, the second for failure. The plain stat goes out once in
    // both cases, and the drawer stays open.
    SDKFacade.sdk.navigateToOther(
      app.appId,
      Handler.create(null, () => {
        StatKeys.sendDailyStats(stat);
        StatKeys.sendDailyStats(CommonUtil.javaFormat("021.boxApp.%s.suc", app.appId));
      }),
      Handler.create(null, () => StatKeys.sendDailyStats(stat)),
    );
  }
}

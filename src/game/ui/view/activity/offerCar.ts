import { Point } from "../../../../engine/display/Point";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { QXConfig } from "../../../config/QXConfig";

/** The controls every car offer shows its car with. */
export interface OfferCarControls {
  CarNickText: Label;
  PzImg: Image;
  carTex: Image;
}

/** Name, quality badge and picture of the car. */
export function showOfferCar(view: OfferCarControls, carId: number | string): void {
  const row = QXConfig.getCarConfig(carId);
  view.CarNickText.text = String(row?.carNick ?? "");
  view.PzImg.skin = `resource/ui/dengji_${row?.quality ?? 0}.png`;
  view.carTex.skin = `resource/SelcarTex/car${carId}_1.png`;
}

/** A dialog that shares a picture of its `imgContent`, with `needHideBox` (if any) out of the picture. */
export interface CaptureControls {
  imgContent: Sprite;
  needHideBox?: Sprite;
}

/** How a dialog's picture share runs: its scene key, the wait before the capture and after it. */
export interface CaptureShare {
  sceneKey: string;
  /** Between hiding the box and the capture, and between the share and showing the box again. */
  delayMs: number;
  /** Whether the click statistic goes first, also without a capture (else when the capture starts). */
  statFirst: boolean;
  /** Whether a failed capture reports "017.1.shareSimpleHalf.". */
  statFailure: boolean;
  /** The tip of a failed capture. */
  failureTip?: string;
}

const CAPTURING = "正在截图";
const CAPTURE_FAILED = "截图失败，再试试吧！";

/** The rectangle of the node on the stage. */
function stageRect(node: Sprite): { x: number; y: number; width: number; height: number } {
  const a = node.localToGlobal(new Point(0, 0));
  const b = node.localToGlobal(new Point(node.width, node.height));
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

/**
 * Shares the dialog's car: with the screenshot feature on, a capture of `imgContent` taken
 * with `needHideBox` hidden behind the capture notice; with it off, the card without a picture.
 */
export function shareCapture(view: CaptureControls & Sprite, how: CaptureShare): void {
  const sdk = SDKFacade.sdk;
  const clickStat = () => StatKeys.sendDailyStats(`032.3.referClickBtnFriendShare.${how.sceneKey}`);
  if (how.statFirst) clickStat();
  if (!QXConfig.isOpenScreenShot()) {
    sdk.shareAppMessageCommon(how.sceneKey, "share");
    return;
  }
  const showBox = (visible: boolean) => {
    if (view.needHideBox) view.needHideBox.visible = visible;
  };
  if (how.statFirst) sdk.showLoading(CAPTURING);
  showBox(false);
  timer.once(how.delayMs, view, () => {
    if (!how.statFirst) {
      sdk.showLoading(CAPTURING);
      clickStat();
    }
    const r = stageRect(view.imgContent);
    sdk.screenShot(
      r.x,
      r.y,
      r.width,
      r.height,
      Handler.create(null, (image: unknown) => {
        sdk.hideLoading();
        StatKeys.sendDailyStats(`017.shareSimple.${how.sceneKey}`);
        sdk.shareAppMessageCommon(how.sceneKey, "share", undefined, null, String(image ?? ""));
        timer.once(how.delayMs, view, () => showBox(true));
      }),
      Handler.create(null, () => {
        sdk.hideLoading();
        showBox(true);
        TopTips.addTips(how.failureTip ?? CAPTURE_FAILED);
        if (how.statFailure) StatKeys.sendDailyStats(`017.1.shareSimpleHalf.${how.sceneKey}`);
      }),
    );
  });
}

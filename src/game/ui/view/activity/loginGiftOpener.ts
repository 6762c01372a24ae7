import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { QXLoginGetCarView } from "./QXLoginGetCarView";

const ATLAS = "resource/acy7daysongCar.atlas";
/** Loads of the atlas tried per request before giving up (a broken file must not loop). */
const TRIES = 3;

let kept: QXLoginGetCarView | null = null;

/** The one login-gift dialog, built on first use. */
export function loginGiftView(): QXLoginGetCarView {
  kept ??= new QXLoginGetCarView();
  return kept;
}

/** Opens the kept dialog modal without effect once its atlas is cached, loading it first (no notice). */
export function openLoginGift(triesLeft = TRIES): void {
  if (ResourceCache.has(ATLAS)) {
    loginGiftView().popup(false, false);
    return;
  }
  if (triesLeft <= 0) return;
  LoaderHelper.instance.load(
    ATLAS,
    Handler.create(null, () => openLoginGift(triesLeft - 1)),
    null,
    "atlas",
  );
}

/** The top bar's "onShowLoginGetCar" (link code 17). */
export function listenForLoginGift(): void {
  CommonEventDispatcher.instance.on("onShowLoginGetCar", null, () => openLoginGift());
}

/** Tests: forgets the kept dialog. */
export function resetLoginGift(): void {
  kept = null;
}

import { QXConfig } from "../game/config/QXConfig";
import { type BannerEntry, WechatAD } from "../util/WechatAD";

type SizeListener = (size?: { width?: number; height?: number }) => void;

/**
 * The vivo host's ad manager. It takes part in neither videos nor banners, so a play request
 * gets the "not open" answer; the host details below only matter if that changes.
 */
export class VivoAD extends WechatAD {
  override getADVersion(): string {
    return "1031";
  }

  override noJoin(): boolean {
    return true;
  }

  override noJoinBanner(): boolean {
    return true;
  }

  override createRewardedVideoAd(key: string): HostAd {
    const row = QXConfig.getShareAdConfig(key) as Record<string, unknown> | undefined;
    return globalThis.qg!.createInterstitialAd({ posId: row?.Vivo });
  }

  override isVideoCloseSuc(): boolean {
    return true;
  }

  override isVideoTooMuch(err?: HostError): boolean {
    const code = err?.errCode;
    return code !== undefined && (code <= 5 || code === 108 || code === 102006);
  }

  override onResizeFunc(entry: BannerEntry, listener: SizeListener): void {
    entry.onSize?.(listener);
  }

  override offResizeFunc(entry: BannerEntry, listener?: SizeListener): void {
    entry.offSize?.(listener);
  }
}

WechatAD.variants.Vivo = VivoAD;

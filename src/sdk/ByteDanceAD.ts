import { WechatAD } from "../util/WechatAD";

/** The ByteDance host's ad manager: from host version 1.3.0, with the host's fixed banner widths. */
export class ByteDanceAD extends WechatAD {
  override getADVersion(): string {
    return "1.3.0";
  }

  override getKeyBannerWidth(key: string): number {
    return key === WechatAD.bannerSmall ? 160 : 200;
  }
}

WechatAD.variants.ByteDance = ByteDanceAD;

import { WechatAD } from "../util/WechatAD";

/** The QQ host's ad manager: the WeChat one from host version 1.0.0. */
export class QQAD extends WechatAD {
  override getADVersion(): string {
    return "1.0.0";
  }
}

WechatAD.variants.QQ = QQAD;

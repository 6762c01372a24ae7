/*
 * Copies the host's answer into read-only fields, replacing whatever is absent with an empty
 * string.
 */
import { WXUser } from "./WXUser";

/** The host's answer to a profile request. */
export class WXUserInfo {
  readonly userInfo: WXUser;
  readonly rawData: string;
  readonly signature: string;
  readonly encryptedData: string;
  readonly iv: string;

  constructor(answer?: HostUserInfo | null) {
    // Built even without an answer, so `userInfo` is never null.
    this.userInfo = new WXUser(answer?.userInfo);
    this.rawData = answer?.rawData ?? "";
    this.signature = answer?.signature ?? "";
    this.encryptedData = answer?.encryptedData ?? "";
    this.iv = answer?.iv ?? "";
  }
}

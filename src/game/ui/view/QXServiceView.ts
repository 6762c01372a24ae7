import { QXServiceViewUI } from "../../../ui/game/ui/view/QXServiceViewUI";
import { QXConfig } from "../../config/QXConfig";

/** The customer-service popup: the service account's number. */
export class QXServiceView extends QXServiceViewUI {
  constructor() {
    super();
    this.txtQQ.text = `客服QQ：${QXConfig.getMiscConfig(93) ?? ""}`;
  }
}

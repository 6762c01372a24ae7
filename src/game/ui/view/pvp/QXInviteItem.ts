import type { p_user } from "../../../../proto/roomMessages";
import { QXInviteItemUI } from "../../../../ui/game/ui/view/pvp/QXInviteItemUI";
import { QXConfig } from "../../../config/QXConfig";
import { RentCarState } from "../../../data/RentCarState";
import { roomUserName } from "../../../pvp/roomUser";

const OWN_NAME = "#ffeb62";
const OTHER_NAME = "#eaf2ff";
const NO_AVATAR = "resource/ui/g.jpg";

/** One seat of the friend room: an invite button while empty, else the member and their car. */
export class QXInviteItem extends QXInviteItemUI {
  /** The member shown, none while the seat is empty. */
  user: p_user | null = null;

  reset(): void {
    this.user = null;
    for (const node of [this.imgTitle, this.imgCar, this.imgRare, this.txtReady, this.btnReady, this.imgOwner])
      node.visible = false;
    this.btnInvite.visible = true;
  }

  update(user: p_user, myUserId: number): void {
    this.user = user;
    const own = user.userId === myUserId;
    this.imgTitle.visible = true;
    this.imgIcon.skin = user.icon || NO_AVATAR;
    this.txtName.text = roomUserName(user);
    this.txtName.color = own ? OWN_NAME : OTHER_NAME;
    // the player's own seat shows the test-drive car while one runs
    const carId = own && RentCarState.currRentCar ? RentCarState.currRentCar : user.carId;
    this.imgCar.skin = `resource/SelcarTex/car${carId}_1.png`;
    this.imgRare.skin = `resource/ui/dengji_${QXConfig.getCarConfig(carId)?.quality ?? 0}.png`;
    this.imgCar.visible = this.imgRare.visible = true;
    this.imgOwner.visible = user.isOwner;
    this.btnInvite.visible = false;
  }
}

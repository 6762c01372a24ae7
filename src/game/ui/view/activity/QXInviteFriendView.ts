import { QXInviteFriendViewUI } from "../../../../ui/game/ui/view/activity/QXInviteFriendViewUI";

/** The invite rewards page of the activity hub: invite rewards are not offered, so its list stays empty. */
export class QXInviteFriendView extends QXInviteFriendViewUI {
  constructor() {
    super();
    // nothing opens the car preview, so any click closes it
    this.on("click", this, () => {
      this.showCar.visible = false;
    });
  }

  rebuild(): void {
    this.listFriends.array = [];
  }
}

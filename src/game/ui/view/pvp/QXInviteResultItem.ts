import { DataManager } from "../../../../manager/DataManager";
import { QXInviteResultItemUI } from "../../../../ui/game/ui/view/pvp/QXInviteResultItemUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXGameData } from "../../../data/QXGameData";
import { GameFacade } from "../../../GameFacade";
import { MYSTERIOUS_RACER } from "../../../pvp/QXPVPManager";
import { QXMapScene } from "../../../scene/QXMapScene";
import { tierName } from "../rank/rankRow";
import { botOf, isMyRow, medalSkin, raceTimeText, roomUser, roomUserName } from "./resultRows";

/** One row: a car and its position in the list (from 1). */
export interface InviteResultRow {
  car: QXCar;
  n: number;
}

const NAME_LENGTH = 8;
const NO_AVATAR = "resource/ui/g.jpg";
/** The name's height alone, and above the tier name. */
const NAME_Y = 33;
const NAME_Y_WITH_TIER = 18;

/** A row of the friend-race result: medal, avatar, name, tier, time of one car. */
export class QXInviteResultItem extends QXInviteResultItemUI {
  private row: InviteResultRow | null = null;

  override set dataSource(value: unknown) {
    this.row = (value as InviteResultRow | null) ?? null;
    if (this.row) this.show(this.row);
  }

  override get dataSource(): unknown {
    return this.row;
  }

  private show({ car, n }: InviteResultRow): void {
    this.imgRank.skin = medalSkin(car.getRank() > 0, n);
    this.showWho(car);
    this.showTier(car);
    this.txtTime.text = raceTimeText(car.getCarRaceTime());
    this.imgMe.visible = isMyRow(car);
  }

  private showWho(car: QXCar): void {
    const user = roomUser(car);
    if (car.isPlayer()) {
      const info = DataManager.userInfo?.userInfo;
      this.imgIcon.skin = info?.avatarURL || NO_AVATAR;
      this.txtName.text = info ? info.nickName : MYSTERIOUS_RACER;
    } else if (user) {
      this.imgIcon.skin = user.icon || NO_AVATAR;
      this.txtName.text = CommonUtil.getTooLongText(roomUserName(user), NAME_LENGTH);
    } else {
      const bot = botOf(car);
      this.imgIcon.skin = bot.icon || NO_AVATAR;
      this.txtName.text = CommonUtil.getTooLongText(bot.name, NAME_LENGTH);
    }
  }

  /** In a friend race each row names the tier of its user's ranked score. */
  private showTier(car: QXCar): void {
    const friendRace = QXMapScene.instance?.getGameType() === GameFacade.GameTypeInvite;
    this.txtRank.visible = friendRace;
    this.txtName.y = friendRace ? NAME_Y_WITH_TIER : NAME_Y;
    if (!friendRace) return;
    // the player racing alone has no room record: the player's own score stands in
    const score = roomUser(car)?.score ?? (car.isPlayer() ? QXGameData.getRankData().value : null);
    this.txtRank.text = score === null ? "" : tierName(score);
  }
}

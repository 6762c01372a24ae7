/*
 * Draws one row of the ranked result from the `ResultRow` assigned to `dataSource`. Medal and
 * points follow the row's position in the list, while avatar, name and time come from the car.
 * Drawing the player's own finished car also writes its time to the track record, so drawing a row
 * does more than set labels.
 */
import { DataManager } from "../../../../manager/DataManager";
import { QXRankResult0ItemUI } from "../../../../ui/game/ui/view/pvp/QXRankResult0ItemUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXGameData } from "../../../data/QXGameData";
import { MYSTERIOUS_RACER } from "../../../pvp/QXPVPManager";
import { QXMapScene } from "../../../scene/QXMapScene";
import { placePoints, pointsLabel } from "./rankResultRules";
import { botOf, isMyRow, medalSkin, raceTimeText, roomUser, roomUserName } from "./resultRows";

/** One row: a car, its position in the list (from 1) and the points list the race was scored by. */
export interface ResultRow {
  car: QXCar;
  n: number;
  points: number[];
}

const NAME_LENGTH = 6;
const BOT_ICON = "resource/ui/AICarIcon.png";

/** A row of the ranked result: medal, avatar, name, car, time and points of one car. */
export class QXRankResult0Item extends QXRankResult0ItemUI {
  private row: ResultRow | null = null;

  constructor() {
    super();
    this.imgNewRecord.visible = false;
  }

  override set dataSource(value: unknown) {
    this.row = (value as ResultRow | null) ?? null;
    if (this.row) this.show(this.row);
  }

  /**
   * Declared beside the setter because overriding only the setter would make reads of `dataSource`
   * give undefined.
   */
  override get dataSource(): unknown {
    return this.row;
  }

  private show({ car, n, points }: ResultRow): void {
    this.imgRank.skin = medalSkin(car.getRank() > 0, n);
    // Points go by row position, not by arrival, so a car still out in row 5 shows the fifth value
    // although it gets no medal.
    const label = pointsLabel(placePoints(points, n));
    this.JifenLabel.text = label.text;
    this.JifenLabel.color = label.color;
    this.showWho(car);
    this.txtRank.text = QXGameData.getCarNamePz(car.carId);
    this.showTime(car);
    this.imgMe.visible = isMyRow(car);
  }

  private showWho(car: QXCar): void {
    const user = roomUser(car);
    if (car.isPlayer()) {
      const info = DataManager.userInfo?.userInfo;
      this.imgIcon.skin = info?.avatarURL || BOT_ICON;
      this.txtName.text = info ? CommonUtil.getTooLongText(info.nickName, NAME_LENGTH) : MYSTERIOUS_RACER;
    } else if (user) {
      this.imgIcon.skin = user.icon || BOT_ICON;
      this.txtName.text = CommonUtil.getTooLongText(roomUserName(user), NAME_LENGTH);
    } else {
      this.imgIcon.skin = BOT_ICON;
      this.txtName.text = CommonUtil.getTooLongText(botOf(car).name || MYSTERIOUS_RACER, NAME_LENGTH);
    }
  }

  private showTime(car: QXCar): void {
    const ms = car.getCarRaceTime();
    this.txtTime.text = raceTimeText(ms);
    // Once the badge is lit, a redraw stops here. The time has been handed over as the record by
    // then, and comparing it with itself would put the badge out again.
    if (ms <= 0 || !car.isPlayer() || this.imgNewRecord.visible) return;
    const mapId = QXMapScene.instance?.mapId ?? 0;
    // The old record must be read before the new time is written. With 62000 stored, 50000 lights
    // the badge; with 0 stored there was nothing to beat.
    const record = QXGameData.getMapRecord(mapId);
    QXGameData.setMapRecord(mapId, ms);
    this.imgNewRecord.visible = record > 0 && ms < record;
  }
}

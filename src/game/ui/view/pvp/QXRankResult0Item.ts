import { DataManager } from "../../../../manager/DataManager";
import { QXRankResult0ItemUI } from "../../../../ui/game/ui/view/pvp/QXRankResult0ItemUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXGameData } from "../../../data/QXGameData";
import { MYSTERIOUS_RACER } from "../../../pvp/QXPVPManager";
import { QXMapScene } from "../../../scene/QXMapScene";
import { placePoints, pointsLabel } from "./rankResultRules";

/** One row: a car, its position in the list (from 1) and the points list the race was scored by. */
export interface ResultRow {
  car: QXCar;
  n: number;
  points: number[];
}

const NAME_LENGTH = 6;

interface CarLike {
  getUser?: () => { name: Uint8Array | string; icon?: string } | null;
  nickName?: string;
}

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

  override get dataSource(): unknown {
    return this.row;
  }

  private show({ car, n, points }: ResultRow): void {
    const finished = car.getRank() > 0;
    this.imgRank.skin = !finished ? "" : n <= 3 ? `resource/race/jiangp${n}.png` : `resource/ui/mingci_${n}.png`;
    const label = pointsLabel(placePoints(points, n));
    this.JifenLabel.text = label.text;
    this.JifenLabel.color = label.color;
    this.showWho(car);
    this.txtRank.text = QXGameData.getCarNamePz(car.carId);
    this.showTime(car);
    this.imgMe.visible = car.name === QXMapScene.instance?.getMyCarName();
  }

  private showWho(car: QXCar): void {
    const like = car as unknown as CarLike;
    if (car.isPlayer()) {
      const info = DataManager.userInfo?.userInfo;
      this.imgIcon.skin = info?.avatarURL || "resource/ui/AICarIcon.png";
      this.txtName.text = info ? CommonUtil.getTooLongText(info.nickName, NAME_LENGTH) : MYSTERIOUS_RACER;
      return;
    }
    const user = like.getUser?.();
    if (user) {
      const name = typeof user.name === "string" ? user.name : new TextDecoder().decode(user.name);
      this.imgIcon.skin = user.icon || "resource/ui/AICarIcon.png";
      this.txtName.text = CommonUtil.getTooLongText(name, NAME_LENGTH);
      return;
    }
    this.imgIcon.skin = "resource/ui/AICarIcon.png";
    this.txtName.text = CommonUtil.getTooLongText(like.nickName ?? MYSTERIOUS_RACER, NAME_LENGTH);
  }

  private showTime(car: QXCar): void {
    const ms = car.getCarRaceTime();
    if (ms <= 0) {
      this.txtTime.text = "Not arrived";
      return;
    }
    this.txtTime.text = CommonUtil.getTimeStr(ms);
    if (!car.isPlayer() || this.imgNewRecord.visible) return;
    const mapId = QXMapScene.instance?.mapId ?? 0;
    const record = QXGameData.getMapRecord(mapId);
    QXGameData.setMapRecord(mapId, ms);
    this.imgNewRecord.visible = record > 0 && ms < record;
  }
}

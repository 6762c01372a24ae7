/*
 * Lets a tester change the game's state from one panel. A single click listener looks at the name
 * of the clicked control: names in `SETTERS` write a car parameter, and the others run a case of
 * the switch, mostly through the garage operations. Changes to car rows and levels are made first
 * and announced on the event bus afterwards. Bad car input is answered with a tip, and the row
 * stays as it was.
 */
import type { Event } from "../../engine/input/Event";
import { Stat } from "../../engine/stat/Stat";
import { namedControl } from "../../engine/ui/namedControl";
import type { TextInput } from "../../engine/ui/TextInput";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";
import { QXGMViewUI } from "../../ui/game/ui/QXGMViewUI";
import { LoopManager } from "../../util/LoopManager";
import { TopTips } from "../../util/TopTips";
import { WechatUtil } from "../../util/WechatUtil";
import { QXGameController } from "../controller/QXGameController";
import { QXGameData } from "../data/QXGameData";
import { GameFacade } from "../GameFacade";
import {
  CAR_FIELDS,
  carRowOf,
  changeDiamonds,
  changeGold,
  grantAllCars,
  loginTimeText,
  maxCarInUse,
  passTo,
  readInt,
  readReal,
} from "./garage/gmOperations";

const IN_FORCE = "In force";
/** The button that writes each car input. */
const SETTERS: Record<string, string> = {
  btnSetPower: "txtPower",
  btnSetDamping: "txtDamping",
  btnSetTurn: "txtTurn",
  btnSetMass: "txtMass",
  btnSetTurnAngle: "txtTurnAngle",
  btnSetCarAngle: "txtCarAngle",
};

/** The test panel: car parameters, gold, diamonds, rank, cars, levels, pieces, statistics, save and clear. */
export class QXGMView extends QXGMViewUI {
  statFlag = false;

  constructor() {
    super();
    // there is no engine debug panel to open here
    this.btnDebugPanel.visible = false;
    // Fills the inputs for the id that the layout puts in `txtCarId`, so the panel opens with
    // values present.
    this.showCar();
    this.on("click", this, this.onClick);
    this.txtLoginTime.text = loginTimeText(DataManager.token_ts);
  }

  private input(name: string): TextInput {
    return namedControl<TextInput>(this, name);
  }

  /** Fills the six car inputs from the row named by the id input; a tip when there is none. */
  private showCar(): boolean {
    const row = carRowOf(this.txtCarId.text);
    if (!row) return false;
    // A field the row lacks shows as empty text rather than "undefined".
    for (const [name, field] of Object.entries(CAR_FIELDS)) this.input(name).text = String(row[field] ?? "");
    return true;
  }

  private setCarField(inputName: string): void {
    const row = carRowOf(this.txtCarId.text);
    const value = readReal(this.input(inputName).text);
    // Both inputs are read before either is judged; when both are bad, the tip about the id is
    // shown.
    if (!row || Number.isNaN(value)) {
      TopTips.addTips(row ? "Type a number" : "No car has that id");
      return;
    }
    // Writes into the loaded table row itself, so whoever reads that row sees the new number. The
    // event comes after the write, so listeners find the new value.
    row[CAR_FIELDS[inputName]] = value;
    CommonEventDispatcher.instance.event("onCarConfigUpdate");
  }

  onClick(e: Event): void {
    // A click without a target gives an empty name, which matches no setter and no case.
    const name = e.target?.name ?? "";
    if (SETTERS[name]) {
      this.setCarField(SETTERS[name]);
      return;
    }
    switch (name) {
      case "btnClose":
        this.close();
        // Clears the pause unconditionally. The race HUD sets it before opening this panel, and
        // without this line the race would stay stopped.
        LoopManager.isPause = false;
        break;
      case "btnDrift":
        // Typing 1 turns drift on; other input, including text that is not a number, turns it off.
        QXGameController.instance.isOpenDrift = readInt(this.txtDrift.text) === 1;
        break;
      case "btnCarId":
        if (!this.showCar()) TopTips.addTips("No car has that id");
        break;
      case "btnAllLevel":
        // One-way: no button of this panel sets it back to false.
        QXGameController.instance.isOpenAllLevel = true;
        TopTips.addTips(IN_FORCE);
        break;
      case "ChangeGpBtn":
        changeGold(this.ChangeGpText.text);
        TopTips.addTips(IN_FORCE);
        break;
      case "ChangeWjBtn":
        changeDiamonds(this.ChangeWjText.text);
        TopTips.addTips(IN_FORCE);
        break;
      case "btnSetRank":
        // The typed number is added to the score, not stored as the score: 300 followed by -1000
        // ends at 0.
        QXGameData.getRankData().changeValue(readInt(this.txtRank.text));
        TopTips.addTips(IN_FORCE);
        break;
      case "getallCar":
        grantAllCars();
        TopTips.addTips(IN_FORCE);
        break;
      case "car_aotouplv":
        maxCarInUse();
        TopTips.addTips(IN_FORCE);
        break;
      case "btnStat":
        this.toggleStat();
        break;
      case "btnSave":
        CommonEventDispatcher.instance.event("onTriggerSaveData", true);
        TopTips.addTips("Data saved");
        break;
      case "btnClear":
        this.clearData();
        break;
      case "btnPuzzle":
        this.givePuzzle();
        break;
      case "btnLevel":
        // The levels are passed before the event goes out, so views that redraw on it read the new
        // state.
        passTo(this.txtLevel.text);
        CommonEventDispatcher.instance.event("onPassLevel");
        TopTips.addTips(IN_FORCE);
        break;
    }
  }

  private toggleStat(): void {
    this.statFlag = !this.statFlag;
    if (this.statFlag) Stat.show(0, 55);
    else Stat.hide();
    this.btnStat.label = this.statFlag ? "Turn off frame rate statistics" : "Turn on frame rate statistics";
  }

  private givePuzzle(): void {
    const n = readInt(this.txtPuzzle.text);
    // Text that is not a number must stop here, since NaN would otherwise reach the piece counter
    // through `n - 1`.
    if (Number.isNaN(n)) return;
    // 0 gives all pieces; otherwise the typed number counts from 1 and the data from 0, so typing
    // 1 adds to piece 0.
    if (n === 0) QXGameData.activityData.incAllPuzzleHave();
    else QXGameData.activityData.incPuzzleHaveFly(n - 1);
  }

  /**
   * Empties the local storage and the saved record first, then loads an empty record into the
   * running game, so that the session does not go on with the old progress.
   */
  private clearData(): void {
    WechatUtil.clearStorage();
    DataManager.saveDataByKey(DataManager.gameKey, {}, true);
    GameFacade.instance.onGetGameData({}, false);
    DataManager.clearGameData();
    TopTips.addTips("Data cleared");
  }
}

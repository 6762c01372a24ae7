// Pins the saved form of the record to golden files, so a changed default, key order or number
// shows as a text difference. States are built by loading an empty record, by replaying a scripted
// career or by loading a stored save, then serialised and compared. The last group repeats this
// over a store that already holds another player's state, to show that a load leaves nothing of it
// behind. The store and the clock are shared, so a fresh world is made before each test.
process.env.TZ = "Asia/Shanghai";

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import type { CarSkinRow } from "../config/ConfigRows";
import { freshWorld, HOUR, roundTrip, TABLES } from "./__fixtures__/playerFixture";
import { DataServices } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { QXWishingData } from "./QXWishingData";

let clock: ReturnType<typeof freshWorld>["clock"];
const goldenBytes = (name: string) => readFileSync(new URL(`./__fixtures__/${name}`, import.meta.url), "utf8");
/**
 * Trimmed because the files end with a line break that text() does not produce; the byte-for-byte
 * check adds the break to text() instead.
 */
const golden = (name: string) => goldenBytes(name).trim();
const text = () => JSON.stringify(QXGameData.getData(), null, 2);

beforeEach(() => {
  ({ clock } = freshWorld());
});
afterEach(() => setWallClock(systemClock));

/** Levels won, cars bought and upgraded, skins equipped, currencies spent. */
function scriptedCareer(): void {
  QXGameData.setData({});
  QXGameData.UpDataCarLv();
  // Each win hands its chapter over again, so chapter 1 goes through addChapterData three times;
  // the golden file pins what that leaves.
  const win = (chapter: number, level: number, stars: number, ms: number) => {
    const record = QXGameData.getChapterDataById(chapter);
    QXGameData.addChapterData(record);
    const levelRecord = record.getLevelDataById(level);
    record.addLevelData(levelRecord);
    levelRecord.updateLevelInfo(stars, ms);
  };
  win(1, 1, 3, 61_250);
  win(1, 2, 2, 70_100);
  win(1, 3, 1, 83_000);
  win(2, 1, 2, 65_500);
  QXGameData.setMapRecord(7, 60_125);
  // Income comes before spending: 2000 gold covers the 800 and 300 taken below, and 50 diamonds
  // cover the 30.
  QXGameData.incMoney(2000, "pve");
  QXGameData.incDiamond(50, "pve");
  clock.advance(HOUR);
  // Moves the server time along with the clock, so both agree for the purchases that follow.
  QXGameData.updateSeverTime(clock.now());
  QXGameData.decMoney(800, "buyCar");
  QXGameData.BuyCarAddCar(2);
  QXGameData.decDiamond(30, "buyCar");
  QXGameData.BuyCarAddCar(3);
  QXGameData.changeusecarid(2);
  QXGameData.decMoney(300, "upgrade");
  QXGameData.SubmitUpDataCarLv(2, 0);
  QXGameData.SubmitUpDataCarLv(2, 0);
  QXGameData.SubmitUpDataCarLv(1, 1);
  const rows = TABLES["carSkin.json"] as Record<string, CarSkinRow>;
  // Takes the whole table row, not an id, because the record stores a skin as its row.
  QXGameData.ChangeCarSkinHs(2, rows["1"]);
  QXGameData.ChangeCarSkinHs(2, rows["3"]);
  QXGameData.ChangeCarSkinHs(2, rows["15"]);
  QXGameData.ChangeCarSkinHs(2, rows["5"]);
  QXGameData.GetOne_CBSkinHs(8);
  QXGameData.deccuvoilval(1, "pve");
  QXWishingData.decxycval(1);
  QXGameData.getRankData().changeValue(120);
  QXGameData.AddguideStep();
}

describe("the save record", () => {
  it.each([
    ["a new player", "newPlayer.json", () => QXGameData.setData({})],
    ["a scripted career", "career.json", scriptedCareer],
  ])("of %s serialises as expected and loads back to the same state", (_label, file, build) => {
    build();
    expect(text()).toBe(golden(file));
    // An empty list means the game's own save needs no mending, so every value it writes lies
    // within the ranges the load accepts.
    expect(QXGameData.setData(JSON.parse(golden(file)))).toEqual([]);
    expect(text()).toBe(golden(file));
  });

  it("holds the 52 keys in their order", () => {
    QXGameData.setData({});
    // Catches a key added or lost; a moved key changes the golden text.
    expect(Object.keys(roundTrip() as object)).toHaveLength(52);
  });

  /** A save from a day of play where every key holds something other than its new-player value. */
  const loadBusyDay = () => loadGolden("busyDay.json");
  /** A stored save, read once the server time is known and with the puzzle on (so its pieces are kept). */
  function loadGolden(file: string): string[] {
    DataServices.isShowPuzzleIcon = () => true;
    QXGameData.updateSeverTime(clock.now());
    return QXGameData.setData(JSON.parse(goldenBytes(file)));
  }

  /** A new player made before the server time is known (the fresh world's case). */
  function newPlayerBeforeServerTime(): string[] {
    // A career or busy day loaded before has already set the server time, so it is put back to 0
    // to match the state newPlayer.json was made in.
    QXGameData._SeverTime = 0;
    return QXGameData.setData({});
  }

  describe.each([
    ["a new player", () => QXGameData.setData({})],
    ["a scripted career", scriptedCareer],
    ["a busy day", loadBusyDay],
  ])("over the store of %s", (_label, before) => {
    it.each([
      ["loading newPlayer.json", "newPlayer.json", () => loadGolden("newPlayer.json")],
      ["loading career.json", "career.json", () => loadGolden("career.json")],
      ["loading busyDay.json", "busyDay.json", loadBusyDay],
      ["making a new player", "newPlayer.json", newPlayerBeforeServerTime],
    ])("%s saves byte-identical to %s", (_action, file, load) => {
      // Fills the store first, so a car, skin or count that the next load fails to replace shows
      // up in the bytes.
      before();
      expect(load()).toEqual([]);
      expect(`${text()}\n`).toBe(goldenBytes(file));
      // What the record store writes: the compact form.
      expect(JSON.stringify(QXGameData.getData())).toBe(JSON.stringify(JSON.parse(goldenBytes(file))));
    });
  });
});

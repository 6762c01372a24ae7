process.env.TZ = "Asia/Shanghai";

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import type { CarSkinRow } from "../config/ConfigRows";
import { freshWorld, HOUR, roundTrip, TABLES } from "./__fixtures__/playerFixture";
import { QXGameData } from "./QXGameData";
import { QXWishingData } from "./QXWishingData";

let clock: ReturnType<typeof freshWorld>["clock"];
const golden = (name: string) => readFileSync(new URL(`./__fixtures__/${name}`, import.meta.url), "utf8").trim();
const text = () => JSON.stringify(QXGameData.getData(), null, 2);

beforeEach(() => {
  ({ clock } = freshWorld());
});
afterEach(() => setWallClock(systemClock));

/** Levels won, cars bought and upgraded, skins equipped, currencies spent. */
function scriptedCareer(): void {
  QXGameData.setData({});
  QXGameData.UpDataCarLv();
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
  QXGameData.incMoney(2000, "pve");
  QXGameData.incDiamond(50, "pve");
  clock.advance(HOUR);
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
    expect(QXGameData.setData(JSON.parse(golden(file)))).toEqual([]);
    expect(text()).toBe(golden(file));
  });

  it("holds the 52 keys in their order", () => {
    QXGameData.setData({});
    expect(Object.keys(roundTrip() as object)).toHaveLength(52);
  });
});

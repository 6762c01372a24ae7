// Takes a new player through a refresh, a car upgrade, the badge check and a save and reload,
// using the tables in the content folder instead of the small fixture ones. The suite is skipped
// where that folder does not exist.
process.env.TZ = "Asia/Shanghai";

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { QXConfig } from "../config/QXConfig";
import { freshWorld, roundTrip } from "./__fixtures__/playerFixture";
import { QXGameData } from "./QXGameData";
import { QXRedPointData } from "./QXRedPointData";

const dir = new URL("../../../content/config/", import.meta.url);
const present = existsSync(dir);

// Runs after a failed test too, so the manual clock from freshWorld never outlasts it.
afterEach(() => setWallClock(systemClock));

describe.skipIf(!present)("player data on the authored tables", () => {
  it("makes a new player, refreshes, upgrades and round-trips the record", () => {
    freshWorld();
    for (const file of readdirSync(dir).filter((f) => f.endsWith(".json"))) {
      ResourceCache.set(`config/${file}`, JSON.parse(readFileSync(new URL(file, dir), "utf8")));
    }
    // Cleared a second time because the tables were swapped after freshWorld had reset these
    // fields.
    QXConfig.miscObj = null;
    QXConfig.totalRankConfigs = null;
    QXGameData.setData({});
    QXGameData.UpDataCarLv();
    expect(QXGameData.lightEf).toContain("14");
    expect(QXGameData.usertasklist.length).toBeGreaterThan(0);
    expect(QXGameData.SubmitUpDataCarLv(1, 0)).toBe(1);
    expect(QXGameData.GetCarGameDataHs(1).power).toBeGreaterThan(0);
    QXRedPointData.Check_IsDisRedPointHs();
    // The copy is taken before the reload, so a member that loading drops or changes breaks the
    // equality below.
    const saved = roundTrip();
    QXGameData.setData(saved);
    expect(roundTrip()).toEqual(saved);
  });
});

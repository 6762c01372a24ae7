/*
 * Checks the finished path of each builder against a literal one, and that a preload list is
 * created a single time.
 */
import { describe, expect, it } from "vitest";
import { QXURLConfig } from "./QXURLConfig";

describe("QXURLConfig", () => {
  // Ids are passed both as numbers and as text, since the two must give the same path.
  it.each([
    ["map tile", () => QXURLConfig.getMapURL(12, "3_4"), "resource/map/map12/3_4.jpg"],
    ["tile list", () => QXURLConfig.getMapDescURL("47"), "resource/map/map47/desc.json"],
    ["car with default paint", () => QXURLConfig.getCarURL(7), "resource/gamecarTex/car7_1.png"],
    ["car with a paint", () => QXURLConfig.getCarURL("7", 2), "resource/gamecarTex/car7_2.png"],
    ["N2O flame", () => QXURLConfig.getN2OEffectURL(15), "ani/danqijiasu/15.atlas"],
    ["minimap", () => QXURLConfig.getSmallMapURL(3), "resource/smallMap/smallMap3.png"],
    ["top icon", () => QXURLConfig.getTopIconURL(13), "resource/topIcon/13.png"],
    ["app icon", () => QXURLConfig.getAppIconURL("app1"), "resource/appIcon/app1.png"],
  ])("%s", (_name, path, expected) => {
    expect(path()).toBe(expected);
  });

  it("forms no head-icon path", () => {
    expect(QXURLConfig.getHeadIconURL(3)).toBeUndefined();
  });

  it("builds each preload list once", () => {
    // toBe compares identity, so two reads must return the very same array and not merely equal
    // ones.
    expect(QXURLConfig.enterRankFiles).toBe(QXURLConfig.enterRankFiles);
    expect(QXURLConfig.enterRankFiles[0]).toBe("config/randomName/randomName.txt");
  });
});

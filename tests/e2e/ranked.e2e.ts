/*
 * Runs a ranked race with one real user and checks what the race code hands on at its end. Before
 * the finish, page-side hooks gather evidence in window.__ranked: the countdown digits drawn, the
 * final place from the event bus, and the calls made to the result slot. The test then drives to
 * the finish and compares these with one another, so the place need not be known in advance.
 */
import { describe, expect, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { atGameSpeed } from "../support/gameTime";
import {
  ask,
  BUS,
  bootGame,
  driveToFinish,
  FACADE,
  load,
  pastGuide,
  SCENE,
  SOLO_RACE_SPEED,
  until,
} from "./__fixtures__/raceSupport";

const RESULTS = `${load("/src/game/scene/race/PvpResults.ts")}.PvpResults`;
const UTIL = `${load("/src/util/CommonUtil.ts")}.CommonUtil`;
const MESSAGES = load("/src/proto/roomMessages.ts");
const CACHE = `${load("/src/engine/loader/ResourceCache.ts")}.ResourceCache`;

describe.skipIf(browserMissing)("the one-player ranked race", () => {
  const session = useBrowserSession({ watch: false });

  it("races four named computer cars, counts down after the finish and hands the place and five cars on", async () => {
    const { page, errors } = await bootGame(session.browser, session.url, pastGuide());
    // The wrapper goes in before the race and passes every call on to the bound original, so
    // drawing still works while digits with the countdown's prefix are noted. The entry comes
    // last, once hooks, names and the user are ready.
    await ask(
      page,
      `(async () => {
        window.__ranked = { digits: [], shown: [], orders: [] };
        const util = ${UTIL};
        const draw = util.setStrImgInSprite.bind(util);
        util.setStrImgInSprite = (sprite, text, prefix, ...rest) => {
          if (prefix === "resource/ui/mingci_") window.__ranked.digits.push(text);
          return draw(sprite, text, prefix, ...rest);
        };
        ${BUS}.on("onMyRankOrder", window, (place) => window.__ranked.orders.push(place));
        // cached as the lobby caches them before ranked mode opens
        const cache = ${CACHE};
        const { BOT_NAMES } = ${load("/src/game/scene/botNames.ts")};
        if (!cache.has("config/randomName/randomName.json")) cache.set("config/randomName/randomName.json", { name: BOT_NAMES });
        const { p_user } = ${MESSAGES};
        const own = new p_user();
        own.userId = 1;
        own.carId = 1;
        ${FACADE}.instance.enterPVPMap(1, [own]);
      })()`,
    );
    // The replacement below has to wait for the scene, since loading the race code would overwrite
    // one set earlier.
    await until(page, `!!${SCENE}?.myCar`, 30_000);
    // the race's code fills the result slot as it loads at the race entry
    await ask(
      page,
      `${RESULTS}.createRankResult = () => ({
        showResult: (place, cars) => window.__ranked.shown.push([place, cars.length]),
        refresh() {},
      })`,
    );
    // Place 0 is skipped, so computer car 0 must stand within one unit of places[1]. Known names
    // become "bot", which makes it irrelevant which ones were picked, while an unknown name shows
    // up as itself.
    const cars = await ask<{ names: string[]; slots: boolean }>(
      page,
      `(async () => {
        const scene = ${SCENE};
        const bots = ${CACHE}.get("config/randomName/randomName.json").name;
        const places = JSON.parse(scene.getMapConfig().initPosition);
        return { names: scene.aiCarList.map((c) => bots.includes(c.nickName) ? "bot" : c.nickName),
          slots: scene.aiCarList.every((c, i) => Math.hypot(c.x - places[i + 1][0], c.y - places[i + 1][1]) < 1) };
      })()`,
    );
    expect(cars).toEqual({ names: ["bot", "bot", "bot", "bot"], slots: true });
    await until(page, `${SCENE}.isGameStarted`, 8_000);
    await driveToFinish(page, 100_000, { speed: SOLO_RACE_SPEED });
    // the computer cars' last seconds too
    await atGameSpeed(page, SOLO_RACE_SPEED, () => until(page, "window.__ranked.orders.length === 1", 15_000));
    // The digits are checked against as many leading entries as were drawn: three digits must be
    // 9, 8, 7, and none at all passes.
    const ranked = await ask<{ digits: string[]; shown: number[][]; orders: number[] }>(page, "window.__ranked");
    const place = ranked.orders[0];
    expect(place).toBeGreaterThanOrEqual(1);
    // Exactly one call, with the place from the event and five cars: the player's and the four
    // computer cars.
    expect(ranked.shown).toEqual([[place, 5]]);
    // the countdown runs until the last computer car is home (none of it when all were home first)
    expect(ranked.digits).toEqual(["9", "8", "7", "6", "5", "4", "3", "2", "1", "0"].slice(0, ranked.digits.length));
    expect(errors).toEqual([]);
  });
});

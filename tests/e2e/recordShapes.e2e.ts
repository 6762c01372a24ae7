/*
 * Boots the game from records whose members hold values of the wrong shape and checks that it
 * recovers. For each shape, two records grow from the same busy day, one with the bad value in the
 * affected members and one with the expected repair. The browser starts from the bad one, must
 * reach the lobby and keep the original text aside, and then loads both so that the members can be
 * compared.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { repaired, SHAPES, wrongShapes } from "../../src/game/data/__fixtures__/hostileShapes";
import { setAt } from "../../src/game/data/__fixtures__/recordMembers";
import { RECORD_SHAPE } from "../../src/game/data/recordShape";
import { ask, browserMissing, openPage, until, useBrowserSession } from "../support/browser";
import { shown } from "./__fixtures__/lobbySupport";
import { DATA, FACADE, RECORD_KEY, seedRecordOnce } from "./__fixtures__/raceSupport";

/**
 * Parsed afresh on each call, so changing the bad record can't touch the mended one.
 */
const busyDay = () =>
  JSON.parse(readFileSync(new URL("../../src/game/data/__fixtures__/busyDay.json", import.meta.url), "utf8")) as Record<
    string,
    unknown
  >;

/** For each shape, every member of the record it is wrong for holds it: one boot per shape. */
const cases = Object.keys(SHAPES).map((shape) => {
  // Members for which the shape is not wrong are left out, since nothing in them would need
  // mending.
  const members = Object.keys(RECORD_SHAPE).filter((member) => wrongShapes([member]).includes(shape));
  const bad = busyDay();
  const mended = busyDay();
  for (const member of members) {
    setAt(bad, [member], JSON.parse(SHAPES[shape]));
    setAt(mended, [member], repaired([member], shape));
  }
  return [shape, members, JSON.stringify(bad), JSON.stringify(mended)] as const;
});

describe.skipIf(browserMissing)("booting with members of the wrong shape", () => {
  const session = useBrowserSession({ watch: false });

  it.each(cases)(
    "of %s reaches the lobby, reads each as its default and keeps the original aside",
    async (_shape, members, badText, mendedText) => {
      const { page, errors } = await openPage(session.browser, session.url, undefined, (p) =>
        seedRecordOnce(p, RECORD_KEY, JSON.stringify(badText)),
      );
      await until(page, `${FACADE}.recordLoaded && !!${shown("QXMainView")}`, 30_000);
      const kept = await page.evaluate(
        (key) =>
          Object.keys(localStorage)
            .filter((k) => k.startsWith(`${key}.unreadable.`))
            // the host keeps the kept text as the JSON of a JSON string
            .map((k) => JSON.parse(JSON.parse(localStorage.getItem(k) ?? "null"))),
        RECORD_KEY,
      );
      // Exactly one copy must be kept, and it must match character for character.
      expect(kept.map((text) => text === badText)).toEqual([true]);
      // the members as loaded from the bad record and from one without them, side by side
      const loaded = await ask<[string, string, string][]>(
        page,
        `(async () => {
          const D = ${DATA};
          const read = (text) => { D.setData(JSON.parse(text)); return JSON.parse(JSON.stringify(D.getData())); };
          const bad = read(${JSON.stringify(badText)});
          const mended = read(${JSON.stringify(mendedText)});
          return ${JSON.stringify(members)}.map((m) => [m, JSON.stringify(bad[m]), JSON.stringify(mended[m])]);
        })()`,
      );
      // Rows that differ are listed, so a failure names the member and both values.
      expect(loaded.filter(([, bad, mended]) => bad !== mended)).toEqual([]);
      // Guards against a short member list, with which the comparison above would pass almost
      // unchecked.
      expect(members.length).toBeGreaterThan(10);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    60_000,
  );
});

/*
 * Drives the game's car screens in a browser: buying, using and upgrading car 3, the guided
 * dress-up, renewing an expired car and a test drive, then the test panel opened from the lobby
 * and a race. The constants hold expression text, not page objects: ask evaluates such text in the
 * page and until waits for it to hold, so an instance is looked up anew at each use. The garage
 * tests boot from a record adjusted in a callback, act by taps, wait for the state each tap should
 * bring, and end by expecting no page errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, openPage, tap, useBrowserSession } from "../support/browser";
import { cancelShareSheet, lobbyPastGuide, shown, videoReady, watchVideo } from "./__fixtures__/lobbySupport";
import { ask, bootGame, DATA, load, pastGuide, recordStored, until } from "./__fixtures__/raceSupport";

const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const SHOP = `${load("/src/game/ui/QXSelCarView.ts")}.QXSelCarView.instance`;
/**
 * The upgrade pages' list, from which PAGE picks the cell at startIndex. After the list moves to
 * another car, the same text therefore yields that car's page.
 */
const PAGES = `${load("/src/game/ui/QXCarCultiveteList.ts")}.QXCarCultiveteList.instance`;
const SKIN = `${load("/src/game/ui/QXSelCarSkinView.ts")}.QXSelCarSkinView.instance`;
/** The car page shown on the upgrade pages. */
const PAGE = `${PAGES}.CarCultivateList.getCell(${PAGES}.CarCultivateList.startIndex)`;

/** The shop cell of car `id` on the tab shown. */
const cellOf = (id: number) => `${SHOP}.CarList.getCell(${SHOP}.shownRows.findIndex((r) => Number(r.id) === ${id}))`;

/**
 * Records chapter 1 with levels 1 to count, each built with 3 as its second argument. A count of 5
 * gives levels 1 to 5 and adds nothing for chapter 2, so the C tab, which asks for 2-1, stays
 * locked. The source runs in the page, where count arrives as literal text.
 */
const passLevels = (page: Page, count: number) =>
  ask(
    page,
    `(async () => {
      const { QXChapterData } = ${load("/src/game/data/QXChapterData.ts")};
      const { QXLevelData } = ${load("/src/game/data/QXLevelData.ts")};
      const levels = Array.from({ length: ${count} }, (_, i) => new QXLevelData(i + 1, 3));
      ${DATA}.addChapterData(new QXChapterData(1, levels));
    })()`,
  );

describe.skipIf(browserMissing)("the garage", () => {
  const session = useBrowserSession({ shared: true });

  // The gold is traced exactly: 20000 less the price of 3000 leaves 17000, and the batch upgrade
  // takes 1980 more, leaving 15020. A second charge at either step would miss these totals.
  it("sells car 3 for its gold once, makes it the car in use and upgrades it in a batch", async () => {
    const { page, errors } = await bootGame(session.browser, `${session.url}index.html?videoSeconds=1`, (r) => {
      pastGuide()(r);
      r.money = 20_000;
    });
    await until(page, `${MAIN}?.isPopup === true`);
    await passLevels(page, 5);
    await tap(page, `${MAIN}.btnShop`);
    // Cells are found through shownRows, so the rows must be there first. With no matching row,
    // findIndex gives -1 and there is no cell to read.
    await until(page, `${SHOP}?.shownRows?.length === 1`);
    expect(await ask(page, `[${cellOf(1)}.ownerTimeText.text, ${cellOf(1)}.IsUseFlag.visible]`)).toEqual([
      "Owned",
      true,
    ]);
    // the C tab is locked: its tip, and the tab stays
    await tap(page, `${SHOP}.PageBtn4`);
    expect(await ask(page, `${SHOP}.CuvPageIndex`)).toBe(0);
    // For a locked tab this method returns the tip's text, so the reason is checked as well as the
    // unchanged tab index.
    expect(await ask(page, `${SHOP}.CheckPageBtnIsUnLockHs(4)`)).toBe("Singleplayer Clearance 2-1 UnlockC-level mall");
    await tap(page, `${SHOP}.PageBtn5`);
    await until(page, `${SHOP}.CuvPageIndex === 5`);
    expect(await ask(page, `${cellOf(3)}.ownerTimeText.text`)).toBe("Buy");
    await tap(page, `${cellOf(3)}.BjClickBtn`);
    // The id is converted with Number because the comparison is strict and a string "3" would not
    // equal 3.
    await until(page, `Number(${PAGE}?.cardata?.id) === 3`);
    await tap(page, `${PAGE}.GpBuyCarBtn`);
    const affirm = shown("QXComPopupAffirmView");
    // The popup opens some time after the tap, so its text and button are used once it is found on
    // the stage.
    await until(page, `${affirm} !== null`);
    expect(await ask(page, `${affirm}.affirmText.text`)).toBe("Whether to spend 3000Golds to buy a vehicle?");
    await tap(page, `${affirm}.affirmBtn`);
    await until(page, `${shown("QXgetCarShare")} !== null`);
    expect(await ask(page, `${DATA}._money`)).toBe(17_000);
    await tap(page, `${shown("QXgetCarShare")}.QueDingBtn`);
    // The purchase popup has to be gone before the share sheet is cancelled; the car's page lies
    // behind both.
    await until(page, `${shown("QXgetCarShare")} === null`);
    await cancelShareSheet(page);
    // the page shows the car owned
    await until(page, `${PAGE}.gzTsText.text === "Full level" && ${PAGE}.cultivateBtn.visible`);
    // The use button may be absent if the car is already in use. Either way the next wait requires
    // car 3 to be the one in use.
    if (await ask(page, `${PAGE}.UseCarBtn.visible`)) await tap(page, `${PAGE}.UseCarBtn`);
    await until(page, `${DATA}.cuvusecarid === 3`);
    await tap(page, `${PAGE}.cultivateBtn`);
    await until(page, `${DATA}._money === 17000 - 1980`);
    // One tap raised the first part from nothing to level 5 of 10, which shows that the upgrade is
    // a batch and not a single level.
    expect(await ask(page, `[${PAGE}.NL0_lvText.text, ${PAGE}.Jd0.x]`)).toEqual(["5/10", -104]);
    await tap(page, `${PAGES}.BackHomeBtn`);
    // The underscore ends the number: "car3_" does not match a skin of car 30, as "car3" would.
    await until(page, `${MAIN}?.isPopup === true && ${MAIN}.CuvUseCarTex.skin.includes("car3_")`);
    // Checks what was saved, not the state in memory. The upgrade level is sought in the record's
    // JSON text, so the check does not depend on where the car's entry is nested.
    await recordStored(
      page,
      `record.cuvusecarid === 3 && record.money === 17000 - 1980 && JSON.stringify(record).includes('"n1lv":5')`,
    );
    expect(errors).toEqual([]);
  });

  it("leads a player at guide step 18 into dress-up, applies the free light and ends the guide", async () => {
    const { page, errors } = await bootGame(session.browser, `${session.url}index.html?videoSeconds=1`, (r) => {
      pastGuide()(r);
      // Set after pastGuide has run on the same record, so that step 18 is the value that stands.
      r.guideStep = 18;
    });
    await until(page, `${MAIN}?.isPopup === true`);
    await until(page, `${shown("QXNoviceguideView")} !== null`);
    await tap(page, `${MAIN}.InCarLibBtn`);
    // the guide shows step 20 on the apply button over the free light
    await until(page, `${DATA}.guideStep === 21 && ${SKIN}?.CuvSelItem?.sid === "6"`);
    await until(page, `${shown("QXNoviceguideView")} !== null`);
    // The video must be ready before the tap that asks for it. The guide moves to step 22 on that
    // tap, while the light is added after the video has been watched.
    await videoReady(page);
    await tap(page, `${SKIN}.buygxBtn`);
    await until(page, `${DATA}.guideStep === 22`);
    await watchVideo(page);
    await until(page, `${DATA}.lightEf.includes("6")`);
    await until(page, `${SKIN}.ZhuangBanBtnLabel2.text === "Dressed up"`);
    await tap(page, `${SKIN}.CloseSelCarSkinBtn`);
    await until(page, `${DATA}.guideStep === 24`);
    // The array test matters: on a string, includes("6") would also match inside "16", whereas on
    // an array it needs an element equal to "6".
    await recordStored(
      page,
      `Array.isArray(record.lightEf) && record.lightEf.includes("6") && record.guideStep === 24`,
    );
    expect(errors).toEqual([]);
  });

  it("renews a car in use whose time has run out from the expiry popup", async () => {
    const { page, errors } = await bootGame(session.browser, `${session.url}index.html?videoSeconds=1`, (r) => {
      pastGuide()(r);
      r.money = 20_000;
      // Keeps the cars already in the record and starts from an empty object when there are none,
      // so car 3 is added beside them.
      const cars = (r.userCarListstr ?? {}) as Record<string, unknown>;
      cars["3"] = { carid: "3", carskin: "1", n1lv: 0, n2lv: 0, n3lv: 0, n4lv: 0, n5lv: 0, n6lv: 0, pasttime: 1 };
      r.userCarListstr = cars;
      r.cuvusecarid = 3;
    });
    await until(page, `${MAIN}?.isPopup === true`);
    // Confirms that the seeded car counts as expired before the career button is pressed. The
    // method gives 1 for expired and 0 once the car is renewed.
    expect(await ask(page, `${DATA}.CarIsPastTimeHs(3)`)).toBe(1);
    await tap(page, `${MAIN}.btnPVE`);
    await until(page, `${shown("QXTSCarGuoQiView")} !== null`);
    await tap(page, `${shown("QXTSCarGuoQiView")}.WjOrGpBtn`);
    await until(page, `${DATA}.CarIsPastTimeHs(3) === 0`);
    // Renewing costs the same 3000 as buying: 20000 becomes 17000.
    expect(await ask(page, `${DATA}._money`)).toBe(17_000);
    expect(errors).toEqual([]);
  });

  it("starts a test drive after a watched video: the lobby shows the car, the car in use offers its use button", async () => {
    const { page, errors } = await bootGame(session.browser, `${session.url}index.html?videoSeconds=1`, pastGuide());
    await until(page, `${MAIN}?.isPopup === true`);
    // Names the class itself, because currRentCar is static and can still be read after the popup
    // has closed. The popup's own fields are reached through shown.
    const RENT = `${load("/src/game/ui/view/activity/QXRentCarView.ts")}.QXRentCarView`;
    await ask(
      page,
      `${load("/src/event/CommonEventDispatcher.ts")}.CommonEventDispatcher.instance.event("onRentCarView")`,
    );
    await until(page, `${shown("QXRentCarView")} !== null`);
    // Read from the popup instead of being fixed, so the later checks follow whichever car is
    // offered.
    const car = await ask<number>(page, `${shown("QXRentCarView")}.carId`);
    await videoReady(page);
    await tap(page, `${shown("QXRentCarView")}.freeTryCarBtn`);
    await watchVideo(page);
    await until(page, `${RENT}.currRentCar === ${car}`);
    await until(page, `${MAIN}?.isPopup === true && ${MAIN}.CuvUseCarTex.skin.includes("car${car}_1")`);
    await tap(page, `${MAIN}.InCarPeiYangBtn`);
    // The test drive leaves car 1 as the page's car but gives it a use button. Pressing that ends
    // the drive, setting currRentCar back to 0, and the in-use mark returns.
    await until(page, `Number(${PAGE}?.cardata?.id) === 1 && ${PAGE}.UseCarBtn.visible`);
    await tap(page, `${PAGE}.UseCarBtn`);
    await until(page, `${RENT}.currRentCar === 0 && ${PAGE}.arlUseFlagbtn.visible`);
    expect(errors).toEqual([]);
  });
});

describe.skipIf(browserMissing)("the test panel without a host", () => {
  const session = useBrowserSession({ shared: true });

  /** Types into a text input of the panel through the page's own text field. */
  async function type(page: Page, input: string, text: string): Promise<void> {
    // The tap comes first because it gives the panel's input the page's text field. fill then
    // replaces that field's content instead of adding to it.
    await tap(page, input);
    await page.fill("body > input", text);
  }

  it("opens from the lobby and from the race, which waits until it closes", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}?host=none`);
    // Evaluated at each use, so it means whichever dialog is last in the list at that moment. The
    // class name is checked before the login controls are touched.
    const DIALOG = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.dialogs.at(-1)`;
    await until(page, `${DIALOG}?.constructor.name === "QXLoginDialog"`);
    await type(page, `${DIALOG}.txtInput`, "garage");
    await tap(page, `${DIALOG}.btnOK`);
    await lobbyPastGuide(page);
    const PANEL = shown("QXGMView");
    await tap(page, `${MAIN}.GMBTN`);
    await until(page, `${PANEL} !== null`);
    // A number read once and written into the later condition, so the 5000 is measured against the
    // gold held before the change.
    const gold = await ask<number>(page, `${DATA}._money`);
    await type(page, `${PANEL}.ChangeGpText`, "5000");
    await tap(page, `${PANEL}.ChangeGpBtn`);
    await until(page, `${DATA}._money === ${gold + 5000}`);
    await tap(page, `${PANEL}.getallCar`);
    await until(page, `${DATA}.getOwnedCarCount() > 20`);
    await type(page, `${PANEL}.txtLevel`, "2-1");
    await tap(page, `${PANEL}.btnLevel`);
    await until(page, `${DATA}.getLevelIsPass(2, 1)`);
    await tap(page, `${PANEL}.btnClose`);
    await until(page, `${PANEL} === null`);
    // The optional chaining lets the wait start before the race scene exists: a missing scene
    // reads as not yet visible.
    const HUD = `${load("/src/game/scene/QXMapScene.ts")}.QXMapScene.instance?.uiView`;
    await ask(page, `${load("/src/game/GameFacade.ts")}.GameFacade.instance.enterMap(1, 1)`);
    await until(page, `${HUD}?.btnGM?.visible === true`, 30_000);
    await tap(page, `${HUD}.btnGM`);
    await until(page, `${PANEL} !== null`);
    const LOOPS = `${load("/src/util/LoopManager.ts")}.LoopManager`;
    expect(await ask(page, `${LOOPS}.isPause`)).toBe(true);
    await tap(page, `${PANEL}.btnClose`);
    // Closing the panel must also resume the loops, otherwise the race would stay frozen.
    await until(page, `${LOOPS}.isPause === false`);
    // Leaves out the browser's messages about failed requests, which this run without a host
    // tolerates; other errors still fail the test.
    expect(errors.filter((e) => !e.includes("Failed to load resource") && !e.includes("net::"))).toEqual([]);
  });
});

/*
 * Opens the friend race's result dialog on its real layouts and checks its rows, buttons, share
 * and greeting. The race scene, the SDK and the list of built screens are fakes held in module
 * variables, which the set-up resets before each test. A test changes them first and then calls
 * the helper that opens the dialog, because the dialog reads the screens while it is constructed
 * and the player's place while it opens. Taps then drive the dialog's click handler, and the
 * outcome is read from the widgets or from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import type { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { Dialog } from "../../../../engine/ui/Dialog";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXInviteResultItemUI } from "../../../../ui/game/ui/view/pvp/QXInviteResultItemUI";
import { QXInviteResultViewUI } from "../../../../ui/game/ui/view/pvp/QXInviteResultViewUI";
import { TopTips } from "../../../../util/TopTips";
import type { QXCar } from "../../../car/QXCar";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { GameFacade } from "../../../GameFacade";
import { QXMapScene } from "../../../scene/QXMapScene";
import { tap } from "../__fixtures__/tap";
import { LobbyLinks } from "../LobbyLinks";
import { resultSetUp } from "./__fixtures__/resultSetUp";
import { QXInviteResultItem } from "./QXInviteResultItem";
import { QXInviteResultView } from "./QXInviteResultView";

/**
 * What a test says about one car. Fields left out become a car that has not finished: rank 0, time
 * 0, track 0, not the player and without a room user.
 */
interface CarRow {
  rank?: number;
  time?: number;
  track?: number;
  player?: boolean;
  /** A network car's room user. */
  user?: { name: Uint8Array | string; icon?: string; score: number };
  /**
   * Name and icon of a car that is neither the player nor a room user; such a car gets its row
   * text from these two.
   */
  nickName?: string;
  nickIcon?: string;
}

/**
 * Builds only the part of a car that the result reads, hence the cast. The getUser method is added
 * only for a row with a user, so a computer car lacks the method altogether instead of returning
 * null from it.
 */
const car = (name: string, row: CarRow = {}) =>
  ({
    name,
    carId: 1,
    nickName: row.nickName,
    nickIcon: row.nickIcon,
    getRank: () => row.rank ?? 0,
    getCarRaceTime: () => row.time ?? 0,
    track: row.track ?? 0,
    isPlayer: () => row.player ?? false,
    ...(row.user ? { getUser: () => row.user } : {}),
  }) as unknown as QXCar;

/**
 * Room users carry their names as UTF-8 bytes or as a string; this makes the byte form, so that
 * decoding is covered too.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The race scene under the result: its game type, the player's car name and place. */
let race: { gameType: number; myCar: string; place: number } | null;
/**
 * The two handlers of the latest capture request. The fake never answers by itself: a test runs
 * one of them to decide whether the capture succeeds or fails.
 */
let shot: { success: Handler; failure: Handler } | null;
const sdk = {
  screenShot: vi.fn((_x: number, _y: number, _w: number, _h: number, success: Handler, failure: Handler) => {
    shot = { success, failure };
  }),
  shareAppMessageCommon: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
};
/**
 * Names of the screens that count as built. It starts empty, so without further set-up the
 * test-drive button is hidden and leaving leads to the lobby.
 */
const screens = new Set<string>();

beforeEach(() => {
  resultSetUp(
    { uiPath: QXInviteResultViewUI.uiPath, file: "QXInviteResultView" },
    {
      uiPath: QXInviteResultItemUI.uiPath,
      file: "QXInviteResultItem",
      className: "game.ui.view.pvp.QXInviteResultItem",
      cls: QXInviteResultItem,
    },
  );
  // The default is a friend race, game type 2, won by the player. A test for another place or game
  // type assigns a new object before it opens the result.
  race = { gameType: 2, myCar: "me", place: 1 };
  shot = null;
  screens.clear();
  // The getter looks at the race variable at each access, so an assignment made inside a test
  // takes effect without spying again. A null race means there is no scene.
  vi.spyOn(QXMapScene, "instance", "get").mockImplementation(() =>
    race
      ? ({
          getGameType: () => race?.gameType,
          getMyCarName: () => race?.myCar,
          backMycarRank: () => race?.place,
        } as unknown as QXMapScene)
      : null,
  );
  vi.spyOn(LobbyLinks, "hasScreen").mockImplementation((name) => screens.has(name));
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue(sdk as never);
  // Both ways back are stubbed, so leaving changes no scene and the tests only count the calls.
  vi.spyOn(GameFacade.instance, "backToInviteView").mockImplementation(() => {});
  vi.spyOn(GameFacade.instance, "backToMainScene").mockImplementation(() => {});
});

// Dialogs are closed while the fakes are still in place. The sdk object lives as long as the whole
// file, so its call records must be cleared here, or the counts of one test would leak into the
// next.
afterEach(() => {
  Dialog.manager.closeAll();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

function result(cars: QXCar[], closeCallback?: () => void) {
  const view = new QXInviteResultView();
  view.showResult(cars, closeCallback);
  return view;
}

/**
 * Reads the cells in the order of the sorted car list. The cast holds because the set-up registers
 * the row class under the name that the layout asks for.
 */
const rows = (view: QXInviteResultView) => view.carList.map((_, i) => view.list.getCell(i) as QXInviteResultItem);

describe("rows", () => {
  // The cars are handed over out of order on purpose. Rank above 0 marks a finished car: a, b, c
  // and f come by time, then d (track 4) before e (track 5). Places 1 to 3 get a medal picture,
  // place 4 a numbered plate, and unfinished cars an empty skin. A time of 63,500 ms reads
  // 01:03:500.
  it("lists finished cars by time with medals by row, then the cars still out by track rank, Not arrived", () => {
    const view = result([
      car("e", { track: 5 }),
      car("c", { rank: 3, time: 62_000, nickName: "Carol" }),
      car("a", { rank: 1, time: 60_000, nickName: "Ann" }),
      car("d", { track: 4 }),
      car("b", { rank: 2, time: 61_000, nickName: "Bob" }),
      car("f", { rank: 4, time: 63_500, nickName: "Fay" }),
    ]);
    expect(rows(view).map((r) => [r.txtName.text, r.imgRank.skin, r.txtTime.text])).toEqual([
      ["Ann", "resource/race/jiangp1.png", "01:00:000"],
      ["Bob", "resource/race/jiangp2.png", "01:01:000"],
      ["Carol", "resource/race/jiangp3.png", "01:02:000"],
      ["Fay", "resource/ui/mingci_4.png", "01:03:500"],
      ["", "", "Not arrived"],
      ["", "", "Not arrived"],
    ]);
    expect(view.carList.slice(4).map((c) => c.name)).toEqual(["d", "e"]);
  });

  // The limit of 8 includes the ellipsis: "Speedy Gonzales" keeps seven characters, the space
  // among them, and then the mark. Each case also covers where the avatar comes from, with the
  // default picture for a user or player who has none.
  it.each([
    [
      "a room user: its icon and its name cut to 8",
      car("u", { user: { name: utf8("Speedy Gonzales"), icon: "u.png", score: 0 } }),
      "u.png",
      "Speedy …",
    ],
    ["a room user without icon", car("u", { user: { name: "Ann", score: 0 } }), "resource/ui/g.jpg", "Ann"],
    [
      "a computer car: its own icon and nickname cut to 8",
      car("bot", { nickName: "Robotic Racer", nickIcon: "bot.png" }),
      "bot.png",
      "Robotic…",
    ],
    ["the player without user info", car("me", { player: true }), "resource/ui/g.jpg", "Mysterious racer"],
  ])("shows %s", (_, one, icon, name) => {
    const [row] = rows(result([one]));
    expect([row.imgIcon.skin, row.txtName.text]).toEqual([icon, name]);
  });

  // The player's nickname is not cut, unlike the names of the others. The second car has neither
  // nickname nor icon, so its row shows an empty name beside the default picture.
  it("shows the player's avatar and whole nickname, and marks the player's row only", () => {
    DataManager.userInfo = { userInfo: { nickName: "A very long nickname", avatarURL: "me.png" } } as never;
    const view = result([car("me", { rank: 1, time: 1, player: true }), car("bot", { rank: 2, time: 2 })]);
    expect(rows(view).map((r) => [r.imgIcon.skin, r.txtName.text, r.imgMe.visible])).toEqual([
      ["me.png", "A very long nickname", true],
      ["resource/ui/g.jpg", "", false],
    ]);
  });
});

describe("tier names", () => {
  // The tier comes from each user's own score: 120 gives Silver and 300 gives King. The name moves
  // up to y 18 to leave room for the tier line beneath it.
  it("names each room user's tier in a friend race, the name raised above it", () => {
    const view = result([
      car("a", { rank: 1, time: 1, user: { name: "Ann", score: 120 } }),
      car("b", { rank: 2, time: 2, user: { name: "Bob", score: 300 } }),
    ]);
    expect(rows(view).map((r) => [r.txtRank.visible, r.txtRank.text, r.txtName.y])).toEqual([
      [true, "Silver", 18],
      [true, "King", 18],
    ]);
  });

  // This car has no getUser, so the row falls back to the score in the player's own rank data; 150
  // is Silver as well. The fallback applies to the player's car alone.
  it("names the player's own tier when the player raced alone without a room record", () => {
    QXGameData.getRankData().changeValue(150);
    const [row] = rows(result([car("me", { rank: 1, time: 1, player: true })]));
    expect([row.txtRank.visible, row.txtRank.text]).toEqual([true, "Silver"]);
  });

  // Game type 1 is no friend race, so the score of 120 is ignored although the user has one, and
  // the name stays at y 33.
  it("shows no tier outside a friend race, the name centred", () => {
    race = { gameType: 1, myCar: "me", place: 1 };
    const [row] = rows(result([car("a", { rank: 1, time: 1, user: { name: "Ann", score: 120 } })]));
    expect([row.txtRank.visible, row.txtName.y]).toEqual([false, 33]);
  });
});

describe("leaving", () => {
  // The stubbed return leaves the dialog open, so the second tap still reaches the button. It has
  // no effect because leaving takes the click listener off first.
  it.each(["btnBack", "btnClose"] as const)("%s goes back to the room", (button) => {
    screens.add("QXInviteView");
    const view = result([car("me", { player: true })]);
    tap(view[button]);
    expect(vi.mocked(GameFacade.instance.backToInviteView)).toHaveBeenCalledTimes(1);
    // a second press does nothing more
    tap(view[button]);
    expect(vi.mocked(GameFacade.instance.backToInviteView)).toHaveBeenCalledTimes(1);
  });

  // The room screen is built here, so only the callback keeps the dialog from going back to the
  // room. On this path the dialog also has to close itself, which the last check covers.
  it("runs the close callback instead of the return to the room", () => {
    screens.add("QXInviteView");
    const back = vi.fn();
    const view = result([car("me", { player: true })], back);
    tap(view.btnBack);
    expect([back.mock.calls.length, vi.mocked(GameFacade.instance.backToInviteView).mock.calls.length]).toEqual([1, 0]);
    expect(Dialog.manager.isOpen(view)).toBe(false);
  });

  // No screen name was added, so the room counts as absent and the lobby is the way out.
  it("goes to the lobby while no room screen exists", () => {
    tap(result([car("me", { player: true })]).btnBack);
    expect(vi.mocked(GameFacade.instance.backToMainScene)).toHaveBeenCalledTimes(1);
  });
});

describe("share", () => {
  // Turns the screenshot switch on with 1 and off with 0, by answering the config check itself.
  const misc90 = (on: number) => vi.spyOn(QXConfig, "isOpenScreenShot").mockReturnValue(on === 1);

  // The timer moves on 20 ms after the tap, and only then is the capture answered. The picture's
  // path must arrive as the fifth argument of the share call, behind an undefined and a null.
  it("shares a picture of the content on a capture", () => {
    misc90(1);
    tap(result([car("me", { player: true })]).btnShare);
    timer.advance(20);
    shot?.success.runWith("shot.png");
    expect(sdk.shareAppMessageCommon.mock.calls).toEqual([["combatBtn", "share", undefined, null, "shot.png"]]);
  });

  // The failure handler leads to one tip and no share at all, not even one without a picture.
  it("tells a failed capture and shares nothing", () => {
    misc90(1);
    const tips: string[] = [];
    vi.spyOn(TopTips, "addTips").mockImplementation((t) => void tips.push(String(t)));
    tap(result([car("me", { player: true })]).btnShare);
    timer.advance(20);
    shot?.failure.run();
    expect([tips, sdk.shareAppMessageCommon.mock.calls.length]).toEqual([["分享失败，请重试"], 0]);
  });

  // With the switch off no capture is requested. The share goes out directly from the tap with
  // just its two keys, so the timer need not move.
  it("shares the card without a picture when screenshots are off", () => {
    misc90(0);
    tap(result([car("me", { player: true })]).btnShare);
    expect([sdk.screenShot.mock.calls.length, sdk.shareAppMessageCommon.mock.calls]).toEqual([
      0,
      [["combatBtn", "share"]],
    ]);
  });
});

describe("test drive and greeting", () => {
  // The button needs both conditions: the offer screen is built and a test drive can be offered.
  // Both are set before the dialog is created, since its constructor reads them once.
  it.each([
    ["the offer screen missing", false, true, false],
    ["no test drive to offer", true, false, false],
    ["a test drive to offer", true, true, true],
  ])("the test-drive button with %s", (_, built, offer, shown) => {
    if (built) screens.add("QXRentCarView");
    vi.spyOn(QXRedPointData, "checkCanRentCar").mockReturnValue(offer);
    expect(result([car("me", { player: true })]).rentCarBtn.visible).toBe(shown);
  });

  // The listener sits on the shared dispatcher, so it is taken off again with the same caller and
  // function. The button is hidden in this test, yet the tap still counts, because the click
  // handler looks only at the target.
  it("opens the test-drive offer", () => {
    const heard = vi.fn();
    CommonEventDispatcher.instance.on("onRentCarView", null, heard);
    tap(result([car("me", { player: true })]).rentCarBtn);
    CommonEventDispatcher.instance.off("onRentCarView", null, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Places 1 to 3 are greeted; 0 means no place and gets nothing. The greeting's atlas is put in
  // the cache beforehand, so the animation can appear as soon as the dialog opens. It replaces the
  // title, hence the opposite visibility.
  it.each([
    [3, true],
    [4, false],
    [0, false],
  ])("place %i: congratulated %s", (place, greeted) => {
    race = { gameType: 2, myCar: "me", place };
    ResourceCache.set("ani/sc_gongxihuode.atlas", {});
    const view = result([car("me", { player: true })]);
    expect([view.StarAnim !== null, view.txtTitle.visible]).toEqual([greeted, !greeted]);
  });
});

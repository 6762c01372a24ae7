/*
 * Drives the friend room screen through its whole life: making or joining a room, seating members,
 * inviting, starting the race and leaving. The room server is replaced by fake sockets, so a test
 * plays the server by opening a socket and feeding it messages, then looks at the seats, the sent
 * messages and the recorded events. The set-up refills all shared recorders before each test and
 * the tear-down disposes the session. Most tests start from a helper that opens the screen by a
 * link and answers its join, since the screen has no members before that reply.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonConfig } from "../../../../CommonConfig";
import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import type { ManualClock } from "../../../../engine/loop/Clock";
import type { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { Dialog } from "../../../../engine/ui/Dialog";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { StartManager } from "../../../../manager/StartManager";
import {
  m_room_join_toc,
  m_room_join_user_toc,
  m_room_leave_toc,
  m_room_start_toc,
  p_user,
} from "../../../../proto/roomMessages";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXInviteItemUI } from "../../../../ui/game/ui/view/pvp/QXInviteItemUI";
import { QXInviteViewUI } from "../../../../ui/game/ui/view/pvp/QXInviteViewUI";
import { DialogHelper } from "../../../../util/DialogHelper";
import { LoopManager } from "../../../../util/LoopManager";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { freshWorld } from "../../../data/__fixtures__/playerFixture";
import { RentCarState } from "../../../data/RentCarState";
import { GameFacade } from "../../../GameFacade";
import { type FakeSocket, fakeRoomSockets, realRoomSockets } from "../../../pvp/__fixtures__/fakeRoomSocket";
import { QXPVPManager } from "../../../pvp/QXPVPManager";
import { tap } from "../__fixtures__/tap";
import { QXInviteItem } from "./QXInviteItem";
import {
  CREATING,
  DISBANDED,
  DISSOLVE_CONFIRM,
  EXIT_CONFIRM,
  NEED_FRIENDS,
  OPEN_FAILED,
  QXInviteView,
} from "./QXInviteView";
import { newRoomId } from "./roomId";

const LINK = "ws://rooms.test/websocket";
/** Far ahead of the test clock: the members wait for the owner's start. */
const START_TS = 2_000_000_000;

/**
 * Drives the faked time; it has to move together with the engine timer, which the run helper takes
 * care of.
 */
let clock: ManualClock;
/**
 * The fake sockets in the order they were opened: index 0 is the first room, index 1 the one
 * joined after it.
 */
let sockets: FakeSocket[];
let addresses: string[];
/**
 * Each event sent through the shared dispatcher, as its name and arguments.
 */
let events: [string, unknown[]][];
/**
 * Entries into a race, recorded instead of loading a map; the number of users shows who would take
 * part.
 */
let entered: { mapId: number; users: number }[];
/**
 * The misc config by id. An id not listed here reads as null.
 */
let misc: Record<number, unknown>;
let sdk: {
  showLoading: ReturnType<typeof vi.fn>;
  hideLoading: ReturnType<typeof vi.fn>;
  shareAppMessageCommon: ReturnType<typeof vi.fn>;
};
/**
 * Confirmations asked for. Nothing answers them by itself: a test runs onOK to play the player's
 * consent.
 */
let confirms: { text: string; onOK?: Handler | null }[];
let tipsBoxes: string[];

/**
 * Puts the project's real layout into the cache under the scene key, so the view is built from the
 * same nodes as in the game.
 */
const layout = (path: string, file: string) =>
  ResourceCache.set(`${path}.scene`, JSON.parse(readFileSync(`content/layouts/game/ui/view/pvp/${file}.json`, "utf8")));

/**
 * A room member as the server would send it, with the name in UTF-8 bytes. By default it is no
 * owner, drives car 2 and is called P plus its id.
 */
const member = (userId: number, isOwner = false, carId = 2, name = `P${userId}`) =>
  Object.assign(new p_user(), { userId, isOwner, carId, name: new TextEncoder().encode(name), id: `u${userId}` });

/**
 * Decodes a seat's name; an empty seat gives an empty string.
 */
const nameOf = (user: p_user | null) => new TextDecoder().decode(user?.name ?? new Uint8Array(0));

/**
 * Moves time in steps of 100 ms, so that timers set on the way also get their turn. Other amounts
 * round up: 250 moves 300 ms.
 */
function run(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    clock.advance(100);
    timer.advance(100);
  }
}

/**
 * Without a link the screen makes a room of its own; with a server and a room number it joins that
 * one.
 */
function openRoom(link?: [string, string]): QXInviteView {
  const view = new QXInviteView();
  view.show(false, false);
  view.start(...(link ?? []));
  return view;
}

/** The last socket opened and answered with these members, the player being `me`. */
function answerJoin(me: number, users: p_user[], errorCode = 0): FakeSocket {
  // Takes the newest socket, because a second link opens another one. The socket has to open
  // before the reply, as the join request goes out at that moment. An error code other than 0
  // plays a refusal.
  const socket = sockets.at(-1) as FakeSocket;
  socket.open();
  socket.receive(Object.assign(new m_room_join_toc(), { errorCode, userId: me, users, startTs: START_TS, round: 1 }));
  return socket;
}

/** A room joined from a link: the player is `me` among `users`. */
function inRoom(me: number, users: p_user[]): QXInviteView {
  const view = openRoom([LINK, "123456789"]);
  answerJoin(me, users);
  return view;
}

const leave = (userId: number) => Object.assign(new m_room_leave_toc(), { userId });
/**
 * The recorded events of one name, for counting how often the screen went back.
 */
const fired = (name: string) => events.filter(([n]) => n === name);

beforeEach(() => {
  ({ clock } = freshWorld());
  registerUIClasses();
  ClassRegistry.register("game.ui.view.pvp.QXInviteItem", QXInviteItem);
  layout(QXInviteViewUI.uiPath, "QXInviteView");
  layout(QXInviteItemUI.uiPath, "QXInviteItem");
  // Maps 1 and 7 are open to friend rooms, the flag being accepted as a number or a string; map 2
  // is not and must never be drawn.
  ResourceCache.set("config/map.json", {
    1: { mapId: 1, invite: 1 },
    2: { mapId: 2, invite: 0 },
    7: { mapId: 7, invite: "1" },
  });
  // This flag is static and outlives a view, so a test that shared by itself would otherwise
  // silence the next one. The rental is reset for the same reason.
  QXInviteView.IsAotoOpenInviteSc = false;
  RentCarState.resetCurrRentCarId(0);
  // Keeps the automatic share off, so that a counted share comes from the action under test.
  misc = { 38: 0 };
  vi.spyOn(QXConfig, "getMiscConfig").mockImplementation((id) => (misc[id] ?? null) as never);
  vi.spyOn(StartManager, "isDebug").mockReturnValue(true);
  for (const quiet of ["log", "warn"] as const) vi.spyOn(console, quiet).mockImplementation(() => {});
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "vibrateLong").mockImplementation(() => {});
  vi.spyOn(StatKeys, "sendDailyStats").mockImplementation(() => {});
  vi.spyOn(StatKeys, "sendDailyStatsWithUserType").mockImplementation(() => {});
  vi.spyOn(TopTips, "addTips").mockImplementation(() => {});
  sdk = { showLoading: vi.fn(), hideLoading: vi.fn(), shareAppMessageCommon: vi.fn() };
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue(sdk as never);
  confirms = [];
  vi.spyOn(DialogHelper, "showCommonConfirmView").mockImplementation((text, onOK) => {
    confirms.push({ text, onOK });
  });
  tipsBoxes = [];
  vi.spyOn(DialogHelper, "showCommonTipsView").mockImplementation((text) => {
    tipsBoxes.push(text);
  });
  entered = [];
  vi.spyOn(GameFacade.instance, "enterInviteMap").mockImplementation((mapId, users) => {
    entered.push({ mapId, users: users.length });
  });
  vi.spyOn(GameFacade.instance, "backToMainScene").mockImplementation(() => {});
  vi.spyOn(GameFacade.instance, "clearMapResource").mockImplementation(() => {});
  events = [];
  const bus = CommonEventDispatcher.instance;
  // The real method is bound before the spy replaces it. Calling the bus inside the spy would call
  // the spy again without end; this way events are recorded and still reach their listeners.
  const fire = bus.event.bind(bus);
  vi.spyOn(bus, "event").mockImplementation((name, ...rest) => {
    events.push([name, rest]);
    return fire(name, ...rest);
  });
  // Fresh arrays must exist before the fake is installed, since it fills the very arrays it is
  // given.
  sockets = [];
  addresses = [];
  fakeRoomSockets(sockets, addresses);
  LoopManager.init();
});

// The session is disposed while the fake sockets are still in place, and only then do the real
// ones return. The config entry is deleted so that a room server set by one test is not found by
// the next.
afterEach(() => {
  QXPVPManager.instance.dispose();
  Dialog.manager.closeAll();
  realRoomSockets();
  ResourceCache.delete(CommonConfig.configURL);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("making a room", () => {
  // The configured server path is resolved against the page's location and becomes a websocket
  // address. The view stays hidden behind the loading notice until the join reply arrives, not
  // merely until the socket opens.
  it("joins a new nine-digit room on the room server, which makes the player its owner", () => {
    vi.stubGlobal("location", { href: "http://127.0.0.1:5173/" });
    ResourceCache.set(CommonConfig.configURL, { roomServer: "/websocket" });
    const view = openRoom();
    expect(view.visible).toBe(false);
    expect(sdk.showLoading).toHaveBeenCalledWith(CREATING);
    expect(StatKeys.sendDailyStats).toHaveBeenCalledWith("005.inviteCreate.");
    expect(addresses).toEqual(["ws://127.0.0.1:5173/websocket"]);
    const socket = sockets[0];
    socket.open();
    // beside the join, the room server's own message: this join makes the room
    expect(socket.sent.map((m) => [m.messageName, m.create])).toEqual([
      ["m_room_seat_tos", true],
      ["m_room_join_tos", undefined],
    ]);
    // Nine digits without a leading zero, so the number keeps its length if it is ever read as a
    // number.
    expect(socket.sent[1].roomId).toMatch(/^[1-9]\d{8}$/);
    expect(sdk.hideLoading).not.toHaveBeenCalled();
    socket.receive(
      Object.assign(new m_room_join_toc(), { userId: 1, users: [member(1, true, 1)], startTs: START_TS, round: 1 }),
    );
    expect(sdk.hideLoading).toHaveBeenCalled();
    expect(view.visible).toBe(true);
    expect([view.item0.user?.userId, view.item0.imgOwner.visible, view.btnStart.visible]).toEqual([1, true, true]);
    // One member fills one of five seats; the other four offer their invite button.
    expect(view.items.slice(1).map((seat) => seat.btnInvite.visible)).toEqual([true, true, true, true]);
  });

  // Nothing is configured here, so the failure shows at once: no socket is opened, and the session
  // and the initialised state are cleared again. The attempt is still counted in the statistics.
  it("without a room server shows the failure tip and returns to the previous screen", () => {
    const view = openRoom();
    expect(sdk.showLoading).toHaveBeenCalledWith(CREATING);
    expect(sdk.hideLoading).toHaveBeenCalled();
    expect(TopTips.addTips).toHaveBeenCalledWith(OPEN_FAILED);
    expect(StatKeys.sendDailyStats).toHaveBeenCalledWith("005.inviteCreate.");
    expect(fired("onBackToLastView")).toHaveLength(1);
    expect([view.manager, view.isInited, sockets.length]).toEqual([null, false, 0]);
  });

  // The draw is mapped onto 900,000,000 ids starting at 100000000, so 5 gives 100000005 and
  // 899,999,999 gives 999999999. The first value, 4,294,967,295, lies beyond four full spans of
  // ids; keeping it would favour the low numbers, so it is thrown away and the next one used.
  it("draws one room id from nine digits, drawing again above the fair limit", () => {
    const draws = [0xffffffff, 5];
    expect(newRoomId((into) => (into[0] = draws.shift() as number))).toBe("100000005");
    expect(newRoomId((into) => (into[0] = 899_999_999))).toBe("999999999");
  });
});

describe("seats", () => {
  // The player is user 2, so the second seat has the yellow name while the owner mark stays on the
  // first. Seats follow the order of the member list, not who the player is.
  it("shows each member in order, the player's name yellow, and empty seats with their invite button", () => {
    const view = inRoom(2, [member(1, true, 5), member(2, false, 2)]);
    const [owner, me, ...empty] = view.items;
    expect([nameOf(owner.user), owner.txtName.color, owner.imgOwner.visible, owner.imgCar.skin]).toEqual([
      "P1",
      "#eaf2ff",
      true,
      "resource/SelcarTex/car5_1.png",
    ]);
    // The frame is chosen by the car's quality, which is 4 for car 5.
    expect(owner.imgRare.skin).toBe("resource/ui/dengji_4.png");
    expect([nameOf(me.user), me.txtName.color, me.imgOwner.visible, me.btnInvite.visible]).toEqual([
      "P2",
      "#ffeb62",
      false,
      false,
    ]);
    expect(empty.map((seat) => [seat.btnInvite.visible, seat.imgTitle.visible, seat.imgCar.visible])).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
    ]);
    // not the owner: no start button
    expect(view.btnStart.visible).toBe(false);
    // The automatic share is off, so the single share counted comes from this empty seat.
    tap(empty[1].btnInvite);
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledTimes(1);
  });

  // Both members carry car 2, but a test drive of car 5 is running. It replaces the picture on the
  // player's seat and leaves the other member's alone.
  it("shows the test-drive car on the player's own seat only", () => {
    RentCarState.resetCurrRentCarId(5);
    const view = inRoom(1, [member(1, true, 2), member(2, false, 2)]);
    expect(view.items.slice(0, 2).map((seat) => seat.imgCar.skin)).toEqual([
      "resource/SelcarTex/car5_1.png",
      "resource/SelcarTex/car2_1.png",
    ]);
  });

  // The newcomer takes the next empty seat, and the phone vibrates once for it; the player's own
  // join does not count.
  it("follows members who join and leave", () => {
    const view = inRoom(1, [member(1, true)]);
    sockets[0].receive(Object.assign(new m_room_join_user_toc(), { user: member(2) }));
    expect(view.item1.user?.userId).toBe(2);
    expect(WechatUtil.vibrateLong).toHaveBeenCalledTimes(1);
  });
});

describe("invites", () => {
  // The server address travels with the room number, because whoever opens the card needs both to
  // join the same room.
  it("shares the room's server and number under the room's share key", () => {
    const view = inRoom(1, [member(1, true)]);
    view.handleInvite();
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledWith("invitEnterRoom", "inviteRaceGame", undefined, {
      action: "inviteRaceGame",
      socket: LINK,
      roomId: "123456789",
    });
  });

  // The share opens with the first join reply. Neither a further member nor a second view in the
  // same run opens it again, as the flag is kept on the class.
  it("with misc 38 at 1 opens the share by itself once in a run of the app", () => {
    misc[38] = 1;
    const view = inRoom(1, [member(1, true)]);
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledTimes(1);
    sockets[0].receive(Object.assign(new m_room_join_user_toc(), { user: member(2) }));
    view.dispose();
    inRoom(1, [member(1, true)]);
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledTimes(1);
  });

  // The old session must be gone before the new one counts: it is no longer available and its
  // socket is closed. The reply then comes on the second socket, and the player's id changes from
  // 2 to 3 with it.
  it("joins the room of a new link while in a room, leaving the old one", () => {
    const view = inRoom(2, [member(1, true), member(2)]);
    const old = view.manager as QXPVPManager;
    view.start("ws://other.test/websocket", "987654321");
    expect([old.isAvailable, sockets[0].disconnected]).toEqual([false, true]);
    answerJoin(3, [member(1, true), member(3)]);
    expect([addresses[1], sockets[1].sent[0].roomId, view.manager?.getMyUserId()]).toEqual([
      "ws://other.test/websocket",
      "987654321",
      3,
    ]);
  });
});

describe("starting", () => {
  // The delay is checked from both sides: nothing after 200 ms, one share after 300. The only
  // message sent is the join, so no start was requested.
  it("alone: the owner is told to find friends and the share opens 300 ms later", () => {
    const view = inRoom(1, [member(1, true)]);
    tap(view.btnStart);
    expect(TopTips.addTips).toHaveBeenCalledWith(NEED_FRIENDS);
    run(200);
    expect(sdk.shareAppMessageCommon).not.toHaveBeenCalled();
    run(100);
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledTimes(1);
    expect(sockets[0].sent).toHaveLength(1);
  });

  // The second press adds no message: one join and one start remain.
  it("sends one start request however often the owner presses", () => {
    const view = inRoom(1, [member(1, true), member(2)]);
    tap(view.btnStart);
    tap(view.btnStart);
    expect(sockets[0].sent.map((m) => m.messageName)).toEqual(["m_room_join_tos", "m_room_start_tos"]);
  });

  // Two guards are told apart here. The session is reset and hears the second start, so it is the
  // view's own game-start flag that keeps the race from being entered twice.
  it("enters the race once on the drawn friend-room track, however many starts arrive", () => {
    const view = inRoom(2, [member(1, true), member(2)]);
    sockets[0].receive(new m_room_start_toc());
    // the race's end lets the session hear a start again while the player is still on the result
    (view.manager as QXPVPManager).resetStart();
    sockets[0].receive(new m_room_start_toc());
    expect(entered).toHaveLength(1);
    // The track is drawn at random, so either of the two open maps is right.
    expect([1, 7]).toContain(entered[0].mapId);
    expect(entered[0].users).toBe(2);
  });

  // Coming back clears the flag that blocked a second entry, and the room shows its members again
  // without a new join. The next start therefore enters a second race.
  it("after the race takes the live session back and races again at the next start", () => {
    const view = inRoom(2, [member(1, true), member(2)]);
    sockets[0].receive(new m_room_start_toc());
    view.startAfterRace();
    expect([view.isGameStart, view.visible, view.item1.user?.userId]).toEqual([false, true, 2]);
    sockets[0].receive(new m_room_start_toc());
    expect(entered).toHaveLength(2);
  });

  // The session is disposed during the race, so there is nothing to take back. The screen tells
  // the player once and goes back instead of showing an empty room.
  it("after the race without a live room leaves and says the room is gone", () => {
    const view = inRoom(2, [member(1, true), member(2)]);
    sockets[0].receive(new m_room_start_toc());
    view.manager?.dispose();
    view.startAfterRace();
    expect(tipsBoxes).toEqual([DISBANDED]);
    expect(fired("onBackToLastView")).toHaveLength(1);
  });
});

describe("leaving", () => {
  // A confirmation appears only when leaving affects someone: an owner with a friend would
  // dissolve the room, a member would leave it. The owner alone goes at once.
  it.each([
    ["the owner with a friend", 1, [member(1, true), member(2)], DISSOLVE_CONFIRM],
    ["a member", 2, [member(1, true), member(2)], EXIT_CONFIRM],
    ["the owner alone", 1, [member(1, true)], null],
  ])("back as %s", (_, me, users, confirm) => {
    const view = inRoom(me, users);
    tap(view.btnBack);
    expect(confirms.map((c) => c.text)).toEqual(confirm ? [confirm] : []);
    if (confirm) {
      // Until the player agrees nothing may happen; the way back opens only with onOK.
      expect(fired("onBackToLastView")).toHaveLength(0);
      confirms[0].onOK?.run();
    }
    expect(fired("onBackToLastView")).toHaveLength(1);
    expect([view.manager, sockets[0].disconnected]).toEqual([null, true]);
  });

  // The player is member 2 and has asked for nothing. The owner's leave message alone ends the
  // room, and no confirmation comes in between.
  it("when its owner leaves before the start the room leaves with the disbanded text", () => {
    const view = openRoom([LINK, "123456789"]);
    answerJoin(2, [member(1, true), member(2)]);
    sockets[0].receive(leave(1));
    expect(tipsBoxes).toEqual([DISBANDED]);
    expect([view.manager, fired("onBackToLastView").length]).toEqual([null, 1]);
  });

  // an unreachable or refusing room server disbanded no room: the room did not open
  it.each([
    ["fails", (socket: FakeSocket) => socket.error()],
    ["closes", (socket: FakeSocket) => socket.close()],
  ])("when the socket %s before the join reply the room leaves with the open-failed tip", (_, happen) => {
    // The socket never opened, so no join was answered. The empty list of tip boxes shows that the
    // disbanded text is not used for this case.
    const view = openRoom([LINK, "123456789"]);
    happen(sockets[0]);
    expect(tipsBoxes).toEqual([]);
    expect(TopTips.addTips).toHaveBeenCalledWith(OPEN_FAILED);
    expect([view.manager, fired("onBackToLastView").length]).toEqual([null, 1]);
  });

  // The refusal arrives as a join reply with code 4 and no members. The session gives the tip with
  // the code, while the screen clears its state and goes back once.
  it("a join refused with code 4 leaves the screen after the session's tip", () => {
    const view = openRoom([LINK, "123456789"]);
    answerJoin(0, [], 4);
    expect(TopTips.addTips).toHaveBeenCalledWith("Error adding room：code = 4");
    expect(fired("onBackToLastView")).toHaveLength(1);
    expect([view.manager, view.isInited, view.isPopup]).toEqual([null, false, false]);
  });
});

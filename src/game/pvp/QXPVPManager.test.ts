/*
 * Drives room sessions through joining, refusal, start, leaving and reconnecting, and checks the
 * statuses they report, the messages they send and the state they keep. In the first two groups a
 * test plays the server: joined() opens a fake socket and hands it a join reply, and later
 * messages go in through that same socket. The last group connects several sessions to a started
 * room server, so it polls until a result arrives. The sockets, statuses and session variables are
 * shared by the tests and renewed before each one, as are the spies on the lobby and the tips.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { startRoomServer } from "../../../server/room/RoomServer";
import { Socket } from "../../client/Socket";
import { SocketClient } from "../../client/SocketClient";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";
import {
  m_room_join_toc,
  m_room_join_user_toc,
  m_room_leave_toc,
  m_room_start_toc,
  m_room_update_user_toc,
  p_user,
  ROOM_MESSAGES,
} from "../../proto/roomMessages";
import { TopTips } from "../../util/TopTips";
import { freshWorld } from "../data/__fixtures__/playerFixture";
import { GameFacade } from "../GameFacade";
import { type FakeSocket, fakeRoomSockets, realRoomSockets } from "./__fixtures__/fakeRoomSocket";
import { QXPVPManager } from "./QXPVPManager";

/**
 * Filled by the fake socket factory in order of opening: index 0 is a test's first connection,
 * at(-1) the newest one after a rejoin.
 */
let sockets: FakeSocket[];
let statuses: string[];
let session: QXPVPManager;

const user = (userId: number, isOwner = false) => {
  const u = new p_user();
  u.userId = userId;
  u.isOwner = isOwner;
  u.id = `u${userId}`;
  return u;
};
const reply = (fields: Partial<m_room_join_toc>) => Object.assign(new m_room_join_toc(), fields);
const withUser = <T extends { user: p_user | null }>(m: T, u: p_user) => Object.assign(m, { user: u });
const leave = (userId: number) => Object.assign(new m_room_leave_toc(), { userId });

/** A session in the room: joined as user 2 of an owner 1. */
function joined(fields: Partial<m_room_join_toc> = {}) {
  session.handleJoinCustomRoom((s) => statuses.push(s), "ws://rooms.test/websocket", "t1");
  const socket = sockets.at(-1) as FakeSocket;
  socket.open();
  // startTs is in seconds and the session multiplies it by 1000. The given fields are spread last,
  // so a test can replace the users or turn the reply into a refusal.
  socket.receive(reply({ userId: 2, users: [user(1, true), user(2)], startTs: 2_000_000_000, ...fields }));
  return socket;
}

beforeEach(() => {
  freshWorld();
  sockets = [];
  statuses = [];
  // Must come before a session opens its socket, or the connection would not land in the list.
  fakeRoomSockets(sockets);
  vi.spyOn(GameFacade.instance, "backToMainScene").mockImplementation(() => {});
  vi.spyOn(TopTips, "addTips").mockImplementation(() => {});
  session = new QXPVPManager();
  session.setGameType(2);
});
afterEach(() => {
  // A test may have disposed this session already. That is harmless: its client is null by then,
  // so no second leave is sent.
  session.dispose();
  realRoomSockets();
  vi.restoreAllMocks();
});

describe("the room session", () => {
  it("times out a room request at once and sends nothing", () => {
    session.start((s) => statuses.push(s), true, { score: 1 });
    session.startRequestRoomId();
    expect(statuses).toEqual(["StatusGetRoomIdTimeout"]);
    expect(sockets).toEqual([]);
    expect(QXPVPManager.instance).toBe(session);
  });

  it("joins with the player's record when the socket opens", () => {
    DataManager.userInfo = null;
    session.handleJoinCustomRoom(null, "ws://rooms.test/websocket", "t1");
    sockets[0].open();
    // The join is the first message because sendSeat sends nothing here: there is no seat key yet
    // and the session does not create the room.
    const [join] = sockets[0].sent;
    expect(join.roomId).toBe("t1");
    expect(new TextDecoder().decode(join.user.name)).toBe("Mysterious racer");
    // handleJoinRoom assigns the icon even when there is no user info, so the field counts as set;
    // it leaves the user id and the owner flag unassigned.
    expect([join.user.hasIcon(), join.user.icon, join.user.hasUserId(), join.user.hasIsOwner()]).toEqual([
      true,
      "",
      false,
      false,
    ]);
    expect(join.user.carLv).toHaveLength(6);
  });

  // Columns: refusal code, tip, whether the session itself goes back to the lobby, and the
  // statuses reported. Code 4 has no entry in JOIN_ERRORS, so it takes the general text and is the
  // one row that reports a status.
  it.each([
    [4, "Error adding room：code = 4", false, ["StatusJoinRefused"]],
    [3, "The race has begun!", true, []],
    [2, "The room is full!", true, []],
    [1, "Please try later!", true, []],
  ])("refused with code %d shows '%s' and ends the session", (code, tip, toLobby, reported) => {
    joined({ errorCode: code });
    expect(TopTips.addTips).toHaveBeenCalledWith(tip);
    expect(GameFacade.instance.backToMainScene).toHaveBeenCalledTimes(toLobby ? 1 : 0);
    // an unknown refusal is told to the screen, which leaves the room itself
    expect(statuses).toEqual(reported);
    // The refusal ends in dispose, which drops the callback and the registration; a status for the
    // screen therefore has to be reported before it.
    expect(session.isAvailable).toBe(false);
    expect(QXPVPManager.instance).not.toBe(session);
  });

  it("takes the round and seeds the room's draws from the reply", () => {
    joined();
    expect([session.getMyUserId(), session.getRound(), statuses]).toEqual([2, 1, ["StatusJoinRoomSuc"]]);
    // seed 2e12 (start time in ms): the seeding draw, round 1's draw, then this one, by hand
    // 1114224514, 714004958, 142709670 (x 16807 mod 2147483647)
    expect(session.randomNext()).toBe(142709670 / 2147483532);
  });

  it("draws alike in two sessions with the same start time and round", () => {
    const draws = [5, 5].map(() => {
      const s = new QXPVPManager();
      s.setGameType(2);
      s.handleJoinCustomRoom(null, "ws://x/websocket", "t1");
      sockets.at(-1)?.open();
      // Round 3 makes the session discard three draws after seeding, so the two values compared
      // are the fourth and fifth.
      sockets.at(-1)?.receive(reply({ userId: 1, users: [user(1, true)], startTs: 1_900_000_000, round: 3 }));
      // Draw before dispose: it sets the session's generator to null, and randomNext would then
      // fall back to the shared Random.instance.
      const out = [s.randomNext(), s.randomNext()];
      s.dispose();
      return out;
    });
    expect(draws[0]).toEqual(draws[1]);
  });

  it("waits for the start notice while the start time cannot be checked, then starts once a round", () => {
    joined();
    expect(session.checkStartGame()).toBe(false);
    // The first notice raises the round from 1 to 2 and sets isStartRace; the second finds that
    // flag set and changes nothing. After resetStart the next notice counts again, to 3.
    sockets[0].receive(new m_room_start_toc());
    sockets[0].receive(new m_room_start_toc());
    expect(session.getRound()).toBe(2);
    session.resetStart();
    sockets[0].receive(new m_room_start_toc());
    expect(session.getRound()).toBe(3);
    expect(statuses.filter((s) => s === "StatusGameStart")).toHaveLength(2);
  });

  it("starts at the start time with a server clock", () => {
    // One second past the start time in joined()'s reply, so the comparison in checkStartGame
    // holds without a start notice.
    DataManager.token_ts = 2_000_000_001;
    joined();
    expect(session.checkStartGame()).toBe(true);
    expect(statuses.at(-1)).toBe("StatusGameStart");
  });

  it("dissolves the room when the owner leaves before the start, not after", () => {
    joined();
    sockets[0].receive(leave(1));
    expect(statuses.slice(1)).toEqual(["StatusUserLeave", "StatusRoomDismissed"]);
    // The callback reads this variable when it is called, so a new array collects everything
    // reported from here on.
    statuses = [];
    session.dispose();
    session = new QXPVPManager();
    // The old socket is still at index 0, so the second session must be driven through the socket
    // returned here.
    const again = joined();
    again.receive(new m_room_start_toc());
    again.receive(leave(1));
    expect(statuses.slice(1)).toEqual(["StatusGameStart", "StatusUserLeave"]);
  });

  it("lists joins (twice for a listed user), and ignores leaves and updates of unknown users", () => {
    joined();
    const joins: unknown[] = [];
    // The array doubles as the listener's owner, which lets the off call below remove it from the
    // shared dispatcher.
    CommonEventDispatcher.instance.on("onOtherPlayerJoinRoom", joins, (u: unknown) => joins.push(u));
    sockets[0].receive(withUser(new m_room_join_user_toc(), user(3)));
    // onOtherJoin appends without looking for the id, so user 3 is listed, reported and announced
    // twice.
    sockets[0].receive(withUser(new m_room_join_user_toc(), user(3)));
    sockets[0].receive(leave(9));
    sockets[0].receive(withUser(new m_room_update_user_toc(), user(9)));
    const changed = user(2);
    sockets[0].receive(withUser(new m_room_update_user_toc(), changed));
    CommonEventDispatcher.instance.off("onOtherPlayerJoinRoom", joins);
    expect(session.getUserList().map((u) => u.userId)).toEqual([1, 2, 3, 3]);
    expect(joins).toHaveLength(2);
    expect(session.getMyUser()).toBe(changed);
    expect(statuses.slice(1)).toEqual(["StatusUserJoin", "StatusUserJoin", "StatusUserChanged"]);
  });

  it("sorts the list for a start slot, -1 for a record not in it", () => {
    joined({ users: [user(2), user(1, true)] });
    // The lookup compares objects, not ids: a new record with id 1 is not found, yet the call has
    // already sorted the list in place.
    expect(session.getMyPos(user(1))).toBe(-1);
    expect(session.getUserList().map((u) => u.userId)).toEqual([1, 2]);
  });

  it("sends the own record refreshed, and nothing without it", () => {
    // The reply names the player as user 2 but lists user 1 alone, so getMyUser finds nothing and
    // the join stays the one message sent.
    joined({ users: [user(1, true)] });
    session.updateState();
    expect(sockets[0].sent).toHaveLength(1);
    session.dispose();
    session = new QXPVPManager();
    const socket = joined();
    session.updateState();
    expect(socket.sent.at(-1).user).toBe(session.getMyUser());
  });

  it("an unregistered instance is an idle session", () => {
    // With no session registered, each read of instance builds another idle one, which is why the
    // last check gets a different object.
    const idle = QXPVPManager.instance;
    expect([idle.isAvailable, idle.getMyUserId(), idle.getRound(), idle.hasOwner(), idle.iAmOwner()]).toEqual([
      false,
      1,
      0,
      false,
      false,
    ]);
    expect(idle.randomNext()).toBeGreaterThan(0);
    idle.sendSocketMessage(new m_room_start_toc());
    expect(QXPVPManager.instance).not.toBe(idle);
  });

  it("clears the registered instance when any session is disposed", () => {
    session.start(null);
    // dispose clears the registration without checking whose it is, so even a session that was not
    // started removes the current one.
    new QXPVPManager().dispose();
    expect(QXPVPManager.instance).not.toBe(session);
  });
});

describe("losing the room socket", () => {
  it("reports a failure before the join", () => {
    session.handleJoinCustomRoom((s) => statuses.push(s), "ws://rooms.test/websocket", "t1");
    sockets[0].error();
    // An error is often followed by a close on the same socket; the flag kept per socket in
    // openSocket lets the first of them through and drops the second.
    sockets[0].close();
    expect(statuses).toEqual(["StatusWebSocketError"]);
  });

  it("rejoins at once after a join, quietly, keeping round and draws", () => {
    joined();
    const round = session.getRound();
    sockets[0].close();
    timer.advance(1);
    expect([sockets.length, sockets[0].disconnected, session.isReconnect]).toEqual([2, true, true]);
    sockets[1].open();
    expect(sockets[1].sent[0].roomId).toBe("t1");
    // On a rejoin the session takes the user id and list but returns before reading startTs and
    // round, so 5 and 9 must leave no trace.
    sockets[1].receive(reply({ userId: 2, users: [user(1, true), user(2)], startTs: 5, round: 9 }));
    expect([session.getRound(), session.isReconnect, statuses]).toEqual([round, false, ["StatusJoinRoomSuc"]]);
  });

  it("tries again after 1, 2 and 4 s, and reports the failure only then", () => {
    joined();
    sockets[0].close();
    // The close above opens socket 2 at once. Each pass then closes the newest socket: the next
    // ones open after 1000, 2000 and 4000 ms, making five, and the last close finds no wait left
    // and reports. No join reply arrives in between, which would reset the attempts.
    for (const wait of [1, 1000, 2000, 4000]) {
      timer.advance(wait);
      sockets.at(-1)?.close();
    }
    expect(sockets).toHaveLength(5);
    expect(statuses).toEqual(["StatusJoinRoomSuc", "StatusWebSocketClose"]);
  });

  it("waits in the background until the app is back", () => {
    joined();
    CommonEventDispatcher.instance.event("onWechatHide");
    sockets[0].error();
    // Longer than all the rejoin waits together (7000 ms), so a timer started while hidden would
    // show up as a second socket.
    timer.advance(8000);
    expect(sockets).toHaveLength(1);
    CommonEventDispatcher.instance.event("onWechatShow");
    expect(sockets).toHaveLength(2);
    expect(statuses).toEqual(["StatusJoinRoomSuc"]);
  });
});

describe("the room session on the room server", () => {
  let server: Awaited<ReturnType<typeof startRoomServer>>;
  const sessions: QXPVPManager[] = [];
  const until = async (test: () => boolean) => {
    // Gives up after 400 waits of 5 ms, about two seconds; the check below then fails the test
    // instead of letting it hang.
    for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(test()).toBe(true);
  };
  /** A session in the room; `creates`: its join makes the room. */
  const member = (log: string[], roomId: string, creates = false) => {
    const s = new QXPVPManager();
    s.setGameType(2);
    s.handleJoinCustomRoom((status) => log.push(status), server.url, roomId, creates);
    sessions.push(s);
    return s;
  };

  beforeAll(async () => {
    SocketClient.registerMessages(ROOM_MESSAGES);
    Socket.createWebSocket = (url) => new NodeWebSocket(url) as unknown as WebSocket;
    server = await startRoomServer({ maps: { "1": { mapId: 1, invite: 1, finishRound: 2 } }, times: { seat: 2000 } });
  });
  beforeEach(() => {
    // The outer beforeEach runs first and has just installed the fakes, so they are taken out
    // again to reach the server.
    realRoomSockets();
    DataManager.wxOpenId = null;
  });
  afterEach(() => {
    // splice(0) empties the shared list while handing over its sessions, so the next test starts
    // with none.
    for (const s of sessions.splice(0)) s.dispose();
  });
  afterAll(() => server.close());

  it("a guest waits for the owner's start; the owner leaving dissolves the room", async () => {
    const ownerLog: string[] = [];
    const guestLog: string[] = [];
    const owner = member(ownerLog, "r1", true);
    await until(() => ownerLog.includes("StatusJoinRoomSuc"));
    // The open id is read when the socket opens, not when member() is called, so it may change
    // only after the previous join has succeeded.
    DataManager.wxOpenId = "second-player";
    const guest = member(guestLog, "r1");
    await until(() => guestLog.includes("StatusJoinRoomSuc"));
    expect([owner.iAmOwner(), guest.iAmOwner(), guest.getMyUserId()]).toEqual([true, false, 2]);
    expect(guest.checkStartGame()).toBe(false);
    // dispose sends a leave before it disconnects, so the room learns of it at once; the race has
    // not started, so the guest reports the room as dismissed.
    owner.dispose();
    await until(() => guestLog.includes("StatusRoomDismissed"));
  });

  it("goes back to the lobby with a tip when the room is full", async () => {
    for (let n = 1; n <= 5; n++) {
      DataManager.wxOpenId = `member-${n}`;
      const log: string[] = [];
      member(log, "r3", n === 1);
      await until(() => log.includes("StatusJoinRoomSuc"));
    }
    DataManager.wxOpenId = "member-6";
    const sixth = member([], "r3");
    // isAvailable turns false in dispose, after the tip and the return to the lobby, so both can
    // be checked once this holds.
    await until(() => !sixth.isAvailable);
    expect(TopTips.addTips).toHaveBeenCalledWith("The room is full!");
    expect(GameFacade.instance.backToMainScene).toHaveBeenCalled();
  });

  // a cut, and a socket that the browser closes cleanly (a backgrounded page), come back alike
  it.each([
    ["is cut", "r2", (ws: NodeWebSocket) => ws.terminate()],
    ["closes cleanly", "r4", (ws: NodeWebSocket) => ws.close(1001)],
  ])("rejoins a race under its own user id after its connection %s", async (_how, roomId, drop) => {
    const logs: string[][] = [[], []];
    DataManager.wxOpenId = "first";
    const owner = member(logs[0], roomId, true);
    await until(() => logs[0].includes("StatusJoinRoomSuc"));
    DataManager.wxOpenId = "second";
    const guest = member(logs[1], roomId);
    await until(() => logs[1].includes("StatusJoinRoomSuc"));
    owner.handleStartGame();
    await until(() => logs[1].includes("StatusGameStart"));
    const lost = guest.client;
    // Drops the connection beneath the session, so it counts as lost; disposing the guest would
    // send a leave and give up its seat.
    drop((lost!.socket as any).ws);
    // A new, connected client is not enough: isReconnect is cleared when the join reply is
    // accepted, so this waits for the whole rejoin.
    await until(() => guest.client !== lost && guest.client?.isConnected === true && !guest.isReconnect);
    expect([guest.getMyUserId(), guest.getRound(), logs[1].filter((s) => s.startsWith("StatusWebSocket"))]).toEqual([
      2,
      2,
      [],
    ]);
    expect(logs[0]).not.toContain("StatusUserLeave");
    expect(TopTips.addTips).not.toHaveBeenCalled();
  });

  it("refuses a join to a room that is gone with the refusal's tip, and makes no room", async () => {
    const log: string[] = [];
    // Without the creates argument no seat message asks for a new room, so the server refuses the
    // unknown id with code 5.
    const late = member(log, "gone");
    await until(() => !late.isAvailable);
    expect(TopTips.addTips).toHaveBeenCalledWith("Error adding room：code = 5");
    expect(log).toEqual(["StatusJoinRefused"]);
    // The server is shared by the group, so zero also requires that the rooms of the earlier tests
    // are gone.
    expect(server.rooms.roomCount).toBe(0);
  });
});

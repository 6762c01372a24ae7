/*
 * Runs a real room server on a loopback port and checks what WebSocket clients get from it:
 * replies, notices to other members, refusal codes and closed connections. Each test has a fresh
 * server with short waits, and its clients are collected so that the cleanup can cut them. The
 * helpers build on each other: a room is filled one member after another, its race started, and
 * its laps driven by statuses before a result is claimed. Received packets are read by message id.
 * Several tests sleep for a time worked out from the shared waits, so a change to one wait can
 * change what those tests prove.
 */
import { connect } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { m_room_leave_tos, m_room_seat_tos } from "../../src/proto/roomMessages";
import { TestClient, until, userRecord } from "../../tests/support/roomClient";
import { startRoomServer } from "./RoomServer";

// one friend-room track of two laps, so every round races two laps
const MAPS = { "0": { mapId: 0, invite: 0, finishRound: 1 }, "3": { mapId: 3, invite: 1, finishRound: 2 } };
/**
 * In milliseconds. `idle` is far longer than a test, so no room is closed for idling unless a test
 * restarts the server with a shorter one.
 */
const TIMES = { seat: 300, startWait: 400, claim: 250, raceEnd: 700, join: 300, ping: 100, idle: 60_000 };

let server: Awaited<ReturnType<typeof startRoomServer>>;
let clients: TestClient[];
let logged: string[];

/**
 * A test that calls this itself must do so before it makes clients: the old server cuts its
 * connections when it closes, and a client takes the server's url when it is made.
 */
async function restart(times: Partial<typeof TIMES> = {}) {
  // There is no server yet before the first test, hence the `?.`.
  await server?.close();
  logged = [];
  server = await startRoomServer({ maps: MAPS, times: { ...TIMES, ...times }, log: (line) => logged.push(line) });
}

beforeEach(async () => {
  await restart();
  clients = [];
});
afterEach(async () => {
  // Cut rather than closed, so the cleanup waits for no closing handshake, not even from a client
  // whose socket a test has paused.
  for (const c of clients) c.ws.terminate();
  await server.close();
});

/** A client; `from` is its own loopback address (127.0.0.2, …). */
const client = (headers?: Record<string, string>, from?: string) => {
  const c = new TestClient(server.url, headers, from);
  clients.push(c);
  return c;
};
const text = (bytes: Uint8Array | null) => new TextDecoder().decode(bytes ?? new Uint8Array(0));

/** The seat message a client sends before its join. */
function seat(fields: { key?: string; create?: boolean }): m_room_seat_tos {
  const message = new m_room_seat_tos();
  // Left unset when not given, because the server checks any key that is set against a pattern of
  // at least one character and would count an empty one as a bad packet.
  if (fields.key !== undefined) message.key = fields.key;
  if (fields.create) message.create = true;
  return message;
}

/** Joins as the maker of the room: the seat message that says so, then the join. */
async function make(c: TestClient, roomId: string, account: string, user = userRecord(account)) {
  await c.open();
  // Must go out before the join: the server reads both in order and looks at the flag when the
  // join arrives. Without it a join to a new room gets code 5.
  c.send(seat({ create: true }));
  return c.join(roomId, account, user);
}

/** The seat key a member's connection was given at its join. */
const keyOf = async (c: TestClient): Promise<string> => (await c.next(20001)).key;

/** Joins again on a new connection with the seat key of an earlier one. */
async function rejoin(c: TestClient, roomId: string, account: string, key: string) {
  await c.open();
  c.send(seat({ key }));
  return c.join(roomId, account);
}

/** A room of `n` members, the first its owner and maker. */
async function room(n: number, roomId = "t1") {
  const members: TestClient[] = [];
  // Each join is awaited before the next, so the member at index i has the user id i + 1 and the
  // account of that number; the tests rely on it.
  for (let i = 0; i < n; i++) {
    const c = client();
    if (i === 0) await make(c, roomId, `acc-${i + 1}`);
    else await c.join(roomId, `acc-${i + 1}`);
    members.push(c);
  }
  return members;
}

/** Starts the race and waits for every member's start notice. */
async function race(members: TestClient[], startNotices = 1) {
  members[0].start();
  for (const m of members) await m.next(1003, startNotices);
}

/** Drives a racer's statuses to `laps` laps (one status per lap). */
function drive(c: TestClient, laps: number) {
  // Counts from 0 up to and including `laps`, so drive(c, 2) sends three statuses. Tests that wait
  // for the nth status must count them so.
  for (let lap = 0; lap <= laps; lap++) c.status({ round: lap, x: lap, angle: 90 });
}

describe("joining", () => {
  it("makes the room at the first join, its joiner the owner, and numbers users by join", async () => {
    const [a, b] = await room(2);
    const first = a.all(1002)[0];
    const second = b.all(1002)[0];
    expect([first.userId, first.round, first.hasErrorCode()]).toEqual([1, 1, false]);
    expect(second.userId).toBe(2);
    expect(second.users.map((u: any) => [u.userId, u.isOwner, u.id])).toEqual([
      [1, true, "u1"],
      [2, false, "u2"],
    ]);
    expect(second.startTs).toBe(first.startTs);
    // startTs is in seconds, hence the division; 315,000,000 of them are nearly ten years, so the
    // start lies far ahead.
    expect(first.startTs).toBeGreaterThan(Date.now() / 1000 + 315_000_000);
    const notice = await a.next(1006);
    expect(notice.user.userId).toBe(2);
    // The joiner gets no notice of itself; it finds itself in the user list of its own reply.
    expect(b.all(1006)).toEqual([]);
  });

  it("never gives a user id twice", async () => {
    const [, b] = await room(2);
    b.close();
    await b.closed();
    const c = client();
    expect((await c.join("t1", "acc-3")).userId).toBe(3);
  });

  // Name, setup, room id, account, expected code. The setup is a function because the server it
  // fills exists only inside a test. The bad ids need no room: they are checked before the room is
  // looked up, otherwise the code would be 5.
  const refusals: [string, () => Promise<void>, string, string, number][] = [
    ["a sixth member", async () => void (await room(5)), "t1", "acc-6", 2],
    ["a bad room id", async () => {}, "a b", "acc-1", 4],
    ["a room id of 33 characters", async () => {}, "x".repeat(33), "acc-1", 4],
    ["an empty account", async () => {}, "t1", "", 4],
  ];
  it.each(refusals)("refuses %s, with its code, and closes", async (_what, before, roomId, account, code) => {
    await before();
    const c = client();
    const reply = await c.join(roomId, account);
    expect(reply.errorCode).toBe(code);
    await c.closed();
  });

  it("refuses a record without a car it can race, and a join during a race", async () => {
    const c = client();
    expect((await make(c, "t9", "acc-9", userRecord("x", 0))).errorCode).toBe(4);
    // The server lists a new room only after its maker's join has succeeded, so a refused maker
    // leaves nothing behind.
    expect(server.rooms.roomCount).toBe(0);
    const members = await room(2);
    await race(members);
    const late = client();
    expect((await late.join("t1", "acc-late")).errorCode).toBe(3);
  });

  it("keeps a bounded record: name cut at a character, icon checked, levels and effects limited, no place", async () => {
    // Each of these characters takes three bytes in UTF-8: 60 bytes are sent and 48 kept. A cut
    // inside a character would show as a replacement character in the decoded name.
    const user = userRecord("赛".repeat(20), 12);
    user.icon = "javascript:alert(1)";
    user.carLv = [0, 50, 100, 101, 7, 8, 9];
    user.carEffect = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    user.rank = 3;
    user.isOwner = true;
    user.id = "secret-account";
    // The elements are evaluated in order, so the room exists before the second client is made.
    const [, b] = [await room(1), client()];
    const joined = (await b.join("t1", "acc-2", user)).users[1];
    expect(text(joined.name)).toBe("赛".repeat(16));
    expect([joined.icon, joined.hasIcon(), joined.hasRank(), joined.isOwner, joined.id]).toEqual([
      "",
      true,
      false,
      false,
      "u2",
    ]);
    // 101 is lowered to 100 and the seventh level is left off; below, the ninth effect goes the
    // same way.
    expect(joined.carLv).toEqual([0, 50, 100, 100, 7, 8]);
    expect(joined.carEffect).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("starting", () => {
  it("starts on the owner's request only, for every member, and the round rises", async () => {
    const members = await room(3);
    // Sent first by a member who is not the owner; it must have no effect.
    members[1].start();
    members[0].start();
    for (const m of members) await m.next(1003);
    const again = client();
    // The reply to a join carries the room's round, so a rejoin during the race shows that the
    // start raised it from 1 to 2.
    expect((await rejoin(again, "t1", "acc-2", await keyOf(members[1]))).round).toBe(2);
  });

  it("after a race waits for every member to be back, then starts", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    drive(a, 2);
    a.result(2);
    drive(b, 2);
    b.result(2);
    await a.next(1005, 2);
    a.update();
    // Sent while b is still away and not repeated, so the server has to hold the request until b's
    // update arrives.
    a.start();
    b.update();
    await a.next(1003, 2);
    expect(b.all(1003)).toHaveLength(2);
  });

  it("removes members still away when the wait runs out", async () => {
    const [a, b, c] = await room(3);
    await race([a, b, c]);
    for (const m of [a, b, c]) drive(m, 2);
    for (const m of [a, b, c]) m.result(2);
    await a.next(1005, 3);
    a.update();
    b.update();
    a.start();
    await a.next(1003, 2);
    // c sent no update, so the start waits its full 400 ms, and then c loses both its seat and its
    // connection.
    expect((await a.next(1008)).userId).toBe(3);
    await c.closed();
  });
});

describe("racing", () => {
  it("relays a racer's status to everyone, itself too, under its own user id", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    // The status claims user id 1 but comes from user 2; the server must put in the sender's own
    // id.
    b.status({ userId: 1, x: -5, y: 7, angle: 359, turn: -1, turnTo: -30, n2o: true });
    for (const m of [a, b]) {
      const s = await m.next(10002);
      expect([s.userId, s.x, s.y, s.turnTo, s.n2o]).toEqual([2, -5, 7, -30, true]);
    }
  });

  // Angle 359 is taken in the test above, 360 is not. Round 2 is the last lap and is taken after
  // lap 1; here it fails because it is the first status of the race.
  const outOfRange = [
    { type: 3 },
    { turn: 2 },
    { angle: 360 },
    { angle: -1 },
    { x: 1_000_001 },
    { y: -1_000_001 },
    { round: 2 },
  ];
  it.each(outOfRange)("drops a status with %o", async (bad) => {
    const [a, b] = await room(2);
    await race([a, b]);
    a.status(bad);
    // A good status behind the bad one serves as a marker: packets keep their order, so once 42
    // has arrived as the only status, the bad one was dropped, and no sleep is needed.
    a.status({ x: 42 });
    const s = await b.next(10002);
    expect(s.x).toBe(42);
    expect(b.all(10002)).toHaveLength(1);
  });

  it("drops statuses before the race, from a member who joined after it, and falling laps", async () => {
    const [a, b] = await room(2);
    a.status({ x: 1 });
    await race([a, b]);
    a.status({ round: 1, x: 2 });
    a.status({ round: 0, x: 3 });
    a.status({ round: 1, x: 4 });
    await b.next(10002, 2);
    // 1 came before the race and 3 fell back from lap 1 to lap 0; 4 repeats lap 1, which is
    // allowed.
    expect(b.all(10002).map((s) => s.x)).toEqual([2, 4]);
  });

  // a paced server: browser tests whose pages run their games several frames a shown frame
  it.each([
    { pace: 1, sent: 40, most: 30 },
    { pace: 4, sent: 130, most: 120 },
  ])("drops statuses over thirty a second times the pace $pace", async ({ pace, sent, most }) => {
    if (pace > 1) server.rooms.paceStatuses(pace);
    const [a, b] = await room(2);
    await race([a, b]);
    // the server's clock held in one second: a burst that straddles two would get two allowances
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // The allowance is 30 times the pace in one clock second: of 40 statuses 30 pass at pace 1,
      // of 130 pass 120 at pace 4.
      for (let i = 0; i < sent; i++) a.status({ x: i });
      await b.next(10002, most);
      // next returns as soon as the allowed number is there; the pause gives any status over it
      // time to show up. Only Date is faked, so this timer still runs.
      await new Promise((r) => setTimeout(r, 100));
      expect(b.all(10002)).toHaveLength(most);
    } finally {
      // In a finally, or a failed check would leave the clock standing still for the tests after
      // it.
      vi.useRealTimers();
    }
  });
});

describe("results", () => {
  it("gives places in the order the laps are confirmed, to every member", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    drive(b, 2);
    b.result(2);
    drive(a, 2);
    a.result(2);
    // A second claim by a racer already placed must not add a third result.
    a.result(2);
    for (const m of [a, b]) {
      await m.next(1005, 2);
      expect(m.all(1005).map((r) => [r.userId, r.rank])).toEqual([
        [2, 1],
        [1, 2],
      ]);
    }
  });

  it("lets a claim wait for the status of the last lap, and drops it after the wait", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    drive(a, 1);
    // Claimed with only lap 1 reported: the server holds the claim, and the status on the next
    // line completes it within the 250 ms.
    a.result(2);
    a.status({ round: 2 });
    expect((await b.next(1005)).userId).toBe(1);
    drive(b, 1);
    b.result(2);
    // 350 ms, longer than a claim is held, so the last lap's status that follows finds no claim to
    // complete.
    await new Promise((r) => setTimeout(r, TIMES.claim + 100));
    b.status({ round: 2 });
    b.result(1);
    await b.next(10002, 5);
    expect(b.all(1005)).toHaveLength(1);
    // The laps already reported still count, so a new claim alone is enough for second place.
    b.result(2);
    expect((await a.next(1005, 2)).rank).toBe(2);
  });

  it("ends the race some time after the first place, so the owner can start again", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    drive(a, 2);
    a.result(2);
    await a.next(1005);
    a.update();
    // b neither finishes nor comes back: only the time after the first place ends the race
    await new Promise((r) => setTimeout(r, TIMES.raceEnd + 100));
    a.start();
    b.update();
    await a.next(1003, 2);
    // The one result is a's; b was given no place when the race ended without it.
    expect(b.all(1005)).toHaveLength(1);
  });
});

describe("leaving and rejoining", () => {
  it("tells the others at once of a member's leave, and refuses joins once the owner left", async () => {
    const [a, b] = await room(2);
    a.send(new m_room_leave_tos());
    expect((await b.next(1008)).userId).toBe(1);
    await a.closed();
    const c = client();
    // b is still in the room, but without its owner it takes nobody in.
    expect((await c.join("t1", "acc-3")).errorCode).toBe(1);
  });

  it("keeps the seat of a connection closed cleanly without the leave, as for a cut, then tells the others", async () => {
    const [a, b] = await room(2);
    b.close();
    await b.closed();
    // Half of the 300 ms for which a seat is held: no leave may have been announced by now.
    await new Promise((r) => setTimeout(r, TIMES.seat / 2));
    expect(a.all(1008)).toEqual([]);
    expect((await a.next(1008)).userId).toBe(2);
  });

  it("takes back, with its key, a racer whose connection closed cleanly mid-race, and places it", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    drive(b, 1);
    b.close();
    await b.closed();
    const again = client();
    // The key came to the first connection at its join, and the client object still has that
    // packet after the close.
    const reply = await rejoin(again, "t1", "acc-2", await keyOf(b));
    expect([reply.userId, reply.hasErrorCode()]).toEqual([2, false]);
    // Lap 1 was reported on the old connection; lap 2 is taken here only because the seat kept the
    // racer's progress.
    again.status({ round: 2 });
    again.result(2);
    expect((await a.next(1005)).userId).toBe(2);
    // Longer than the seat's wait, so the wait begun at the close would have run out by now had
    // the rejoin not ended it.
    await new Promise((r) => setTimeout(r, TIMES.seat + 100));
    expect(a.all(1008)).toEqual([]);
  });

  it("gives no seat to another address joining with a member's account: the member keeps his connection", async () => {
    const [a, b] = await room(2);
    // Once with no seat message at all, once with a well-formed key that is wrong; both get code
    // 1.
    for (const key of [undefined, "not-the-key"]) {
      const thief = client(undefined, "127.0.0.2");
      await thief.open();
      if (key) thief.send(seat({ key }));
      expect((await thief.join("t1", "acc-1")).errorCode).toBe(1);
      await thief.closed();
    }
    a.start();
    for (const m of [a, b]) await m.next(1003);
    // A null closeCode means that a's connection was never closed, and b has heard of no leave.
    expect([a.closeCode, b.all(1008)]).toEqual([null, []]);
  });

  it("takes a seat back with its key, closing the connection that held it", async () => {
    const [a] = await room(1);
    const again = client();
    expect((await rejoin(again, "t1", "acc-1", await keyOf(a))).userId).toBe(1);
    await a.closed();
  });

  it("refuses a join to a room that does not exist, and makes a room only for the join that says so", async () => {
    const c = client();
    expect((await c.join("gone", "acc-1")).errorCode).toBe(5);
    expect(server.rooms.roomCount).toBe(0);
    const [a] = await room(1, "gone");
    a.send(new m_room_leave_tos());
    await until(() => server.rooms.roomCount === 0);
    // the maker's own rejoin does not make it again either
    const again = client();
    expect((await rejoin(again, "gone", "acc-1", await keyOf(a))).errorCode).toBe(5);
  });

  it("keeps a seat lost without a closing handshake for a while, then tells the others", async () => {
    const [a, b] = await room(2);
    b.ws.terminate();
    await new Promise((r) => setTimeout(r, TIMES.seat / 2));
    expect(a.all(1008)).toEqual([]);
    expect((await a.next(1008)).userId).toBe(2);
  });

  it("takes a rejoin during the race back with its user id and the places it missed", async () => {
    const [a, b] = await room(2);
    await race([a, b]);
    b.ws.terminate();
    // The results must come after the server has noticed the cut, or b would not have missed them.
    await until(() => server.rooms.connectionCount === 1);
    drive(a, 2);
    a.result(2);
    await a.next(1005);
    const again = client();
    const reply = await rejoin(again, "t1", "acc-2", await keyOf(b));
    expect([reply.userId, reply.hasErrorCode()]).toEqual([2, false]);
    expect((await again.next(1005)).userId).toBe(1);
    // The one notice is from b's first join; a rejoin is not announced as a new member.
    expect(a.all(1006)).toHaveLength(1);
    again.status({ round: 0, x: 9 });
    // a's drive accounts for three statuses, so the fourth is the one from the new connection,
    // still under user id 2.
    expect((await a.next(10002, 4)).userId).toBe(2);
  });

  it("ends an empty room: at once after the last leave, after the seat's wait after a close", async () => {
    const [a] = await room(1, "r1");
    a.send(new m_room_leave_tos());
    // The limit of 100 is below the 300 ms of a seat's wait, so a room that waited for the seat
    // would fail here.
    await until(() => server.rooms.roomCount === 0, 100);
    const [b] = await room(1, "r2");
    b.close();
    await new Promise((r) => setTimeout(r, TIMES.seat / 2));
    expect(server.rooms.roomCount).toBe(1);
    await until(() => server.rooms.roomCount === 0);
  });

  it("closes a room that has not raced for a while, the owner's leave first, and not during a race", async () => {
    await restart({ idle: 400 });
    const [a, b] = await room(2);
    const [c, d] = await room(2, "t2");
    await race([c, d]);
    expect((await b.next(1008)).userId).toBe(1);
    expect(a.all(1008).map((l) => l.userId)).toEqual([1, 2]);
    await Promise.all([a.closed(), b.closed()]);
    // Only the racing room is left, though it was made at about the same time as the closed one.
    expect(server.rooms.roomCount).toBe(1);
    expect(c.all(1008)).toEqual([]);
  });
});

describe("limits of one address", () => {
  /** Opens a socket from an address and waits for its handshake: true when taken. */
  const opens = (from: string) =>
    client(undefined, from)
      .open()
      .then(
        () => true,
        () => false,
      );

  it("counts its sockets at the upgrade, before any join: the twenty-first gets no socket", async () => {
    // the join timer must not free a socket while a loaded machine opens the twenty
    await restart({ join: 60_000 });
    for (let i = 0; i < 20; i++) expect(await opens("127.0.0.3")).toBe(true);
    expect(await opens("127.0.0.3")).toBe(false);
    expect(await opens("127.0.0.4")).toBe(true);
    expect(logged.some((l) => l.includes("over the share of 127.0.0.3"))).toBe(true);
  });

  it("lets it make four open rooms; the fifth waits, another address makes its own", async () => {
    for (let i = 0; i < 4; i++)
      expect((await make(client(undefined, "127.0.0.5"), `m${i}`, `acc-${i}`)).errorCode).toBe(0);
    expect((await make(client(undefined, "127.0.0.5"), "m4", "acc-4")).errorCode).toBe(1);
    expect((await make(client(undefined, "127.0.0.6"), "m5", "acc-5")).errorCode).toBe(0);
    // Four rooms of the first address and one of the second; the refused fifth must not be
    // counted.
    expect(server.rooms.roomCount).toBe(5);
  });
});

describe("upgrade requests", () => {
  /** The status line a raw upgrade request with this target gets. */
  function upgrade(target: string): Promise<string> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), "127.0.0.1", () =>
        socket.write(
          `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
            "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n",
        ),
      );
      let answer = "";
      // The answer may come in several chunks, so it is collected and read only when the socket
      // closes.
      socket.on("data", (data) => {
        answer += data;
      });
      socket.on("error", reject);
      socket.on("close", () => resolve(answer.split("\r\n")[0]));
    });
  }

  it.each(["http://[", "//[", "http://a:99999/websocket"])(
    "refuses the target %s with 400, and serves on",
    async (target) => {
      expect(await upgrade(target)).toBe("HTTP/1.1 400 Bad Request");
      const [a] = await room(1);
      expect(a.all(1002)[0].userId).toBe(1);
    },
  );
});

describe("transport", () => {
  it("closes a connection that sends no join in time", async () => {
    const c = client();
    await c.open();
    expect(await c.closed()).toBe(1008);
  });

  it("ignores text, and closes after the twentieth bad packet", async () => {
    const [a] = await room(1);
    a.sendRaw("hello");
    // Length 2 and id 0x03ea, which is 1002, the server's own join reply. A frame that fails to
    // decode counts as bad before the per-second allowance is checked, so all nineteen count.
    for (let i = 0; i < 19; i++) a.sendRaw(Buffer.from([0, 2, 0x03, 0xea]));
    a.update();
    // The update is answered, so the connection still serves after nineteen bad packets and the
    // text was not counted as the twentieth.
    await a.next(1010);
    // Announces 9 bytes but carries only the two of its id.
    a.sendRaw(Buffer.from([0, 9, 0x03, 0xef]));
    expect(await a.closed()).toBe(1008);
  });

  it("closes a connection that sends a frame over 32 KiB", async () => {
    const [a] = await room(1);
    a.sendRaw(Buffer.alloc(33 * 1024));
    // The WebSocket code for a message too big: the frame is refused by the size limit before any
    // packet is decoded.
    expect(await a.closed()).toBe(1009);
  });

  it("cuts a connection that stops answering pings", async () => {
    const [a, b] = await room(2);
    // a client that answers no ping: its socket stops reading
    (b.ws as any)._socket.pause();
    (b.ws as any)._receiver.removeAllListeners("ping");
    // Pings go out every 100 ms and the third round cuts a connection with two unanswered, at
    // about 300 ms; the seat is then held another 300 ms before this notice.
    expect((await a.next(1008)).userId).toBe(2);
  });

  it.each([
    ["http://evil.example", false],
    ["http://127.0.0.1:1", false],
    ["same", true],
  ])("answers a page from %s", async (origin, allowed) => {
    const port = new URL(server.url).port;
    const c = client({ origin: origin === "same" ? `http://localhost:${port}` : origin });
    const opened = c.open().then(
      () => true,
      () => false,
    );
    expect(await opened).toBe(allowed);
  });
});

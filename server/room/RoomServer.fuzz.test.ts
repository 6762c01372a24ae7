// Random and mutated upgrade requests and room packets against a room server on loopback: the
// server must answer or close each one, never fault, and still seat a player afterwards.
// Bounded: a fixed seed, a fixed count of each, a few seconds in all.
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ProtoMessage } from "../../src/proto/ProtoMessage";
import {
  m_car_status_bc,
  m_room_join_tos,
  m_room_leave_tos,
  m_room_result_tos,
  m_room_seat_tos,
  m_room_start_tos,
  m_room_update_user_tos,
} from "../../src/proto/roomMessages";
import { TestClient, userRecord } from "../../tests/support/roomClient";
import { encodePacket } from "./packets";
import { startRoomServer } from "./RoomServer";

/**
 * Sent ten at a time, so 30 batches; at most 300 ms a request keeps the whole run near nine
 * seconds at worst.
 */
const UPGRADES = 300;
/**
 * An upper bound: 100 for each of 30 connections, and a connection that closes early leaves the
 * rest of its hundred unsent.
 */
const PACKETS = 3000;
const MAPS = { "3": { mapId: 3, invite: 1, finishRound: 2 } };

/** A small seeded generator, so a failing run can be run again as it was. */
function generator(seed: number) {
  // The whole state is this one 32-bit number, so the order of draws is part of the seed: one draw
  // added or removed anywhere changes every input after it.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // Gives 0 to n - 1, and 0 for an n of 0, since next() stays below 1.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const bytes = (n: number) => Buffer.from(Array.from({ length: n }, () => int(256)));
  return { int, pick, bytes };
}

const TARGETS = [
  "/websocket",
  "http://[",
  "//[",
  "http://a:99999/websocket",
  "/websocket?x=%zz",
  "//websocket",
  "*",
  "/web%00socket",
  "http://127.0.0.1/websocket",
  "/websocket#frag",
  `/${"a".repeat(5000)}`,
  "\u00ff\u00fe",
  "",
];
const HEADERS = [
  "Host: 127.0.0.1",
  "Upgrade: websocket",
  "Connection: Upgrade",
  "Sec-WebSocket-Version: 13",
  "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
];
/**
 * These are added beside the normal headers, not in place of them, so a request can carry two
 * versions or two keys.
 */
const ODD_HEADERS = [
  "Origin: http://[",
  "Origin: null",
  "Origin: http://127.0.0.1:1",
  "Sec-WebSocket-Version: 99",
  "Sec-WebSocket-Key: x",
  "Sec-WebSocket-Extensions: permessage-deflate; client_max_window_bits=99",
  "Sec-WebSocket-Protocol: ,,,",
  "Content-Length: 12",
  "Transfer-Encoding: chunked",
];

type Random = ReturnType<typeof generator>;

function upgradeRequest(r: Random): Buffer {
  // Each header stays with a chance of 5 in 6, so about 40 % of requests keep all five and can get
  // as far as the handshake.
  const headers = HEADERS.filter(() => r.int(6) > 0);
  // The + 1 allows a place after the last header, and keeps the draw valid when the filter left
  // none.
  for (let i = r.int(3); i > 0; i--) headers.splice(r.int(headers.length + 1), 0, r.pick(ODD_HEADERS));
  const text = `GET ${r.pick(TARGETS)} HTTP/1.1\r\n${headers.join("\r\n")}\r\n\r\n`;
  const request = Buffer.from(text, "latin1");
  for (let i = r.int(4); i > 0; i--) request[r.int(request.length)] = r.int(256);
  return r.int(5) === 0 ? request.subarray(0, r.int(request.length)) : request;
}

/** Sends raw bytes and waits for the server to answer and close, or gives up after a while. */
function sendRaw(port: number, bytes: Buffer, from: string): Promise<void> {
  // Resolves on an answer, an error or the time limit alike and never rejects: what fails the test
  // is the list of faults, not this promise.
  return new Promise((resolve) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () => socket.end(bytes));
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve();
    };
    const timer = setTimeout(done, 300);
    // Without a reader the answer would stay in the socket's buffer and "close" would not come
    // before the time limit.
    socket.on("data", () => {});
    socket.on("error", done);
    socket.on("close", done);
  });
}

function packets(r: Random): ProtoMessage[] {
  const join = new m_room_join_tos();
  join.roomId = r.pick(["f1", "f2", "no-room", "x".repeat(40)]);
  join.account = r.pick(["acc-1", "acc-2", "", "\u00e9"]);
  join.user = userRecord("Fuzz", r.pick([0, 1, 7, 99999]));
  const seat = new m_room_seat_tos();
  if (r.int(2)) seat.key = r.pick(["", "abc", "k".repeat(80), "bad key"]);
  seat.create = r.int(2) === 1;
  const status = new m_car_status_bc();
  // The ranges overlap the valid ones on purpose: angle runs from -20 to 379 where 0 to 359 is
  // taken, and round from -1 to 2.
  Object.assign(status, { round: r.int(4) - 1, x: r.int(2000) - 1000, angle: r.int(400) - 20, turn: r.int(3) - 1 });
  const result = new m_room_result_tos();
  result.round = r.int(4);
  const update = new m_room_update_user_tos();
  update.user = r.int(3) ? userRecord("Again", 2) : null;
  return [join, seat, status, result, update, new m_room_start_tos(), new m_room_leave_tos()];
}

/** A packet as sent, or cut, grown, flipped, or with a wrong length or id. */
function mutatedPacket(r: Random): Buffer {
  const packet = Buffer.from(encodePacket(r.pick(packets(r))));
  switch (r.int(7)) {
    case 0:
      return packet;
    case 1:
      return packet.subarray(0, r.int(packet.length));
    case 2:
      return Buffer.concat([packet, r.bytes(1 + r.int(40))]);
    case 3: {
      // The flips start at offset 4 to leave length and id whole. For a packet of four bytes the
      // index is 4, past its end, and a Buffer ignores that write, so it goes out unchanged.
      for (let i = 1 + r.int(4); i > 0; i--) packet[4 + r.int(Math.max(1, packet.length - 4))] ^= 1 << r.int(8);
      return packet;
    }
    case 4:
      packet.writeUInt16BE(r.int(0x10000), 0);
      return packet;
    case 5:
      packet.writeUInt16BE(r.pick([0, 1001, 1002, 1009, 10002, 20001, 20002, 20003, r.int(0x10000)]), 2);
      return packet;
    default: {
      const body = r.bytes(r.int(64));
      const head = Buffer.alloc(4);
      // The length field counts the two bytes of the id but not its own: a body of 10 bytes is
      // announced as 12. With a fitting header the random body gets as far as the message's
      // fields.
      head.writeUInt16BE(body.length + 2, 0);
      head.writeUInt16BE(r.pick([1001, 1004, 1007, 1009, 10002, 20002, 20003]), 2);
      return Buffer.concat([head, body]);
    }
  }
}

describe("the room server under random input", () => {
  let server: Awaited<ReturnType<typeof startRoomServer>>;
  const faults: string[] = [];

  beforeAll(async () => {
    server = await startRoomServer({
      maps: MAPS,
      times: { join: 2000, ping: 60_000 },
      log: (line) => {
        // The server's catch blocks log with the word "failed"; its refusals are worded otherwise,
        // and they are expected here.
        if (line.includes("failed")) faults.push(line);
      },
    });
  });
  afterAll(() => server.close());

  // A function, since the server exists only once beforeAll has run.
  const port = () => Number(new URL(server.url).port);

  it(`answers or closes ${UPGRADES} mutated upgrade requests without a fault`, async () => {
    const r = generator(33);
    for (let i = 0; i < UPGRADES; i += 10) {
      // Ten at once stay below the twenty sockets an address may hold; above that the server would
      // answer 503 before it looks at the handshake.
      await Promise.all(Array.from({ length: 10 }, () => sendRaw(port(), upgradeRequest(r), "127.0.1.1")));
    }
    expect(faults).toEqual([]);
  }, 60_000);

  it(`takes ${PACKETS} mutated room packets on joined and fresh connections without a fault`, async () => {
    const r = generator(36);
    const sockets: TestClient[] = [];
    for (let n = 0; n < PACKETS; n += 100) {
      const c = new TestClient(server.url, {}, "127.0.1.2");
      sockets.push(c);
      await c.open();
      if (r.int(2)) {
        const seat = new m_room_seat_tos();
        seat.create = true;
        c.send(seat);
        await c.join(r.pick(["f1", "f2"]), `acc-${n}`);
      }
      // Every frame is decoded before the per-second allowance is checked, so a burst tests the
      // decoder in full even where its messages are then dropped.
      for (let i = 0; i < 100 && c.ws.readyState === c.ws.OPEN; i++) c.sendRaw(mutatedPacket(r));
      // Gives the server time to read the burst before the connection is cut.
      await new Promise((resolve) => setTimeout(resolve, 20));
      c.ws.terminate();
    }
    expect(faults).toEqual([]);
    // A new address has no sockets or rooms counted against it, so a refusal here could not come
    // from the shares the fuzzed connections used up.
    const after = new TestClient(server.url, {}, "127.0.1.3");
    await after.open();
    const seat = new m_room_seat_tos();
    seat.create = true;
    after.send(seat);
    expect((await after.join("after", "acc-after")).errorCode).toBe(0);
    after.ws.terminate();
  }, 60_000);
});

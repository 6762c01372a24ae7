/*
 * Runs a real SocketClient against a loopback WebSocket server and checks its packet framing, its
 * silence while unconnected and its event reports. A fresh server and client are made before each
 * test; the client's handlers push into `received` and `reports`, which the tests poll because
 * delivery is asynchronous. Tests await `connected()` before they rely on traffic.
 * `DataManager.wxOpenId` and the generated guest account outlive a test, so a test that depends on
 * the account sets it first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { type LoopbackWsServer, startWsServer } from "../../tests/support/wsServer";
import type { ByteArray } from "../com/korvane/utils/ByteArray";
import { Handler } from "../engine/time/Handler";
import { DataManager } from "../manager/DataManager";
import { ClientFacade } from "./ClientFacade";
import { Socket } from "./Socket";
import type { SocketClient } from "./SocketClient";
import { SocketClient as Client } from "./SocketClient";

/** A message whose body is its bytes as they came. */
class Raw {
  bytes: number[] = [];
  writeTo(output: ByteArray) {
    for (const b of this.bytes) output.writeByte(b);
  }
  mergeFrom(input: ByteArray) {
    // Reads to the end of the buffer, so it relies on `receive` passing a body already cut to one
    // packet's size.
    while (input.bytesAvailable > 0) this.bytes.push(input.readUnsignedByte());
  }
}
class JoinTos extends Raw {
  /**
   * The initializer creates the property; `send` fills in the account when `"account" in message`
   * holds, even for an empty string.
   */
  account = "";
  override writeTo(output: ByteArray) {
    output.writeUTFBytes(this.account);
  }
}
class JoinToc extends Raw {}
class CarStatus extends Raw {}
class Rejecting extends Raw {
  override mergeFrom(): void {
    throw new Error("Bad data format: m_room_leave_toc.x cannot be set twice.");
  }
}

/**
 * The length counts the two id bytes as well: id 1002 with body [1, 2] gives 0, 4, 3, 234, 1, 2.
 */
const packet = (id: number, body: number[]) => [
  (body.length + 2) >> 8,
  (body.length + 2) & 255,
  id >> 8,
  id & 255,
  ...body,
];
/**
 * Polls for about a second at most; the final expectation then fails the test instead of letting
 * it hang.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

let server: LoopbackWsServer;
let client: SocketClient;
let received: [number, string, Raw][];
let reports: string[];

beforeAll(() => {
  // `connectByUrl` reads this factory at call time, so it must be replaced before the first client
  // connects.
  Socket.createWebSocket = (url) => new NodeWebSocket(url) as unknown as WebSocket;
  Client.registerMessages({
    m_room_join_tos: JoinTos,
    m_room_join_toc: JoinToc,
    m_car_status_bc: CarStatus,
    m_room_leave_toc: Rejecting,
  });
});
beforeEach(async () => {
  server = await startWsServer();
  received = [];
  reports = [];
  const report = (what: string) => new Handler(null, () => reports.push(what));
  // The error handler goes before the close handler here, the reverse of `SocketClient.init`.
  client = ClientFacade.getSocketClient(
    server.url,
    report("open"),
    new Handler(null, (id: number, name: string, message: Raw) => received.push([id, name, message])),
    report("error"),
    report("close"),
  );
});
afterEach(async () => {
  // Disconnecting first removes the listeners, so the server's shutdown reports nothing into the
  // next test's arrays.
  client.disconnect();
  await server.close();
});

const connected = async () => {
  const peer = await server.connection();
  // The server may see the connection before the client's own open event, so both ends are
  // awaited.
  await until(() => client.isConnected);
  return peer;
};

describe("SocketClient receiving", () => {
  it("hands over every packet of one binary message in order, an empty body too", async () => {
    const peer = await connected();
    peer.send(Buffer.from([...packet(1002, [1, 2]), ...packet(10002, []), ...packet(1002, [9])]));
    await until(() => received.length === 3);
    expect(received.map(([id, name, m]) => [id, name, m.bytes])).toEqual([
      [1002, "m_room_join_toc", [1, 2]],
      [10002, "m_car_status_bc", []],
      [1002, "m_room_join_toc", [9]],
    ]);
    expect(reports).toEqual(["open"]);
  });

  it("ignores text, skips unknown and undecodable packets and a cut-off tail, and stays connected", async () => {
    const peer = await connected();
    peer.send("not a packet");
    // Id 4242 has no class, 1008 throws while decoding, 1002 is good, and the last three bytes are
    // shorter than the 4-byte header.
    peer.send(Buffer.from([...packet(4242, [7, 7]), ...packet(1008, [1]), ...packet(1002, [5]), 0, 9, 0x03]));
    peer.send(Buffer.from(packet(10002, [8])));
    await until(() => received.length === 2);
    expect(received.map(([id, , m]) => [id, m.bytes])).toEqual([
      [1002, [5]],
      [10002, [8]],
    ]);
    expect(client.isConnected).toBe(true);
    expect(reports).toEqual(["open"]);
  });
});

describe("SocketClient sending", () => {
  it("drops what is sent before the connection opens", async () => {
    const early = new CarStatus();
    early.bytes = [1];
    client.send(early);
    await connected();
    const status = new CarStatus();
    status.bytes = [0xaa, 0xbb];
    client.send(status);
    const [only] = await server.messages(1);
    // Length 4 is two id bytes plus two body bytes; 0x2712 is 10002.
    expect([...only]).toEqual([0, 4, 0x27, 0x12, 0xaa, 0xbb]);
    expect(server.received).toHaveLength(1);
  });

  it("puts the account id into a join message whatever the caller wrote", async () => {
    DataManager.wxOpenId = "acc7";
    await connected();
    const join = new JoinTos();
    join.account = "someone else";
    client.send(join);
    const [bytes] = await server.messages(1);
    expect([...bytes.subarray(0, 4)]).toEqual([0, 6, 0x03, 0xe9]);
    expect(bytes.subarray(4).toString()).toBe("acc7");
    // Raw is the parent of the registered classes, not an instance of one, so the lookup falls
    // through to 0.
    expect(client.getProtoIdByMessage(new Raw())).toBe(0);
  });

  it("gives a guest one made-up account for the whole run", async () => {
    DataManager.wxOpenId = null;
    await connected();
    // Two separate messages show that the account comes from the cached value; its 16 hex digits
    // are 8 random bytes.
    for (const _ of [1, 2]) client.send(new JoinTos());
    const sent = (await server.messages(2)).map((bytes) => bytes.subarray(4).toString());
    expect(sent[0]).toMatch(/^guest-[0-9a-f]{16}$/);
    expect(sent[1]).toBe(sent[0]);
  });

  it("stops sending as soon as a close begins on this side, before the close is reported", async () => {
    await connected();
    // Closes the inner WebSocket directly, since `Socket.close` would detach the handlers and no
    // close would be reported. `opened` is still true here; `readyState` alone makes `connected`
    // false.
    (client as unknown as { socket: { ws: WebSocket } }).socket.ws.close();
    expect(client.isConnected).toBe(false);
    const late = new CarStatus();
    late.bytes = [1];
    expect(() => client.send(late)).not.toThrow();
    await until(() => reports.includes("close"));
    expect(server.received).toHaveLength(0);
  });

  it("reports a close by the server, but nothing after disconnect", async () => {
    const peer = await connected();
    peer.close();
    await until(() => reports.includes("close"));
    expect(client.isConnected).toBe(false);

    const other = ClientFacade.getSocketClient(
      server.url,
      null,
      null,
      null,
      new Handler(null, () => reports.push("late")),
    );
    other.disconnect();
    // An absent event cannot be polled for, so a fixed wait gives a late close time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(reports).not.toContain("late");
  });
});

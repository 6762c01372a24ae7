// A room client for the server's tests: real `ws` connections speaking the room packets.
import { WebSocket } from "ws";
import { encodePacket } from "../../server/room/packets";
import { ByteArray } from "../../src/com/korvane/utils/ByteArray";
import type { ProtoMessage } from "../../src/proto/ProtoMessage";
import { ROOM_MESSAGE_IDS } from "../../src/proto/roomMessageIds";
import {
  m_car_status_bc,
  m_room_join_tos,
  m_room_result_tos,
  m_room_start_tos,
  m_room_update_user_tos,
  p_user,
  ROOM_MESSAGES,
} from "../../src/proto/roomMessages";

/**
 * Inverts the name-to-id table, so the id read from an incoming packet selects the class that
 * decodes it.
 */
const classOf = new Map(
  Object.entries(ROOM_MESSAGE_IDS).map(([name, id]) => [id, ROOM_MESSAGES[name as keyof typeof ROOM_MESSAGES]]),
);

export interface Received {
  id: number;
  message: any;
}

export function userRecord(name = "Racer", carId = 1): p_user {
  const user = new p_user();
  user.name = new TextEncoder().encode(name);
  user.carId = carId;
  user.carLv = [1, 1, 1, 1, 1, 1];
  user.icon = "";
  user.id = "";
  return user;
}

/**
 * The socket's handlers fill `received` and `closeCode` in the background; the waiting methods
 * poll those fields, so a message that arrives before anyone waits for it is still found.
 */
export class TestClient {
  readonly received: Received[] = [];
  closeCode: number | null = null;
  readonly ws: WebSocket;
  private readonly opened: Promise<void>;

  /** `localAddress`: a loopback address of its own (127.0.0.2, …), so a test has several callers. */
  constructor(url: string, headers: Record<string, string> = {}, localAddress?: string) {
    this.ws = new WebSocket(url, { headers, localAddress });
    // Settles once, so `open()` may be called late or repeatedly and gives the same result; a
    // failed connection rejects it.
    this.opened = new Promise((resolve, reject) => {
      this.ws.once("open", () => resolve());
      this.ws.once("error", reject);
    });
    this.ws.on("message", (data: Buffer) => {
      // The id is big-endian in bytes 2 and 3 and the body starts at byte 4: bytes 03 EA there
      // give 1002.
      const id = data.readUInt16BE(2);
      const cls = classOf.get(id);
      // A packet with an unknown id is dropped, so waiting for that id runs into the time limit.
      if (!cls) return;
      const body = new ByteArray();
      // `data` may be a view into a larger shared buffer, hence the offset: with byteOffset 8 and
      // length 10, the body is bytes 12 to 17.
      body.writeArrayBuffer(data.buffer.slice(data.byteOffset + 4, data.byteOffset + data.length) as ArrayBuffer);
      body.position = 0;
      const message = new cls();
      message.mergeFrom(body);
      this.received.push({ id, message });
    });
    this.ws.on("close", (code) => {
      this.closeCode = code;
    });
  }

  open(): Promise<void> {
    return this.opened;
  }

  /**
   * Needs an open socket, since `ws` throws while still connecting; await `open()` or `join()`
   * first.
   */
  send(message: ProtoMessage): void {
    this.ws.send(encodePacket(message));
  }

  sendRaw(bytes: Buffer | string): void {
    this.ws.send(bytes);
  }

  async join(roomId: string, account: string, user = userRecord(account)): Promise<any> {
    await this.open();
    const join = new m_room_join_tos();
    join.roomId = roomId;
    join.account = account;
    join.user = user;
    this.send(join);
    // Resolves with the first 1002 this client ever received, so a second join on the same client
    // gets the earlier answer.
    return this.next(1002);
  }

  start(): void {
    this.send(new m_room_start_tos());
  }

  status(fields: Partial<m_car_status_bc>): void {
    const status = new m_car_status_bc();
    // `fields` comes last and so overrides the two defaults.
    Object.assign(status, { accelerate: true, n2o: false }, fields);
    this.send(status);
  }

  result(round: number): void {
    const result = new m_room_result_tos();
    result.round = round;
    this.send(result);
  }

  update(user = userRecord()): void {
    const update = new m_room_update_user_tos();
    update.user = user;
    this.send(update);
  }

  /** Messages of one id received so far. */
  all(id: number): any[] {
    return this.received.filter((r) => r.id === id).map((r) => r.message);
  }

  /** Waits for the n-th message of an id (1 = the first). */
  async next(id: number, n = 1): Promise<any> {
    // Counts from the start of the connection and consumes nothing: repeating a call returns the
    // same message, and a later one needs a higher `n`.
    await until(() => this.all(id).length >= n);
    return this.all(id)[n - 1];
  }

  async closed(): Promise<number> {
    await until(() => this.closeCode !== null);
    return this.closeCode as number;
  }

  close(): void {
    this.ws.close();
  }
}

/** Waits for `test` to pass; the limit is generous, as a loaded machine delivers loopback messages late. */
export async function until(test: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

import { ByteArray } from "../com/korvane/utils/ByteArray";
import { DataManager } from "../manager/DataManager";
import { ROOM_MESSAGE_IDS } from "../proto/roomMessageIds";
import type { H } from "../sdk/SDKBase";
import { CommonUtil } from "../util/CommonUtil";
import { Socket } from "./Socket";

/** A room message: its proto2 encoding appended to a buffer, and decoded from one. */
export interface RoomMessage {
  writeTo(output: ByteArray): void;
  mergeFrom(input: ByteArray): void;
  account?: string | null;
}

export type RoomMessageClass = new () => RoomMessage;

/** Protocol ids of the room server, by message class name. */
const PROTO_NAMES = Object.entries(ROOM_MESSAGE_IDS).map(([name, id]) => [id, name] as const);

let guestAccount: string | null = null;

/**
 * The account a join carries: the login's, or for a guest one made once per run, so the room
 * can tell a rejoin from a newcomer.
 */
export function roomAccount(): string {
  if (DataManager.wxOpenId) return DataManager.wxOpenId;
  if (!guestAccount) {
    const digits = crypto.getRandomValues(new Uint8Array(8));
    guestAccount = `guest-${Array.from(digits, (b) => b.toString(16).padStart(2, "0")).join("")}`;
  }
  return guestAccount;
}

/**
 * One connection to the room server. Each packet is a 16-bit length (id and body), a 16-bit
 * protocol id and the message's proto2 body, big-endian; a received binary message may carry
 * several whole packets.
 */
export class SocketClient {
  /** The room message classes by name, given by the multiplayer code. */
  static readonly messageClasses: Record<string, RoomMessageClass> = {};
  private static idMap: Map<number, RoomMessageClass> | null = null;
  private static names = new Map<RoomMessageClass, string>();

  socket: Socket | null = null;
  output: ByteArray | null = null;
  onOpen: H = null;
  onMessage: H = null;
  onClose: H = null;
  onError: H = null;
  private readonly body = new ByteArray();

  /** Protocol id -> message class, made on first use from the classes given so far. */
  static get protoIdMap(): Map<number, RoomMessageClass> {
    if (!SocketClient.idMap) {
      SocketClient.idMap = new Map();
      for (const [id, name] of PROTO_NAMES) {
        const cls = SocketClient.messageClasses[name];
        if (!cls) continue;
        SocketClient.idMap.set(id, cls);
        SocketClient.names.set(cls, name);
      }
    }
    return SocketClient.idMap;
  }

  /** Gives the room message classes (before the first connection). */
  static registerMessages(classes: Record<string, RoomMessageClass>): void {
    Object.assign(SocketClient.messageClasses, classes);
    SocketClient.idMap = null;
  }

  init(onOpen: H, onMessage: H, onClose: H, onError: H): void {
    this.onOpen = onOpen;
    this.onMessage = onMessage;
    this.onClose = onClose;
    this.onError = onError;
    const socket = new Socket();
    socket.endian = ByteArray.BIG_ENDIAN;
    socket.on("open", this, () => CommonUtil.callback(this.onOpen));
    socket.on("close", this, () => CommonUtil.callback(this.onClose));
    socket.on("error", this, () => CommonUtil.callback(this.onError));
    socket.on("message", this, this.receive);
    this.socket = socket;
  }

  connect(address: string): void {
    this.socket!.connectByUrl(address);
    this.output = this.socket!.output;
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Sends one message as one packet; dropped silently while not connected. */
  send(message: RoomMessage | null | undefined): void {
    if (!this.isConnected || !message) return;
    if ("account" in message) message.account = roomAccount();
    const id = this.getProtoIdByMessage(message);
    const encoded = new ByteArray();
    encoded.endian = ByteArray.BIG_ENDIAN;
    message.writeTo(encoded);
    const output = this.output!;
    output.writeUnsignedShort(encoded.length + 2);
    output.writeUnsignedShort(id);
    output.writeBytes(encoded);
    try {
      this.socket!.flush();
    } catch {
      CommonUtil.callback(this.onError);
    }
  }

  getProtoIdByMessage(message: RoomMessage): number {
    for (const [id, cls] of [...SocketClient.protoIdMap].sort((a, b) => a[0] - b[0])) {
      if (message instanceof cls) return id;
    }
    return 0;
  }

  disconnect(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.offAll();
    socket.close();
    this.socket = null;
  }

  /**
   * Unframes one received message. A packet whose id has no class, or whose body does not
   * decode, is skipped by its length; a message that ends inside a packet loses only that
   * last piece. The connection stays.
   */
  private receive(data: unknown): void {
    if (!(data instanceof ArrayBuffer)) return;
    const input = new ByteArray();
    input.endian = ByteArray.BIG_ENDIAN;
    input.writeArrayBuffer(data);
    input.position = 0;
    while (input.bytesAvailable > 0) {
      if (input.bytesAvailable < 4) {
        SocketClient.drop("a packet header is cut short");
        return;
      }
      const size = Math.max(0, input.readUnsignedShort() - 2);
      const id = input.readUnsignedShort();
      if (size > input.bytesAvailable) {
        SocketClient.drop(`packet ${id} is cut short`);
        return;
      }
      this.body.clear();
      this.body.endian = ByteArray.BIG_ENDIAN;
      if (size > 0) input.readBytes(this.body, 0, size);
      this.body.position = 0;
      this.handle(id, this.body);
    }
  }

  private handle(id: number, body: ByteArray): void {
    const cls = SocketClient.protoIdMap.get(id);
    if (!cls) {
      SocketClient.drop(`no message has id ${id}`);
      return;
    }
    const message = new cls();
    try {
      message.mergeFrom(body);
    } catch (e) {
      SocketClient.drop(`packet ${id} does not decode: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    CommonUtil.callback(this.onMessage, [id, SocketClient.names.get(cls), message]);
  }

  private static drop(why: string): void {
    console.warn(`SocketClient: dropped, ${why}`);
  }
}

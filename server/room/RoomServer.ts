import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { type InviteMapRow, roomTrack } from "../../src/game/pvp/roomTracks";
import type { ProtoMessage } from "../../src/proto/ProtoMessage";
import {
  type m_car_status_bc,
  m_room_join_toc,
  type m_room_join_tos,
  type m_room_result_tos,
  type m_room_update_user_tos,
} from "../../src/proto/roomMessages";
import { decodePacket, encodePacket } from "./packets";
import { JoinError, type Peer, ROOM_TIMES, Room, type RoomTimes } from "./Room";
import { isAccount, isRoomId } from "./records";

export const ROOM_PATH = "/websocket";

export interface RoomServerOptions {
  /** "config/map.json" as the clients have it: the friend-room tracks and their laps. */
  maps: Readonly<Record<string, InviteMapRow>>;
  times?: Partial<RoomTimes & { join: number; ping: number }>;
  /** Page origins ("https://game.example") let in besides a loopback page of this port. */
  allowedOrigins?: readonly string[];
}

const MAX_FRAME = 32 * 1024;
const MAX_ROOMS = 500;
const MAX_PER_ADDRESS = 20;
const MAX_BAD = 20;
const STATUSES_PER_SECOND = 30;
const OTHERS_PER_SECOND = 5;
const STATUS_ID = 10002;
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);
// ws reports 1006 when a connection ended without a closing handshake
const ABNORMAL_CLOSE = 1006;

/** The tracks table of the repository's content. */
export function readContentMaps(root: string): Record<string, InviteMapRow> {
  return JSON.parse(readFileSync(`${root}/content/config/map.json`, "utf8"));
}

/** A page of an allowed origin or on this host and port, or no page at all (a test or a native client). */
function isOriginAllowed(req: IncomingMessage, allowed: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (!origin || allowed.includes(origin)) return true;
  try {
    const url = new URL(origin);
    const port = url.port || (url.protocol === "https:" ? "443" : "80");
    return LOOPBACK.has(url.hostname) && port === String(req.socket.localPort);
  } catch {
    return false;
  }
}

/** One client connection: its limits, its join and its member seat. */
class Connection implements Peer {
  account: string | null = null;
  room: Room | null = null;
  private bad = 0;
  private second = 0;
  private statuses = 0;
  private others = 0;
  missedPings = 0;

  constructor(
    readonly ws: WebSocket,
    readonly address: string,
  ) {}

  send(message: ProtoMessage): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(encodePacket(message));
  }

  close(): void {
    this.ws.close(1000);
  }

  /** Counts a packet that could not be used; the twentieth closes the connection. */
  dropBad(): void {
    if (++this.bad >= MAX_BAD) this.ws.close(1008, "too many bad packets");
  }

  /** Within the per-second allowance of its kind. */
  allows(id: number, nowMs: number): boolean {
    const second = Math.floor(nowMs / 1000);
    if (second !== this.second) {
      this.second = second;
      this.statuses = this.others = 0;
    }
    if (id === STATUS_ID) return ++this.statuses <= STATUSES_PER_SECOND;
    return ++this.others <= OTHERS_PER_SECOND;
  }
}

/**
 * The room server: WebSocket connections on one path, at most 500 rooms, made by their first
 * join. It attaches to an HTTP server's upgrades (the dev server's, or one of its own).
 */
export class RoomServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly rooms = new Map<string, Room>();
  private readonly connections = new Set<Connection>();
  private readonly times: RoomTimes & { join: number; ping: number };
  private readonly pinger: ReturnType<typeof setInterval>;

  constructor(private readonly options: RoomServerOptions) {
    this.times = { ...ROOM_TIMES, join: 10_000, ping: 15_000, ...options.times };
    this.pinger = setInterval(() => this.ping(), this.times.ping);
    this.pinger.unref?.();
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /** Drops a member's connection without a closing handshake, as a lost network would. */
  cut(roomId: string, userId: number): boolean {
    const room = this.rooms.get(roomId);
    const account = room?.accountOf(userId);
    const connection = [...this.connections].find((c) => c.room === room && c.account === account);
    connection?.ws.terminate();
    return !!connection;
  }

  /** Takes an upgrade of the room path; answers 403 to a page of another site. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!isOriginAllowed(req, this.options.allowedOrigins ?? [])) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req.socket.remoteAddress ?? ""));
  }

  private accept(ws: WebSocket, address: string): void {
    const connection = new Connection(ws, address);
    this.connections.add(connection);
    const joinTimer = setTimeout(() => {
      if (!connection.room) ws.close(1008, "no join");
    }, this.times.join);
    ws.on("pong", () => {
      connection.missedPings = 0;
    });
    ws.on("message", (data, isBinary) => {
      if (isBinary) this.receive(connection, toBuffer(data));
    });
    ws.on("error", () => {});
    ws.on("close", (code) => {
      clearTimeout(joinTimer);
      this.connections.delete(connection);
      if (connection.room && connection.account) {
        connection.room.disconnect(connection.account, connection, code === ABNORMAL_CLOSE);
      }
    });
  }

  private receive(connection: Connection, frame: Buffer): void {
    const decoded = decodePacket(frame);
    if ("error" in decoded) {
      connection.dropBad();
      return;
    }
    const { id, message } = decoded;
    if (!connection.allows(id, Date.now())) return;
    const room = connection.room;
    const account = connection.account;
    if (!room || !account) {
      if (id === 1001) this.join(connection, message as m_room_join_tos);
      else connection.dropBad();
      return;
    }
    // statuses out of turn are not a fault: a client sends them until its own race has ended
    if (id === 10002) room.status(account, message as m_car_status_bc);
    else if (id === 1004) room.result(account, (message as m_room_result_tos).round);
    else if (id === 1007) room.start(account);
    else if (id === 1009) {
      if (!room.update(account, (message as m_room_update_user_tos).user)) connection.dropBad();
    } else connection.dropBad();
  }

  private join(connection: Connection, join: m_room_join_tos): void {
    const { roomId, account } = join;
    if (!isRoomId(roomId) || !isAccount(account) || !join.user) {
      this.refuse(connection, JoinError.Bad);
      return;
    }
    const fromAddress = [...this.connections].filter((c) => c.address === connection.address).length;
    let room = this.rooms.get(roomId);
    if (fromAddress > MAX_PER_ADDRESS || (!room && this.rooms.size >= MAX_ROOMS)) {
      this.refuse(connection, JoinError.TryLater);
      return;
    }
    const made = !room;
    room ??= new Room(
      roomId,
      Date.now() / 1000,
      (startTs, round) => this.lapsOf(roomTrack(this.options.maps, startTs, round)),
      (ended) => this.rooms.delete(ended.id),
      this.times,
    );
    const code = room.join(connection, account, join.user);
    if (code !== 0) {
      if (made) room.dispose();
      this.refuse(connection, code);
      return;
    }
    if (made) this.rooms.set(roomId, room);
    connection.room = room;
    connection.account = account;
  }

  private lapsOf(mapId: number): number {
    const row = Object.values(this.options.maps).find((r) => Number(r.mapId) === mapId);
    return Number.parseInt(String(row?.finishRound), 10) || 1;
  }

  private refuse(connection: Connection, code: number): void {
    const reply = new m_room_join_toc();
    reply.errorCode = code;
    connection.send(reply);
    connection.close();
  }

  /** Pings every connection; one that missed two pings in a row is cut. */
  private ping(): void {
    for (const c of this.connections) {
      if (c.missedPings >= 2) {
        c.ws.terminate();
        continue;
      }
      c.missedPings++;
      c.ws.ping();
    }
  }

  close(): void {
    clearInterval(this.pinger);
    for (const room of this.rooms.values()) room.dispose();
    this.rooms.clear();
    for (const c of this.connections) c.ws.terminate();
    this.wss.close();
  }
}

const toBuffer = (data: RawData): Buffer =>
  Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);

/** Routes the server's upgrades of the room path to the room server. */
export function attachRoomServer(http: Server, rooms: RoomServer): void {
  http.on("upgrade", (req, socket, head) => {
    if (new URL(req.url ?? "/", "http://x").pathname === ROOM_PATH) rooms.handleUpgrade(req, socket, head);
  });
}

/** A room server on its own HTTP server (tests: port 0). */
export async function startRoomServer(
  options: RoomServerOptions,
  port = 0,
): Promise<{ rooms: RoomServer; url: string; close(): Promise<void> }> {
  const http = createServer((_req, res) => res.writeHead(404).end());
  const rooms = new RoomServer(options);
  attachRoomServer(http, rooms);
  await new Promise<void>((resolve) => http.listen(port, "127.0.0.1", resolve));
  const { port: bound } = http.address() as AddressInfo;
  return {
    rooms,
    url: `ws://127.0.0.1:${bound}${ROOM_PATH}`,
    close: async () => {
      rooms.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

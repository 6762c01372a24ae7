import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { type InviteMapRow, roomTrack } from "../../src/game/pvp/roomTracks";
import type { ProtoMessage } from "../../src/proto/ProtoMessage";
import { ROOM_MESSAGE_IDS } from "../../src/proto/roomMessageIds";
import {
  type m_car_status_bc,
  m_room_join_toc,
  type m_room_join_tos,
  type m_room_result_tos,
  type m_room_seat_tos,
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
  /** Where refusals and faults are written (a line each); never a key or an account. */
  log?: (line: string) => void;
  /** Page origins ("https://game.example") let in besides a loopback page of this port. */
  allowedOrigins?: readonly string[];
}

const MAX_FRAME = 32 * 1024;
const MAX_ROOMS = 500;
/** Connections one address may hold, counted from the upgrade on. */
const MAX_PER_ADDRESS = 20;
/** Rooms one address may have made that are still open. */
const ROOMS_PER_ADDRESS = 4;
const MAX_BAD = 20;
const SEAT_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const STATUSES_PER_SECOND = 30;
const OTHERS_PER_SECOND = 5;
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);
const ID = ROOM_MESSAGE_IDS;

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

/** The upgrade's request target as a path: none when it does not parse (`http://[`, a port of 99999). */
export function upgradePath(target: string | undefined): string | null {
  try {
    return new URL(target ?? "/", "http://room.invalid").pathname;
  } catch {
    return null;
  }
}

/** Answers an upgrade with an HTTP status and no body, and ends the socket. */
function refuseUpgrade(socket: Duplex, status: string): void {
  if (!socket.writable) return void socket.destroy();
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** One client connection: its limits, its join and its member seat. */
class Connection implements Peer {
  account: string | null = null;
  room: Room | null = null;
  /** What its seat message said before the join: the key of a held seat, or that it makes the room. */
  seatKey: string | null = null;
  creates = false;
  private greeted = false;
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
  dropBad(): boolean {
    if (++this.bad < MAX_BAD) return false;
    this.ws.close(1008, "too many bad packets");
    return true;
  }

  /** Takes the one seat message a connection may send before its join. */
  greet(seat: m_room_seat_tos): boolean {
    if (this.greeted || (seat.hasKey() && !SEAT_KEY.test(seat.key))) return false;
    this.greeted = true;
    this.seatKey = seat.hasKey() ? seat.key : null;
    this.creates = seat.create;
    return true;
  }

  /** Within the per-second allowance of its kind; a status allowance `pace` times the usual. */
  allows(id: number, nowMs: number, pace: number): boolean {
    const second = Math.floor(nowMs / 1000);
    if (second !== this.second) {
      this.second = second;
      this.statuses = this.others = 0;
    }
    if (id === ID.m_car_status_bc) return ++this.statuses <= STATUSES_PER_SECOND * pace;
    return ++this.others <= OTHERS_PER_SECOND;
  }
}

/**
 * The room server: WebSocket connections on one path, at most 500 rooms, each made by a join
 * that says it makes it. It attaches to an HTTP server's upgrades (the dev server's, or its own).
 */
export class RoomServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly rooms = new Map<string, Room>();
  /** The address that made each open room. */
  private readonly makers = new Map<Room, string>();
  private readonly connections = new Set<Connection>();
  /** Sockets per address, from the upgrade request to the socket's end. */
  private readonly perAddress = new Map<string, number>();
  private readonly times: RoomTimes & { join: number; ping: number };
  private readonly pinger: ReturnType<typeof setInterval>;
  private readonly log: (line: string) => void;
  private statusPace = 1;

  constructor(private readonly options: RoomServerOptions) {
    this.times = { ...ROOM_TIMES, join: 10_000, ping: 15_000, ...options.times };
    this.log = options.log ?? ((line) => console.warn(`room server: ${line}`));
    this.pinger = setInterval(() => this.ping(), this.times.ping);
    this.pinger.unref?.();
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /**
   * For browser tests that run the pages' games `pace` frames a shown frame: their cars send
   * statuses that many times as often, and the status allowance grows alike. The game's own
   * servers never call it.
   */
  paceStatuses(pace: number): void {
    if (!Number.isInteger(pace) || pace < 1) throw new Error(`a status pace is a whole number: ${pace}`);
    this.statusPace = pace;
  }

  /** Drops a member's connection without a closing handshake, as a lost network would. */
  cut(roomId: string, userId: number): boolean {
    const room = this.rooms.get(roomId);
    const account = room?.accountOf(userId);
    const connection = [...this.connections].find((c) => c.room === room && c.account === account);
    connection?.ws.terminate();
    return !!connection;
  }

  /**
   * Takes an upgrade of the room path: 403 to a page of another site, 503 to an address that
   * holds its share of sockets already, 400 to what the WebSocket handshake cannot take.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const address = req.socket.remoteAddress ?? "";
    socket.on("error", () => {});
    try {
      if (!isOriginAllowed(req, this.options.allowedOrigins ?? [])) {
        this.log(`refused a page of another site from ${address}`);
        refuseUpgrade(socket, "403 Forbidden");
        return;
      }
      const held = this.perAddress.get(address) ?? 0;
      if (held >= MAX_PER_ADDRESS) {
        this.log(`refused a socket over the share of ${address}`);
        refuseUpgrade(socket, "503 Service Unavailable");
        return;
      }
      this.perAddress.set(address, held + 1);
      socket.once("close", () => this.release(address));
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, address));
    } catch (e) {
      this.log(`upgrade from ${address} failed: ${describeError(e)}`);
      refuseUpgrade(socket, "400 Bad Request");
    }
  }

  private release(address: string): void {
    const held = (this.perAddress.get(address) ?? 1) - 1;
    if (held > 0) this.perAddress.set(address, held);
    else this.perAddress.delete(address);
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
      if (!isBinary) return;
      try {
        this.receive(connection, toBuffer(data));
      } catch (e) {
        this.log(`a packet from ${address} failed: ${describeError(e)}`);
        ws.close(1011, "server fault");
      }
    });
    ws.on("error", () => {});
    ws.on("close", () => {
      clearTimeout(joinTimer);
      this.connections.delete(connection);
      try {
        if (connection.room && connection.account) connection.room.disconnect(connection.account, connection);
      } catch (e) {
        this.log(`the close of ${address} failed: ${describeError(e)}`);
      }
    });
  }

  private receive(connection: Connection, frame: Buffer): void {
    const decoded = decodePacket(frame);
    if ("error" in decoded) {
      this.dropBad(connection, decoded.error);
      return;
    }
    const { id, message } = decoded;
    // the seat message goes with the join and is taken once: it costs none of the allowance
    if (id !== ID.m_room_seat_tos && !connection.allows(id, Date.now(), this.statusPace)) return;
    const room = connection.room;
    const account = connection.account;
    if (!room || !account) {
      if (id === ID.m_room_join_tos) this.join(connection, message as m_room_join_tos);
      else if (id !== ID.m_room_seat_tos || !connection.greet(message as m_room_seat_tos)) {
        this.dropBad(connection, `id ${id} before the join`);
      }
      return;
    }
    // statuses out of turn are not a fault: a client sends them until its own race has ended
    if (id === ID.m_car_status_bc) room.status(account, message as m_car_status_bc);
    else if (id === ID.m_room_result_tos) room.result(account, (message as m_room_result_tos).round);
    else if (id === ID.m_room_start_tos) room.start(account);
    else if (id === ID.m_room_leave_tos) {
      room.leave(account, connection);
      connection.close();
    } else if (id !== ID.m_room_update_user_tos || !room.update(account, (message as m_room_update_user_tos).user)) {
      this.dropBad(connection, `id ${id} in the room`);
    }
  }

  private dropBad(connection: Connection, why: string): void {
    if (connection.dropBad()) this.log(`closed ${connection.address} after too many bad packets, the last: ${why}`);
  }

  private join(connection: Connection, join: m_room_join_tos): void {
    const { roomId, account } = join;
    if (!isRoomId(roomId) || !isAccount(account) || !join.user) {
      this.refuse(connection, JoinError.Bad);
      return;
    }
    let room = this.rooms.get(roomId);
    // a room is made only by the join that says so: an old invite must not make an empty room
    if (!room && !connection.creates) {
      this.refuse(connection, JoinError.NoRoom);
      return;
    }
    if (!room && (this.rooms.size >= MAX_ROOMS || this.roomsMadeBy(connection.address) >= ROOMS_PER_ADDRESS)) {
      this.refuse(connection, JoinError.TryLater);
      return;
    }
    const made = !room;
    room ??= new Room(
      roomId,
      Date.now() / 1000,
      (startTs, round) => this.lapsOf(roomTrack(this.options.maps, startTs, round)),
      (ended) => {
        this.rooms.delete(ended.id);
        this.makers.delete(ended);
      },
      this.times,
    );
    const code = room.join(connection, account, join.user, connection.seatKey);
    if (code !== 0) {
      if (made) room.dispose();
      this.log(`refused a join from ${connection.address} with code ${code}`);
      this.refuse(connection, code);
      return;
    }
    if (made) {
      this.rooms.set(roomId, room);
      this.makers.set(room, connection.address);
    }
    connection.room = room;
    connection.account = account;
  }

  private roomsMadeBy(address: string): number {
    let count = 0;
    for (const maker of this.makers.values()) if (maker === address) count++;
    return count;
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
    this.makers.clear();
    for (const c of this.connections) c.ws.terminate();
    this.wss.close();
  }
}

const toBuffer = (data: RawData): Buffer =>
  Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);

const describeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Routes the server's upgrades of the room path to the room server; a request target that does
 * not parse is nobody's and gets 400. `alone`: the server has no other upgrades, so the
 * others get 404 rather than a socket nobody reads.
 */
export function attachRoomServer(http: Server, rooms: RoomServer, alone = false): void {
  http.on("upgrade", (req, socket, head) => {
    const path = upgradePath(req.url);
    if (path === ROOM_PATH) {
      rooms.handleUpgrade(req, socket, head);
      return;
    }
    if (path !== null && !alone) return;
    socket.on("error", () => {});
    refuseUpgrade(socket, path === null ? "400 Bad Request" : "404 Not Found");
  });
}

/** A room server on its own HTTP server (tests: port 0). */
export async function startRoomServer(
  options: RoomServerOptions,
  port = 0,
): Promise<{ rooms: RoomServer; url: string; close(): Promise<void> }> {
  const http = createServer((_req, res) => res.writeHead(404).end());
  const rooms = new RoomServer(options);
  attachRoomServer(http, rooms, true);
  await new Promise<void>((resolve) => http.listen(port, "127.0.0.1", resolve));
  const { port: bound } = http.address() as AddressInfo;
  return {
    rooms,
    url: `ws://127.0.0.1:${bound}${ROOM_PATH}`,
    close: async () => {
      rooms.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
    },
  };
}

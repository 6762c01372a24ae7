import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { ProtoMessage } from "../../src/proto/ProtoMessage";
import {
  type m_car_status_bc,
  m_room_join_toc,
  m_room_join_user_toc,
  m_room_leave_toc,
  m_room_result_toc,
  m_room_seat_toc,
  m_room_start_toc,
  m_room_update_user_toc,
  type p_user,
} from "../../src/proto/roomMessages";
import { keepRecord } from "./records";

/** A member's connection, as the room sees it. */
export interface Peer {
  send(message: ProtoMessage): void;
  close(): void;
}

/** How long the room waits, in ms. */
export interface RoomTimes {
  /** A seat whose connection ended without the member's leave. */
  seat: number;
  /** Members who are not back when the owner starts. */
  startWait: number;
  /** A result claim for the status that reports the last lap. */
  claim: number;
  /** The race after its first confirmed result. */
  raceEnd: number;
  /** A room without a race, from its making or its last race's end, before it is closed. */
  idle: number;
}

export const ROOM_TIMES: RoomTimes = {
  seat: 15_000,
  startWait: 30_000,
  claim: 2_000,
  raceEnd: 15_000,
  idle: 10 * 60_000,
};

const MAX_MEMBERS = 5;
const ONE_HUNDRED_YEARS_S = 315_360_000;
const LIMIT = 1_000_000;

/** 1 to 3 have the client's own tips; the others show as a refusal with their code. */
export const JoinError = { TryLater: 1, Full: 2, Racing: 3, Bad: 4, NoRoom: 5 } as const;

const KEY_BYTES = 18;
const digest = (key: string) => createHash("sha256").update(key).digest();

interface Member {
  userId: number;
  account: string;
  record: p_user;
  /** Digest of the seat key its first connection was given: a rejoin must show the key. */
  keyDigest: Buffer;
  peer: Peer | null;
  /** Joined or sent its record since the last start. */
  present: boolean;
  /** Results it had when its connection dropped. */
  resultsSeen: number;
  seatTimer: ReturnType<typeof setTimeout> | null;
}

interface Race {
  racers: Set<number>;
  laps: Map<number, number>;
  needLaps: number;
  confirmed: number[];
  claims: Map<number, ReturnType<typeof setTimeout>>;
  back: Set<number>;
  endTimer: ReturnType<typeof setTimeout> | null;
}

const withUser = <T extends { user: p_user | null }>(message: T, user: p_user): T => {
  message.user = user;
  return message;
};

/**
 * One room: members by account, user ids by join order, the owner's start, the race with its
 * relayed statuses and the places the room confirms from the statuses' laps.
 */
export class Room {
  readonly startTs: number;
  round = 1;
  private readonly members = new Map<string, Member>();
  private nextUserId = 1;
  private ownerLeft = false;
  private race: Race | null = null;
  private results: m_room_result_toc[] = [];
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly id: string,
    nowSeconds: number,
    /** Laps of the race a round starts: its track drawn as the clients draw it. */
    private readonly lapsFor: (startTs: number, round: number) => number,
    private readonly onEmpty: (room: Room) => void,
    private readonly times: RoomTimes = ROOM_TIMES,
  ) {
    // far in the future: clients wait for the start notice, and the value seeds their draws
    this.startTs = Math.floor(nowSeconds) + ONE_HUNDRED_YEARS_S;
    this.waitForRace();
  }

  get size(): number {
    return this.members.size;
  }

  accountOf(userId: number): string | undefined {
    return [...this.members.values()].find((m) => m.userId === userId)?.account;
  }

  get isRacing(): boolean {
    return this.race !== null;
  }

  /**
   * 0 when joined (or rejoined), else the join error code. A known account takes its seat back
   * only with the seat key its first connection was given; without it the seat stays as it is.
   */
  join(peer: Peer, account: string, user: p_user | null, key: string | null): number {
    const known = this.members.get(account);
    if (known) return key !== null && holdsKey(known, key) ? this.rejoin(known, peer) : JoinError.TryLater;
    if (this.ownerLeft) return JoinError.TryLater;
    if (this.race) return JoinError.Racing;
    if (this.members.size >= MAX_MEMBERS) return JoinError.Full;
    const userId = this.nextUserId;
    const record = keepRecord(user, userId, this.members.size === 0 && userId === 1);
    if (!record) return JoinError.Bad;
    this.nextUserId++;
    const seat = new m_room_seat_toc();
    seat.key = randomBytes(KEY_BYTES).toString("base64url");
    const member: Member = {
      userId,
      account,
      record,
      keyDigest: digest(seat.key),
      peer,
      present: true,
      resultsSeen: 0,
      seatTimer: null,
    };
    this.members.set(account, member);
    peer.send(seat);
    peer.send(this.joinReply(userId));
    this.broadcast(withUser(new m_room_join_user_toc(), record), member);
    this.checkStart();
    return 0;
  }

  private rejoin(member: Member, peer: Peer): number {
    const old = member.peer;
    member.peer = peer;
    old?.close();
    if (member.seatTimer) clearTimeout(member.seatTimer);
    member.seatTimer = null;
    member.present = true;
    peer.send(this.joinReply(member.userId));
    for (const result of this.results.slice(member.resultsSeen)) peer.send(result);
    this.checkStart();
    return 0;
  }

  private joinReply(userId: number): m_room_join_toc {
    const reply = new m_room_join_toc();
    reply.userId = userId;
    reply.users = [...this.members.values()].map((m) => m.record).sort((a, b) => a.userId - b.userId);
    reply.startTs = this.startTs;
    reply.round = this.round;
    return reply;
  }

  /**
   * The peer's connection ended without the member's leave: a cut, a reload, or a browser that
   * closed a page's socket. The seat is kept a while for the member's rejoin.
   */
  disconnect(account: string, peer: Peer): void {
    const member = this.members.get(account);
    if (!member || member.peer !== peer) return;
    member.peer = null;
    member.resultsSeen = this.results.length;
    member.seatTimer = setTimeout(() => this.remove(member), this.times.seat);
  }

  /** The member's own leave, from its current connection. */
  leave(account: string, peer: Peer): void {
    const member = this.members.get(account);
    if (member?.peer === peer) this.remove(member);
  }

  /** Closes a room that has not raced for a while: every member hears every leave, the owner's first. */
  private expire(): void {
    const members = [...this.members.values()].sort((a, b) => Number(b.record.isOwner) - Number(a.record.isOwner));
    for (const gone of members) {
      const leave = new m_room_leave_toc();
      leave.userId = gone.userId;
      this.broadcast(leave);
    }
    this.dispose();
    this.onEmpty(this);
  }

  private waitForRace(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.expire(), this.times.idle);
  }

  private remove(member: Member): void {
    if (this.members.get(member.account) !== member) return;
    if (member.seatTimer) clearTimeout(member.seatTimer);
    this.members.delete(member.account);
    member.peer?.close();
    member.peer = null;
    if (member.record.isOwner) this.ownerLeft = true;
    const leave = new m_room_leave_toc();
    leave.userId = member.userId;
    this.broadcast(leave);
    if (this.members.size === 0) {
      this.dispose();
      this.onEmpty(this);
      return;
    }
    this.checkRaceOver();
    this.checkStart();
  }

  /** The owner's start request: the start notice goes once every member is back in the room. */
  start(account: string): void {
    const member = this.members.get(account);
    if (!member?.record.isOwner || this.race || this.startTimer) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      for (const m of [...this.members.values()]) if (!m.present) this.remove(m);
      if (this.members.size > 0) this.launch();
    }, this.times.startWait);
    this.checkStart();
  }

  private checkStart(): void {
    if (!this.startTimer || [...this.members.values()].some((m) => !m.present)) return;
    clearTimeout(this.startTimer);
    this.startTimer = null;
    this.launch();
  }

  private launch(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const racers = new Set([...this.members.values()].map((m) => m.userId));
    this.race = {
      racers,
      laps: new Map(),
      needLaps: this.lapsFor(this.startTs, this.round),
      confirmed: [],
      claims: new Map(),
      back: new Set(),
      endTimer: null,
    };
    this.round++;
    this.results = [];
    for (const m of this.members.values()) {
      m.present = false;
      m.resultsSeen = 0;
    }
    this.broadcast(new m_room_start_toc());
  }

  /** A racer's car status: checked, stamped with its user id and relayed to everyone, itself too. */
  status(account: string, status: m_car_status_bc): void {
    const member = this.members.get(account);
    const race = this.race;
    if (!member || !race?.racers.has(member.userId) || !inRange(status)) return;
    const laps = race.laps.get(member.userId) ?? 0;
    if (status.round < laps || status.round > laps + 1) return;
    race.laps.set(member.userId, status.round);
    status.userId = member.userId;
    this.broadcast(status);
    if (race.claims.has(member.userId) && status.round >= race.needLaps) this.confirm(member.userId);
  }

  /** A racer's finish claim for this round; it counts once its statuses have reported the laps. */
  result(account: string, round: number): void {
    const member = this.members.get(account);
    const race = this.race;
    if (!member || !race?.racers.has(member.userId) || round !== this.round) return;
    const id = member.userId;
    if (race.confirmed.includes(id) || race.claims.has(id)) return;
    if ((race.laps.get(id) ?? 0) >= race.needLaps) {
      this.confirm(id);
      return;
    }
    race.claims.set(
      id,
      setTimeout(() => race.claims.delete(id), this.times.claim),
    );
  }

  private confirm(userId: number): void {
    const race = this.race as Race;
    const claim = race.claims.get(userId);
    if (claim) clearTimeout(claim);
    race.claims.delete(userId);
    race.confirmed.push(userId);
    const result = new m_room_result_toc();
    result.userId = userId;
    result.rank = race.confirmed.length;
    this.results.push(result);
    this.broadcast(result);
    if (race.confirmed.length === 1) race.endTimer = setTimeout(() => this.endRace(), this.times.raceEnd);
    this.checkRaceOver();
  }

  /** The member's refreshed record: kept as at a join, shown to everyone; it is back in the room. */
  update(account: string, user: p_user | null): boolean {
    const member = this.members.get(account);
    if (!member) return false;
    const record = keepRecord(user, member.userId, member.record.isOwner);
    if (!record) return false;
    member.record = record;
    member.present = true;
    this.race?.back.add(member.userId);
    this.broadcast(withUser(new m_room_update_user_toc(), record));
    this.checkRaceOver();
    this.checkStart();
    return true;
  }

  private checkRaceOver(): void {
    const race = this.race;
    if (!race) return;
    const listed = new Set([...this.members.values()].map((m) => m.userId));
    const done = (id: number) => race.confirmed.includes(id) || race.back.has(id) || !listed.has(id);
    if ([...race.racers].every(done)) this.endRace();
  }

  private endRace(): void {
    const race = this.race;
    if (!race) return;
    for (const timer of race.claims.values()) clearTimeout(timer);
    if (race.endTimer) clearTimeout(race.endTimer);
    this.race = null;
    this.waitForRace();
  }

  private broadcast(message: ProtoMessage, except?: Member): void {
    for (const m of this.members.values()) if (m !== except) m.peer?.send(message);
  }

  /** Ends every timer and closes every connection. */
  dispose(): void {
    this.endRace();
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    for (const m of this.members.values()) {
      if (m.seatTimer) clearTimeout(m.seatTimer);
      m.peer?.close();
    }
    this.members.clear();
  }
}

function holdsKey(member: Member, key: string): boolean {
  return timingSafeEqual(digest(key), member.keyDigest);
}

function inRange(s: m_car_status_bc): boolean {
  const within = (v: number, low: number, high: number) => Number.isInteger(v) && v >= low && v <= high;
  return (
    within(s.type, 0, 2) &&
    within(s.turn, -1, 1) &&
    within(s.angle, 0, 359) &&
    within(s.x, -LIMIT, LIMIT) &&
    within(s.y, -LIMIT, LIMIT)
  );
}

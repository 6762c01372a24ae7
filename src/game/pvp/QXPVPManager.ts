import { ClientFacade } from "../../client/ClientFacade";
import type { RoomMessage, SocketClient } from "../../client/SocketClient";
import { wallClock } from "../../engine/loop/Clock";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { AppServices } from "../../manager/AppServices";
import { DataManager } from "../../manager/DataManager";
import { ScreenManager } from "../../manager/ScreenManager";
import {
  type m_car_status_bc,
  m_room_join_toc,
  m_room_join_tos,
  m_room_join_user_toc,
  m_room_leave_toc,
  m_room_leave_tos,
  type m_room_result_toc,
  m_room_seat_toc,
  m_room_seat_tos,
  m_room_start_tos,
  m_room_update_user_toc,
  m_room_update_user_tos,
  p_user,
} from "../../proto/roomMessages";
import { Random } from "../../util/Random";
import { TopTips } from "../../util/TopTips";
import { QXGameData } from "../data/QXGameData";
import { RentCarState } from "../data/RentCarState";
import { GameFacade } from "../GameFacade";

type StatusCallback = ((status: string) => void) | null;

export const MYSTERIOUS_RACER = "Mysterious racer";
/** Waits before each rejoin attempt after a lost connection. */
const REJOIN_WAITS_MS = [0, 1000, 2000, 4000];
const JOIN_ERRORS: Readonly<Record<number, string>> = {
  1: "Please try later!",
  2: "The room is full!",
  3: "The race has begun!",
};
const now = () => wallClock().now();
const bus = () => CommonEventDispatcher.instance;

/**
 * One room session: joins a given room over the room socket, keeps its users, start time,
 * round and the room's generator, and passes car statuses and places to the race.
 */
export class QXPVPManager {
  static readonly StatusGetRoomIdError = "StatusGetRoomIdError";
  static readonly StatusGetRoomIdFail = "StatusGetRoomIdFail";
  static readonly StatusGetRoomIdTimeout = "StatusGetRoomIdTimeout";
  static readonly StatusGetRoomIdTooLong = "StatusGetRoomIdTooLong";
  static readonly StatusWebSocketError = "StatusWebSocketError";
  static readonly StatusWebSocketClose = "StatusWebSocketClose";
  static readonly StatusGetRoomIdSuc = "StatusGetRoomIdSuc";
  static readonly StatusJoinRoomSuc = "StatusJoinRoomSuc";
  static readonly StatusGameStart = "StatusGameStart";
  static readonly StatusUserJoin = "StatusUserJoin";
  static readonly StatusUserLeave = "StatusUserLeave";
  static readonly StatusUserChanged = "StatusUserChanged";
  static readonly StatusRoomDismissed = "StatusRoomDismissed";
  /** A join refused with a code that has no tip of its own: the screen leaves the room. */
  static readonly StatusJoinRefused = "StatusJoinRefused";

  private static _instance: QXPVPManager | null = null;

  /** The registered session, or a fresh idle one that is not registered and hears nothing. */
  static get instance(): QXPVPManager {
    return QXPVPManager._instance ?? new QXPVPManager(false);
  }

  gameType = 0;
  statusCallback: StatusCallback = null;
  socketURL = "";
  roomId: string | null = null;
  client: SocketClient | null = null;
  myUserId = 1;
  userList: p_user[] = [];
  startTimestamp = 0;
  round = 0;
  random: Random | null = Random.instance;
  isStartRace = false;
  startLocalTimestamp = 0;
  isReconnect = false;
  private _isAvailable = false;
  /** An accepted join reply has come: a lost socket is then rejoined, not reported. */
  private joined = false;
  /** The first join makes the room (the owner's creation). */
  private creates = false;
  /** The room server's proof of this player's seat, shown at each rejoin; in memory only. */
  private seatKey: string | null = null;
  private hidden = false;
  /** The next rejoin attempt, while a lost socket is being replaced. */
  private rejoinAttempt = -1;
  private lastDown = QXPVPManager.StatusWebSocketClose;

  constructor(listens = true) {
    if (!listens) return;
    bus().on("onWechatShow", this, this.onWechatShow);
    bus().on("onWechatHide", this, this.onWechatHide);
  }

  get isAvailable(): boolean {
    return this._isAvailable;
  }

  // ---- what the screens call

  setGameType(type: number): void {
    this.gameType = type;
  }

  start(callback: StatusCallback, _repeat?: boolean, _params?: unknown): void {
    QXPVPManager._instance = this;
    this._isAvailable = true;
    this.statusCallback = callback;
  }

  /** Asking for a room sends nothing and times out at once. */
  startRequestRoomId(): void {
    this.report(QXPVPManager.StatusGetRoomIdTimeout);
  }

  /** Joins the room; `creates`: the room is the player's own new one, made by this join. */
  handleJoinCustomRoom(callback: StatusCallback, socketURL: string, roomId: string, creates = false): void {
    this.start(callback);
    this.socketURL = socketURL;
    this.roomId = roomId;
    this.creates = creates;
    this.openSocket();
  }

  /**
   * Starts the race when the server clock has reached the start time. A start time that cannot
   * be checked (no server session) is not due: the start notice starts the race then.
   */
  checkStartGame(): boolean {
    const serverMs = DataManager.getNowTs() * 1000;
    if (!(serverMs >= this.startTimestamp)) return false;
    this.onStartGame();
    return true;
  }

  handleStartGame(): void {
    if (this.client) this.sendSocketMessage(new m_room_start_tos());
  }

  /** Sends the player's record with its current car, levels and effects. */
  updateState(): void {
    if (!this.client) return;
    const own = this.getMyUser();
    if (!own) return;
    fillCar(own);
    const update = new m_room_update_user_tos();
    update.user = own;
    this.sendSocketMessage(update);
  }

  cancelMatch(): void {
    ClientFacade.client.sendMessageRepeat(ClientFacade.Leave_Request_Room, {}, null, null, 3);
  }

  resetCallback(callback: StatusCallback): void {
    this.statusCallback = callback;
    this.isStartRace = false;
  }

  getUserList(): p_user[] {
    return [...this.userList];
  }

  getRoomId(): string | null {
    return this.roomId;
  }

  getSocketURL(): string {
    return this.socketURL;
  }

  getMyUser(): p_user | undefined {
    return this.userList.find((u) => u.userId === this.myUserId);
  }

  hasOwner(): boolean {
    return this.userList.some((u) => u.isOwner);
  }

  // ---- what the race calls

  randomNext(): number {
    return (this.random ?? Random.instance).next();
  }

  /** The player's own ranked score: the opponents' tier follows it. */
  getAverageScore(): number {
    return QXGameData.getRankData().value;
  }

  /** Sorts the user list by user id (in place) and gives the record's index, -1 when absent. */
  getMyPos(user: p_user): number {
    this.userList.sort((a, b) => a.userId - b.userId);
    return this.userList.indexOf(user);
  }

  getRound(): number {
    return this.round;
  }

  getPassTime(): number {
    return now() - this.startLocalTimestamp;
  }

  getMyUserId(): number {
    return this.myUserId;
  }

  iAmOwner(): boolean {
    return this.getMyUser()?.isOwner === true;
  }

  sendSocketMessage(message: RoomMessage): void {
    const client = this.client;
    if (!client) return;
    client.send(message);
    const id = client.getProtoIdByMessage(message);
    // the message's name only: a join carries the account
    if (id < 10000) console.log("sendSocketMessage:", id, (message as { messageName?: string }).messageName);
  }

  resetStart(): void {
    this.isStartRace = false;
  }

  dispose(): void {
    // the leave tells the room at once; a socket that only closes keeps the seat a while
    if (this.joined) this.sendSocketMessage(new m_room_leave_tos());
    this.client?.disconnect();
    this.client = null;
    this.seatKey = null;
    bus().off("onWechatShow", this, this.onWechatShow);
    bus().off("onWechatHide", this, this.onWechatHide);
    timer.clearAll(this);
    this.random = null;
    this.statusCallback = null;
    this._isAvailable = false;
    this.rejoinAttempt = -1;
    QXPVPManager._instance = null;
  }

  // ---- the socket

  openSocket(): void {
    if (!this._isAvailable) return;
    this.client?.disconnect();
    let down = false;
    const client: SocketClient = ClientFacade.getSocketClient(
      this.socketURL,
      new Handler(this, () => this.onOpen()),
      new Handler(this, (id: number, name: string, message: unknown) => this.onMessage(id, name, message)),
      new Handler(this, () => {
        if (!down) this.onSocketDown(client, QXPVPManager.StatusWebSocketError);
        down = true;
      }),
      new Handler(this, () => {
        if (!down) this.onSocketDown(client, QXPVPManager.StatusWebSocketClose);
        down = true;
      }),
    );
    this.client = client;
  }

  private onOpen(): void {
    console.log("onWebSocketOpen");
    this.sendSeat();
    this.handleJoinRoom();
  }

  /** Beside the join: the seat key of a rejoin, or that this first join makes the room. */
  private sendSeat(): void {
    const seat = new m_room_seat_tos();
    if (this.seatKey) seat.key = this.seatKey;
    else if (this.creates && !this.joined) seat.create = true;
    else return;
    this.sendSocketMessage(seat);
  }

  private handleJoinRoom(): void {
    const user = new p_user();
    user.id = DataManager.wxOpenId ?? "";
    const info = DataManager.userInfo?.userInfo;
    user.name = new TextEncoder().encode(info ? info.nickName : MYSTERIOUS_RACER);
    user.icon = info ? info.avatarURL : "";
    user.score = QXGameData.getRankData().value;
    fillCar(user);
    const join = new m_room_join_tos();
    join.roomId = this.roomId;
    join.user = user;
    this.sendSocketMessage(join);
  }

  /**
   * A socket that fails after an accepted join is replaced by rejoins (at once, then after
   * 1, 2 and 4 s; in the background at the next return); the failure shows only when they fail.
   */
  private onSocketDown(client: SocketClient, status: string): void {
    if (client !== this.client || !this._isAvailable) return;
    this.lastDown = status;
    if (!this.joined) {
      this.report(status);
      return;
    }
    client.disconnect();
    if (this.rejoinAttempt < 0) this.rejoinAttempt = 0;
    if (!this.hidden) this.scheduleRejoin();
  }

  private scheduleRejoin(): void {
    const attempt = this.rejoinAttempt;
    if (attempt >= REJOIN_WAITS_MS.length) {
      this.rejoinAttempt = -1;
      this.report(this.lastDown);
      return;
    }
    this.rejoinAttempt++;
    const wait = REJOIN_WAITS_MS[attempt];
    if (wait === 0) this.reconnect();
    else timer.once(wait, this, () => this.reconnect());
  }

  /** Opens a new socket and joins the same room again, when the socket is down. */
  reconnect(): void {
    if (!this.client || this.client.isConnected || !this._isAvailable) return;
    this.isReconnect = true;
    this.openSocket();
  }

  private onWechatHide(): void {
    this.hidden = true;
  }

  private onWechatShow(): void {
    this.hidden = false;
    if (this.rejoinAttempt >= 0) {
      timer.clearAll(this);
      this.rejoinAttempt = 1;
    }
    this.reconnect();
  }

  private onMessage(id: number, name: string, message: unknown): void {
    if (id < 10000) console.log("onMessage:", id, name);
    if (message instanceof m_room_seat_toc) this.seatKey = message.key;
    else if (message instanceof m_room_join_toc) this.onJoinRoom(message);
    else if (message instanceof m_room_join_user_toc) this.onOtherJoin(message.user);
    else if (message instanceof m_room_leave_toc) this.onOtherLeaveRoom(message.userId);
    else if (message instanceof m_room_update_user_toc) this.onUserUpdate(message.user);
    else if (name === "m_room_start_toc") this.onStartGame();
    // the decoder builds each message as the class its name gives
    else if (name === "m_car_status_bc") bus().event("onCarStatusUpdate", [message as m_car_status_bc]);
    else if (name === "m_room_result_toc") bus().event("onPVPGameResult", [message as m_room_result_toc]);
  }

  private onJoinRoom(reply: m_room_join_toc): void {
    if (reply.errorCode > 0) {
      const tip = JOIN_ERRORS[reply.errorCode];
      if (tip) GameFacade.instance.backToMainScene();
      TopTips.addTips(tip ?? `Error adding room：code = ${reply.errorCode}`);
      if (!tip) this.report(QXPVPManager.StatusJoinRefused);
      this.dispose();
      return;
    }
    this.myUserId = reply.userId;
    this.userList = reply.users;
    this.rejoinAttempt = -1;
    if (this.isReconnect) {
      this.isReconnect = false;
      return;
    }
    this.joined = true;
    this.startTimestamp = reply.startTs * 1000;
    this.round = reply.round;
    this.random = new Random(this.startTimestamp);
    for (let i = 0; i < this.round; i++) this.random.next();
    this.startLocalTimestamp = now();
    this.report(QXPVPManager.StatusJoinRoomSuc);
  }

  private onOtherJoin(user: p_user | null): void {
    if (!user) return;
    this.userList.push(user);
    this.report(QXPVPManager.StatusUserJoin);
    bus().event("onOtherPlayerJoinRoom", [user]);
  }

  private onOtherLeaveRoom(userId: number): void {
    const user = this.userList.find((u) => u.userId === userId);
    if (!user) return;
    this.userList = this.userList.filter((u) => u !== user);
    this.report(QXPVPManager.StatusUserLeave);
    if (user.isOwner && !this.isStartRace) this.report(QXPVPManager.StatusRoomDismissed);
  }

  private onUserUpdate(user: p_user | null): void {
    if (!user) return;
    const at = this.userList.findIndex((u) => u.userId === user.userId);
    if (at < 0) return;
    this.userList[at] = user;
    this.report(QXPVPManager.StatusUserChanged);
  }

  private onStartGame(): void {
    if (this.isStartRace) return;
    if (this.gameType === 2 && AppServices.raceScene()) {
      ScreenManager.closeAll();
      GameFacade.instance.backToInviteView();
    }
    this.round++;
    this.isStartRace = true;
    this.report(QXPVPManager.StatusGameStart);
  }

  private report(status: string): void {
    this.statusCallback?.(status);
  }
}

/** The car the player races (the test-drive car while one runs), its six levels and effects. */
export function fillCar(user: p_user): void {
  const carId = RentCarState.currRentCar || QXGameData.cuvusecarid;
  const record = QXGameData.GetCarBateDataHs(carId, true);
  user.carId = carId;
  user.carLv = record
    ? [record.n1lv, record.n2lv, record.n3lv, record.n4lv, record.n5lv, record.n6lv]
    : [0, 0, 0, 0, 0, 0];
  user.carEffect = QXGameData.lightEf.map(Number).filter((n) => Number.isInteger(n) && n >= 0);
}

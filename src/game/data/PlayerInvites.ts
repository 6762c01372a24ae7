/*
 * Keeps four maps by string key, each undefined until its getter first creates it as an empty
 * object. The setters write through those getters, so they work before anything has been loaded.
 * The getters return the live map, so changes made to it by a caller are changes to the player's
 * data. Nothing here saves.
 */
import type { QXIniterData } from "./QXIniterData";

/**
 * The friends who joined by the player's invitation, the boxes and puzzle pieces claimed for them
 * today, and the QR codes entered; `QXGameData` forwards its statics here.
 */
export class PlayerInvites {
  /**
   * May still be undefined when read directly; getUserInviteSucList always returns a map.
   */
  static userInviteSucList: Record<string, QXIniterData> | undefined = undefined;
  static userInviteSucGotBoxList: Record<string, unknown> | undefined = undefined;
  static userInviteSucGotPuzzleList: Record<string, unknown> | undefined = undefined;
  static _scanQREnterList: Record<string, unknown> | undefined = undefined;

  static getUserInviteSucList(): Record<string, QXIniterData> {
    PlayerInvites.userInviteSucList ??= {};
    return PlayerInvites.userInviteSucList;
  }

  static getUserInviteSucGotBoxList(): Record<string, unknown> {
    PlayerInvites.userInviteSucGotBoxList ??= {};
    return PlayerInvites.userInviteSucGotBoxList;
  }

  static getUserInviteSucGotPuzzleList(): Record<string, unknown> {
    PlayerInvites.userInviteSucGotPuzzleList ??= {};
    return PlayerInvites.userInviteSucGotPuzzleList;
  }

  static get scanQREnterList(): Record<string, unknown> {
    PlayerInvites._scanQREnterList ??= {};
    return PlayerInvites._scanQREnterList;
  }

  /**
   * A second value for the same key replaces the first.
   */
  static setUserInviteSucList(key: string, value: QXIniterData): void {
    PlayerInvites.getUserInviteSucList()[key] = value;
  }

  static setUserInviteSucGotBoxList(key: string, value: unknown): void {
    PlayerInvites.getUserInviteSucGotBoxList()[key] = value;
  }

  static setUserInviteSucGotPuzzleList(key: string, value: unknown): void {
    PlayerInvites.getUserInviteSucGotPuzzleList()[key] = value;
  }

  static setScanQREnterList(key: string, value: unknown): void {
    PlayerInvites.scanQREnterList[key] = value;
  }

  /**
   * True as soon as one friend's isAlready is unset or false; false when there are no friends.
   */
  static checkInviteFriend(): boolean {
    return Object.values(PlayerInvites.getUserInviteSucList()).some((friend) => !friend.isAlready);
  }
}

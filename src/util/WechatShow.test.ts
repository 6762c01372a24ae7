// Feeds launch data to WechatShow and checks what comes out: bus events, reward calls or a tip on
// screen. Before a test a fresh world is built and two event names are listened to, with what they
// carry collected in heard; show() then plays one return to the game. Until
// GameFacade.recordLoaded is true a launch is just kept, so the tests set it before the launches
// they want handled at once.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXGameData } from "../game/data/QXGameData";
import { GameFacade } from "../game/GameFacade";
import { DataManager } from "../manager/DataManager";
import { SDKFacade } from "../sdk/SDKFacade";
import { type RewardsWorld, restoreWorld, rewardsWorld } from "./__fixtures__/rewardsWorld";
import { isAllowedRoomSocket, WechatShow } from "./WechatShow";

let world: RewardsWorld;
let heard: unknown[][];

beforeEach(async () => {
  world = await rewardsWorld();
  heard = [];
  const bus = CommonEventDispatcher.instance;
  for (const name of ["onShowInviteView", "dailytaskFinish"] as const) {
    // The bus is a shared instance, so listeners already on these names go first and cannot record
    // an event a second time.
    bus.off(name);
    bus.on(name, heard, (...args: unknown[]) => heard.push([name, ...args]));
  }
});
afterEach(restoreWorld);

const MINUTE = 60_000;
const show = (scene: number, query: Record<string, unknown> = {}, note?: string) =>
  WechatShow.instance.answerShow({ scene, query, prescene_note: note });

describe("launch data", () => {
  it("waits for the lobby and then handles only the last launch data, once", () => {
    const invite = (roomId: number) => ({
      action: "inviteRaceGame",
      openId: "friend",
      socket: "ws://127.0.0.1:9/ws",
      roomId,
    });
    show(1044, invite(1));
    show(1044, invite(2));
    expect(heard).toEqual([]);
    GameFacade.recordLoaded = true;
    // Invite 1 was overwritten by invite 2 in enterData, so the lobby event finds a single launch
    // to handle.
    CommonEventDispatcher.instance.event("onFirstEnterMainScene");
    expect(heard).toEqual([["onShowInviteView", "ws://127.0.0.1:9/ws", 2]]);
    show(1044, invite(3));
    expect(heard).toHaveLength(2);
  });

  // The limit is 1,800,000 ms: 29 minutes are 1,740,000 and pass, 31 are 1,860,000 and do not. No
  // share is pending here, so the task event does not depend on dealAward paying.
  it.each([
    ["an own card at 29 minutes", "me", 29, [["dailytaskFinish", "分享给好友"]]],
    ["an own card at 31 minutes", "me", 31, []],
    ["another player's card", "friend", 1, []],
    ["a guest's card (no account on either side)", "", 1, []],
  ])(
    "%s: the share task is credited for the player's own card within half an hour only",
    (_name, openId, minutes, expected) => {
      DataManager.wxOpenId = openId === "" ? "" : "me";
      GameFacade.recordLoaded = true;
      const sent = world.clock.now() - minutes * MINUTE;
      show(1044, { openId, shareKey: "oilLackPopup", action: "share", timestamp: sent });
      expect(heard).toEqual(expected);
    },
  );

  // A listed host matches on port 8080 too, since the hostname is compared without its port. The
  // empty address fails in URL parsing, the other refused ones on protocol or host.
  it.each([
    ["a listed ws host", "ws://127.0.0.1:8080/websocket", true],
    ["a listed wss host and port", "wss://rooms.example.test:443/r", true],
    ["an unlisted host", "ws://evil.example/ws", false],
    ["a listed host over http", "http://127.0.0.1/ws", false],
    ["a javascript address", "javascript:alert(1)", false],
    ["no address", "", false],
  ])("joins an invite's room only on %s", (_name, socket, joins) => {
    GameFacade.recordLoaded = true;
    // Both accounts are empty, which does not make the card the player's own, so the invite goes
    // on to the address check.
    DataManager.wxOpenId = "";
    show(1044, { action: "inviteRaceGame", openId: "", socket, roomId: 5 });
    expect(heard).toEqual(joins ? [["onShowInviteView", socket, 5]] : []);
    expect(world.shown).toEqual(joins ? [] : ["tip:Invalid invitation link"]);
    expect(isAllowedRoomSocket(socket, ["127.0.0.1", "rooms.example.test"])).toBe(joins);
  });

  it("ignores an invite the player sent himself", () => {
    GameFacade.recordLoaded = true;
    DataManager.wxOpenId = "me";
    // The address is a listed one, so it is the sender check that stops the invite.
    show(1044, { action: "inviteRaceGame", openId: "me", socket: "ws://127.0.0.1/ws", roomId: 5 });
    expect(heard).toEqual([]);
  });

  it.each([
    [1089, "Wechat", 1],
    [1103, "Wechat", 1],
    [1104, "Wechat", 1],
    [1037, "Wechat", 0],
    [1037, "QQ", 1],
    [1022, "Wechat", 0],
    [1022, "QQ", 1],
    [1007, "QQ", 0],
  ])("scene %i on %s grants the favourites reward %i time(s)", (scene, platform, times) => {
    // The platform is chosen in init, so the adapter in use is dropped first.
    SDKFacade.reset();
    SDKFacade.init(platform);
    GameFacade.recordLoaded = true;
    const reward = vi.spyOn(QXGameData, "handleAddMyProgram").mockImplementation(() => {});
    show(scene);
    expect(reward).toHaveBeenCalledTimes(times);
  });

  // The first check runs at 0 ms and sets a 200 ms wait; the tenth wait ends at 2000 ms, between
  // the 1900 and the 2200 looked at here.
  it("checks the offline reward after the first video loads, or after ten waits of 200 ms", async () => {
    GameFacade.recordLoaded = true;
    const check = vi.spyOn(QXGameData, "CheckIs_Offline_rewardHs").mockImplementation(() => {});
    show(1001);
    await world.pass(1900);
    expect(check).not.toHaveBeenCalled();
    await world.pass(300);
    expect(check).toHaveBeenCalledTimes(1);
    // The wait count stays at ten, so this launch checks at once.
    show(1001);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { answerServerList, SERVER_LIST_PATH } from "./serverList";

const shipped = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../content/localFiles/config.json"), "utf8"));

describe("the server list a server of the game answers", () => {
  it("points the vivo entry at the page's own files and leaves the shipped file's addresses alone", () => {
    const before = JSON.stringify(shipped);
    const answer = answerServerList(shipped, {});
    expect(answer.Vivo).toEqual({ testAssets: "", tsAssets: "", Assets: "", check: "%s.checkver" });
    // the page's copy is named by the same release check the browser host reads
    expect((answer.Vivo as { check: string }).check.replace("%s", String(shipped.gameVersion))).toBe(
      (shipped.Wechat as { check: string }).check,
    );
    expect(answer.Domain).toEqual(shipped.Domain);
    expect(answer.QQ).toEqual(shipped.QQ);
    expect(JSON.stringify(shipped)).toBe(before);
  });

  it.each([
    [{ api: "http://127.0.0.1:8080/api" }, ["http://127.0.0.1:8080/api"], "/websocket", shipped.roomHosts],
    [
      { api: "https://game.example/api", roomHosts: ["game.example", "127.0.0.1", "", "game.example"] },
      ["https://game.example/api"],
      "/websocket",
      [...shipped.roomHosts, "game.example"],
    ],
    [
      { roomServer: "wss://game.example/rooms/a/websocket", roomHosts: ["rooms.example"] },
      shipped.Domain,
      "wss://game.example/rooms/a/websocket",
      [...shipped.roomHosts, "rooms.example"],
    ],
  ])("answers %j with its game server, room server and room hosts", (given, domain, roomServer, roomHosts) => {
    expect(answerServerList(shipped, given)).toMatchObject({ Domain: domain, roomServer, roomHosts });
  });

  it.each([
    ["/resource/localFiles/config.json", true],
    ["/game/resource/localFiles/config.json", true],
    ["/resource/localFiles/config.json.map", false],
    ["/xresource/localFiles/config.json", false],
  ])("finds the list at %s: %s", (path, found) => {
    expect(SERVER_LIST_PATH.test(path)).toBe(found);
  });
});

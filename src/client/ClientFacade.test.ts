/*
 * Checks how the cached config's roomServer value and the page address together give the socket
 * address. Each case puts both in place before the call, since roomServerURL reads them anew every
 * time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonConfig } from "../CommonConfig";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { roomServerURL } from "./ClientFacade";

const g = globalThis as { location?: unknown };
afterEach(() => {
  // The page address is a global, so it is removed lest it reach a later test.
  delete g.location;
});

describe("the room server of the local config", () => {
  it.each([
    ["/websocket", "http://127.0.0.1:5173/debug/room.html", "ws://127.0.0.1:5173/websocket"],
    ["/websocket", "https://game.example/index.html", "wss://game.example/websocket"],
    ["wss://rooms.example/r", "http://127.0.0.1:5173/", "wss://rooms.example/r"],
    ["ftp://rooms.example/r", "http://127.0.0.1:5173/", null],
    ["", "http://127.0.0.1:5173/", null],
  ])("%s on the page %s is %s", (setting, page, address) => {
    ResourceCache.set(CommonConfig.configURL, { roomServer: setting });
    g.location = { href: page };
    expect(roomServerURL()).toBe(address);
  });
});

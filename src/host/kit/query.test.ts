/*
 * Checks that a card's query text survives the trip through a page address: shareLink puts it on
 * the address, the URL parser cuts the search part out again, and readAddress must give back the
 * same names and values. The remaining cases test single steps of that trip: raw splitting, page
 * options held apart from launch fields, and text with broken escapes or lone surrogates.
 */
import { describe, expect, it } from "vitest";
import { encodeForAddress, parseQueryText, readAddress, shareLink } from "./query";

const page = { origin: "http://game.test", pathname: "/index.html", search: "" };

describe("share query in the address bar", () => {
  it.each([
    [
      "the game's card",
      "openId=&shareKey=inviteBtn&action=invite&timestamp=5000&shareId=4",
      { openId: "", shareKey: "inviteBtn", action: "invite", timestamp: "5000", shareId: "4" },
    ],
    [
      "a room invite",
      "action=inviteRaceGame&socket=ws://10.0.0.2:8080/room?x=1&roomId=77",
      { action: "inviteRaceGame", socket: "ws://10.0.0.2:8080/room?x=1", roomId: "77" },
    ],
    [
      "unicode and spaces",
      "nick=玩家 一号&shareKey=share+1&note=100%",
      { nick: "玩家 一号", shareKey: "share+1", note: "100%" },
    ],
    ["a value holding ':' and '='", "scene=a=b:c&action=puzzleAction", { scene: "a=b:c", action: "puzzleAction" }],
  ])("%s comes back as the host's query object", (_name, text, query) => {
    // The page's own search is empty here, so no kept option adds a field to the count below.
    const link = shareLink(page, text);
    const search = new URL(link).search;
    // nothing that would end or split a field survives unencoded
    expect(search.slice(1).split("&")).toHaveLength(Object.keys(query).length);
    expect(readAddress(search).query).toEqual(query);
  });

  it("splits a query text as the host does: at '&', then at the first '='", () => {
    expect(parseQueryText("a=1&b=x=y&&c&a=2")).toEqual({ a: "2", b: "x=y", c: "" });
  });

  it("keeps the kit's page options apart from the launch query", () => {
    expect(readAddress("?videoSeconds=1&host=none&openId=abc&timestamp=12")).toEqual({
      options: { videoSeconds: "1", host: "none" },
      query: { openId: "abc", timestamp: "12" },
    });
    // The page's openId is a launch field and is dropped; videoSeconds is an option, so it is kept
    // and follows the new query.
    const link = shareLink({ ...page, search: "?videoSeconds=1&openId=old" }, "openId=new");
    expect(link).toBe("http://game.test/index.html?openId=new&videoSeconds=1");
  });

  // Names and values are decoded one by one: "100%" cannot be decoded and stays raw, while x in
  // the same address still becomes 你.
  it("reads a hand-typed address with broken escapes without failing", () => {
    expect(readAddress("?note=100%&x=%E4%BD%A0").query).toEqual({ note: "100%", x: "你" });
  });

  it("encodes each name and value", () => {
    expect(encodeForAddress("a b=c&d&e")).toBe("a%20b=c&d=&e=");
  });

  it.each([
    ["a lone high surrogate in a value", "nick=a\uD83D", { nick: "a\uFFFD" }],
    ["a lone low surrogate in a name", "\uDE97x=1", { "\uFFFDx": "1" }],
    ["a whole pair, kept as it is", "nick=\uD83D\uDE97", { nick: "\u{1F697}" }],
  ])(
    "encodes %s, and a lone surrogate in a page option, as the replacement character, never throwing",
    (_case, text, query) => {
      // Reading leaves the raw surrogate in login untouched; it is replaced when shareLink encodes
      // the kept option.
      const link = shareLink({ ...page, search: "?login=\uDC00" }, text);
      expect(readAddress(new URL(link).search)).toEqual({ options: { login: "\uFFFD" }, query });
    },
  );
});

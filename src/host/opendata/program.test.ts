/*
 * Drives the friends' boards end to end through a fake host, then checks the smaller readers on
 * their own. A board test stores the player's values, posts a command to the open-data context,
 * lets the host settle and compares the rows in `drawn`. Settling comes before each look at
 * `drawn`, because a board is set only once the player's and the friends' answers are in. The
 * later tables call the parsing, address, name and friends-list functions directly, with the fetch
 * passed in as a function.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeHost } from "../../../tests/support/fakeHost";
import { loadFriends } from "../dom/browserEnv";
import { rankBoard, readValue } from "./board";
import { cutName } from "./draw";
import { safeImageUrl } from "./program";

/**
 * Without a car the `carid` field is absent, not zero: value(4) stores only the score part, and
 * `readValue` then gives carid 0.
 */
const value = (score: number, carid?: number) =>
  JSON.stringify({ wxgame: { score, update_time: 1 }, ...(carid === undefined ? {} : { carid }) });

const friend = (openid: string, nickname: string, values: Record<string, string>) => ({
  openid,
  nickname,
  avatarUrl: "https://img.test/a.png",
  KVDataList: Object.entries(values).map(([key, v]) => ({ key, value: v })),
});

/**
 * Each key is held by only some of the friends, so a board that read the wrong key would show
 * other names. Mia stands before Leo although 150 is below 420, so the expected order comes from
 * sorting, not from the list.
 */
const FRIENDS = [
  friend("f1", "Mia", { zembrook: value(150, 3), zembrook_car: value(2, 3) }),
  friend("f2", "Leo", { zembrook: value(420, 7), zembrook_level: value(9, 7) }),
  friend("f3", "Ana", { zembrook_level: value(4) }),
];

/** A host whose player has stored the given values (as a save writes them) and whose friends are FRIENDS. */
async function hostWith(own: Record<string, string>) {
  const host = createFakeHost({ friends: FRIENDS });
  host.wx.setUserCloudStorage({ KVDataList: Object.entries(own).map(([key, v]) => ({ key, value: v })) });
  await host.settle();
  const context = host.wx.getOpenDataContext();
  // An empty `openId` leaves the player's entry without an id, so no friend is dropped as a
  // duplicate.
  const board = async (cmd: string, key: string, openId = "") => {
    context.postMessage({ cmd, keyList: [key], openId });
    await host.settle();
    return context.drawn;
  };
  return { host, context, board };
}

describe("the open-data program's boards", () => {
  // Ana holds no "zembrook" value and gets no row; the player's 300 falls between 420 and 150 and
  // takes place 2.
  it("ranks friends and the player by the board's value, the player's row marked by the program", async () => {
    const { board } = await hostWith({ zembrook: value(300, 2) });
    const drawn = await board("zembrook_rank", "zembrook");
    expect(drawn.rows.map((r: any) => [r.place, r.nickname, r.score, r.carid, r.isSelf])).toEqual([
      [1, "Leo", 420, 7, false],
      [2, expect.stringMatching(/^Racer [A-Z2-9]{2}$/), 300, 2, true],
      [3, "Mia", 150, 3, false],
    ]);
  });

  it.each([
    ["zembrook_level", "zembrook_level", ["Leo", "Ana"]],
    ["zembrook_car", "zembrook_car", ["Mia"]],
    ["friends", "zembrook", ["Leo", "Mia"]],
  ])("%s reads only key %s: the player without a value is left out", async (cmd, key, names) => {
    const { board } = await hostWith({});
    const drawn = await board(cmd, key);
    expect(drawn.cmd).toBe(cmd);
    expect(drawn.rows.map((r: any) => r.nickname)).toEqual(names);
  });

  // The friend entry with id "me" and score 10 is filtered out before ranking, so the 500 of the
  // self entry stands. `isSelf` goes by object identity, which is why the self entry is a separate
  // copy.
  it("a friend entry carrying the player's open id is the player, counted once", async () => {
    const { board } = await hostWith({ zembrook: value(500) });
    const own = { ...friend("me", "Old me", { zembrook: value(10) }) };
    const rows = rankBoard(
      "zembrook",
      { ...own, nickname: "Me", KVDataList: [{ key: "zembrook", value: value(500) }] },
      [own],
    );
    expect(rows.map((r) => [r.nickname, r.isSelf])).toEqual([["Me", true]]);
    expect((await board("friends", "zembrook", "me")).rows[0]).toMatchObject({ isSelf: true, score: 500 });
  });

  // `drawn` is null until a request finishes, so an empty row list also shows that the request was
  // answered.
  it("without friends the board is the player alone, and empty without a value", async () => {
    const host = createFakeHost();
    const context = host.wx.getOpenDataContext();
    context.postMessage({ cmd: "zembrook_car", keyList: ["zembrook_car"], openId: "" });
    await host.settle();
    expect(context.drawn.rows).toEqual([]);
  });

  // Nothing settles between the two posts. Each takes a ticket, and an answer whose ticket is no
  // longer the newest is discarded before it can replace `drawn`.
  it("a later request wins over one still being answered", async () => {
    const { host, context } = await hostWith({});
    context.postMessage({ cmd: "zembrook_rank", keyList: ["zembrook"] });
    context.postMessage({ cmd: "zembrook_level", keyList: ["zembrook_level"] });
    await host.settle();
    expect(context.drawn.cmd).toBe("zembrook_level");
  });
});

// A car that is not a positive whole number reads as 0 and keeps the score, while a missing score
// makes the whole value null.
describe("reading stored values and addresses", () => {
  it.each([
    [value(12, 4), { score: 12, carid: 4 }],
    [JSON.stringify({ qqgame: { score: 3 } }), { score: 3, carid: 0 }],
    [JSON.stringify({ wxgame: { score: 5 }, carid: "x" }), { score: 5, carid: 0 }],
    ["{not json", null],
    [JSON.stringify({ carid: 2 }), null],
  ])("%s reads as %j", (text, expected) => {
    expect(readValue(text)).toEqual(expected);
  });

  // Plain paths may hold only word characters, dots, slashes and hyphens, so a colon or bracket
  // rules one out; a leading double slash fits that set but names another host, and has its own
  // check.
  it.each([
    ["https://img.test/a.png", "https://img.test/a.png"],
    ["data:image/png;base64,AAA", "data:image/png;base64,AAA"],
    ["resource/ui/g.jpg", "resource/ui/g.jpg"],
    ["javascript:alert(1)", ""],
    ["//evil.test/x.png", ""],
    [42, ""],
  ])("avatar address %s is loaded as %j", (url, expected) => {
    expect(safeImageUrl(url)).toBe(expected);
  });

  // "Alexandra" has 9 characters, so 7 stay and the ellipsis makes 8; "Benjamin" has exactly 8 and
  // is left whole.
  it.each([
    ["Alexandra", "Alexand…"],
    ["Benjamin", "Benjamin"],
  ])("name %s is cut to %s", (name, cut) => {
    expect(cutName(name, 8)).toBe(cut);
  });

  it("the friends page option: a list read, a failed read warned about and taken as none", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = (search: string) => ({ href: `http://game.test/play/index.html${search}`, search });
    const read: string[] = [];
    const serve = (text: string) => async (url: string) => {
      read.push(url);
      return text;
    };
    expect(await loadFriends(page("?friends=/f.json"), serve(JSON.stringify(FRIENDS)))).toEqual(FRIENDS);
    // The entries come back unchecked, here a bare number; `isFriendEntry` sifts them later, when
    // a board is built.
    expect(await loadFriends(page("?friends=f.json"), serve("[1]"))).toEqual([1]);
    // A leading slash resolves from the site's root, a bare name from the page's own folder.
    expect(read).toEqual(["http://game.test/f.json", "http://game.test/play/f.json"]);
    // With no option in the address the result is empty although the fetch would yield a list, and
    // no warning is added.
    expect(await loadFriends(page(""), async () => "[1]")).toEqual([]);
    expect(await loadFriends(page("?friends=/f.json"), async () => "{}")).toEqual([]);
    expect(await loadFriends(page("?friends=/gone.json"), () => Promise.reject(new Error("HTTP 404")))).toEqual([]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "friends list /f.json not read: not a JSON list",
      "friends list /gone.json not read: HTTP 404",
    ]);
    warn.mockRestore();
  });

  // The scheme counts too: https on the same host name is another site than the http page. The
  // last address cannot be parsed at all and is refused with the same warning.
  it.each([
    "http://elsewhere.example/f.json",
    "//elsewhere.example/f.json",
    "https://game.test/f.json",
    "javascript:alert(1)",
    "http://[",
  ])("the friends page option reads nothing from another site: %s", async (friends) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Answers with a valid list, so an empty result can only come from refusing the address.
    const fetchText = vi.fn(async () => "[1]");
    const search = `?friends=${encodeURIComponent(friends)}`;
    expect(await loadFriends({ href: `http://game.test/index.html${search}`, search }, fetchText)).toEqual([]);
    expect(fetchText).not.toHaveBeenCalled();
    expect(warn.mock.calls[0][0]).toContain("not a file of this site");
    warn.mockRestore();
  });
});

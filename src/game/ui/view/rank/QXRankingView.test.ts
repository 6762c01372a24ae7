/*
 * Drives the leaderboard view down both of its paths with a replaced platform, loader and storage
 * read. In the open-data tests, messages given to WechatUtil.postMessage collect in `posted`, and
 * the engine timer is advanced by hand, so picture delays are measured in simulated time. In the
 * ByteDance tests, `answering` supplies the storage answer, and the checks read the rows and
 * footer the game draws itself. The setup before each test resets the shared variables, and the
 * teardown stops the picture queues that views may have left on the shared timer.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Texture } from "../../../../engine/display/Texture";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import type { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import type { Label } from "../../../../engine/ui/Label";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { DataManager } from "../../../../manager/DataManager";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { freshWorld } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { tap } from "../__fixtures__/tap";
import type { QXMyRankInfo } from "./QXMyRankInfo";
import { QXRankItem } from "./QXRankItem";
import { QXRankingView } from "./QXRankingView";

/**
 * QXRankCar needs no entry here because it extends QXRankLevelUI and so uses that layout.
 */
const LAYOUTS = ["QXRankingView", "QXRankFriend", "QXRankLevel", "QXRankItem", "QXMyRankInfo"];

// The layouts lie on disk as .json but are cached under .scene names, and this must be done before
// a test constructs a view or row.
beforeAll(() => {
  registerUIClasses();
  for (const name of LAYOUTS)
    ResourceCache.set(
      `game/ui/view/rank/${name}.scene`,
      JSON.parse(readFileSync(`content/layouts/game/ui/view/rank/${name}.json`, "utf8")),
    );
});

/**
 * The postMessage mock looks this variable up at each call, so a test may assign a new array
 * halfway and collect only later messages.
 */
let posted: any[];
/** Car pictures that fail to load. */
let failing: Set<string>;
/** Adapter name the view sees. */
let adapter: "Wechat" | "ByteDance" | "Debug";

/** Views made by a test; their picture queues stop after it. */
const made: QXRankingView[] = [];
const newView = () => {
  const view = new QXRankingView();
  made.push(view);
  return view;
};

beforeEach(() => {
  freshWorld();
  // A picture cached by an earlier test would be posted without the 10 ms gap, which would shift
  // the times the first test expects.
  for (const key of ResourceCache.keys()) if (key.startsWith("resource/SelcarTex/")) ResourceCache.delete(key);
  QXGameData.setData({});
  DataManager.wxOpenId = "me";
  posted = [];
  failing = new Set();
  adapter = "Wechat";
  // The getters compare with `adapter` when they are read, so a test can switch platform after
  // this setup. With "Debug" all three are false.
  for (const name of ["Wechat", "QQ", "ByteDance"] as const)
    vi.spyOn(SDKFacade, `is${name}`, "get").mockImplementation(() => adapter === name);
  vi.spyOn(WechatUtil, "postMessage").mockImplementation((m) => posted.push(m));
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => {});
  // each picture loads at once (or fails) and is cached as a real load would
  vi.spyOn(LoaderHelper.prototype, "load").mockImplementation((url, done) => {
    // A failing picture still runs its callback, but with no texture and nothing cached. The queue
    // therefore goes on, and that picture's message carries null data.
    const path = String(url);
    if (failing.has(path)) done?.run();
    else {
      ResourceCache.set(path, new Texture(null));
      done?.runWith([ResourceCache.get(path)]);
    }
  });
});

afterEach(() => {
  // Closing comes before the mocks are restored because onClosed also calls hideBannerAd, which
  // should still be the mock. splice(0) empties `made`, so the next test does not close these
  // views again.
  for (const view of made.splice(0)) view.onClosed();
  vi.restoreAllMocks();
});

/** Runs the engine timer on in frame-sized steps. */
const runFor = (ms: number) => {
  // The step of 5 ms is finer than the 10 ms picture gap; runFor(50) makes ten such steps.
  for (let t = 0; t < ms; t += 5) timer.advance(5);
};

/**
 * These two filters separate picture messages from board requests, so a check on one kind ignores
 * the other.
 */
const pictures = () => posted.filter((m) => m.isLoad === "filedata2");
const requests = () => posted.filter((m) => m.cmd);

/**
 * The tab boxes are siblings of the open-data viewer, so they are found through its parent.
 */
const tabOf = (view: QXRankingView, t: number) => view.rankOpenData.parent!.getChildByName(`boxTab${t}`) as Sprite;

describe("the leaderboards through the open-data context", () => {
  it("asks for the board, then posts every car picture in key order: 100 ms, then 10 ms apart", () => {
    // car 3 is cached already and follows car 2 at once; car 5 fails and is still posted
    ResourceCache.set("resource/SelcarTex/car3_1.png", new Texture(null));
    failing.add("resource/SelcarTex/car5_1.png");
    const view = newView();
    view.showRankList();
    expect(requests()).toEqual([{ cmd: "zembrook_rank", keyList: ["zembrook"], openId: "me" }]);
    const times: [number, number][] = [];
    // Messages are read before the clock moves. One posted by the step from 95 to 100 ms is thus
    // recorded in the next pass, with t = 100. Slicing at times.length takes only the messages not
    // yet recorded.
    for (let t = 0; t <= 140; t += 5) {
      for (const m of pictures().slice(times.length)) times.push([m.carid, t]);
      timer.advance(5);
    }
    // Car 1 comes at 100 ms and car 2 at 110. Car 3 is cached and shares 110, then the failed car
    // 5 comes at 120 and car 6 at 130.
    expect(times).toEqual([
      [1, 100],
      [2, 110],
      [3, 110],
      [5, 120],
      [6, 130],
    ]);
    expect(pictures().map((m) => [m.url, m.data === null])).toEqual([
      ["resource/SelcarTex/car1_1.png", false],
      ["resource/SelcarTex/car2_1.png", false],
      ["resource/SelcarTex/car3_1.png", false],
      ["resource/SelcarTex/car5_1.png", true],
      ["resource/SelcarTex/car6_1.png", false],
    ]);
  });

  it("a tab change asks for that board and sends the pictures again; reopening keeps the last tab", () => {
    const view = newView();
    view.showRankList();
    runFor(50);
    // The tap falls at 50 ms, before the first picture is due at 100 ms, so the first run has
    // posted no picture when the second replaces it.
    tap(tabOf(view, 2));
    runFor(500);
    // the first run was cut short: only the car board's run posted pictures
    expect(requests().map((m) => m.cmd)).toEqual(["zembrook_rank", "zembrook_car"]);
    expect(pictures().map((m) => m.carid)).toEqual([1, 2, 3, 5, 6]);
    const bg = (t: number) => (tabOf(view, t).getChildByName("imgBG") as Sprite).visible;
    const name = (t: number) => (tabOf(view, t).getChildByName("imgName") as any).skin;
    expect([bg(0), bg(1), bg(2)]).toEqual([false, false, true]);
    expect([name(0), name(2)]).toEqual(["resource/rankList/l_b_jingji.png", "resource/rankList/h_b_saiche.png"]);
    // Closing stops the queue but leaves curTab at 2, so the next showing requests the car board
    // without a new tap.
    view.onClosed();
    posted = [];
    view.showRankList();
    runFor(500);
    expect(requests().map((m) => m.cmd)).toEqual(["zembrook_car"]);
    expect(pictures()).toHaveLength(5);
  });

  it("on the debug adapter the board stays empty and nothing is posted", () => {
    adapter = "Debug";
    const view = newView();
    view.showRankList();
    runFor(500);
    // None of the platform getters is true here, so showRankList takes neither of its branches.
    expect(posted).toEqual([]);
  });
});

describe("the host's own rank lists (ByteDance)", () => {
  // Without a carid the entry has no `extra` at all, which is the case where a row hides its car.
  const entry = (openid: string, nickname: string, score: number, carid?: number) => ({
    openid,
    nickname,
    avatarUrl: `https://img.test/${openid}.png`,
    score,
    ...(carid === undefined ? {} : { extra: { carid } }),
  });

  beforeEach(() => {
    // This runs after the outer beforeEach and so replaces the "Wechat" set there.
    adapter = "ByteDance";
    // Row places and the footer's place take their digits from different folders, so both sets are
    // cached.
    for (let d = 0; d <= 9; d++) {
      const digit = new Texture(null, { x: 0, y: 0, w: 20, h: 30 });
      ResourceCache.set(`resource/rankList/phb_${d}.png`, digit);
      ResourceCache.set(`resource/localFiles/openFiles/phb_${d}.png`, digit);
    }
  });

  // The read answers before it returns, so the list and footer can be checked right after
  // showRankList. A null answer stands for a failed read and runs the failure handler.
  function answering(answer: unknown) {
    const read = vi.fn((_key: string, success: Handler | null, failure: Handler | null) =>
      answer === null ? failure?.run() : success?.runWith(answer),
    );
    vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({ getUserCloudStorage: read } as unknown as typeof SDKFacade.sdk);
    return read;
  }

  // The limit is 8 characters with the ellipsis counted: the 11-letter name keeps 7 letters, while
  // the 8-letter one stays whole.
  it.each([
    ["Alexandrina", "Alexand…"],
    ["Benjamin", "Benjamin"],
  ])("a row names %s as %s; it marks only the player's own entry and shows the car it carries", (nick, shown) => {
    const row = new QXRankItem();
    row.dataSource = entry("me", nick, 320, 6);
    expect([row.nickName.text, row.scoreLb.text, row.levelTitle.text]).toEqual([shown, "320", "Gold"]);
    expect([row.myInfoImg.visible, row.CarTex.visible, row.CarTex.skin]).toEqual([
      true,
      true,
      "resource/SelcarTex/car6_1.png",
    ]);
    // Giving the same row a second entry checks that the mark and the car of the first do not
    // linger.
    row.dataSource = entry("f1", nick, 99);
    expect([row.myInfoImg.visible, row.CarTex.visible, row.levelTitle.text]).toEqual([false, false, "Bronze"]);
  });

  it("places 1 to 3 show medals; from the fourth the place is drawn in digits", () => {
    const row = new QXRankItem();
    // The index starts at 0, so 2 is third place with medal 3, and 3 is fourth place, drawn as the
    // digit 4.
    row.setIndex(2);
    expect(row.rankImg.skin).toBe("resource/rankList/jiangp3.png");
    expect(row.rankIndexSp.graphics.commands).toHaveLength(0);
    row.setIndex(3);
    expect(row.rankImg.skin).toBe("");
    expect(row.rankIndexSp.graphics.commands.map((c: any) => c.texture)).toEqual([
      ResourceCache.get("resource/rankList/phb_4.png"),
    ]);
  });

  it("the car board lists the answer's entries; the absent player's footer has the own count and 'Not on list'", () => {
    // No entry has the openid "me" and the rank is 0, so the footer must build its own entry and
    // show the label in place of digits.
    const read = answering({ top: [entry("f1", "Mia", 4, 2), entry("f2", "Leo", 2)], rank: 0 });
    const view = newView();
    view.selectTab(2);
    view.showRankList();
    expect(read).toHaveBeenCalledWith("zembrook_car", expect.anything(), expect.anything());
    expect(view.rankOpenData.visible).toBe(false);
    const list = view.ownList as any;
    expect(list.rankBoxList.array.map((e: any) => e.nickname)).toEqual(["Mia", "Leo"]);
    const footer: QXMyRankInfo = list.rows.footer;
    expect(footer.y).toBe(list.height - footer.height);
    // No user info is set for the player, so the fallback "Mysterious racer" is cut to 8
    // characters.
    expect([footer.nickName.text, footer.scoreLb.text, footer.levelTitle.visible]).toEqual([
      "Mysteri…",
      String(QXGameData.getOwnedCarCount()),
      false,
    ]);
    expect((footer.rankIndexSp.getChildAt(0) as Label).text).toBe("Not on list");
  });

  it("the ranked board's footer takes the player's entry and draws the place in the open-data digits", () => {
    // "me" is in the answer, so the footer shows that entry's 120 and not the player's locally
    // kept value.
    answering({ top: [entry("f1", "Mia", 500), entry("me", "Me", 120, 3)], rank: 2 });
    const view = newView();
    view.showRankList();
    const footer: QXMyRankInfo = (view.ownList as any).rows.footer;
    expect([footer.nickName.text, footer.scoreLb.text, footer.levelTitle.text]).toEqual(["Me", "120", "Silver"]);
    expect(footer.rankIndexSp.graphics.commands.map((c: any) => c.texture)).toEqual([
      ResourceCache.get("resource/localFiles/openFiles/phb_2.png"),
    ]);
  });

  it("a failed read shows the tip and leaves the board empty; each showing replaces the list", () => {
    const tips = vi.spyOn(TopTips, "addTips").mockImplementation(() => {});
    answering(null);
    const view = newView();
    view.showRankList();
    const first = view.ownList;
    expect(tips).toHaveBeenCalledWith("No data was obtained, please log in to view");
    // The empty array comes from the HostRankList constructor, as a failed read never reaches
    // onAnswer.
    expect((first as any).rankBoxList.array).toEqual([]);
    view.showRankList();
    expect(view.ownList).not.toBe(first);
    expect(first?.parent).toBeNull();
  });
});

/*
 * Runs chosen steps of the start-up chain against a scripted host, files in memory and a clock
 * moved by hand. `chainFrom` swaps the manager's step list for named steps and markers; a test
 * calls `next`, moves time with `run`, then checks which markers were reached and what was
 * requested or toasted. The manager is a shared instance, so each test ends by disposing it and
 * the next one gets a new chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ByteArray } from "../com/korvane/utils/ByteArray";
import { MemoryTransport } from "../engine/loader/__fixtures__/MemoryTransport";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { setTransport } from "../engine/loader/Transport";
import { URL } from "../engine/loader/URL";
import { ManualClock, setWallClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { systemTimer, timer } from "../engine/time/timers";
import { GameFacade } from "../game/GameFacade";
import type { H, LoginResult } from "../sdk/SDKBase";
import { SDKBase } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { DialogHelper } from "../util/DialogHelper";
import { LoopManager } from "../util/LoopManager";
import { DataManager } from "./DataManager";
import { StartManager } from "./StartManager";

/** A host whose answers the test scripts. */
class FakeSDK extends SDKBase {
  /**
   * Text and duration of each toast; a step that halts the chain is recognised by its entry here.
   */
  toasts: [string, number][] = [];
  /**
   * Results of successive platform logins, taken from the front; once the list is empty a login
   * succeeds.
   */
  platformLogins: boolean[] = [];
  /**
   * Reply codes of successive server logins: null runs the failure handler, 0 opens a session, and
   * an empty list answers 1, a refusal.
   */
  serverLogins: (number | null)[] = [];
  /**
   * Held back until a test answers it, so the answer can come before or after the entry step.
   */
  updateAnswer: H = null;
  override getSDKName() {
    return "Wechat";
  }
  override isDebug() {
    return false;
  }
  override isLoadOpenFile() {
    return false;
  }
  override showToast(text: string, ms = 2000) {
    this.toasts.push([text, ms]);
  }
  override login(success: H, failure: H) {
    ((this.platformLogins.shift() ?? true) ? success : failure)?.runWith({ code: "c" });
  }
  override serverLogin(_r: LoginResult | null | undefined, success: H, failure: H) {
    const code = this.serverLogins.shift();
    if (code === null) failure?.run();
    else success?.runWith([code ?? 1, { game_key: "k", token: "t", token_ts: 100, account: "a" }]);
  }
  override checkForUpdate(result: H) {
    this.updateAnswer = result;
  }
}

let sdk: FakeSDK;
let files: MemoryTransport;
let clock: ManualClock;

/** Wall clock and every engine timer forward, in 20 ms frames, letting promises settle. */
async function run(ms: number) {
  // Time moves in whole frames: `run(1100)` makes 55 of them, and a 500 ms retry falls due after
  // 25. The clock and both timers move together, since the code under test reads all three.
  for (let t = 0; t < ms; t += 20) {
    clock.advance(20);
    systemTimer.advance(20);
    timer.advance(20);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/** A zlib version table with `count` in its head and the given entries. */
function versionTable(count: number, entries: [string, number][]): ArrayBuffer {
  const b = new ByteArray();
  // The count is written apart from the entries, so a test can promise more entries than the table
  // holds.
  b.writeInt(count);
  for (const [path, v] of entries) {
    b.writeUTF(path);
    b.writeInt(v);
  }
  b.compress();
  return b.__getBuffer();
}

/** A chain whose steps after `from` are replaced by a marker. */
function chainFrom(steps: string[]): { manager: StartManager; reached: string[] } {
  const manager = StartManager.instance;
  const reached: string[] = [];
  // A marker only records its name and never calls `next`, so the chain rests there. The other
  // names are looked up on the manager when the step runs, and the cast reaches its private
  // methods.
  manager.stepList = steps.map((name) =>
    Handler.create(manager, () => (name.startsWith("=") ? reached.push(name) : (manager as any)[name]())),
  );
  return { manager, reached };
}

beforeEach(() => {
  clock = new ManualClock(1_000_000);
  setWallClock(clock);
  LoopManager.init();
  sdk = new FakeSDK();
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue(sdk);
  // `isTishen` is 1, not 0, so the release check decides between "review/" and the empty base.
  // Version 27 put into "%s.checkver" names the check file.
  files = new MemoryTransport({
    "resource/localFiles/config.json": JSON.stringify({
      isTishen: 1,
      gameVersion: 27,
      Wechat: { testAssets: "test/", tsAssets: "review/", Assets: "", check: "%s.checkver" },
      testDomain: ["http://test"],
      Domain: ["domain"],
    }),
    "27.checkver": "0",
    "27.ver": versionTable(2, [
      ["resource/ui.atlas", 3],
      ["config/zzconfig.sk", 4],
    ]),
  });
  setTransport(files);
  // The cache outlives a test. A configuration left in it would let the chain go on in the test
  // where that file is missing.
  ResourceCache.delete("resource/localFiles/config.json");
});

afterEach(() => {
  // Must come before the mocks are restored, because `dispose` still calls the host through the
  // mocked `SDKFacade.sdk`.
  StartManager.instance.dispose();
  vi.restoreAllMocks();
});

describe("start-up: configuration, release check and version table", () => {
  // Only digits worth 1 after trimming mean review, so "01" and a trailing line break count while
  // "no" does not. In the last row the text is never received: three failures leave the build a
  // release.
  it.each([
    ["0", 0, "", true, false],
    ["1", 0, "review/", false, true],
    ["01", 0, "review/", false, true],
    ["1\n", 0, "review/", false, true],
    ["no", 0, "", true, false],
    ["1", 3, "", true, false],
  ])(
    "check text %j failing %i times gives base %j, release %s, review %s",
    async (text, fails, base, release, review) => {
      files.files.set("27.checkver", text);
      if (fails) files.fail("27.checkver", fails);
      const { manager, reached } = chainFrom(["loadLocalConfig", "checkRelease", "setResourceURL", "=next"]);
      manager.next();
      // Three failing tries include two waits of 500 ms, so 1100 ms sees the chain through.
      await run(fails ? 1100 : 100);
      expect(reached).toEqual(["=next"]);
      expect([URL.basePath, manager.isRelease(), manager.isTishen()]).toEqual([base, release, review]);
      expect(files.requests.filter((u) => u === "27.checkver")).toHaveLength(fails ? 3 : 1);
    },
  );

  it("tries the release check three times, 500 ms apart", async () => {
    files.fail("27.checkver");
    const { manager, reached } = chainFrom(["loadLocalConfig", "checkRelease", "=next"]);
    manager.next();
    // The checkpoints fall at 400, 600 and 1200 ms, around the retries due at about 500 and 1000
    // ms.
    await run(400);
    expect(files.requests.filter((u) => u === "27.checkver")).toHaveLength(1);
    await run(200);
    expect(files.requests.filter((u) => u === "27.checkver")).toHaveLength(2);
    expect(reached).toEqual([]);
    await run(600);
    expect(reached).toEqual(["=next"]);
  });

  it("installs the version table, stopping at the end of a table shorter than its count", async () => {
    // Nine entries are promised and one is present; that one is kept, its number turned into a
    // string, and the chain goes on.
    files.files.set("27.ver", versionTable(9, [["a.png", 5]]));
    const { manager, reached } = chainFrom(["loadLocalConfig", "checkRelease", "requestVersion", "=next"]);
    manager.next();
    await run(200);
    expect(reached).toEqual(["=next"]);
    expect(URL.version).toEqual({ "a.png": "5" });
  });

  it("stops with the version toast after three failed fetches or inflations", async () => {
    // The fetch succeeds here and the inflation fails, which uses up the same three tries as a
    // failed fetch.
    files.files.set("27.ver", "not zlib");
    const { manager, reached } = chainFrom(["loadLocalConfig", "checkRelease", "requestVersion", "=next"]);
    manager.next();
    await run(1500);
    expect(reached).toEqual([]);
    expect(files.requests.filter((u) => u === "27.ver")).toHaveLength(3);
    expect(sdk.toasts).toEqual([["版本文件加载失败，请刷新重试。", 10000]]);
  });

  it("stops with its toast when the local configuration is missing", async () => {
    files.files.delete("resource/localFiles/config.json");
    const { manager, reached } = chainFrom(["loadLocalConfig", "=next"]);
    manager.next();
    await run(1500);
    expect(reached).toEqual([]);
    expect(sdk.toasts).toEqual([["本地配置加载失败，请刷新重试。", 1000]]);
  });
});

describe("start-up: login", () => {
  // The columns are platform results, server codes, markers reached, toasts and whether a session
  // exists. The kind of the third failure decides: a server failure lets the chain go on without a
  // session, a platform failure halts it.
  it.each([
    ["server refusals use up the count: on without a session", [], [1, 1, 1], ["=next"], [], false],
    ["a session at the third try", [], [null, 1, 0], ["=next"], [], true],
    ["platform failures use up the count: stop", [false, false, false], [], [], ["登录失败,请点击下方刷新重试"], false],
    ["two platform failures, then a server failure decides", [false, false, true], [1], ["=next"], [], false],
  ])("%s", async (_name, platform, server, reached, toasts, session) => {
    sdk.platformLogins = platform as boolean[];
    sdk.serverLogins = server as (number | null)[];
    // A session left by an earlier test would spoil the check of `isLoginSuc` below.
    DataManager.clearSession();
    const { manager, reached: got } = chainFrom(["handleLogin", "=next"]);
    manager.next();
    // At 400 ms just the first try has been made; the retries at about 500 and 1000 ms fit into
    // the 800 ms that follow.
    await run(400);
    expect(got).toEqual([]);
    await run(800);
    expect(got).toEqual(reached);
    expect(sdk.toasts.map(([t]) => t)).toEqual(toasts);
    expect(DataManager.isLoginSuc()).toBe(session);
  });
});

describe("start-up: entry", () => {
  it("waits for the update check, and shows the update notice instead of entering when there is one", async () => {
    const enter = vi.fn();
    vi.spyOn(GameFacade, "instance", "get").mockReturnValue({ startGame: enter } as unknown as GameFacade);
    const notice = vi.spyOn(DialogHelper, "showCommonTipsView").mockImplementation(() => {});
    const manager = StartManager.instance;
    // With no steps left, `start` merely registers its hooks and asks for the update, and the test
    // calls the entry step itself.
    manager.stepList = [];
    manager.start();
    (manager as any).enterGame();
    expect(enter).not.toHaveBeenCalled();
    // The answer "no update" arrives last here, so it is the answer that enters the game.
    sdk.updateAnswer?.runWith(false);
    expect(enter).toHaveBeenCalledTimes(1);
    manager.dispose();

    // The second half reverses the order: the answer comes first and the entry step finds it
    // waiting. The count of `enter` stays at the 1 from the first half.
    const next = StartManager.instance;
    next.stepList = [];
    next.start();
    sdk.updateAnswer?.runWith(true);
    (next as any).enterGame();
    expect(notice).toHaveBeenCalledWith("正在加载新的游戏版本，请稍等");
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it("leaves the server clock not a number after the refresh link's reset", () => {
    // Gives the clock a number first, so the NaN below can only come from `dispose`.
    DataManager.token_ts = 100;
    StartManager.instance.dispose();
    expect(DataManager.getNowTs()).toBeNaN();
  });
});

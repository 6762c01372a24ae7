/*
 * Checks how `DataManager` loads, backs up and saves the player's record, with a fake host as the
 * device storage and a replaced HTTP transport as the server. Without session fields a load uses
 * the device copy; tests that set `game_key`, `token` and `wxOpenId` bring the server in. Loading
 * has to come first, because saves are ignored until then. The static state of `DataManager` and
 * `RecordLease` is shared by all tests, so `beforeEach` resets it. Events asking for a save are
 * collected in `saves`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../tests/support/fakeHost";
import { fetchTransport, setHttpTransport } from "../client/HttpTransport";
import { Message } from "../client/Message";
import { ManualClock, setWallClock, systemClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXGameData } from "../game/data/QXGameData";
import { UserTaskList } from "../game/data/UserTaskList";
import { SDKFacade } from "../sdk/SDKFacade";
import { md5 } from "../util/MD5";
import { DataManager } from "./DataManager";
import { RecordLease } from "./RecordLease";

const g = globalThis as any;
const KEY = "gameData1002";
let host: FakeHost;
let saves: unknown[];
const onSave = (flag: unknown) => saves.push(flag);

/** Loads the record and resolves with what the handler got. */
async function load(): Promise<unknown> {
  // A placeholder no record can equal, so a handler that never ran is told from one that received
  // an empty result.
  let got: unknown = "no answer";
  DataManager.getDataByKey(KEY, new Handler(null, (record: unknown) => (got = record)));
  await host.settle();
  return got;
}

/**
 * A key that was never written reads as an empty string, which is how tests show that nothing was
 * stored.
 */
const stored = (key: string) => host.wx.getStorageSync(key);

/** Records the keys written from now on. */
function watchWrites(): string[] {
  // Wraps the host's asynchronous `setStorage` and still passes each call on, so the data is
  // really stored. Records seeded with `setStorageSync` do not appear in the list.
  const writes: string[] = [];
  const setStorage = host.wx.setStorage;
  host.wx.setStorage = (o: any) => {
    writes.push(o.key);
    setStorage(o);
  };
  return writes;
}

beforeEach(() => {
  // The clock stands still unless advanced, so timestamps derived from it can be compared exactly.
  setWallClock(new ManualClock(1_700_000_000_000));
  host = createFakeHost();
  g.wx = host.wx;
  SDKFacade.reset();
  SDKFacade.init("Wechat");
  SDKFacade.sdk.init({ isPosMsg: true });
  // Leaves no server session, so a test stays on the device copy until it fills in the session
  // fields.
  DataManager.clearSession();
  DataManager.wxOpenId = "";
  DataManager.isGetData = false;
  DataManager.lastSaveData = null;
  // Assigned directly and not through a spy, so `restoreAllMocks` would not undo a test's own
  // replacement; it is set again here.
  DataManager.readReviewFlag = () => false;
  // A test whose session was taken over gives the lease up, and without this the saves of later
  // tests would be ignored.
  RecordLease.reset();
  saves = [];
  CommonEventDispatcher.instance.on("onTriggerSaveData", null, onSave);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  CommonEventDispatcher.instance.off("onTriggerSaveData", null, onSave);
  setHttpTransport(fetchTransport);
  setWallClock(systemClock);
  delete g.wx;
  vi.restoreAllMocks();
});

describe("loading the save record", () => {
  it("starts a new player on first start and saves right after", async () => {
    expect(await load()).toEqual({});
    // The event's flag is true here: a new player's record is to be saved immediately after
    // loading.
    expect([DataManager.isGetData, saves]).toEqual([true, [true]]);
  });

  it("delivers the device copy without a session and keeps it for the daily tasks", async () => {
    host.wx.setStorageSync(KEY, JSON.stringify({ timestamp: 0, gold: 5 }));
    expect(await load()).toEqual({ timestamp: 0, gold: 5 });
    expect(UserTaskList.record).toEqual({ timestamp: 0, gold: 5 });
  });

  it("takes a forced server copy over a later device copy, through a signed request", async () => {
    DataManager.game_key = "gk";
    DataManager.token = "tk";
    DataManager.wxOpenId = "acc";
    // The server clock starts at 100 and the manual clock does not move, so the request is signed
    // with timestamp 100.
    DataManager.token_ts = 100;
    const bodies: Record<string, unknown>[] = [];
    setHttpTransport({
      post: async (_url, body) => {
        // The request body is compressed, so it is inflated before its JSON can be read.
        bodies.push(JSON.parse(new TextDecoder().decode(await inflate(body as Uint8Array))));
        // At timestamp 50 this copy is older than the device's 90 and would lose by time. The
        // force key makes it win, and the expected record below shows that the key is removed
        // before delivery.
        const copy = JSON.stringify({ timestamp: 50, gold: 1, ______force______: 1 });
        return { status: 200, data: new TextEncoder().encode(Message.encode({ code: 0, data: copy })).buffer };
      },
    });
    host.wx.setStorageSync(KEY, JSON.stringify({ timestamp: 90, gold: 9 }));
    DataManager.getDataByKey(KEY, new Handler(null, (r: unknown) => saves.push(r)));
    // The reply comes through the transport's promises as well as the host, so the check is
    // repeated until the record has arrived.
    await vi.waitFor(async () => {
      await host.settle();
      expect(saves).toEqual([{ timestamp: 50, gold: 1 }]);
    });
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(bodies[0])).toEqual(["token", "token_ts", "timestamp", "sign", "action", "game_id", "account"]);
    // The signed text is game id 1002, account `acc`, timestamp 100, game key `gk` and token `tk`
    // joined without separators; this request adds no parts of its own.
    expect(bodies[0].sign).toBe(md5("1002acc100gktk"));
  });

  it("keeps a stored record that does not read under a backup key, then goes on and saves", async () => {
    host.wx.setStorageSync(KEY, "{broken");
    const writes = watchWrites();
    expect(await load()).toEqual({});
    const [backup] = writes;
    expect(backup).toMatch(/^gameData1002\..+/);
    // The damaged text is stored as a JSON string, so one parse gives back exactly what was there.
    expect(JSON.parse(stored(backup))).toBe("{broken");

    DataManager.saveDataByKey(KEY, { timestamp: 0, gold: 1 }, true);
    // The order matters: the backup is written before the save replaces the text under the main
    // key.
    expect(writes).toEqual([backup, KEY]);
    expect(JSON.parse(stored(KEY))).toEqual({ timestamp: 0, gold: 1 });
    expect(JSON.parse(stored(backup))).toBe("{broken");
  });
});

describe("keeping a mended record's original", () => {
  it("keeps the device copy's stored text under a backup key once per load, before the save", async () => {
    // This text parses well, but its negative diamond count stands for a value that gets mended,
    // so the original is kept on request rather than by the load.
    const original = JSON.stringify({ timestamp: 3, diamond: -5 });
    host.wx.setStorageSync(KEY, original);
    const writes = watchWrites();
    await load();
    DataManager.keepRepairedOriginal();
    // The second call in the same load must write nothing, hence the single entry in `writes`.
    DataManager.keepRepairedOriginal();
    await host.settle();
    const [backup] = writes;
    expect(writes).toEqual([backup]);
    expect(backup).toMatch(/^gameData1002\.unreadable\.\d+$/);
    expect(JSON.parse(stored(backup))).toBe(original);

    DataManager.saveDataByKey(KEY, { timestamp: 3, diamond: 0 }, false);
    expect(JSON.parse(stored(KEY))).toEqual({ timestamp: 3, diamond: 0 });
    expect(JSON.parse(stored(backup))).toBe(original);
  });

  it("keeps a server copy that won as its JSON text, and one too deep to write only as a warning", async () => {
    DataManager.game_key = "gk";
    DataManager.token = "tk";
    DataManager.wxOpenId = "acc";
    // The transport reads this variable at each request, so changing it later gives the next load
    // a different server copy.
    let copy = JSON.stringify({ timestamp: 50, diamond: -5 });
    setHttpTransport({
      post: async () => ({
        status: 200,
        data: new TextEncoder().encode(Message.encode({ code: 0, data: copy })).buffer,
      }),
    });
    /** One load whose server copy comes over the loopback transport. */
    const loadServerCopy = async () => {
      let got: unknown;
      DataManager.getDataByKey(KEY, new Handler(null, (record: unknown) => (got = record)));
      await vi.waitFor(async () => {
        await host.settle();
        expect(got).toBeDefined();
      });
      return got;
    };
    const writes = watchWrites();
    expect(await loadServerCopy()).toEqual({ timestamp: 50, diamond: -5 });
    DataManager.keepRepairedOriginal();
    await host.settle();
    expect(writes).toHaveLength(1);
    // The first parse undoes the storage encoding and gives the record's JSON text; the second
    // gives the record.
    expect(JSON.parse(JSON.parse(stored(writes[0])))).toEqual({ timestamp: 50, diamond: -5 });

    // Objects nested 20,000 deep: the copy can be read and delivered, but turning it back into
    // text fails. The number of writes therefore stays at 1 and a warning is the only trace.
    copy = `{"timestamp":50,"mapRecord":${'{"x":'.repeat(20_000)}1${"}".repeat(20_000)}}`;
    expect(await loadServerCopy()).toHaveProperty("timestamp", 50);
    DataManager.keepRepairedOriginal();
    await host.settle();
    expect(writes).toHaveLength(1);
    expect(console.warn).toHaveBeenLastCalledWith(expect.stringContaining("cannot be written as text"));
  });
});

describe("saving the save record", () => {
  it("writes nothing before the first load", () => {
    // No load has happened, so this must not replace a stored record with one that was never based
    // on it.
    DataManager.saveDataByKey(KEY, { gold: 1 });
    expect(stored(KEY)).toBe("");
  });

  it("stores under the review-build key in a review build", async () => {
    DataManager.readReviewFlag = () => true;
    await load();
    DataManager.saveDataByKey(KEY, { gold: 2 }, false);
    expect([stored(`test${KEY}`), stored(KEY)]).toEqual(['{"gold":2}', ""]);
  });

  it("prepares the whole record first, then only the keys that changed", async () => {
    await load();
    const server = vi.spyOn(DataManager, "saveDataToServer");
    DataManager.saveDataByKey(KEY, { a: 1, b: [1] });
    DataManager.saveDataByKey(KEY, { a: 1, b: [2], c: 3 });
    // The flag tells a partial save from a whole one. Between the two calls `a` is unchanged and
    // left out, `b` differs inside its array and is sent whole, and `c` is new.
    expect(server.mock.calls).toEqual([
      [{ a: 1, b: [1] }, false],
      [{ b: [2], c: 3 }, true],
    ]);
  });

  // The values are score, passed levels and owned cars. In the second row the 0 for levels writes
  // nothing, so only the score and car entries remain.
  it.each([
    [[0, 0, 0], []],
    [
      [120, 0, 4],
      ["zembrook", "zembrook_car"],
    ],
  ])("writes the friend-rank values above 0 of %j", async (values, keys) => {
    const [score, levels, cars] = values;
    vi.spyOn(QXGameData, "getRankData").mockReturnValue({ value: score } as never);
    vi.spyOn(QXGameData, "getPassLevelCount").mockReturnValue(levels);
    vi.spyOn(QXGameData, "getOwnedCarCount").mockReturnValue(cars);
    vi.spyOn(QXGameData, "cuvusecarid", "get").mockReturnValue(6);
    const cloud = vi.spyOn(host.wx, "setUserCloudStorage");
    await load();
    DataManager.saveDataByKey(KEY, {}, false);
    const entries = cloud.mock.calls.map(([o]: any[]) => o.KVDataList[0]);
    expect(entries.map((e: any) => e.key)).toEqual(keys);
    for (const e of entries) expect(JSON.parse(e.value).carid).toBe(6);
  });
});

describe("a session that a later login took", () => {
  it("stops this tab's saves and tells the player the game is open elsewhere", async () => {
    DataManager.game_key = "gk";
    DataManager.token = "tk";
    DataManager.wxOpenId = "acc";
    setHttpTransport({
      post: async () => ({
        status: 200,
        data: new TextEncoder().encode(Message.encode({ code: 2, data: "unknown or replaced token" })).buffer,
      }),
    });
    const modal = vi.spyOn(host.wx, "showModal");
    host.wx.setStorageSync(KEY, JSON.stringify({ timestamp: 5, gold: 5 }));
    let got: unknown;
    DataManager.getDataByKey(KEY, new Handler(null, (record: unknown) => (got = record)));
    await vi.waitFor(async () => {
      await host.settle();
      expect(got).toEqual({ timestamp: 5, gold: 5 });
    });
    // The load still delivered the device copy, but reply code 2 ended this tab's right to save,
    // so the stored gold stays 5 and does not become 0.
    DataManager.saveDataByKey(KEY, { timestamp: 5, gold: 0 }, false);
    expect(JSON.parse(stored(KEY))).toEqual({ timestamp: 5, gold: 5 });
    // the dialog's code loads when it is first needed
    await vi.waitFor(() =>
      expect(modal.mock.calls.map(([o]: any[]) => [o.title, o.confirmText, o.showCancel])).toEqual([
        ["The game is open in another tab", "Play here", false],
      ]),
    );
  });

  // the dialog above shows once a page, so these look at the saves alone
  it.each([
    ["an invitation record's write", () => DataManager.sendInviterDataToServer("friend")],
    ["the invitation records' removal", () => DataManager.clearGameData()],
  ])("stops this tab's saves when %s is refused for it", async (_, send) => {
    DataManager.game_key = "gk";
    DataManager.token = "tk";
    DataManager.wxOpenId = "acc";
    // The first reply serves the load and the second refuses the request made by `send`. Further
    // requests get code 1, so the loss of the lease comes from the intended one.
    const replies = [
      { code: 0, data: "" },
      { code: 2, data: "unknown or replaced token" },
    ];
    setHttpTransport({
      post: async () => ({
        status: 200,
        data: new TextEncoder().encode(Message.encode(replies.shift() ?? { code: 1, data: "" })).buffer,
      }),
    });
    host.wx.setStorageSync(KEY, JSON.stringify({ timestamp: 5, gold: 5 }));
    expect(await load()).toEqual({ timestamp: 5, gold: 5 });
    send();
    // The refusal arrives later, so the lease is awaited first; saving earlier could still succeed
    // and prove nothing.
    await vi.waitFor(async () => {
      await host.settle();
      expect(RecordLease.holds()).toBe(false);
    });
    DataManager.saveDataByKey(KEY, { timestamp: 5, gold: 0 }, false);
    expect(JSON.parse(stored(KEY))).toEqual({ timestamp: 5, gold: 5 });
  });
});

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const { inflateSync } = await import("node:zlib");
  return inflateSync(bytes);
}

// Days are local calendar days: pin the zone before any date is made.
process.env.TZ = "Asia/Shanghai";

import { deflateSync, inflateSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { ManualClock, setWallClock, systemClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { CommonUtil } from "./CommonUtil";

/** Local time in the pinned zone, month from 1. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe("callback", () => {
  // A list is spread into separate arguments, so a caller who wants to pass one list as a single
  // argument must wrap it in another. Data of 0 still counts as data; only undefined among these
  // cases adds nothing.
  it.each([
    ["no data: bound arguments only", undefined, ["b"]],
    ["a list: spread after them", ["x", 2], ["b", "x", 2]],
    ["a wrapped list: one argument", [["x", 2]], ["b", ["x", 2]]],
    ["0: one argument", 0, ["b", 0]],
  ])("%s", (_, data, expected) => {
    const got: unknown[][] = [];
    CommonUtil.callback(new Handler(null, (...args: unknown[]) => got.push(args), ["b"]), data);
    expect(got).toEqual([expected]);
  });

  it("does nothing without a handler and returns a one-shot handler to the pool", () => {
    expect(() => CommonUtil.callback(null, 1)).not.toThrow();
    // The last argument makes the handler one-shot.
    const h = Handler.create(null, () => {}, null, true);
    CommonUtil.callback(h);
    // A cleared method and the same object coming back from the next create show that the handler
    // was recycled. Callers must not keep a one-shot handler after calling it, since it may by
    // then belong to someone else.
    expect(h.method).toBeNull();
    expect(Handler.create(null, () => {})).toBe(h);
  });
});

describe("number and text helpers", () => {
  // The calls run while the table is built, before any hook, so this suits only helpers that need
  // no mocks or test clock. Minutes do not roll over into hours in getTimeStr: 3,600,000 ms gives
  // 60:00:000. The count-down takes seconds, 3725 = 1 h + 2 min + 5 s, and stops at zero. A cut
  // text keeps its limit with the ellipsis counted, so 4 leaves three letters. "$&" is special in
  // a replacement string of String.replace and must come through literally.
  it.each([
    ["getTimeStr", CommonUtil.getTimeStr(83_456), "01:23:456"],
    ["getTimeStr of an hour", CommonUtil.getTimeStr(3_600_000), "60:00:000"],
    ["getTimeStr2", CommonUtil.getTimeStr2(65_000), "1:5"],
    ["getcount_downStr", CommonUtil.getcount_downStr(3725), "01:02:05"],
    ["getcount_downStr of 0", CommonUtil.getcount_downStr(0), "00:00:00"],
    ["getcount_downStr of 100 h", CommonUtil.getcount_downStr(360_000), "100:00:00"],
    ["getcount_downStr of a negative count", CommonUtil.getcount_downStr(-75), "00:00:00"],
    ["getTooLongText cut", CommonUtil.getTooLongText("abcdef", 4), "abc…"],
    ["getTooLongText fitting", CommonUtil.getTooLongText("abcd", 4), "abcd"],
    ["javaFormat with a value short", CommonUtil.javaFormat("a%sb%sc", 1), "a1b%sc"],
    ["javaFormat with values over", CommonUtil.javaFormat("x", 1), "x"],
    ["javaFormat keeps $ in values", CommonUtil.javaFormat("map%s/%s.jpg", "$&", 3), "map$&/3.jpg"],
    ["getIntStr", CommonUtil.getIntStr(7, 3), "007"],
    ["getIntStr never shortens", CommonUtil.getIntStr(12345, 3), "12345"],
    ["span", CommonUtil.span("hi"), "<span style='color:#ffffff ;font-size:24px;'>hi</span>"],
    [
      "span bold",
      CommonUtil.span("hi", "#ff0000", 30, true),
      "<span style='color:#ff0000 ;font-weight:bold;font-size:30px;'>hi</span>",
    ],
    ["font", CommonUtil.font("hi", "#00ff00"), "<span style='color:#00ff00 ;font-size:24px'>hi</span>"],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The sign is ignored, so a parsed number is not negative here and -1 can stand for "no digits".
  it.each([
    ["item12b", 12],
    ["-34x", 34],
    ["no digits", -1],
  ])("getIntFromStr(%j) is %d", (text, n) => {
    expect(CommonUtil.getIntFromStr(text)).toBe(n);
  });

  // Digits are cut off, not rounded: 3.789 gives 3.78. The cut goes towards zero, so -2.99 gives
  // -2.9, where rounding down would give -3.
  it.each([
    [3.789, 2, 3.78],
    [5, 1, 5],
    [-2.99, 1, -2.9],
  ])("getFixedNumber(%d, %d) is %d", (value, digits, expected) => {
    expect(CommonUtil.getFixedNumber(value, digits)).toBe(expected);
  });

  it("clamps to min, to max, and to the largest number by default", () => {
    expect([CommonUtil.clamp(-1, 0, 5), CommonUtil.clamp(9, 0, 5), CommonUtil.clamp(3, 0, 5)]).toEqual([0, 5, 3]);
    // With no upper bound given, even 1e300 passes unchanged, far beyond the largest safe integer.
    expect(CommonUtil.clamp(1e300, 0)).toBe(1e300);
  });

  // Valid JSON is not enough: numbers, texts and booleans are refused. "null" is accepted, so a
  // caller must still expect null after parsing.
  it.each([
    ["{}", true],
    ["[1]", true],
    ["null", true],
    ["5", false],
    ['"a"', false],
    ["true", false],
    ["{bad", false],
  ])("isJsonObj(%s) is %s", (text, expected) => {
    expect(CommonUtil.isJsonObj(text)).toBe(expected);
    // The byte version must agree with the text version on the same table, here from UTF-8 bytes.
    expect(CommonUtil.arrayBufferIsJsonObj(new TextEncoder().encode(text))).toBe(expected);
  });

  // A key with the value 0 still makes a record non-empty, and a single space makes a text
  // non-empty, as nothing is trimmed.
  it("tests empty records and texts", () => {
    expect([CommonUtil.isObjectEmpty(null), CommonUtil.isObjectEmpty({}), CommonUtil.isObjectEmpty({ a: 0 })]).toEqual([
      true,
      true,
      false,
    ]);
    expect([CommonUtil.isStringEmpty(undefined), CommonUtil.isStringEmpty(""), CommonUtil.isStringEmpty(" ")]).toEqual([
      true,
      true,
      false,
    ]);
    expect(CommonUtil.getObjectSize({ a: 1, b: 2 })).toBe(2);
  });
});

describe("angles", () => {
  // Differences take the short way round: 350 and 10 are 340 apart directly, but 360 - 340 = 20
  // across the wrap. trimAngle leaves 360 as it is instead of turning it into 0, and 725 - 720 =
  // 5. The directions are in radians: from 0.1 to 6.2 is 6.1 upwards, more than pi, so the short
  // way is about 0.18 downwards and the answer is -1.
  it.each([
    ["getDiffAngle(350, 10)", CommonUtil.getDiffAngle(350, 10), 20],
    ["getDiffAngle(-90, 90)", CommonUtil.getDiffAngle(-90, 90), 180],
    ["trimAngle(-30)", CommonUtil.trimAngle(-30), 330],
    ["trimAngle(360)", CommonUtil.trimAngle(360), 360],
    ["trimAngle(725)", CommonUtil.trimAngle(725), 5],
    ["trimRadian(-pi/2)", CommonUtil.trimRadian(-Math.PI / 2), 1.5 * Math.PI],
    ["radianToAngle(pi)", CommonUtil.radianToAngle(Math.PI), 180],
    ["angleToRadian(90)", CommonUtil.angleToRadian(90), Math.PI / 2],
    ["getRotateDirection short way up", CommonUtil.getRotateDirection(0, 1), 1],
    ["getRotateDirection across the wrap", CommonUtil.getRotateDirection(0.1, 6.2), -1],
    ["getRotateDirection short way down", CommonUtil.getRotateDirection(1, 0), -1],
  ])("%s", (_, actual, expected) => {
    // Multiples of pi are not exact in floating point, so the values are compared to 12 decimals.
    expect(actual).toBeCloseTo(expected, 12);
  });

  // Subtracting 360 from infinity leaves infinity, so a loop that subtracts until the value is in
  // range would never end.
  it("leaves a value that is not finite as it is instead of looping for ever", () => {
    expect(CommonUtil.trimAngle(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("days and weeks (local time, Asia/Shanghai)", () => {
  let clock: ManualClock;
  beforeEach(() => {
    // Noon on a Wednesday, well away from either midnight. The clock is put in place before each
    // test and the system clock comes back afterwards.
    clock = new ManualClock(local(2024, 3, 6, 12));
    setWallClock(clock);
  });
  afterEach(() => setWallClock(systemClock));

  it("takes local midnight and local calendar days", () => {
    expect(CommonUtil.getToDayStamp(local(2024, 3, 6, 23, 59, 59))).toBe(local(2024, 3, 6));
    expect(CommonUtil.isSameDay(local(2024, 3, 6, 0, 0, 0), local(2024, 3, 6, 23, 59, 59))).toBe(true);
    // One second apart, yet on two calendar days: the date decides, not the distance.
    expect(CommonUtil.isSameDay(local(2024, 3, 6, 23, 59, 59), local(2024, 3, 7))).toBe(false);
    // 16:00 UTC is local midnight here: not the same day as 15:59 UTC.
    expect(CommonUtil.isSameDay(Date.UTC(2024, 2, 6, 15, 59), Date.UTC(2024, 2, 6, 16, 0))).toBe(false);
  });

  // Weekdays count from 0 for Sunday to 6 for Saturday, and the answer is midnight of the latest
  // such day up to the given one. From Wednesday (3) to weekday 5 the way back is 3 - 5 + 7 = 5
  // days, 6 March to 1 March. A weekday that matches the given day yields that day, not the one a
  // week before.
  it.each([
    ["a Wednesday, weekday 1: the Monday before", local(2024, 3, 6, 15), 1, local(2024, 3, 4)],
    ["a Wednesday, weekday 3: that day", local(2024, 3, 6, 15), 3, local(2024, 3, 6)],
    ["a Wednesday, weekday 5: the Friday before", local(2024, 3, 6, 15), 5, local(2024, 3, 1)],
    ["a Sunday, weekday 0: that Sunday", local(2024, 3, 10, 8), 0, local(2024, 3, 10)],
    ["a Sunday, weekday 6: the Saturday before", local(2024, 3, 10, 8), 6, local(2024, 3, 9)],
    ["a weekday above 6 counts as 6", local(2024, 3, 10, 8), 9, local(2024, 3, 9)],
  ])("getWeekDate of %s", (_, ms, weekday, expected) => {
    expect(CommonUtil.getWeekDate(ms, weekday).getTime()).toBe(expected);
  });

  it("gives the interval's days, hours, minutes and seconds", () => {
    // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000: one of each unit. Days are not
    // padded, the other parts are padded to two digits.
    expect(CommonUtil.getTimeInter(0, 90_061_000)).toEqual(["1", "01", "01", "01"]);
  });

  // The times are functions because the table is built before beforeEach has made the clock. After
  // 10 s the answer is -1; at exactly 60 s it is the current time, which a caller can keep as the
  // next start. A last time of 0 counts as long past.
  it.each([
    ["0", () => 0, true],
    ["10 s ago", () => clock.now() - 10_000, false],
    ["60 s ago", () => clock.now() - 60_000, true],
  ])("getIsRetSc of %s", (_, last, givesNow) => {
    expect(CommonUtil.getIsRetSc(last())).toBe(givesNow ? clock.now() : -1);
  });
});

describe("key=value texts", () => {
  it("writes and reads pairs", () => {
    expect(CommonUtil.changeObjtoStr({ a: 1, b: "x" })).toBe("a=1&b=x");
    // share queries go to the host as written: nothing is escaped
    expect(CommonUtil.changeObjtoStr({ t: "a b%", u: "é" })).toBe("t=a b%&u=é");
    expect(CommonUtil.changeObjtoStr(null)).toBe("");
    // A piece without "=" gives its key no value instead of failing.
    expect(CommonUtil.changeStrToObj("a=1&b")).toEqual({ a: "1", b: undefined });
    // A repeated key keeps its last value, and a second "=" within a piece does not upset the
    // parsing.
    expect(CommonUtil.changeStrToObj("a=1=2&a=3")).toEqual({ a: "3" });
    // Splitting an empty text still yields one empty piece, which must not become a key.
    expect(CommonUtil.changeStrToObj("")).toEqual({});
  });
});

describe("lists", () => {
  // Values are compared strictly, so the text "1" survives the removal of the number 1, while both
  // 1s go. The list itself is changed, which anyone else holding it will see.
  it("removes identical values in place", () => {
    const list: unknown[] = [1, "1", 2, 1, 3];
    CommonUtil.removeValueFromArray(1, list);
    expect(list).toEqual(["1", 2, 3]);
    CommonUtil.removeValuesFromArray([2, 3], list);
    expect(list).toEqual(["1"]);
  });

  it("makes index and fill lists", () => {
    expect(CommonUtil.getIndexArray(3)).toEqual([0, 1, 2]);
    // With false the list counts from 1 and still has three elements, so it ends at 3.
    expect(CommonUtil.getIndexArray(3, false)).toEqual([1, 2, 3]);
    expect(CommonUtil.getFillArray(2, "x")).toEqual(["x", "x"]);
  });

  // Nested lists and records are copied too, so a change deep in the copy leaves the source alone.
  // A bare number or null is not returned as it is but becomes {}, so callers should clone only
  // lists and records.
  it("deep-clones lists and records, and gives {} for anything else", () => {
    const source = { a: [1, { b: 2 }], c: "t" };
    const copy = CommonUtil.deepClone(source) as typeof source;
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(CommonUtil.deepClone(5)).toEqual({});
    expect(CommonUtil.deepClone(null)).toEqual({});
  });
});

describe("random picks", () => {
  afterEach(() => vi.restoreAllMocks());

  // r is scaled by the sum of the weights. For [1, 3] the sum is 4: 0.2 gives 0.8, within the
  // first weight, and 0.3 gives 1.2, in the second. An entry of weight 0 is not picked even at r =
  // 0. Without any weight, or with an empty list, the answer is 0, so a caller must check for an
  // empty list before using the index.
  it.each([
    [[0, 0, 5], 0.99, 2],
    [[0, 0, 5], 0, 2],
    [[0, 0], 0.5, 0],
    [[], 0.5, 0],
    [[1, 3], 0.2, 0],
    [[1, 3], 0.3, 1],
  ])("getRandomIndex(%j) at r = %d is %d", (weights, r, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(CommonUtil.getRandomIndex(weights)).toBe(expected);
  });

  it("picks an element, or none from an empty list", () => {
    // 0.7 x 3 = 2.1, cut to index 2, the last element.
    vi.spyOn(Math, "random").mockReturnValue(0.7);
    expect(CommonUtil.getRandomOne(["a", "b", "c"])).toBe("c");
    expect(CommonUtil.getRandomOne([])).toBeUndefined();
  });
});

describe("way points", () => {
  it("parses point texts, dropping an odd last piece", () => {
    // The 3 has no y to go with it, so it makes no point.
    expect(CommonUtil.getPointsByPointStr("1,2,3").map((p) => [p.x, p.y])).toEqual([[1, 2]]);
    expect(CommonUtil.getPointsByPointStr("")).toEqual([]);
  });

  // Vertices between the ends are ignored. The middle of (0, 0) and (20, -10) is (10, -5), and
  // adding the collider's (100, 50) gives (110, 45). A text without vertices has no middle, so it
  // throws instead of giving a point of NaN.
  it("takes the middle of the first and last vertex, offset by the collider", () => {
    const middle = CommonUtil.getWayPointMiddle({ x: 100, y: 50, points: "0,0,5,5,20,-10" });
    expect([middle.x, middle.y]).toEqual([110, 45]);
    expect(() => CommonUtil.getWayPointMiddle({ x: 0, y: 0, points: "" })).toThrow("way point without vertices");
  });
});

describe("layout", () => {
  // The margin comes off both sides, 120 - 2 x 10 = 100. The width allows 100 / 200 = 0.5 and the
  // height 100 / 100 = 1; the smaller one is used for both axes so the shape is kept. The object
  // then shows as 100 x 50 and sits at x = (120 - 100) / 2 = 10, y = (120 - 50) / 2 = 35. Its
  // width and height stay unscaled.
  it("fits an object into a box with a margin and centres it", () => {
    const target = { x: 0, y: 0, width: 200, height: 100, scaleX: 1, scaleY: 1 };
    CommonUtil.setScaleAndMiddle(target, { width: 120, height: 120 }, 10);
    expect(target).toEqual({ x: 10, y: 35, width: 200, height: 100, scaleX: 0.5, scaleY: 0.5 });
  });
});

describe("bytes and Base64", () => {
  afterEach(() => vi.restoreAllMocks());

  // Three bytes fill four characters exactly; two bytes need one "=" as padding and one byte needs
  // two.
  it.each([
    ["abc", "YWJj"],
    ["ab", "YWI="],
    ["a", "YQ=="],
    ["", ""],
  ])("btoa(%j) is %j", (text, expected) => {
    expect(CommonUtil.btoa(text)).toBe(expected);
  });

  // Base64 here takes one byte per character, so a code above 255 cannot be encoded. The failure
  // goes to the console and the caller goes on.
  it("logs a text beyond Latin-1 instead of throwing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => CommonUtil.btoa("漂")).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });

  it("turns raw bytes into a PNG data URL", () => {
    // The PNG prefix is added whatever the bytes are; these three are no picture.
    expect(CommonUtil.arrayBufferToBase64(new Uint8Array([0, 255, 16]).buffer)).toBe("data:image/png;base64,AP8Q");
    // Each byte becomes one character: 233 is é in Latin-1, while a UTF-8 reading would not accept
    // it on its own.
    expect(CommonUtil.arrayBufferToString(new Uint8Array([72, 233]))).toBe("H\u00e9");
  });
});

describe("loading helpers", () => {
  afterEach(() => {
    // The tips and files sit in the global resource cache, so they are removed for the test that
    // expects no table.
    ResourceCache.delete("config/loadingTips.json");
    ResourceCache.delete("a.png");
    vi.restoreAllMocks();
  });

  it("tells whether every file is in the cache", () => {
    ResourceCache.set("a.png", {});
    // An empty list counts as loaded, so a caller with nothing to load need not wait.
    expect(CommonUtil.hasAllFilesLoaded([])).toBe(true);
    expect(CommonUtil.hasAllFilesLoaded(["a.png"])).toBe(true);
    expect(CommonUtil.hasAllFilesLoaded(["a.png", "b.png"])).toBe(false);
  });

  it("draws a loading tip from the table, and gives an empty text without one", () => {
    expect(CommonUtil.getloadingTipsStr()).toBe("");
    ResourceCache.set("config/loadingTips.json", { "1": { val: "first" }, "2": { val: "second" } });
    // 0.6 x 2 = 1.2, which picks index 1 of the two tips.
    vi.spyOn(Math, "random").mockReturnValue(0.6);
    expect(CommonUtil.getloadingTipsStr()).toBe("second");
  });

  // Tips are filtered before the draw. With r = 0.9 one remaining tip gives index 0, "plain"; once
  // the screen exists there are two, and 1.8 gives index 1, "ranked".
  it("leaves out a tip about a screen until that screen is built", () => {
    ResourceCache.set("config/loadingTips.json", {
      "1": { val: "plain" },
      "2": { val: "ranked", screen: "QXRankView" },
    });
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    expect(CommonUtil.getloadingTipsStr()).toBe("plain");
    CommonUtil.hasScreen = (name) => name === "QXRankView";
    expect(CommonUtil.getloadingTipsStr()).toBe("ranked");
    // hasScreen is assigned directly, not spied on, so restoreAllMocks would not put it back.
    CommonUtil.hasScreen = () => false;
  });
});

describe("FpsOpenFun", () => {
  // The switch's state lives for the life of the app: a fresh module per test.
  let Util: typeof CommonUtil;
  // Stat is imported anew together with CommonUtil: after resetModules an earlier import would be
  // a different copy, and setting its FPS would not reach the code under test.
  let stat: typeof import("../engine/stat/Stat").Stat;
  beforeEach(async () => {
    vi.resetModules();
    Util = (await import("./CommonUtil")).CommonUtil;
    // As the tests below show, the first entry is the frame rate under which a call counts as low,
    // the next four switch features 1 to 4 off when "1", and the last is the count at which that
    // takes effect.
    Util.setLowFpsSettings(JSON.stringify(["30", "1", "0", "1", "1", "3"]));
    stat = (await import("../engine/stat/Stat")).Stat;
    stat.FPS = 25;
  });
  afterEach(() => vi.restoreAllMocks());

  // The first two low calls only raise the count. The third brings it to 3, and from then on
  // flagged features answer false; feature 2 has the flag "0" and stays on, though its call is
  // counted too.
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, false],
  ])("at 25 fps answers true twice, then %d gives %s", (k, third) => {
    expect([Util.FpsOpenFun(1), Util.FpsOpenFun(1)]).toEqual([true, true]);
    expect(Util.fpsdiCount).toBe(2);
    expect(Util.FpsOpenFun(k)).toBe(third);
    expect(Util.fpsdiCount).toBe(3);
  });

  // Once the count is full, a better frame rate does not bring the features back, which avoids
  // switching them on and off during a race. Only clearing the count does.
  it("keeps flagged features off at any frame rate until the next race start", () => {
    for (let i = 0; i < 3; i++) Util.FpsOpenFun(2);
    stat.FPS = 60;
    expect([1, 2, 3, 4].map((k) => Util.FpsOpenFun(k))).toEqual([false, true, false, false]);
    expect(Util.fpsdiCount).toBe(3);
    Util.ClrfpsdiCount();
    expect([1, 2, 3, 4].map((k) => Util.FpsOpenFun(k))).toEqual([true, true, true, true]);
  });

  it("counts nothing while the frame rate is high", () => {
    // Exactly 30 is not low. Five calls are more than the three that would switch the feature off.
    stat.FPS = 30;
    for (let i = 0; i < 5; i++) expect(Util.FpsOpenFun(1)).toBe(true);
    expect(Util.fpsdiCount).toBe(0);
  });

  it.each([
    ["missing", null],
    ["not a list", "5"],
  ])("turns nothing off when the setting is %s", (_, value) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    Util.setLowFpsSettings(value);
    // At 1 fps a valid setting would soon switch the feature off, so five true answers show that
    // the bad setting is ignored. "5" parses as JSON but is no list.
    stat.FPS = 1;
    for (let i = 0; i < 5; i++) expect(Util.FpsOpenFun(1)).toBe(true);
  });
});

describe("compressed JSON", () => {
  // The Chinese text takes several bytes per character in UTF-8, so a mix-up of characters and
  // bytes would show.
  const value = { action: "login", game_id: 1002, account: "玩家", list: [1, null, true] };
  const text = JSON.stringify(value);

  it("writes a zlib stream of fixed-Huffman blocks that zlib reads back as the JSON text", () => {
    const body = CommonUtil.compressJson(value);
    expect(body).toBeInstanceOf(Uint8Array);
    // Node's zlib is an independent reader and also verifies the checksum at the end of the
    // stream.
    expect(inflateSync(body).toString("utf8")).toBe(text);
    // Byte 2 is the first after the two-byte zlib header. Its lowest bit marks the last block and
    // the next two give the block type, where 1 means fixed Huffman codes.
    expect((body[2] >> 1) & 3).toBe(1);
    expect(CommonUtil.uncompressJson(body)).toEqual(value);
  });

  // The reader accepts more than compressJson writes: streams from another compressor, a plain
  // ArrayBuffer, and JSON text sent as Base64 without compression.
  it.each([
    ["a zlib stream from zlib", () => new Uint8Array(deflateSync(Buffer.from(text)))],
    ["an ArrayBuffer", () => new Uint8Array(deflateSync(Buffer.from(text), { level: 9 })).slice().buffer],
    ["Base64 JSON text", () => new TextEncoder().encode(Buffer.from(text).toString("base64"))],
  ])("reads a reply of %s", (_, body) => {
    expect(CommonUtil.uncompressJson(body())).toEqual(value);
  });

  // Parsing an empty text as JSON would throw, so no bytes at all is handled as a case of its own.
  it("reads an empty reply as an empty record", () => {
    expect(CommonUtil.uncompressJson(new Uint8Array(0))).toEqual({});
  });

  // The last text is 8,388,608 letters and two quotes, 8,388,610 bytes, just over 8 x 1024 x 1024.
  // The size of the inflated text has to be limited, since the compressed size says little about
  // it. Callers must be ready for an exception on a bad reply.
  it.each([
    ["neither form", () => new TextEncoder().encode("!!not base64!!")],
    ["a stream of no JSON", () => new Uint8Array(deflateSync(Buffer.from("not json")))],
    // JSON text of 8 MB from 8 KB on the wire; a reply like it once took 1.3 GB
    ["a stream inflating past 8 MB", () => new Uint8Array(deflateSync(JSON.stringify("a".repeat(8 * 1024 * 1024))))],
  ])("throws on %s", (_, body) => {
    expect(() => CommonUtil.uncompressJson(body())).toThrow();
  });

  // JSON.stringify gives undefined, not a text, for undefined, so there is nothing to compress.
  it("lets a value without JSON text fail", () => {
    expect(() => CommonUtil.compressJson(undefined)).toThrow();
  });
});

/*
 * Follows the rewarded video through its cycle: load, show, close, load again. Tests move the host
 * by settling it or advancing its time, close the video as the player would, and compare the
 * events in order. Since `show` is refused until a load is done, each test settles the host before
 * a show that should succeed.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../../tests/support/fakeHost";

/**
 * Adds the listeners in the same turn as the video is made, before the host settles, so the first
 * load or error is recorded.
 */
function watch(host: ReturnType<typeof createFakeHost>) {
  const events: string[] = [];
  const video = host.wx.createRewardedVideoAd({});
  video.onLoad(() => events.push("load"));
  video.onError((e: any) => events.push(`error ${e.errCode}`));
  video.onClose((res: any) => events.push(`close ${res.isEnded}`));
  return { video, events };
}

describe("the rewarded video", () => {
  it("is one object for every caller, loading once when made even if asked to load", async () => {
    const host = createFakeHost();
    const { video, events } = watch(host);
    // Not awaited: this request falls into the load begun by making the video, and the two give a
    // single event.
    void video.load();
    await host.settle();
    expect(host.wx.createRewardedVideoAd({ adUnitId: "other" })).toBe(video);
    expect(events).toEqual(["load"]);
  });

  it.each([
    ["watched to the end", 3000, true],
    ["closed a second early", 2000, false],
    ["closed at once", 0, false],
  ])("pays only when %s, then loads the next one", async (_name, watchedMs, ended) => {
    const host = createFakeHost({ videoSeconds: 3 });
    const { video, events } = watch(host);
    await host.settle();
    await video.show();
    expect(host.screen.video).toBe(3);
    // With a 3 second video, 3000 ms reaches the end and 2000 ms leaves one second, so only the
    // first close reports isEnded true.
    await host.advance(watchedMs);
    host.closeVideo();
    await host.settle();
    expect(host.screen.video).toBeNull();
    expect(events).toEqual(["load", `close ${ended}`, "load"]);
  });

  it("refuses to show before it has loaded, and while it plays", async () => {
    const host = createFakeHost();
    const { video } = watch(host);
    await expect(video.show()).rejects.toMatchObject({ errMsg: "show:fail no video" });
    await host.settle();
    await video.show();
    await expect(video.show()).rejects.toMatchObject({ errMsg: "show:fail video is showing" });
  });

  it("reports load errors, and loads again only when asked", async () => {
    const host = createFakeHost({ switches: { videoError: { errMsg: "no advertisement", errCode: 1004 } } });
    const { video, events } = watch(host);
    await host.settle();
    expect(events).toEqual(["error 1004"]);
    host.switches.videoError = null;
    // Time passing with the error switched off must not bring a retry by itself.
    await host.advance(5000);
    expect(events).toEqual(["error 1004"]);
    // The promise is held while the host settles and awaited afterwards, which checks that it
    // resolves as well as that the event fires.
    const loaded = video.load();
    await host.settle();
    await loaded;
    expect(events).toEqual(["error 1004", "load"]);
  });

  it("stops telling a listener that was taken off", async () => {
    // A length of 0 counts as watched at once, so closing reports isEnded true without advancing
    // time.
    const host = createFakeHost({ videoSeconds: 0 });
    const video = host.wx.createRewardedVideoAd({});
    const closes: unknown[] = [];
    const listener = (res: unknown) => closes.push(res);
    video.onClose(listener);
    await host.settle();
    await video.show();
    host.closeVideo();
    video.offClose(listener);
    // Lets the next video load, as the second show would be refused without it.
    await host.settle();
    await video.show();
    host.closeVideo();
    expect(closes).toEqual([{ isEnded: true }]);
  });
});

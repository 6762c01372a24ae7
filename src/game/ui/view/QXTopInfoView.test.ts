/*
 * Checks the top bar from the outside: the tests fire a link code or a bus event and look at the
 * prompt, the badges and the stamped times. Each test starts from a fresh world with empty player
 * data and a hand-driven clock, so a stamp can be compared exactly with clock.now(). Building a
 * QXTopInfoView is enough to connect it, because its constructor registers the listeners.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import type { ManualClock } from "../../../engine/loop/Clock";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { LinkManager } from "../../../manager/LinkManager";
import { POPUP_LAYOUT_FILE } from "../../../manager/layoutFiles";
import { RedPointUtil } from "../../../util/RedPointUtil";
import { WechatUtil } from "../../../util/WechatUtil";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { useLayouts } from "./__fixtures__/animations";
import { QXAddMyProgram } from "./activity/QXAddMyProgram";
import { QXTopInfoView } from "./QXTopInfoView";

/**
 * Replaced before each test, so time advanced in one test does not carry over into the next.
 */
let clock: ManualClock;

beforeAll(() => {
  registerUIClasses();
  useLayouts("game/ui/view/QXTopInfoView", "game/ui/view/activity/QXAddMyProgramView");
  // the popups' file counts as loaded: its layouts are in above
  ResourceCache.set(POPUP_LAYOUT_FILE, {});
});

beforeEach(() => {
  ({ clock } = freshWorld());
  QXGameData.setData({});
  // Removes the spies of the previous test, whose call counts would otherwise spoil the exact
  // numbers expected here.
  vi.restoreAllMocks();
});

describe("the top bar's add-to-favourites prompt", () => {
  it("opens on link code 10 once its code is in, built and opened once for taps meanwhile, with the click sound; opening it stamps its time and hides its badge", async () => {
    const sound = vi.spyOn(QXSoundHelper, "playClickBtn").mockImplementation(() => {});
    const hidden = vi.spyOn(RedPointUtil, "hide");
    // Spied on the prototype because the prompt does not exist until the first opening.
    const opens = vi.spyOn(QXAddMyProgram.prototype, "popup");
    // Without a top value the bar's check for a low menu button is false, so the fuel box keeps
    // its layout position.
    vi.spyOn(WechatUtil, "getMenuButtonBoundingClientRect").mockReturnValue({});
    const bar = new QXTopInfoView();
    expect(bar.hasOpenAddMyProgram()).toBe(false);
    clock.advance(5000);
    // Both taps come before the first await, while the prompt's code is still pending: each plays
    // the sound, but only one opening may follow.
    LinkManager.linkTo(10);
    LinkManager.linkTo(10);
    await vi.waitFor(() => expect(bar.addMyProgram?.isPopup).toBe(true));
    const prompt = bar.addMyProgram;
    expect([prompt?.constructor.name, opens.mock.calls.length, sound.mock.calls.length]).toEqual([
      "QXAddMyProgram",
      1,
      2,
    ]);
    expect(hidden).toHaveBeenCalledWith("addprogram");
    expect(QXGameData.AddMyProgramT).toBe(clock.now());
    // Closing must not drop the prompt: the next link opens the same object again, which makes two
    // openings in total.
    prompt?.close();
    LinkManager.linkTo(10);
    await vi.waitFor(() => expect(prompt?.isPopup).toBe(true));
    expect([bar.addMyProgram, opens.mock.calls.length, bar.hasOpenAddMyProgram()]).toEqual([prompt, 2, true]);
  });
});

describe("the top bar's daily award push", () => {
  it("hides the daily badge and stamps its time", () => {
    const hidden = vi.spyOn(RedPointUtil, "hide");
    vi.spyOn(WechatUtil, "getMenuButtonBoundingClientRect").mockReturnValue({});
    // The instance needs no variable, as the event below reaches it through the dispatcher.
    new QXTopInfoView();
    clock.advance(5000);
    CommonEventDispatcher.instance.event("onShowDaydayaw");
    expect(hidden).toHaveBeenCalledWith("daydayaw");
    expect(QXGameData.disxyzpredT).toBe(clock.now());
  });
});

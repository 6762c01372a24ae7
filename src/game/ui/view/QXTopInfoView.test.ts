import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../engine/loop/Clock";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { LinkManager } from "../../../manager/LinkManager";
import { RedPointUtil } from "../../../util/RedPointUtil";
import { WechatUtil } from "../../../util/WechatUtil";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { QXSoundHelper } from "../../helper/QXSoundHelper";
import { useLayouts } from "./__fixtures__/animations";
import { QXTopInfoView } from "./QXTopInfoView";

let clock: ManualClock;

beforeAll(() => {
  registerUIClasses();
  useLayouts("game/ui/view/QXTopInfoView", "game/ui/view/activity/QXAddMyProgramView");
});

beforeEach(() => {
  ({ clock } = freshWorld());
  QXGameData.setData({});
  vi.restoreAllMocks();
});

describe("the top bar's add-to-favourites prompt", () => {
  it("opens on link code 10, built once, with the click sound; opening it stamps its time and hides its badge", () => {
    const sound = vi.spyOn(QXSoundHelper, "playClickBtn").mockImplementation(() => {});
    const hidden = vi.spyOn(RedPointUtil, "hide");
    vi.spyOn(WechatUtil, "getMenuButtonBoundingClientRect").mockReturnValue({});
    const bar = new QXTopInfoView();
    expect(bar.hasOpenAddMyProgram()).toBe(false);
    clock.advance(5000);
    LinkManager.linkTo(10);
    const prompt = bar.addMyProgram;
    expect([prompt?.constructor.name, prompt?.isPopup, sound.mock.calls.length]).toEqual(["QXAddMyProgram", true, 1]);
    expect(hidden).toHaveBeenCalledWith("addprogram");
    expect(QXGameData.AddMyProgramT).toBe(clock.now());
    prompt?.close();
    LinkManager.linkTo(10);
    expect([bar.addMyProgram, prompt?.isPopup, bar.hasOpenAddMyProgram()]).toEqual([prompt, true, true]);
  });
});

describe("the top bar's daily award push", () => {
  it("hides the daily badge and stamps its time", () => {
    const hidden = vi.spyOn(RedPointUtil, "hide");
    vi.spyOn(WechatUtil, "getMenuButtonBoundingClientRect").mockReturnValue({});
    new QXTopInfoView();
    clock.advance(5000);
    CommonEventDispatcher.instance.event("onShowDaydayaw");
    expect(hidden).toHaveBeenCalledWith("daydayaw");
    expect(QXGameData.disxyzpredT).toBe(clock.now());
  });
});

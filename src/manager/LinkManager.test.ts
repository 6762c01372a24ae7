/*
 * Checks what each link code sets off and in which order. The dispatcher is replaced by a
 * recorder, so no view has to exist, and the video case swaps the SDK's answer to compare a
 * watched video with a failed one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import type { AdRow } from "../game/config/ConfigRows";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import { SDKFacade } from "../sdk/SDKFacade";
import { DialogHelper } from "../util/DialogHelper";
import { LinkManager } from "./LinkManager";

let fired: [string, unknown][];

beforeEach(() => {
  vi.restoreAllMocks();
  fired = [];
  // An event without payload is recorded with undefined, which is why code 22 expects that value.
  vi.spyOn(CommonEventDispatcher.instance, "event").mockImplementation((...[name, payload]) => {
    fired.push([name, payload]);
    return true;
  });
  // Chapter 4 differs from the chapters 2 and 3 passed in the rows, so a 4 in the result can only
  // come from the defaulting.
  vi.spyOn(QXGameData, "getCurChapterId").mockReturnValue(4);
});

describe("LinkManager.linkTo", () => {
  it.each([
    [1, [], [["onShowChapterView", 4]]],
    [1, [0], [["onShowChapterView", 4]]],
    [1, [3], [["onShowChapterView", 3]]],
    [
      2,
      [2, 4],
      [
        ["onShowChapterView", 2],
        ["onShowLevelView", [2, 4]],
      ],
    ],
    [
      2,
      [2],
      [
        ["onShowChapterView", 2],
        ["onShowLevelView", [2]],
      ],
    ],
    [3, [], [["onShowRankView", true]]],
    [5, [], [["onShowActivityView", 2]]],
    [15, [], [["onShowActivityView", 3]]],
    [22, [], [["onCZFLView", undefined]]],
    [0, [], []],
    [-1, [], []],
    [23, [], []],
  ])("code %i with %j fires %j", (code, args, events) => {
    LinkManager.linkTo(code, args as unknown[]);
    expect(fired).toEqual(events);
  });

  it("grants the diamonds of the row diamondLackPopup only after a watched video", () => {
    SDKFacade.reset();
    SDKFacade.init("Debug");
    // Other rows give 999, so reading the amount from the wrong row would show in the award.
    vi.spyOn(QXConfig, "getShareAdConfig").mockImplementation((key) =>
      key === "diamondLackPopup" ? ({ gift: 30 } as AdRow) : ({ gift: 999 } as AdRow),
    );
    const award = vi.spyOn(DialogHelper, "awardDialog").mockImplementation(() => {});
    let watch = true;
    // Answers at once; the failure handler may be null, and then the unwatched run does nothing.
    vi.spyOn(SDKFacade.sdk, "shareOrAd").mockImplementation((_key, success, failure) =>
      (watch ? success : failure)?.run(),
    );
    LinkManager.linkTo(9);
    watch = false;
    LinkManager.linkTo(9);
    expect(award.mock.calls).toEqual([[2, 30, "dailyLookVideo"]]);
  });
});

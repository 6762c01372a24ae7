/*
 * Checks the order of the new player's guide by running the step logic without any screen. One
 * part walks a whole first chapter, passing a single step counter through the lobby, the guide
 * keys and the results, and compares the numbers shown. The other part puts single steps and
 * levels to the result rule and checks the key and the step it sets.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { guideAction } from "./guideSteps";
import { normaliseGuideStep } from "./view/QXMainView";
import { resultGuide } from "./view/result/resultGuide";

/** The level whose result leads home, as the configuration pack ships it. */
const HOME_LEVEL = Number(
  JSON.parse(readFileSync(join(import.meta.dirname, "../../../content/config/misc.json"), "utf8"))["56"].val,
);

/**
 * A new player's guide as the senders drive it: the lobby, three races with their results and
 * the lobby again. Answers the numbered steps shown, in order.
 */
function walk(rankedOpenAfter: number): number[] {
  let step = 0;
  const shown: number[] = [];
  const send = (key: string) => {
    // A shown step is recorded before the counter moves on, while a passed one moves it silently;
    // any other answer leaves the counter where it is.
    const action = guideAction(key, step, true);
    if (action.kind === "show") shown.push(step);
    if (action.kind === "show" || action.kind === "pass") step++;
  };
  const lobby = (cleared: number) => {
    step = normaliseGuideStep(step, cleared >= rankedOpenAfter, false);
    if (step === 2) send("指引PVE");
    else if (step === 16) send("初始竞技");
    else if (step === 18) send("引导装扮2");
  };
  const result = (level: number) => {
    // Ranked races count as open once the level just finished reaches the threshold, the same
    // comparison the lobby makes.
    const asked = resultGuide(step, 1, level, HOME_LEVEL, level >= rankedOpenAfter);
    // The jump must come before the send, because guideAction is given the current step: after 1-2
    // the rule can move step 9 to 12.
    if (asked?.setStep !== undefined) step = asked.setStep;
    if (asked) send(asked.key);
  };
  lobby(0);
  step++; // the career button's action at step 3 starts 1-1
  send("进入地图1-1");
  send("方向盘按下");
  result(1);
  send("氮气教程");
  send("使用氮气");
  result(2);
  send("氮气教程2");
  send("使用氮气2");
  result(3);
  lobby(3);
  return shown;
}

describe("the guided steps of the first chapter", () => {
  it("come in order through 1-1, 1-2 and 1-3, whatever level leads home", () => {
    // With the threshold at 5, three cleared levels leave ranked races closed, so the last lobby
    // visit shows 18.
    expect(walk(5)).toEqual([2, 4, 6, 7, 12, 13, 15, 18]);
  });

  it("point at ranked races only once they are open", () => {
    // Here 3 cleared levels meet the threshold of 3, and the last lobby visit shows 16 instead.
    expect(walk(3)).toEqual([2, 4, 6, 7, 12, 13, 15, 16]);
  });
});

describe("the result's guide step", () => {
  it.each([
    { step: 6, level: 1, ranked: false, key: "通过关卡1", set: undefined },
    { step: 9, level: 2, ranked: false, key: "开始第三关", set: 12 },
    { step: 9, level: 2, ranked: true, key: "开始第三关", set: 12 },
    { step: 14, level: 3, ranked: false, key: "通过关卡3", set: 15 },
    { step: 16, level: 2, ranked: true, key: "引导回首页", set: undefined },
    { step: 16, level: 2, ranked: false, key: undefined, set: undefined },
    { step: 18, level: 2, ranked: true, key: undefined, set: undefined },
    { step: 7, level: 1, ranked: false, key: undefined, set: undefined },
  ])("at step $step after 1-$level, ranked open $ranked: $key", ({ step, level, ranked, key, set }) => {
    // The home level is fixed at 2 here, so these rows do not depend on the configuration pack.
    const asked = resultGuide(step, 1, level, 2, ranked);
    expect(asked?.key).toBe(key);
    expect(asked?.setStep).toBe(set);
  });

  it("asks nothing after another chapter", () => {
    expect(resultGuide(6, 2, 1, 2, true)).toBeNull();
  });
});

import { CommonUtil } from "../../util/CommonUtil";

/** One guide step: the hole, the finger, the mask and the tip. */
export interface GuideStep {
  finger: boolean;
  fingerx: number;
  fingery: number;
  MaskAlpha: number;
  IsClickArea: boolean;
  IsRect: boolean;
  x: number;
  y: number;
  rOrw: number;
  hgt: number;
  tips: string;
  tipx: number;
  tipy: number;
}

const hi = (text: string) => CommonUtil.span(text, "#fdda1a", 30);
const TIPS = {
  W: `Welcome to the track, racer!<br/>Let's get you ${hi("behind the wheel")}.`,
  C: `Here is ${hi("a free car")} to start your career!`,
  P: `Try your ${hi("first race")}:<br/>tap the career button.`,
  E: `Tap the card to ${hi("enter the level")}.`,
  S: `Hold the ${hi("steering wheel")} and turn<br/>to follow the road.`,
  N: `Perfect clearance!<br/>On to the ${hi("next level")}.`,
  D: `Drifting fills the ${hi("N2O gauge")}:<br/>tap N2O to boost!`,
  G: `Great, go on to the ${hi("next level")}!`,
  U: `${hi("Dress-up")} is unlocked!`,
  K: `Collect ${hi("N2O")} in the curves<br/>and win the next one.`,
  R: `${hi("Ranked mode")} is open:<br/>race for titles and rewards!`,
  L: `Free looks in ${hi("dress-up")}:<br/>make your car shine.`,
  A: `Level cleared!<br/>Tap anywhere to claim the ${hi("grand prize")}.`,
  Q: `Good driving! Try ${hi("ranked mode")} next.`,
  T: `New racer? Practise ${hi("single player")} first.`,
};

const step = (
  finger: boolean,
  fingerx: number,
  fingery: number,
  MaskAlpha: number,
  IsClickArea: boolean,
  x: number,
  y: number,
  rOrw: number,
  hgt: number,
  tip: keyof typeof TIPS,
  tipy: number,
): GuideStep => ({
  finger,
  fingerx,
  fingery,
  MaskAlpha,
  IsClickArea,
  IsRect: true,
  x,
  y,
  rOrw,
  hgt,
  tips: TIPS[tip],
  tipx: 0,
  tipy,
});

/** The numbered steps by `guideStep`; null marks a step never shown. */
export const guideSteps: (GuideStep | null)[] = [
  step(false, 0, 0, 0.9, true, 0, 0, 0, 0, "W", 470),
  step(false, 0, 0, 0, false, 0, 0, 750, 1334, "C", 970),
  step(true, 0, 70, 0.7, true, 15, 760, 253, 154, "P", 370),
  step(true, 0, 70, 0.7, true, 114, 277, 525, 547, "E", 800),
  step(true, 50, 320, 0.7, true, 188, 0, 391, 375, "S", 420),
  null,
  step(true, 0, 60, 0.7, true, 518, 747, 156, 145, "N", 950),
  step(true, 0, 71, 0.7, true, 0, 900, 197, 205, "D", 350),
  null,
  step(true, 0, 60, 0.7, true, 134, 1006, 156, 132, "U", 460),
  step(true, 30, 60, 0, false, 512, 383, 238, 100, "G", -1000),
  null,
  step(true, 0, 60, 0.7, true, 518, 747, 156, 145, "K", 950),
  step(true, 3, 100, 0, false, 0, 570, 197, 205, "D", -1500),
  null,
  step(true, 0, 60, 0.7, true, 518, 747, 156, 145, "N", 950),
  step(true, 0, 70, 0.7, true, 252, 760, 253, 154, "R", 370),
  null,
  step(true, 0, 70, 0.7, true, -10, 640, 110, 100, "L", 930),
  null,
  step(true, 30, 60, 0, false, 512, 383, 238, 100, "G", -1000),
  null,
  step(true, 30, 60, 0, false, 240, 726, 272, 142, "G", -1000),
];

/** The special steps by key, with whether the overlay is centred. */
export const TsguideSteps: Record<string, [GuideStep, boolean]> = {
  过关领车: [step(false, 0, 0, 0.9, true, 0, 0, 0, 0, "A", 470), true],
  引导回首页: [step(true, 0, 60, 0.7, true, 593, 1000, 158, 131, "Q", 500), false],
  新手保护: [step(false, 0, 0, 0.9, true, 0, 0, 0, 0, "T", 500), true],
  新手保护2: [step(true, 40, 60, 0, false, -6, 900, 238, 100, "G", -1500), true],
  特殊氮气: [step(true, 13, 100, 0, false, -8, 810, 197, 205, "D", -1500), false],
  引兑换池: [step(true, 13, 70, 0, false, 317, 977, 116, 110, "D", -2500), true],
  特引PVP: [step(true, 0, 70, 0.7, true, 252, 760, 253, 154, "R", 370), true],
};

/** Keys that show their numbered step, by the step at which they are accepted. */
export const SHOW_KEYS: Record<string, number> = {
  进入欢迎: 0,
  进入游戏: 1,
  指引PVE: 2,
  "进入地图1-1": 4,
  通过关卡1: 6,
  氮气教程: 7,
  通过关卡2: 9,
  开始第三关: 12,
  氮气教程2: 13,
  通过关卡3: 15,
  初始竞技: 16,
  引导装扮2: 18,
  引导装扮: 20,
};

/** Keys that show nothing and end their step. */
export const PASS_KEYS: Record<string, number> = {
  方向盘按下: 5,
  使用氮气: 8,
  使用氮气2: 14,
  点击竞技: 17,
  主界面点击装扮: 19,
  点击装扮: 21,
};

/** The race's lessons: the player passes them by doing them, so no time-out runs their handler. */
export const RACE_LESSONS = new Set(["进入地图1-1", "氮气教程", "氮气教程2"]);

/** Steps at which the overlay stays at (0, 0) instead of centred on the stage. */
export const TOP_LEFT_STEPS = new Set([4, 6, 7, 9, 12, 13, 15, 22]);

/** What a key does at a step: show a numbered step, show a special one, pass the step, or nothing. */
export type GuideAction = { kind: "special"; key: string } | { kind: "show" } | { kind: "pass" } | { kind: "none" };

export function guideAction(key: string, step: number, protectionShown: boolean): GuideAction {
  if (key in TsguideSteps && !(key === "新手保护" && protectionShown)) return { kind: "special", key };
  if (PASS_KEYS[key] === step) return { kind: "pass" };
  if (SHOW_KEYS[key] === step || (key === "龙影点" && guideSteps[step])) return { kind: "show" };
  return { kind: "none" };
}

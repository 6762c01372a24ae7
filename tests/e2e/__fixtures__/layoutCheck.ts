// Every screen at a phone shape: no two tappable controls overlap and none is cut by the
// stage's edge (the shapes are split over layout.e2e.ts and layoutWide.e2e.ts, which run side by side). A control is tappable when a tap can reach it now (nothing modal above it) and it
// listens for the pointer.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { frames, type useBrowserSession } from "../../support/browser";
import { setGameSpeed } from "../../support/gameTime";
import { ask, BUS, bootGame, load, pastGuide, until } from "./raceSupport";

/** The four phone shapes every screen is checked at. */
export const PHONE_SIZES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 600, height: 800 },
];
const SHOTS = process.env.LAYOUT_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });
const STAGE = `${load("/src/engine/display/Stage.ts")}.stage`;
const DIALOGS = `${load("/src/engine/dialog/DialogManager.ts")}.DialogManager.instance`;

/**
 * What is wrong with the controls a tap can reach now, one line each. A control is a sprite that
 * listens for the pointer and holds no other control (a card holding a button is a frame round
 * it); it is tried at a grid of points inside it: a point that a tap gives to another control or
 * frame lies behind it, and a control the stage's edge cuts is cut. A point a tap gives to nothing
 * that listens lies under a screen's background, which is how a screen covers the one below.
 * Cards of the chapter and level strips peek in from the sides; a control wholly off the stage
 * slides in later.
 */
const layoutFaults = (page: Page) =>
  ask<string[]>(
    page,
    `(async () => {
      const st = ${STAGE};
      const layer = ${DIALOGS};
      const { Point } = ${load("/src/engine/display/Point.ts")};
      const { findTarget } = ${load("/src/engine/input/hitTest.ts")};
      const POINTER = ["click", "mousedown", "mouseup"];
      const CARDS = ["QXChapterItem", "QXLevelItem"];
      const GRID = 5, INSET = 3;
      // a dialog's root listens to route its buttons' clicks: it is the screen, not a control
      const listens = (n) => n !== st && n !== layer.dimLayer && n.parent !== layer && n.mouseEnabled && !n.mouseThrough && POINTER.some((t) => n.hasListener(t));
      const names = new Map();
      const box = (n, x, y, w, h) => {
        const ps = [[x, y], [x + w, y], [x, y + h], [x + w, y + h]].map(([px, py]) => n.localToGlobal(new Point(px, py)));
        const xs = ps.map((p) => p.x), ys = ps.map((p) => p.y);
        return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
      };
      const cut = (a, b) => [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
      const controls = [];
      const frames = new Set();
      const dimmed = layer.dimLayer.parent === layer;
      // answers whether the subtree holds a control
      const walk = (n, clip, path, inCard) => {
        if (!n.visible || n.alpha === 0 || n.mouseDisabled) return false;
        const label = path + "/" + (n.name || n.constructor.name);
        names.set(n, label);
        if (n.scrollRect) clip = cut(clip, box(n, 0, 0, n.scrollRect.width, n.scrollRect.height));
        if (clip[2] <= clip[0] || clip[3] <= clip[1]) return false;
        inCard ||= CARDS.includes(n.constructor.name);
        n.sortChildren?.();
        let holds = false;
        // under a modal dialog's dim layer nothing takes a tap, on the stage or in the dialog layer
        let from = 0;
        if (dimmed && n === st) from = st.getChildIndex(layer);
        if (dimmed && n === layer) from = layer.getChildIndex(layer.dimLayer) + 1;
        for (let i = from; i < n.numChildren; i++) holds = walk(n.getChildAt(i), clip, label, inCard) || holds;
        if (!listens(n)) return holds;
        const b = n.getContentBounds();
        if (holds || b.width <= 0 || b.height <= 0) {
          frames.add(n);
          return true;
        }
        const whole = box(n, b.x, b.y, b.width, b.height);
        const seen = cut(whole, clip);
        if (seen[2] - seen[0] > 2 * INSET && seen[3] - seen[1] > 2 * INSET) controls.push({ n, label, whole, seen, inCard });
        return true;
      };
      walk(st, [-1e6, -1e6, 1e6, 1e6], "", false);
      const isControl = new Set(controls.map((c) => c.n));
      const within = (n, c) => { for (let p = n; p; p = p.parent) if (p === c) return true; return false; };
      const ownerOf = (n) => { for (let p = n; p; p = p.parent) if (isControl.has(p) || frames.has(p)) return p; return null; };
      const screenOf = (n) => { let p = n; while (p.parent && p.parent !== st && p.parent !== layer) p = p.parent; return p; };
      const coversStage = (n) => { const b = box(n, 0, 0, n.width, n.height); return b[0] <= 1 && b[1] <= 1 && b[2] >= st.width - 1 && b[3] >= st.height - 1; };
      const faults = new Set();
      const round = (b) => b.map((v) => Math.round(v)).join(",");
      for (const c of controls) {
        const [l, t, r, b] = c.whole;
        const away = r <= 0 || b <= 0 || l >= st.width || t >= st.height;
        if (!c.inCard && !away && (l < -1 || t < -1 || r > st.width + 1 || b > st.height + 1))
          faults.add(c.label + ": cut by the stage's edge at " + round(c.whole));
        const [sl, stp, sr, sb] = c.seen;
        let reached = false;
        const over = new Set();
        for (let i = 0; i < GRID; i++)
          for (let j = 0; j < GRID; j++) {
            const x = sl + INSET + ((sr - sl - 2 * INSET) * i) / (GRID - 1);
            const y = stp + INSET + ((sb - stp - 2 * INSET) * j) / (GRID - 1);
            const owner = ownerOf(findTarget(st, x, y));
            if (owner && within(owner, c.n)) reached = true;
            else if (owner && !within(c.n, owner)) over.add(owner);
          }
        // a screen that covers the stage covers the one below it whole, controls and all
        for (const d of over)
          if (reached || screenOf(d) === screenOf(c.n) || !coversStage(screenOf(d)))
            faults.add(c.label + " " + round(c.seen) + ": behind " + names.get(d));
      }
      return [...faults];
    })()`,
  );

const mod = (path: string, name: string) => `${load(path)}.${name}`;
const MAIN = mod("/src/game/ui/view/QXMainView.ts", "QXMainView");
const SERVICES = mod("/src/manager/AppServices.ts", "AppServices");
const HELPER = mod("/src/util/DialogHelper.ts", "DialogHelper");
const DATA = mod("/src/game/data/QXGameData.ts", "QXGameData");
const FACADE = mod("/src/game/GameFacade.ts", "GameFacade");
const SCENE = `${mod("/src/game/scene/QXMapScene.ts", "QXMapScene")}.instance`;
const PAUSE = `${mod("/src/game/ui/view/QXGamePauseView.ts", "QXGamePauseView")}.instance`;
const TOP = `${mod("/src/game/ui/view/QXTopInfoView.ts", "QXTopInfoView")}.instance`;
const TOP_DIALOG = `${DIALOGS}.dialogs.at(-1)`;
const topIs = (name: string) => `${TOP_DIALOG}?.constructor.name === "${name}"`;
const closeTop = `${TOP_DIALOG}.close("close", false)`;
const back = `${BUS}.event("onBackToLastView")`;

interface Screen {
  name: string;
  /** Page code that opens the screen. */
  open: string;
  /** Page code true once it is shown. */
  ready: string;
  /** Page code that closes it again, back to where the next row starts. */
  close?: string;
  /** Frames the screen takes to come to rest. */
  settle?: number;
}

const LOBBY: Screen[] = [
  { name: "lobby", open: "0", ready: `${MAIN}.instance?.isPopup === true`, settle: 60 },
  { name: "settings", open: `${SERVICES}.showSettingView()`, ready: topIs("QXSettingView"), close: closeTop },
  { name: "fuel", open: `${SERVICES}.showOilLackView()`, ready: topIs("QXoilLackPopView"), close: closeTop },
  {
    name: "more",
    open: `${MAIN}.instance.event("click", { target: ${MAIN}.instance.btnMore })`,
    ready: topIs("QXMoreView"),
    close: closeTop,
  },
  {
    name: "rules",
    open: `new (${mod("/src/game/ui/view/QXGameUnoView.ts", "QXGameUnoView")})().popup(false, false)`,
    ready: topIs("QXGameUnoView"),
    close: closeTop,
  },
  {
    name: "gold shortage",
    open: `${HELPER}.showNoMoneyDialog(null, null, 0, true)`,
    ready: topIs("QXComWjNoView"),
    close: closeTop,
  },
  {
    name: "diamond shortage",
    open: `${HELPER}.showNoDiamondDialog(null, null, true)`,
    ready: topIs("QXComWjNoView"),
    close: closeTop,
  },
  {
    name: "confirm",
    open: `${HELPER}.showComPopupAffirmDialog("Buy", "Whether to spend 100diamond to buy a vehicle?", null, "Buy now")`,
    ready: topIs("QXComPopupAffirmView"),
    close: closeTop,
  },
  {
    name: "diamond award",
    open: `${HELPER}.NewAwardDialog("", ["A", 10], "")`,
    ready: topIs("QXCommonPopText"),
    close: closeTop,
  },
  {
    name: "gold award",
    open: `${HELPER}.NewAwardDialog("", ["B", 600], "")`,
    ready: topIs("QXCommonPopText"),
    close: closeTop,
  },
  {
    name: "booster box",
    open: `${HELPER}.NewAwardDialog("", ["B", 600], "helpBoxPopup")`,
    ready: topIs("QXCommonPopText"),
    close: closeTop,
    // its close button and "No, thanks" come after the decline delay
    settle: 220,
  },
  {
    name: "permission",
    open: `(async () => { const t = ${TOP}; t.event("click", { target: t.PlayerHeadBtn }); })()`,
    ready: topIs("QXUserInfoAuthorizeViewUI"),
    // a declined prompt goes on to the settings, which close too
    close: `(async () => { ${closeTop}; ${closeTop}; })()`,
  },
  { name: "chapters", open: `${BUS}.event("onShowChapterView")`, ready: topIs("QXChapterView"), close: back },
  { name: "levels", open: `${BUS}.event("onShowLevelView", [1, 0])`, ready: topIs("QXLevelView"), close: back },
  { name: "garage", open: `${BUS}.event("onShowCarView")`, ready: topIs("QXSelCarView"), close: back },
  {
    name: "dress-up",
    open: `${BUS}.event("onShowShopView", ${DATA}.cuvusecarid)`,
    ready: topIs("QXSelCarSkinView"),
    close: back,
  },
  {
    name: "tuning",
    open: `${MAIN}.instance.event("click", { target: ${MAIN}.instance.InCarPeiYangBtn })`,
    ready: topIs("QXCarCultiveteList"),
    close: back,
  },
  { name: "tasks", open: `${BUS}.event("onShowActivityView", 1)`, ready: topIs("QXActivityView"), close: back },
  { name: "invites", open: `${BUS}.event("onShowActivityView", 3)`, ready: topIs("QXActivityView"), close: back },
  { name: "sign-in", open: `${BUS}.event("onShowActivityView", 2)`, ready: topIs("QXSignViewDialog"), close: closeTop },
  { name: "lucky wheel", open: `${BUS}.event("onShowLotteryView")`, ready: topIs("QXLotteryView"), close: back },
  { name: "growth hub", open: `${BUS}.event("onCZFLView")`, ready: topIs("QXChengZhangFlView"), close: back },
];

const RACE: Screen[] = [
  {
    name: "race",
    open: `(async () => { ${DATA}.setChapterAndLevel(1, 5); ${FACADE}.instance.enterMap(1, 1); })()`,
    ready: `${SCENE}?.isGameStarted === true`,
  },
  {
    name: "pause",
    open: `${SCENE}.uiView.onGamePauseBtnHs()`,
    ready: `${PAUSE}?.isPopup === true`,
    close: `${PAUSE}.event("click", { target: ${PAUSE}.continueBtn })`,
  },
  {
    name: "finish",
    open: `(async () => { ${SCENE}.finishRank = 2; ${mod("/src/game/scene/race/RaceScreens.ts", "RaceScreens")}.showEndDisRanking(2); })()`,
    ready: `!!${DIALOGS}.dialogs.find((d) => d.constructor.name === "QXEndDisRanking")`,
  },
  {
    name: "result",
    open: `${BUS}.event("onShowPVEEngGameView", [62000, 60750, 2])`,
    ready: `${DIALOGS}.dialogs.find((d) => d.constructor.name === "QXGameEndView")?.cuvmapnameText.text !== ""`,
    settle: 90,
  },
  { name: "test drive", open: `${BUS}.event("onRentCarView")`, ready: topIs("QXRentCarView"), close: back },
];

/**
 * Game frames a shown frame while the screens settle: they are checked by hit tests, not by
 * their pixels, so three of every four frames need no drawing.
 */
const SETTLING_SPEED = 4;

/** Walks every screen at one size and fails on the faults of each, by screen. */
export async function checkLayout(
  session: ReturnType<typeof useBrowserSession>,
  size: { width: number; height: number },
) {
  const { page, errors } = await bootGame(session.browser, session.url, pastGuide(10), size);
  await setGameSpeed(page, SETTLING_SPEED);
  const found: Record<string, string[]> = {};
  for (const screen of [...LOBBY, ...RACE]) {
    await ask(page, screen.open);
    await until(page, screen.ready, 30_000);
    await frames(page, screen.settle ?? 36);
    if (SHOTS)
      await page.screenshot({
        path: `${SHOTS}/${screen.name.replace(/ /g, "-")}-${size.width}x${size.height}.png`,
      });
    const wrong = await layoutFaults(page);
    if (wrong.length) found[screen.name] = wrong;
    if (screen.close) await ask(page, screen.close);
    await frames(page, 12);
  }
  expect(found).toEqual({});
  expect(errors).toEqual([]);
}

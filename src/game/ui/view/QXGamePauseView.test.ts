/*
 * Opens a fresh pause view over a test race world before each case and drives it with plain click
 * events. The checks read the race flags, the recorded bus events, the view's controls and the two
 * static links. Screens that a button would lead to are mocked, so a case ends at the call that
 * would open them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runFor } from "../../../engine/ui/__fixtures__/uiTestKit";
import { Dialog } from "../../../engine/ui/Dialog";
import { AppServices } from "../../../manager/AppServices";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import { QXGamePauseView } from "./QXGamePauseView";
import { PauseViewLink } from "./QXSettingView";
import { type ResultWorld, resultWorld } from "./result/__fixtures__/resultWorld";

let world: ResultWorld;
let view: QXGamePauseView;
const click = (target: unknown) => view.event("click", { target });

beforeEach(() => {
  world = resultWorld();
  world.race.level = 2;
  view = new QXGamePauseView();
  view.popup(false, false);
});

afterEach(() => {
  view.close();
  // One second outlasts the 150 ms slide-in, so a view closed early has no tween left for the next
  // case.
  runFor(1000);
  vi.restoreAllMocks();
});

describe("the pause view", () => {
  it("pauses the race and names the level and the car in use at each opening", () => {
    const car = QXGameData.GetCarBateDataHs(QXGameData.cuvusecarid)!;
    expect([world.race.paused, view.SdNameText.text, view.SoundOnOffBtn.label, view.CuvSelCarImg.skin]).toEqual([
      true,
      "1-2",
      "   Sound(ON)",
      `resource/gamecarTex/car${car.carid}_${car.carskin}.png`,
    ]);
    expect(world.events).toContainEqual(["onTopIconOnOff", "onShowQXGamePauseView"]);
    expect([QXGamePauseView.instance, PauseViewLink.instance]).toEqual([view, view]);
    expect([view.SelCarScBtn.visible, view.closeOnOutside]).toEqual([false, false]);
  });

  it("continues: resumes the race, leaves the stack, closes and shows the HUD", () => {
    world.race.hud = false;
    click(view.continueBtn);
    expect([world.race.paused, world.names().includes("onBackToLastView"), view.isPopup, world.race.hud]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect([QXGamePauseView.instance, PauseViewLink.instance]).toEqual([null, null]);
  });

  it.each([
    [true, true, false, "   Sound(OFF)"],
    [false, true, true, "   Sound(ON)"],
    [false, false, true, "   Sound(ON)"],
  ])("music %s and sound %s switch both to %s", (music, sound, both, label) => {
    const s = QXGameData.getSettingData();
    s.isMusicOn = music;
    s.isSoundOn = sound;
    // The new state is the opposite of music alone: with music off and sound on, both end on, so
    // the sound column never affects the result.
    click(view.SoundOnOffBtn);
    expect([s.isMusicOn, s.isSoundOn, view.SoundOnOffBtn.label]).toEqual([both, both, label]);
  });

  it.each([
    [
      "its back button",
      (d: Dialog) => {
        d.close();
        // The link still points at the pause view, so the buttons are shown twice here, by the
        // closed event and by this call; both set the same flag.
        PauseViewLink.instance?.QXSettingBackPauseScHs();
      },
    ],
    ["a click beside it", (d: Dialog) => d.close("side")],
  ])("gets its buttons back however the settings close: %s", (_, closeSettings) => {
    const settings = new Dialog();
    // The mock must really open a dialog: the view asks for the top modal right afterwards to know
    // whose closing to wait for.
    vi.spyOn(AppServices, "showSettingView").mockImplementation(() => settings.popup(false, false));
    click(view.SettingBtn);
    expect([view.ViewBOX.visible, settings.isPopup]).toEqual([false, true]);
    closeSettings(settings);
    expect(view.ViewBOX.visible).toBe(true);
  });

  it("leaves the race for the level list of its chapter", () => {
    const leave = vi.spyOn(GameFacade.instance, "ebackToMainSceneSelLevelSc").mockImplementation(() => {});
    click(view.BackmenuBtn);
    expect(leave.mock.calls).toEqual([[1]]);
  });

  it("opens again with the label read afresh, without a second slide-in", () => {
    // By 500 ms the slide has ended at 56; it starts in the constructor, so reopening the same
    // object leaves x there.
    runFor(500);
    view.close();
    QXGameData.getSettingData().isMusicOn = false;
    view.popup(false, false);
    expect([view.SoundOnOffBtn.label, view.ViewBOX.x, world.race.paused]).toEqual(["   Sound(OFF)", 56, true]);
  });
});

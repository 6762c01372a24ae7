/** The screens the race HUD opens, filled in by their installers (the lobby's side of the HUD). */
export const HudLinks = {
  backToMainScene: (): void => {},
  showSettingView: (): void => {},
  /** The test panel; absent until it is built, and `btnGM` stays hidden. */
  openGMView: null as (() => void) | null,
  /** Whether the game runs on the debug adapter (no host), where the test panel is always offered. */
  isDebugAdapter: (): boolean => false,
};

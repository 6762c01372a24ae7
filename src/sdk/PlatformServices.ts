import type { Handler } from "../engine/time/Handler";

/**
 * What the adapters call that other parts of the game provide; each is filled at start-up and
 * answers as an absent feature does until then.
 */
export const PlatformServices = {
  /** The floating tip over the game. */
  showTip: ((text: string) => console.log(text)) as (text: string) => void,
  /**
   * Pops up the debug account dialog (modal, other dialogs kept, no opening effect) with a
   * notice (empty for none); the handler gets the typed text when the player presses OK.
   */
  openAccountDialog: null as ((onOk: Handler, notice: string) => void) | null,
};

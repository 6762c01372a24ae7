import type { QXCar } from "../../car/QXCar";

/** The ranked result dialog of a race: made once per race, refreshed as later cars finish. */
export interface RankResultView {
  showResult(place: number, cars: QXCar[]): void;
  refresh(): void;
}

/**
 * What the race asks of the multiplayer screens; until they are built a race ends showing no
 * result and nobody counts as a big loser.
 */
export const PvpResults = {
  createRankResult: (): RankResultView | null => null,
  showInviteResult: (_cars: QXCar[]): void => {},
  /** The ranked screen's run of places below third has reached its limit. */
  isBigRankLoser: (): boolean => false,
  /** Closes the ranked screen under a result on its way back to the lobby. */
  closeRankView: (): void => {},
};

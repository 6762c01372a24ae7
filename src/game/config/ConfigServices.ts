/**
 * What the configuration asks of subsystems that may not be running yet. Each is filled in
 * at start-up by its owner; until then it answers as an absent feature does.
 */
export const ConfigServices = {
  /** The player's current ranked tier (the ranked record). */
  currentRankId: (): number | undefined => undefined,
  /** Release and review-build flags of the start-up manager. */
  isRelease: (): boolean => false,
  isTishen: (): boolean => false,
  /** The player's nickname from the login, for share titles. */
  nickName: (): string | undefined => undefined,
};

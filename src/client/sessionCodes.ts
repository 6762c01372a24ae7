/**
 * The code the game server answers a signed request with when its token is no longer the
 * session's: a later login of the same account took the session.
 */
export const SESSION_REPLACED = 2;

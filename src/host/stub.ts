import { HOST_API_NAMES } from "./names";

// biome-ignore lint/suspicious/noExplicitAny: the host object (`wx`) is filled function by function by name, and the game calls each with its own arguments
export type HostObject = Record<string, any>;

/**
 * Defines the global `wx` (keeping one that exists) with every host function as an empty one:
 * a stub calls no callback and returns nothing, so the host kit loaded after it decides what answers.
 */
export function installStub(scope: { wx?: unknown } = globalThis): HostObject {
  const wx = (scope.wx as HostObject | undefined) ?? {};
  scope.wx = wx;
  for (const name of HOST_API_NAMES) wx[name] = () => {};
  return wx;
}

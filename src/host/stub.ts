import { HOST_API_NAMES } from "./names";

// any: the host object (`wx`) is filled function by function by name, and the game calls each with its own arguments
export type HostObject = Record<string, any>;

/**
 * Defines the global `wx` (keeping one that exists) with every host function as an empty one:
 * a stub calls no callback and returns nothing, so the host kit loaded after it decides what answers.
 */
// any: the page's global scope, on which the host object is set by name
export function installStub(scope: Record<string, any> = globalThis): HostObject {
  const wx: HostObject = scope.wx ?? {};
  scope.wx = wx;
  for (const name of HOST_API_NAMES) wx[name] = () => {};
  return wx;
}

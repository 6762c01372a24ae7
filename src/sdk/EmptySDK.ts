import { SDKBase } from "./SDKBase";

/** The adapter of an unknown platform: every operation keeps its neutral answer. */
export class EmptySDK extends SDKBase {}

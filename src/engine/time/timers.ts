import type { WallClock } from "../loop/Clock";
import { Timer } from "./Timer";

/** The main timer: game loops, tweens and timeouts; `timer.scale = 0` pauses the game. */
export const timer = new Timer();

/** Runs every frame whatever the main timer's scale (engine housekeeping, UI). */
export const systemTimer = new Timer();

/** Runs the physics step, one per frame, before everything else. */
export const physicsTimer = new Timer();

/** The main timer's scaled clock, for code that takes a clock to read. */
export const mainClock: WallClock = { now: () => timer.currTimer };

import { save } from "./storeHooks";

/** How far the new player's guide has led; `QXGameData` forwards its statics here. */
export class GuideProgress {
  static _guideStep = 0;

  static get guideStep(): number {
    return GuideProgress._guideStep;
  }

  static isNewPlayer(): boolean {
    return GuideProgress._guideStep < 6;
  }

  static isNoviceEnd(): boolean {
    return GuideProgress._guideStep >= 24;
  }

  static AddguideStep(): void {
    GuideProgress._guideStep++;
    save();
    console.log(`guide step ${GuideProgress._guideStep}`);
  }

  static setinitguideStep(step: number): void {
    GuideProgress._guideStep = step;
  }
}

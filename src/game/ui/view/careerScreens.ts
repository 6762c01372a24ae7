// The career's chapter and level carousels: a chunk of their own, loaded with their layouts
// when one first opens.

import { registerCareerLayoutClasses } from "../../../ui/careerLayoutClasses";
import { LobbyLinks } from "./LobbyLinks";
import { QXChapterView } from "./QXChapterView";
import { QXLevelView } from "./QXLevelView";
import type { ScreenMakers } from "./screenTable";

const SCREENS: ScreenMakers = {
  QXChapterView: () => new QXChapterView(),
  QXLevelView: () => new QXLevelView(),
};

export function registerCareerScreens(): void {
  registerCareerLayoutClasses();
  LobbyLinks.registerAll(SCREENS);
}

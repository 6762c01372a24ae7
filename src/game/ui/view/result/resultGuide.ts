/** The guide step a result asks for: its key, the step set first, and the control it points at. */
export interface ResultGuide {
  key: string;
  setStep?: number;
  on: "next" | "home";
}

/**
 * What the result of a chapter 1 level with stars asks of the guide. The numbered steps of the
 * first three levels come first, so each level's lesson comes in order; the way home
 * ("Try ranked mode next") only where no numbered step is due and ranked races are open.
 */
export function resultGuide(
  step: number,
  chapter: number,
  level: number,
  homeLevel: number,
  rankedOpen: boolean,
): ResultGuide | null {
  if (chapter !== 1) return null;
  if (step === 6 && level === 1) return { key: "通过关卡1", on: "next" };
  if (step === 9 && level === 2) return { key: "开始第三关", setStep: 12, on: "next" };
  if ((step === 14 || step === 15) && level === 3) return { key: "通过关卡3", setStep: 15, on: "next" };
  if (step < 18 && homeLevel > 0 && level === homeLevel && rankedOpen) return { key: "引导回首页", on: "home" };
  return null;
}

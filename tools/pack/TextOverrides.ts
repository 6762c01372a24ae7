/*
 * Copies the English texts into the rows of the loaded config tables, changing the bundle in
 * place. Each rename function turns one text list into row keys and fields and hands them to
 * write, which refuses to create a table or row. applyTextOverrides runs them all in list order,
 * and the first missing row ends the run, with the earlier changes already made.
 */
import type { ConfigBundle } from "../../src/game/config/ConfigRows";
import {
  ATTRIBUTE_TEXTS,
  BOX_NAMES,
  CAR_TEXTS,
  CHAPTER_NAMES,
  GET_TIPS,
  LOADING_TIP_SCREENS,
  LOADING_TIPS,
  RANK_NAMES,
  RENT_TIPS,
  SKILL_TEXTS,
  SKIN_TEXTS,
  TASK_TEXTS,
  WISHING_TEXTS,
} from "./ConfigTexts";

/** Writes fields into a row the pack must hold; a missing table or row stops the build. */
function write(bundle: ConfigBundle, member: string, key: string, fields: Record<string, string>): void {
  const t = bundle[member];
  if (!t) throw new Error(`config pack has no table ${member}`);
  const row = t[key];
  if (!row) throw new Error(`config pack table ${member} has no row "${key}"`);
  // Merges into the existing row: the named fields are replaced, and the others, such as ids or
  // prices, stay.
  Object.assign(row, fields);
}

export function renameboxBagJson(bundle: ConfigBundle): void {
  for (const [key, nick] of Object.entries(BOX_NAMES)) write(bundle, "boxBag.json", key, { nick });
}

export function renameCarJson(bundle: ConfigBundle): void {
  for (const [key, [carNick, cardesc]] of Object.entries(CAR_TEXTS))
    write(bundle, "car.json", key, { carNick, cardesc });
}

export function renameCarSkinJson(bundle: ConfigBundle): void {
  for (const [key, [skinname, skindesc]] of Object.entries(SKIN_TEXTS)) {
    write(bundle, "carSkin.json", key, { skinname, skindesc });
  }
}

export function renameDailyTaskJson(bundle: ConfigBundle): void {
  for (const [key, t_desc] of Object.entries(TASK_TEXTS)) write(bundle, "dailyTask.json", key, { t_desc });
}

export function renameGameJson(bundle: ConfigBundle): void {
  write(bundle, "game.json", "chapterName", { value: CHAPTER_NAMES });
  write(bundle, "game.json", "capabdesc", { value: ATTRIBUTE_TEXTS });
}

export function renameLoadingTipsJson(bundle: ConfigBundle): void {
  LOADING_TIPS.forEach((val, i) => {
    // Index 29 yields row "30" with val and screen. For a tip without a screen the field is left
    // out, so a screen already in the row survives.
    const screen = LOADING_TIP_SCREENS[i];
    write(bundle, "loadingTips.json", String(i + 1), screen ? { val, screen } : { val });
  });
}

export function renameSkillJson(bundle: ConfigBundle): void {
  for (const [key, desc] of Object.entries(SKILL_TEXTS)) write(bundle, "skill.json", key, { desc });
}

export function renameWishingAwJson(bundle: ConfigBundle): void {
  for (const [key, desc] of Object.entries(WISHING_TEXTS)) write(bundle, "wishingAw.json", key, { desc });
}

export function renameRentCarJson(bundle: ConfigBundle): void {
  for (const [key, howGetTips] of Object.entries(RENT_TIPS)) {
    // The car name comes from CAR_TEXTS, so both tables show the same one. Each key of RENT_TIPS
    // therefore needs an entry there; without it the [0] throws before write can name the row.
    write(bundle, "rentCar.json", key, { howGetTips, carname: CAR_TEXTS[key][0] });
  }
}

export function renameRankJson(bundle: ConfigBundle): void {
  RANK_NAMES.forEach((name, i) => {
    write(bundle, "rank.json", String(i + 1), { name });
  });
}

export function renamecargetTipsJson(bundle: ConfigBundle): void {
  for (const [key, val] of Object.entries(GET_TIPS)) write(bundle, "cargetTips.json", key, { val });
}

/** The overrides in the order the pack build applies them. */
export const TEXT_OVERRIDES = [
  renameboxBagJson,
  renameCarJson,
  renameCarSkinJson,
  renameDailyTaskJson,
  renameGameJson,
  renameLoadingTipsJson,
  renameSkillJson,
  renameWishingAwJson,
  renameRentCarJson,
  renameRankJson,
  renamecargetTipsJson,
];

export function applyTextOverrides(bundle: ConfigBundle): void {
  for (const override of TEXT_OVERRIDES) override(bundle);
}

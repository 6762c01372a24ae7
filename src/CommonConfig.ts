/*
 * Fixed design size, resource paths and ranking keys, plus a list of required files built on first
 * read.
 */
import { START_LAYOUT_FILE } from "./manager/layoutFiles";

/** Start-up constants. */
export class CommonConfig {
  static readonly designWidth = 750;
  static readonly designHeight = 1334;
  static readonly configURL = "resource/localFiles/config.json";
  static readonly openFilesURL = "resource/localFiles/openFiles.atlas";
  static readonly uiURL = "resource/ui.atlas";
  static readonly uiJsonURL = START_LAYOUT_FILE;
  static readonly rankKey = "zembrook";
  static readonly rankLevelKey = "zembrook_level";
  static readonly rankCarKey = "zembrook_car";
  private static necessary: string[] | null = null;

  /** The files the game cannot start without. */
  static get enterGameNecessaryFileList(): string[] {
    // Built once and then shared: each later read returns this same array, so a caller that alters
    // it alters it for later readers.
    CommonConfig.necessary ??= ["config/zzconfig.sk"];
    return CommonConfig.necessary;
  }
}

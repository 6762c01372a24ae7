import { FileManager } from "../engine/files/FileManager";

/**
 * Settings of the mini-game file layer: whether downloads are copied into the local file
 * cache, which path markers name files shipped with the app (read locally, never cached), and
 * whether file-cache messages go to the open-data context.
 */
export const MiniGameAdapter = {
  autoCacheFile: true,
  nativefiles: FileManager.localMarkers,
  isPosMsg: false,
  isSon: false,
  init(isPosMsg = false, isSon = false): void {
    MiniGameAdapter.isPosMsg = isPosMsg;
    MiniGameAdapter.isSon = isSon;
  },
};

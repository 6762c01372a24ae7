import { FileManager } from "../../src/engine/files/FileManager";
import { setFileLoad } from "../../src/engine/loader/LoaderManager";
import { HostAudioSound } from "../../src/engine/sound/HostAudioSound";

/** Takes the vivo file layer out of the engine again: the file index, the loader's hook, the host audio. */
export function forgetVivoFiles(): void {
  FileManager.reset();
  HostAudioSound.reset();
  setFileLoad(null);
}

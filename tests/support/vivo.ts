import { FileManager } from "../../src/engine/files/FileManager";
import { setFileLoad } from "../../src/engine/loader/LoaderManager";
import { HostAudioSound } from "../../src/engine/sound/HostAudioSound";
import { initSDK } from "../../src/sdk/initSDK";
import { SDKFacade } from "../../src/sdk/SDKFacade";
import { createFakeHost, type FakeHost } from "./fakeHost";

const g = globalThis as any;

/** Takes the vivo file layer out of the engine again: the file index, the loader's hook, the host audio. */
export function forgetVivoFiles(): void {
  FileManager.reset();
  HostAudioSound.reset();
  setFileLoad(null);
}

/** A fake vivo host as the page's `qg`, with the game's SDK started over it. */
export function startVivoHost(): FakeHost {
  const host = createFakeHost();
  g.qg = host.qg;
  SDKFacade.reset();
  initSDK(g);
  return host;
}

/** Takes the vivo host away again: its objects on the page, the SDK and the vivo file layer. */
export function stopVivoHost(): void {
  delete g.qg;
  delete g.wx;
  SDKFacade.reset();
  forgetVivoFiles();
}

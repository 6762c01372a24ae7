import { type AudioBackend, silentBackend } from "./AudioBackend";
import { createWebAudioBackend } from "./WebAudioBackend";

let current: AudioBackend | null = null;

/** The audio output: Web Audio where there is one, else silence. */
export function audioBackend(): AudioBackend {
  current ??= createWebAudioBackend() ?? silentBackend;
  return current;
}

/** Tests install a fake output. */
export function setAudioBackend(backend: AudioBackend | null): void {
  current = backend;
}

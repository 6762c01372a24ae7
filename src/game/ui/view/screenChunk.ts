import { layoutFilesLoaded } from "../../../manager/LayoutLoader";

/** A loader of screens kept in a code chunk of their own: the chunk and its layout file come in together. */
export function screenChunk<T>(layoutFile: string, importChunk: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([importChunk(), layoutFilesLoaded([layoutFile])]))[0];
}

/** `load` run at the first call and shared by the calls after it; a failed load is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * `open` run at a call unless an earlier call's run is still waiting: taps while a screen loads
 * add nothing, so it opens once however often the player tapped meanwhile.
 */
export function oneAtATime<A extends unknown[]>(open: (...args: A) => Promise<void>): (...args: A) => void {
  let waiting = false;
  return (...args) => {
    if (waiting) return;
    waiting = true;
    open(...args).finally(() => {
      waiting = false;
    });
  };
}

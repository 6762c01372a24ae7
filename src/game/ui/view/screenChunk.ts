import { layoutFilesLoaded } from "../../../manager/LayoutLoader";

/** A loader of screens kept in a code chunk of their own: the chunk and its layout file come in together. */
export function screenChunk<T>(layoutFile: string, importChunk: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([importChunk(), layoutFilesLoaded([layoutFile])]))[0];
}

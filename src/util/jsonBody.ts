import { ByteArray } from "../com/korvane/utils/ByteArray";
import { bytesToLatin1, latin1ToBytes } from "./Latin1";

/**
 * The two body forms of the game server's requests and replies, shared by the request client
 * and the game server so that neither side can drift from the other.
 */

/** The most a zlib body may inflate to: replies are kilobytes, a save record well under 1 MB. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** Base64 of the UTF-8 bytes of a value's JSON text ("" for none). */
export function encodeBase64Json(value: unknown): string {
  if (value == null) return "";
  return btoa(bytesToLatin1(new TextEncoder().encode(JSON.stringify(value))));
}

/** An empty record for none or ""; bad Base64 or bad JSON throws to the caller. */
export function decodeBase64Json(text: string | null | undefined): unknown {
  if (!text) return {};
  return JSON.parse(new TextDecoder().decode(latin1ToBytes(atob(text))));
}

/** The zlib stream (fixed Huffman blocks) of the value's UTF-8 JSON text; failures reach the caller. */
export function compressJson(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error("compressJson: the value has no JSON text");
  const buffer = new ByteArray();
  buffer.writeUTFBytes(text);
  buffer.compress("zlib");
  return new Uint8Array(buffer.__getBuffer());
}

/**
 * The value of a body that is either a zlib stream of JSON text or Base64 JSON text (an empty
 * body gives {}). Bad Base64 or bad JSON throws to the caller.
 */
export function uncompressJson(bytes: ArrayBuffer | Uint8Array): unknown {
  const buffer = new ByteArray();
  buffer.writeArrayBuffer(bytes instanceof Uint8Array ? bytes.slice().buffer : bytes);
  buffer.position = 0;
  try {
    buffer.uncompress("zlib", MAX_BODY_BYTES);
  } catch {
    // Not a zlib stream: the data is left as it was, read as the text form.
    return decodeBase64Json(buffer.toString());
  }
  return JSON.parse(buffer.toString());
}

import { bytesToLatin1, latin1ToBytes } from "../util/Latin1";

/** The text form of a request or reply body: Base64 of the UTF-8 bytes of its JSON text. */
export class Message {
  static encode(value: unknown): string {
    if (value == null) return "";
    return btoa(bytesToLatin1(new TextEncoder().encode(JSON.stringify(value))));
  }

  /** An empty record for none or ""; bad Base64 or bad JSON throws to the caller. */
  static decode(text: string | null | undefined): unknown {
    if (!text) return {};
    return JSON.parse(new TextDecoder().decode(latin1ToBytes(atob(text))));
  }
}

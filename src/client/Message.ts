import { decodeBase64Json, encodeBase64Json } from "../util/jsonBody";

/** The text form of a request or reply body: Base64 of the UTF-8 bytes of its JSON text. */
export class Message {
  static encode(value: unknown): string {
    return encodeBase64Json(value);
  }

  /** An empty record for none or ""; bad Base64 or bad JSON throws to the caller. */
  static decode(text: string | null | undefined): unknown {
    return decodeBase64Json(text);
  }
}

import { Message } from "../../src/client/Message";
import { compressJson, uncompressJson } from "../../src/util/jsonBody";

/** Which form a request came in; its reply goes back in the same form. */
export type BodyForm = "binary" | "text";

/** The client posts its zlib form as "application/json" and its Base64 text form as a form body. */
export function bodyForm(contentType: string | undefined, bytes: Uint8Array): BodyForm {
  if (contentType?.includes("application/json")) return "binary";
  if (contentType?.includes("application/x-www-form-urlencoded")) return "text";
  return bytes[0] === 0x78 ? "binary" : "text";
}

/** The request object, or null when the body does not decode to a JSON object. */
export function decodeBody(bytes: Uint8Array, form: BodyForm): Record<string, unknown> | null {
  try {
    const value = form === "binary" ? uncompressJson(bytes) : Message.decode(new TextDecoder().decode(bytes));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function encodeReply(reply: { code: number; data: unknown }, form: BodyForm): Uint8Array | string {
  return form === "binary" ? compressJson(reply) : Message.encode(reply);
}

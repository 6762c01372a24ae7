import { inflateSync } from "node:zlib";
import { Message } from "../../src/client/Message";
import { compressJson } from "../../src/util/jsonBody";

/** Which form a request came in; its reply goes back in the same form. */
export type BodyForm = "binary" | "text";

/** The client posts its zlib form as "application/json" and its Base64 text form as a form body. */
export function bodyForm(contentType: string | undefined, bytes: Uint8Array): BodyForm {
  if (contentType?.includes("application/json")) return "binary";
  if (contentType?.includes("application/x-www-form-urlencoded")) return "text";
  return bytes[0] === 0x78 ? "binary" : "text";
}

/** A decoded request and the length of its JSON text, or why it has none. */
export type DecodedBody =
  { body: Record<string, unknown>; size: number } | { refused: string; tooLarge: boolean; size: number };

const notAnObject = (size: number): DecodedBody => ({
  refused: "body does not decode to a JSON object",
  tooLarge: false,
  size,
});

/**
 * The zlib stream's JSON text, inflated natively and stopped at `maxBytes`, so a small body
 * that inflates to megabytes costs no more than the limit; null when it is no zlib stream.
 * Like the client, a binary body that does not inflate is read as the text form.
 */
function inflated(bytes: Uint8Array, maxBytes: number): Buffer | "too large" | null {
  try {
    return inflateSync(bytes, { maxOutputLength: maxBytes });
  } catch (e) {
    return (e as { code?: string }).code === "ERR_BUFFER_TOO_LARGE" ? "too large" : null;
  }
}

/** The request object of a body whose JSON text may be at most `maxBytes` long. */
export function decodeBody(bytes: Uint8Array, form: BodyForm, maxBytes: number): DecodedBody {
  const text = form === "binary" ? inflated(bytes, maxBytes) : null;
  if (text === "too large") return { refused: `body inflates past ${maxBytes} bytes`, tooLarge: true, size: maxBytes };
  const raw = text ?? Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    const value: unknown = text ? JSON.parse(text.toString("utf8")) : Message.decode(raw.toString("utf8"));
    if (typeof value !== "object" || value === null || Array.isArray(value)) return notAnObject(raw.length);
    return { body: value as Record<string, unknown>, size: raw.length };
  } catch {
    return notAnObject(raw.length);
  }
}

export function encodeReply(reply: { code: number; data: unknown }, form: BodyForm): Uint8Array | string {
  return form === "binary" ? compressJson(reply) : Message.encode(reply);
}

import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

/** The origin a listening dev or preview server answers on ("" before it listens). */
export function listeningOrigin(http: Server | null | undefined, host: string | boolean | undefined): string {
  const address = http?.address() as AddressInfo | null | undefined;
  if (!address) return "";
  return `http://${typeof host === "string" && host ? host : "127.0.0.1"}:${address.port}`;
}

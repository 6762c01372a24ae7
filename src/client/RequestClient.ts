import { Handler } from "../engine/time/Handler";
import { DataManager } from "../manager/DataManager";
import type { H } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "../util/CommonUtil";
import { ClientFacade } from "./ClientFacade";
import { httpTransport } from "./HttpTransport";
import { Message } from "./Message";

type Fields = Record<string, unknown>;

/** Statuses that count as answered; 0 is a local file. */
const ANSWERED = new Set([200, 204, 0]);

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isFilled = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && Object.keys(value).length > 0;

/** Posts one JSON object to the game server and hands the reply's `code` and `data` back. */
export class RequestClient {
  /**
   * Sends one request. The envelope members are written into the caller's object after its own.
   * Success gets (code, data) of a decoded reply, or the reply data itself when raw; failure gets
   * the error text of a failed transport, or nothing for an empty or undecodable reply.
   */
  sendMessage(
    action: string,
    params: Fields | null | undefined,
    success: H,
    failure: H,
    compress = true,
    raw = false,
  ): void {
    const envelope = RequestClient.envelope(action, params);
    const body = (SDKFacade.sdk?.isRequestCompress() ?? true) && compress ? RequestClient.compressed(envelope) : null;
    const binary = body !== null;
    httpTransport()
      .post(ClientFacade.url, body ?? Message.encode(envelope), binary ? "arraybuffer" : "text")
      .then(
        (answer) => {
          if (!ANSWERED.has(answer.status)) return CommonUtil.callback(failure, `HTTP status ${answer.status}`);
          if (raw) return CommonUtil.callback(success, answer.data);
          const reply = RequestClient.decode(answer.data, binary);
          if (isFilled(reply)) CommonUtil.callback(success, [reply.code, reply.data]);
          else CommonUtil.callback(failure);
        },
        (e) => CommonUtil.callback(failure, errorText(e)),
      );
  }

  /** Sends again at once after a failure, up to `attempts` sends in all; a refusal is an answer. */
  sendMessageRepeat(
    action: string,
    params: Fields | null | undefined,
    success: H,
    failure: H,
    attempts = 3,
    compress = true,
  ): void {
    const envelope = params ?? {};
    let left = attempts;
    const attempt = () => {
      left--;
      this.sendMessage(
        action,
        envelope,
        Handler.create(this, (code: unknown, data: unknown) => CommonUtil.callback(success, [code, data])),
        Handler.create(this, () => (left > 0 ? attempt() : CommonUtil.callback(failure))),
        compress,
      );
    };
    attempt();
  }

  private static envelope(action: string, params: Fields | null | undefined): Fields {
    const envelope = params ?? {};
    envelope.action = action;
    envelope.game_id = DataManager.gameId;
    if (DataManager.wxOpenId) {
      envelope.account = DataManager.wxOpenId;
    } else {
      envelope.account = DataManager.loginCode || "";
      envelope.anonymous = DataManager.anonymousCode || "";
    }
    return envelope;
  }

  /** The zlib form of the envelope, or null when it cannot be made (the text form goes instead). */
  private static compressed(envelope: Fields): Uint8Array | null {
    try {
      return CommonUtil.compressJson(envelope);
    } catch {
      return null;
    }
  }

  private static decode(data: ArrayBuffer | string, binary: boolean): unknown {
    try {
      if (binary) return CommonUtil.uncompressJson(typeof data === "string" ? new TextEncoder().encode(data) : data);
      return Message.decode(typeof data === "string" ? data : new TextDecoder().decode(data));
    } catch {
      return null;
    }
  }
}

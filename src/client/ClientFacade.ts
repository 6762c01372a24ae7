import { CommonConfig } from "../CommonConfig";
import { ResourceCache } from "../engine/loader/ResourceCache";
import type { Handler } from "../engine/time/Handler";
import { SDKFacade } from "../sdk/SDKFacade";
import { RequestClient } from "./RequestClient";
import { SocketClient } from "./SocketClient";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An address read against the page (the shipped list names the page's own folder), or null. */
function addressOf(text: string): URL | null {
  try {
    return new globalThis.URL(text, globalThis.location?.href);
  } catch {
    return null;
  }
}

/** Why a login reply's server address may not become the endpoint; null when it may. */
function refusal(domain: unknown, serverHosts: readonly string[]): string | null {
  const url = typeof domain === "string" ? addressOf(domain) : null;
  if (!url || !/^https?:$/.test(url.protocol)) return "not an http(s) address";
  if (url.protocol === "http:" && !LOOPBACK.test(url.hostname)) return "plain http outside this machine";
  if (!serverHosts.includes(url.host)) return `host ${url.host} is not in the server list`;
  return null;
}

/** The dev server's game server when it names one; an address that does not resolve keeps the fixed one. */
function debugServerSetting(): string {
  const setting: string | undefined = import.meta.env?.VITE_DEBUG_SERVER;
  return (setting && addressOf(setting)?.href) || "https://127.0.0.1:8443";
}

/** `roomServer` of the local config resolved against the page: ws for an http page, wss for https. */
export function roomServerURL(): string | null {
  const value = ResourceCache.get<{ roomServer?: unknown }>(CommonConfig.configURL)?.roomServer;
  const page = globalThis.location?.href;
  if (typeof value !== "string" || !value || !page) return null;
  try {
    const url = new globalThis.URL(value, page);
    if (url.protocol === "http:") url.protocol = "ws:";
    else if (url.protocol === "https:") url.protocol = "wss:";
    return url.protocol === "ws:" || url.protocol === "wss:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The game server's endpoint, the one request client, the action names and the room sockets. */
export class ClientFacade {
  static readonly Login = "login";
  static readonly Get_Server_Time = "now";
  static readonly Get_User_Data = "get_user_data";
  static readonly Set_User_Data = "set_user_data";
  static readonly Get_Game_Data = "get_game_data";
  static readonly Set_Game_Data = "set_game_data";
  static readonly Delete_Game_Data = "del_game_data";
  static readonly Stats = "stats";
  static readonly Request_Room_Id = "join";
  static readonly Request_Room_Id_Result = "join_result";
  static readonly Leave_Request_Room = "leave";
  static readonly Rank_Get = "rank_get";
  static readonly Rank_Update = "rank_update";
  static readonly Rank_Delete = "rank_delete";
  static readonly WeixinApi = "weixin_api";

  /** The endpoint outside the debug adapter. */
  static defaultURL = "";
  /** The debug server's base address (a setting; the dev server names its own game server). */
  static ip = debugServerSetting();
  /** The hosts ("name" or "name:port") of the configured server list the endpoint came from. */
  private static serverHosts: string[] = [];
  private static fixedDebugURL: string | null = null;
  private static fixedDebugSocketURL: string | null = null;
  private static clientInstance: RequestClient | null = null;

  static get debugURL(): string {
    ClientFacade.fixedDebugURL ??= ClientFacade.ip;
    return ClientFacade.fixedDebugURL;
  }

  /** Read at every send. */
  static get url(): string {
    return SDKFacade.sdk?.isDebug() ? ClientFacade.debugURL : ClientFacade.defaultURL;
  }

  static get client(): RequestClient {
    ClientFacade.clientInstance ??= new RequestClient();
    return ClientFacade.clientInstance;
  }

  /** The endpoint from now on; the debug adapter keeps its own. */
  static setDomain(domain: string): void {
    if (SDKFacade.sdk?.isDebug()) return;
    console.log("setDomain", domain);
    ClientFacade.defaultURL = domain;
  }

  /** The configured server list: a login reply may move the endpoint only among its hosts. */
  static setServerList(list: readonly string[]): void {
    ClientFacade.serverHosts = list.flatMap((entry) => addressOf(entry)?.host ?? []);
  }

  /**
   * The server address a login reply names becomes the endpoint only when it is https (or
   * plain http to this machine, for local play) on a host of the server list: anything else
   * would send the session's token and signatures elsewhere, or in the clear.
   */
  static adoptLoginDomain(domain: unknown): void {
    const why = refusal(domain, ClientFacade.serverHosts);
    if (why === null) ClientFacade.setDomain(domain as string);
    else console.warn(`login reply: server address ${String(domain)} ignored, ${why}; the endpoint stays`);
  }

  /** The room server of the rooms this player makes: `roomServer` of the local config, else the debug server's. */
  static get debugSocketURL(): string {
    ClientFacade.fixedDebugSocketURL ??=
      roomServerURL() ?? `ws://${new globalThis.URL(ClientFacade.ip).host}/websocket`;
    return ClientFacade.fixedDebugSocketURL;
  }

  /** A client that starts connecting to the address at once. */
  static getSocketClient(
    address: string,
    onOpen: Handler | null,
    onMessage: Handler | null,
    onError: Handler | null,
    onClose: Handler | null,
  ): SocketClient {
    const client = new SocketClient();
    client.init(onOpen, onMessage, onClose, onError);
    client.connect(address);
    return client;
  }
}

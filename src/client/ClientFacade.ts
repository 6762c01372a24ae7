import type { Handler } from "../engine/time/Handler";
import { SDKFacade } from "../sdk/SDKFacade";
import { RequestClient } from "./RequestClient";
import { SocketClient } from "./SocketClient";

const isHttpAddress = (domain: unknown): domain is string => {
  if (typeof domain !== "string") return false;
  try {
    const { protocol } = new globalThis.URL(domain);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
};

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
  /** The debug server's base address (a setting). */
  static ip = "https://127.0.0.1:8443";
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

  /**
   * The server address a login reply names becomes the endpoint only when it is an http or
   * https address: anything else would send the session's token and signatures elsewhere.
   */
  static adoptLoginDomain(domain: unknown): void {
    if (isHttpAddress(domain)) ClientFacade.setDomain(domain);
    else console.warn("login reply: server address ignored, not http(s):", domain);
  }

  static get debugSocketURL(): string {
    ClientFacade.fixedDebugSocketURL ??= `ws://${new globalThis.URL(ClientFacade.ip).host}/websocket`;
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

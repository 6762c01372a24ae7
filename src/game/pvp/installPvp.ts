import { SocketClient } from "../../client/SocketClient";
import { ROOM_MESSAGES } from "../../proto/roomMessages";

/** Gives the socket client the room messages. */
export function installPvp(): void {
  SocketClient.registerMessages(ROOM_MESSAGES);
}

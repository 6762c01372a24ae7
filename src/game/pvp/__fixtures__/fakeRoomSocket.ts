import { ClientFacade } from "../../../client/ClientFacade";
import type { Handler } from "../../../engine/time/Handler";

/** A socket client the test opens, feeds and drops by hand. */
export class FakeSocket {
  sent: any[] = [];
  isConnected = false;
  disconnected = false;
  constructor(private readonly handlers: (Handler | null)[]) {}
  send(message: any) {
    if (this.isConnected) this.sent.push(message);
  }
  getProtoIdByMessage() {
    return 1001;
  }
  disconnect() {
    this.disconnected = true;
    this.isConnected = false;
  }
  open() {
    this.isConnected = true;
    this.handlers[0]?.run();
  }
  receive(message: any) {
    this.handlers[1]?.runWith([0, message.messageName, message]);
  }
  error() {
    this.isConnected = false;
    this.handlers[2]?.run();
  }
  close() {
    this.isConnected = false;
    this.handlers[3]?.run();
  }
}

const realGetSocketClient = ClientFacade.getSocketClient;

/** Makes every room socket a fake one, each pushed to `into` with the address it was opened on. */
export function fakeRoomSockets(into: FakeSocket[], addresses: string[] = []): void {
  ClientFacade.getSocketClient = ((address: string, ...handlers: (Handler | null)[]) => {
    const socket = new FakeSocket([handlers[0], handlers[1], handlers[2], handlers[3]]);
    into.push(socket);
    addresses.push(address);
    return socket;
  }) as unknown as typeof ClientFacade.getSocketClient;
}

export function realRoomSockets(): void {
  ClientFacade.getSocketClient = realGetSocketClient;
}

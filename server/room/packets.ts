import { ByteArray } from "../../src/com/korvane/utils/ByteArray";
import type { ProtoMessage } from "../../src/proto/ProtoMessage";
import { ROOM_MESSAGE_IDS } from "../../src/proto/roomMessageIds";
import {
  m_car_status_bc,
  m_room_join_tos,
  m_room_leave_tos,
  m_room_result_tos,
  m_room_seat_tos,
  m_room_start_tos,
  m_room_update_user_tos,
  ROOM_MESSAGES,
} from "../../src/proto/roomMessages";

/** What a client may send, by protocol id. */
const FROM_CLIENTS: ReadonlyMap<number, new () => ProtoMessage> = new Map<number, new () => ProtoMessage>([
  [ROOM_MESSAGE_IDS.m_room_join_tos, m_room_join_tos],
  [ROOM_MESSAGE_IDS.m_room_result_tos, m_room_result_tos],
  [ROOM_MESSAGE_IDS.m_room_start_tos, m_room_start_tos],
  [ROOM_MESSAGE_IDS.m_room_update_user_tos, m_room_update_user_tos],
  [ROOM_MESSAGE_IDS.m_car_status_bc, m_car_status_bc],
  [ROOM_MESSAGE_IDS.m_room_seat_tos, m_room_seat_tos],
  [ROOM_MESSAGE_IDS.m_room_leave_tos, m_room_leave_tos],
]);

const idOf = new Map<unknown, number>(
  Object.entries(ROOM_MESSAGE_IDS).map(([name, id]) => [ROOM_MESSAGES[name as keyof typeof ROOM_MESSAGES], id]),
);

/** One packet: 16-bit length (id and body), 16-bit id, the body; big-endian. */
export function encodePacket(message: ProtoMessage): Buffer {
  const body = new ByteArray();
  message.writeTo(body);
  const out = Buffer.alloc(4 + body.length);
  out.writeUInt16BE(body.length + 2, 0);
  out.writeUInt16BE(idOf.get(message.constructor) ?? 0, 2);
  Buffer.from(body.__getBuffer()).copy(out, 4);
  return out;
}

export type Decoded = { id: number; message: ProtoMessage } | { error: string };

/** A frame holding exactly one packet of a message clients may send, decoded. */
export function decodePacket(frame: Buffer): Decoded {
  if (frame.length < 4 || frame.readUInt16BE(0) !== frame.length - 2) return { error: "cut or joined packets" };
  const id = frame.readUInt16BE(2);
  const cls = FROM_CLIENTS.get(id);
  if (!cls) return { error: `id ${id} is not sent by clients` };
  const body = new ByteArray();
  body.writeArrayBuffer(frame.buffer.slice(frame.byteOffset + 4, frame.byteOffset + frame.length) as ArrayBuffer);
  body.position = 0;
  const message = new cls();
  try {
    message.mergeFrom(body);
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  return { id, message };
}

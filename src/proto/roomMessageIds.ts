// Apart from the message classes, so the socket client knows the ids without loading the room's code.
import type { ROOM_MESSAGES } from "./roomMessages";

/** Protocol ids by wire name. */
export const ROOM_MESSAGE_IDS: Readonly<Record<keyof typeof ROOM_MESSAGES, number>> = {
  p_user: 0,
  m_room_join_tos: 1001,
  m_room_join_toc: 1002,
  m_room_start_toc: 1003,
  m_room_result_tos: 1004,
  m_room_result_toc: 1005,
  m_room_join_user_toc: 1006,
  m_room_start_tos: 1007,
  m_room_leave_toc: 1008,
  m_room_update_user_tos: 1009,
  m_room_update_user_toc: 1010,
  m_car_status_bc: 10002,
  // the room server's own
  m_room_seat_toc: 20001,
  m_room_seat_tos: 20002,
  m_room_leave_tos: 20003,
};

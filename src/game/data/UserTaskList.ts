/**
 * The device copy of the player save record as the record store last read it. The store
 * sets `UserTaskList.record` at every load; the daily-task rebuild restores from it.
 */
export const UserTaskList: { record: unknown } = { record: null };

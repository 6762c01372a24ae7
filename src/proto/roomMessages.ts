/*
 * Defines the room messages as field tables plus typed members, leaving the encoding and decoding
 * to ProtoMessage. The small helpers build field specs, describe adds names and tags, and the
 * static FIELDS list that results drives both writing and reading. Required and repeated members
 * are ordinary instance fields, while optional ones live in the base class's store behind
 * accessors that defineMessage puts on the prototype. Those accessors appear when the loop at the
 * bottom runs over ROOM_MESSAGES, so a class has to be in that table before its optional members
 * work.
 */
import { describe, type FieldDescriptor, type FieldSpec, ProtoMessage } from "./ProtoMessage";

// The room server's messages. Class names are the wire names: the socket client looks them up
// by these names, and the server shares them.

type MessageClass = (new () => ProtoMessage) & { FIELDS: readonly FieldDescriptor[] };

/**
 * Raises the first letter alone, so n2o gives hasN2o and userId gives hasUserId; the declared
 * method names in the classes must follow the same pattern.
 */
const capital = (s: string) => s[0].toUpperCase() + s.slice(1);

/**
 * Gives each optional member its accessors (the default while unset) and its `has…`/`clear…`
 * pair, and each field its descriptor constant (`USER_ID`, `START_TS`, …).
 */
function defineMessage(cls: MessageClass): void {
  // each field's descriptor becomes a static named after it, which the class declares by hand
  const statics = cls as unknown as Record<string, FieldDescriptor>;
  // FIELDS may be inherited: the classes built on EmptyMessage see its empty list, so the loop
  // does nothing for them.
  for (const f of cls.FIELDS) {
    statics[f.name.toUpperCase()] = f;
    if (f.label !== "optional") continue;
    const { member, fallback } = f;
    // Defined without configurable, so running defineMessage twice on a class with optional
    // members would throw. The accessors hold no value themselves; this is the message instance,
    // whose own store is read and written.
    Object.defineProperty(cls.prototype, member, {
      get(this: ProtoMessage) {
        return this.getOptional(member, fallback);
      },
      set(this: ProtoMessage, value: unknown) {
        this.setOptional(member, value);
      },
    });
    // These methods are neither writable nor enumerable, so they cannot be replaced by assignment
    // and do not show up when a message's keys are listed.
    Object.defineProperty(cls.prototype, `has${capital(member)}`, {
      value(this: ProtoMessage) {
        return this.has(member);
      },
    });
    Object.defineProperty(cls.prototype, `clear${capital(member)}`, {
      value(this: ProtoMessage) {
        this.clear(member);
      },
    });
  }
}

/**
 * The fallback takes effect for optional fields alone. A required or repeated member starts from
 * the initialiser in its class, so the two defaults have to be kept in step by hand.
 */
const uint = (no: number, name: string, member: string, label: FieldSpec["label"] = "required"): FieldSpec => ({
  no,
  name,
  member,
  kind: "uint32",
  label,
  fallback: 0,
});
/**
 * Wire name and member are the same here; a field whose names differ overrides member through a
 * spread, as turn_to does.
 */
const int = (no: number, name: string): FieldSpec => ({ no, name, member: name, kind: "int32", label: "required" });
const bool = (no: number, name: string): FieldSpec => ({
  no,
  name,
  member: name,
  kind: "bool",
  label: "optional",
  fallback: false,
});
/**
 * The label also picks the name: a repeated field is users, any other is user, and the class must
 * declare the member to match.
 */
const user = (no: number, label: FieldSpec["label"] = "required"): FieldSpec => ({
  no,
  name: label === "repeated" ? "users" : "user",
  member: label === "repeated" ? "users" : "user",
  kind: "message",
  label,
  // Called when a nested record is read, to get the class that readValue instantiates.
  type: () => p_user,
});

export class p_user extends ProtoMessage {
  /**
   * Fields are written in the order of this list, not sorted by number, so moving an entry changes
   * the bytes. Each member string must equal a property of the class, since the base class reads
   * and writes by that name.
   */
  static readonly FIELDS = describe("p_user", [
    uint(1, "user_id", "userId", "optional"),
    { no: 2, name: "name", member: "name", kind: "bytes", label: "required" },
    uint(3, "score", "score"),
    uint(4, "car_id", "carId"),
    uint(5, "car_lv", "carLv", "repeated"),
    uint(6, "car_effect", "carEffect", "repeated"),
    uint(7, "rank", "rank", "optional"),
    { ...bool(8, "is_owner"), member: "isOwner" },
    { no: 9, name: "icon", member: "icon", kind: "string", label: "optional", fallback: "" },
    { no: 10, name: "id", member: "id", kind: "string", label: "required" },
  ]);
  get messageName() {
    return "p_user";
  }
  get fields() {
    return p_user.FIELDS;
  }
  /**
   * declare emits no instance field. A real field would create an own property that hides the
   * prototype accessor, and the writer, which checks presence, would never send the value.
   */
  declare userId: number;
  declare hasUserId: () => boolean;
  declare clearUserId: () => void;
  /** The display name as UTF-8 bytes. */
  name: Uint8Array | null = null;
  score = 0;
  carId = 0;
  /**
   * The list must exist before reading starts, because the reader pushes onto it. Reading into the
   * same message again therefore appends.
   */
  carLv: number[] = [];
  carEffect: number[] = [];
  declare rank: number;
  declare hasRank: () => boolean;
  declare clearRank: () => void;
  declare isOwner: boolean;
  declare hasIsOwner: () => boolean;
  declare clearIsOwner: () => void;
  declare icon: string;
  declare hasIcon: () => boolean;
  declare clearIcon: () => void;
  /**
   * While null it is still sent, as tag 52 and length 00, and reads back as "" instead of null.
   */
  id: string | null = null;
}

export class m_room_join_tos extends ProtoMessage {
  static readonly FIELDS = describe("m_room_join_tos", [
    { no: 1, name: "room_id", member: "roomId", kind: "string", label: "required" },
    { no: 2, name: "account", member: "account", kind: "string", label: "required" },
    user(3),
  ]);
  get messageName() {
    return "m_room_join_tos";
  }
  get fields() {
    return m_room_join_tos.FIELDS;
  }
  roomId: string | null = null;
  account: string | null = null;
  /**
   * A null user is written as 1A 00, and the receiver gets a p_user with default members, not
   * null.
   */
  user: p_user | null = null;
}

export class m_room_join_toc extends ProtoMessage {
  static readonly FIELDS = describe("m_room_join_toc", [
    uint(1, "user_id", "userId"),
    user(2, "repeated"),
    uint(3, "start_ts", "startTs"),
    uint(4, "error_code", "errorCode", "optional"),
    { ...uint(5, "round", "round", "optional"), fallback: 1 },
  ]);
  get messageName() {
    return "m_room_join_toc";
  }
  get fields() {
    return m_room_join_toc.FIELDS;
  }
  userId = 0;
  users: p_user[] = [];
  startTs = 0;
  declare errorCode: number;
  declare hasErrorCode: () => boolean;
  declare clearErrorCode: () => void;
  /**
   * Reads as 1 until set, through the overridden fallback; an unset round is not sent, so the
   * reader's own default supplies the 1.
   */
  declare round: number;
  declare hasRound: () => boolean;
  declare clearRound: () => void;
}

/** The start notice and the start request: no fields. */
abstract class EmptyMessage extends ProtoMessage {
  /**
   * One list serves all subclasses. Reading still accepts fields it does not define and writes
   * them back out.
   */
  static readonly FIELDS: readonly FieldDescriptor[] = [];
  get fields() {
    return EmptyMessage.FIELDS;
  }
}

export class m_room_start_toc extends EmptyMessage {
  get messageName() {
    return "m_room_start_toc";
  }
}

export class m_room_start_tos extends EmptyMessage {
  get messageName() {
    return "m_room_start_tos";
  }
}

export class m_room_result_tos extends ProtoMessage {
  /**
   * A new message reads round 1 and encodes to no bytes at all; assigning 1 marks it present and
   * writes 08 01.
   */
  static readonly FIELDS = describe("m_room_result_tos", [{ ...uint(1, "round", "round", "optional"), fallback: 1 }]);
  get messageName() {
    return "m_room_result_tos";
  }
  get fields() {
    return m_room_result_tos.FIELDS;
  }
  declare round: number;
  declare hasRound: () => boolean;
  declare clearRound: () => void;
}

export class m_room_result_toc extends ProtoMessage {
  /**
   * Here rank is required and always sent, so it has no hasRank or clearRank, unlike the optional
   * rank of p_user.
   */
  static readonly FIELDS = describe("m_room_result_toc", [uint(1, "user_id", "userId"), uint(2, "rank", "rank")]);
  get messageName() {
    return "m_room_result_toc";
  }
  get fields() {
    return m_room_result_toc.FIELDS;
  }
  userId = 0;
  rank = 0;
}

/** The three messages that carry one user record. */
abstract class UserMessage extends ProtoMessage {
  /**
   * Subclasses list it as field 1, so its tag is 0A; left null, it goes out as 0A 00.
   */
  user: p_user | null = null;
}

export class m_room_join_user_toc extends UserMessage {
  static readonly FIELDS = describe("m_room_join_user_toc", [user(1)]);
  get messageName() {
    return "m_room_join_user_toc";
  }
  get fields() {
    return m_room_join_user_toc.FIELDS;
  }
}

export class m_room_update_user_tos extends UserMessage {
  static readonly FIELDS = describe("m_room_update_user_tos", [user(1)]);
  get messageName() {
    return "m_room_update_user_tos";
  }
  get fields() {
    return m_room_update_user_tos.FIELDS;
  }
}

export class m_room_update_user_toc extends UserMessage {
  static readonly FIELDS = describe("m_room_update_user_toc", [user(1)]);
  get messageName() {
    return "m_room_update_user_toc";
  }
  get fields() {
    return m_room_update_user_toc.FIELDS;
  }
}

export class m_room_leave_toc extends ProtoMessage {
  static readonly FIELDS = describe("m_room_leave_toc", [uint(1, "user_id", "userId")]);
  get messageName() {
    return "m_room_leave_toc";
  }
  get fields() {
    return m_room_leave_toc.FIELDS;
  }
  userId = 0;
}

export class m_car_status_bc extends ProtoMessage {
  /**
   * The int fields take signed 32-bit values, and a negative one costs ten bytes plus its tag.
   * Fractions are cut off on writing: a turn of 1.7 is sent as 1.
   */
  static readonly FIELDS = describe("m_car_status_bc", [
    uint(1, "user_id", "userId"),
    uint(2, "timestamp", "timestamp"),
    uint(3, "type", "type"),
    int(4, "turn"),
    { ...int(5, "turn_to"), member: "turnTo" },
    bool(6, "accelerate"),
    bool(7, "n2o"),
    int(8, "x"),
    int(9, "y"),
    int(10, "angle"),
    int(11, "round"),
    int(12, "way"),
  ]);
  get messageName() {
    return "m_car_status_bc";
  }
  get fields() {
    return m_car_status_bc.FIELDS;
  }
  userId = 0;
  timestamp = 0;
  type = 0;
  turn = 0;
  turnTo = 0;
  /**
   * Unset and false both read as false; hasAccelerate tells them apart, and an explicit false is
   * sent as 30 00.
   */
  declare accelerate: boolean;
  declare hasAccelerate: () => boolean;
  declare clearAccelerate: () => void;
  declare n2o: boolean;
  declare hasN2o: () => boolean;
  declare clearN2o: () => void;
  x = 0;
  y = 0;
  angle = 0;
  round = 0;
  way = 0;
}

// ---- the room server's own messages, beside the twelve above: a seat's proof, a creation, a leave

/** Room server to client, just before a new member's join reply: the key that proves the seat at a rejoin. */
export class m_room_seat_toc extends ProtoMessage {
  static readonly FIELDS = describe("m_room_seat_toc", [
    { no: 1, name: "key", member: "key", kind: "string", label: "required" },
  ]);
  get messageName() {
    return "m_room_seat_toc";
  }
  get fields() {
    return m_room_seat_toc.FIELDS;
  }
  /**
   * Left null, it is sent as an empty text, so a receiver cannot tell a forgotten key from an
   * empty one.
   */
  key: string | null = null;
}

/** Client to room server, just before its join: the seat key it holds (a rejoin), or that the join makes the room. */
export class m_room_seat_tos extends ProtoMessage {
  /**
   * Both fields are optional, so a message with neither set has an empty body. A key set to "" is
   * still written, as 0A 00, and hasKey reports it at the other end.
   */
  static readonly FIELDS = describe("m_room_seat_tos", [
    { no: 1, name: "key", member: "key", kind: "string", label: "optional", fallback: "" },
    bool(2, "create"),
  ]);
  get messageName() {
    return "m_room_seat_tos";
  }
  get fields() {
    return m_room_seat_tos.FIELDS;
  }
  declare key: string;
  declare hasKey: () => boolean;
  declare clearKey: () => void;
  declare create: boolean;
  declare hasCreate: () => boolean;
  declare clearCreate: () => void;
}

/** Client to room server: the player leaves the room. A connection that only closes keeps its seat a while. */
export class m_room_leave_tos extends EmptyMessage {
  /**
   * The body is normally empty, so the protocol id alone carries the meaning.
   */
  get messageName() {
    return "m_room_leave_tos";
  }
}

/** Every room message class by its wire name, for the socket client's id table. */
export const ROOM_MESSAGES = {
  p_user,
  m_room_join_tos,
  m_room_join_toc,
  m_room_start_toc,
  m_room_result_tos,
  m_room_result_toc,
  m_room_join_user_toc,
  m_room_start_tos,
  m_room_leave_toc,
  m_room_update_user_tos,
  m_room_update_user_toc,
  m_car_status_bc,
  m_room_seat_toc,
  m_room_seat_tos,
  m_room_leave_tos,
} as const;

// Runs once at load, after the class definitions. For a class left out of the table, an optional
// member would read as undefined, and assigning it would make a plain property that the writer
// skips as not present. The id table is typed by the same keys, so a new entry needs an id there
// to compile.
for (const cls of Object.values(ROOM_MESSAGES)) defineMessage(cls);

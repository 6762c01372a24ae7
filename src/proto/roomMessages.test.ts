/*
 * Checks the room message classes from two sides: round trips through protobufjs, which parses its
 * own schema for some of the messages, and byte vectors or error texts written out by hand.
 * Messages leave through encode and come in through decode, both working on a ByteArray, so the
 * project's buffer takes part as well. In the two-way cases the reference decodes our bytes and
 * encodes them again, our class reads the result, and its own output must equal the first bytes.
 * Malformed input goes through the same decode helper, which is then expected to throw.
 */
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { ByteArray } from "../com/korvane/utils/ByteArray";
import type { ProtoMessage } from "./ProtoMessage";
import {
  m_car_status_bc,
  m_room_join_toc,
  m_room_join_tos,
  m_room_leave_toc,
  m_room_result_tos,
  m_room_start_tos,
  m_room_update_user_tos,
  p_user,
} from "./roomMessages";

/**
 * The two codecs meet by field number and type, so a change to the FIELDS of a message listed here
 * has to be repeated in this text. packed_user covers field 5 of p_user alone, in the packed form
 * that p_user reads but does not write.
 */
const SCHEMA = `
syntax = "proto2";
message p_user {
  optional uint32 user_id = 1; required bytes name = 2; required uint32 score = 3; required uint32 car_id = 4;
  repeated uint32 car_lv = 5; repeated uint32 car_effect = 6; optional uint32 rank = 7;
  optional bool is_owner = 8; optional string icon = 9; required string id = 10;
}
message m_room_join_tos { required string room_id = 1; required string account = 2; required p_user user = 3; }
message m_room_join_toc {
  required uint32 user_id = 1; repeated p_user users = 2; required uint32 start_ts = 3;
  optional uint32 error_code = 4; optional uint32 round = 5 [default = 1];
}
message m_car_status_bc {
  required uint32 user_id = 1; required uint32 timestamp = 2; required uint32 type = 3; required int32 turn = 4;
  required int32 turn_to = 5; optional bool accelerate = 6; optional bool n2o = 7; required int32 x = 8;
  required int32 y = 9; required int32 angle = 10; required int32 round = 11; required int32 way = 12;
}
message packed_user { repeated uint32 car_lv = 5 [packed = true]; }
`;
/**
 * keepCase leaves names such as user_id as they stand; protobufjs would otherwise turn them into
 * userId, and the snake_case keys used below would not match.
 */
const root = protobuf.parse(SCHEMA, { keepCase: true }).root;
const type = (name: string) => root.lookupType(name);

const encode = (message: ProtoMessage): Uint8Array => {
  const out = new ByteArray();
  message.writeTo(out);
  return new Uint8Array(out.__getBuffer());
};
const decode = <T extends ProtoMessage>(cls: new () => T, bytes: Uint8Array | number[]): T => {
  const input = new ByteArray();
  // Uint8Array.from gives an array whose buffer holds exactly these bytes. The reference's output
  // may be a view into a larger buffer, whose .buffer would bring unrelated bytes along.
  input.writeArrayBuffer(Uint8Array.from(bytes).buffer);
  input.position = 0;
  const message = new cls();
  message.mergeFrom(input);
  return message;
};
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex").toUpperCase();
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Leaves userId, rank and isOwner unset. A null icon stays absent, while "" counts as set and is
 * sent with length 0.
 */
const makeUser = (name: string, icon: string | null, id: string) => {
  const u = new p_user();
  u.name = utf8(name);
  u.score = 1200;
  u.carId = 7;
  u.carLv = [1, 2, 3, 4, 5, 100];
  u.carEffect = [14, 31];
  if (icon !== null) u.icon = icon;
  u.id = id;
  return u;
};

describe("room messages against a reference proto2 codec", () => {
  // The rows take int32 to both ends of its range and include small negatives, which travel
  // sign-extended to 64 bits.
  const statusRows = [
    { turn: -1, turnTo: -30, x: -2147483648, y: 2147483647, angle: 359, n2o: true },
    { turn: 1, turnTo: 0, x: 0, y: -1, angle: 0, n2o: false },
  ];
  it.each(statusRows)("a car status with turn $turn and x $x goes both ways", (row) => {
    const ours = new m_car_status_bc();
    // Object.assign assigns rather than defines, so accelerate and n2o go through the prototype
    // setters and are marked present; without that mark the writer would skip them.
    Object.assign(ours, { userId: 3, timestamp: 4294967295, type: 2, round: 1, way: 17, accelerate: true }, row);
    const reference = type("m_car_status_bc").decode(encode(ours)).toJSON();
    expect(reference).toMatchObject({
      user_id: 3,
      turn: row.turn,
      turn_to: row.turnTo,
      x: row.x,
      y: row.y,
      n2o: row.n2o,
    });
    const back = decode(m_car_status_bc, type("m_car_status_bc").encode(reference).finish());
    // 4294967295 has all 32 bits set, so a reader that kept the varint's low word signed would
    // give -1 here.
    expect({ turn: back.turn, turnTo: back.turnTo, x: back.x, y: back.y, timestamp: back.timestamp }).toEqual({
      turn: row.turn,
      turnTo: row.turnTo,
      x: row.x,
      y: row.y,
      timestamp: 4294967295,
    });
    // Comparing the bytes also covers accelerate, angle, round and way, which the expectations
    // above do not list.
    expect(encode(back)).toEqual(encode(ours));
  });

  const userRows = [
    { name: "", icon: "", id: "" },
    { name: "车手🏎️", icon: "https://a.example/😀.png", id: "guest-0123456789abcdef" },
    { name: "Mysterious racer", icon: null, id: "o-42" },
  ];
  it.each(userRows)("a join request with name '$name' goes both ways", (row) => {
    const ours = new m_room_join_tos();
    ours.roomId = "t1";
    ours.account = row.id;
    ours.user = makeUser(row.name, row.icon, row.id);
    const reference = type("m_room_join_tos").decode(encode(ours)) as unknown as Record<string, any>;
    expect(new TextDecoder().decode(reference.user.name)).toBe(row.name);
    expect(reference.user.icon).toBe(row.icon ?? "");
    // The reference reads an absent icon as "" from its prototype, so only an own property tells a
    // sent empty icon from one that was never sent.
    expect(Object.hasOwn(reference.user, "icon")).toBe(row.icon !== null);
    expect(reference.user.car_lv).toEqual([1, 2, 3, 4, 5, 100]);
    const back = decode(m_room_join_tos, type("m_room_join_tos").encode(reference).finish());
    expect(new TextDecoder().decode(back.user?.name ?? undefined)).toBe(row.name);
    expect(back.user?.hasIcon()).toBe(row.icon !== null);
    expect(encode(back)).toEqual(encode(ours));
  });

  it("a join reply with two users from the reference decodes with their flags", () => {
    const bytes = type("m_room_join_toc")
      .encode({
        user_id: 2,
        start_ts: 2100000000,
        users: [
          { user_id: 1, name: utf8("A"), score: 0, car_id: 1, is_owner: true, id: "u1" },
          { user_id: 2, name: utf8("B"), score: 5, car_id: 3, id: "u2" },
        ],
      })
      .finish();
    const reply = decode(m_room_join_toc, bytes);
    expect(reply.users.map((u) => [u.userId, u.isOwner, u.hasIsOwner(), u.icon])).toEqual([
      [1, true, true, ""],
      [2, false, false, ""],
    ]);
    // Neither round nor error_code was sent: round reads as its default 1 with hasRound() false,
    // and errorCode as 0.
    expect([reply.startTs, reply.round, reply.hasRound(), reply.errorCode]).toEqual([2100000000, 1, false, 0]);
  });

  it("car levels sent packed decode to the same six levels", () => {
    const packed = type("packed_user")
      .encode({ car_lv: [1, 2, 3, 4, 5, 6] })
      .finish();
    // The run arrives as 2A 06 followed by six values, where 2A is field 5 with wire type 2. The
    // missing required fields of p_user raise no error, because the reader does not check for
    // them.
    expect(decode(p_user, packed).carLv).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("room message bytes", () => {
  // Frames a body as a big-endian 16-bit length, the 16-bit id and the body. The length counts the
  // id too: an empty body under id 1007 gives 0002 03EF. Uint8Array.from keeps the low eight bits
  // of a number, so this holds for bodies up to 65533 bytes.
  const packet = (id: number, message: ProtoMessage) => {
    const body = encode(message);
    return hex(Uint8Array.from([(body.length + 2) >> 8, (body.length + 2) & 255, id >> 8, id & 255, ...body]));
  };

  it("writes the fixed byte vectors", () => {
    const result = new m_room_result_tos();
    result.round = 2;
    const status = new m_car_status_bc();
    status.turn = -1;
    status.turnTo = -30;
    expect(packet(1007, new m_room_start_tos())).toBe("000203EF");
    expect(packet(1004, result)).toBe("000403EC0802");
    // Tag 20 is field 4 and tag 28 is field 5. Each negative takes ten varint bytes: -1 is nine FF
    // and 01, while -30 starts with E2, its low seven bits 62 plus the continuation bit.
    expect(hex(encode(status))).toContain("20FFFFFFFFFFFFFFFFFF0128E2FFFFFFFFFFFFFFFF01");
  });

  it("keeps every default until a field is set, and clears back to it", () => {
    const user = new p_user();
    expect([user.userId, user.rank, user.isOwner, user.icon, user.name, user.id]).toEqual([
      0,
      0,
      false,
      "",
      null,
      null,
    ]);
    expect([user.hasUserId(), user.hasIcon()]).toEqual([false, false]);
    // Required fields are written even when untouched: 12 00 name, 18 00 score, 20 00 car_id, 52
    // 00 id. Unset optionals and empty lists add nothing.
    expect(hex(encode(user))).toBe("12001800200052" + "00");
    // Setting the default value still marks the field present, so 4A 00 now appears before the id.
    user.icon = "";
    expect(hex(encode(user))).toBe("120018002000" + "4A00" + "5200");
    user.clearIcon();
    expect(user.hasIcon()).toBe(false);
    expect(new m_room_result_tos().round).toBe(1);
  });

  it("sends an unrecognised field back behind field 10", () => {
    // 58 is field 11 as a varint, which p_user does not define, and 96 01 is the value 150.
    const bytes = [...encode(makeUser("A", "", "u1")), 0x58, 0x96, 0x01];
    const user = decode(p_user, bytes);
    const update = new m_room_update_user_tos();
    update.user = user;
    const again = encode(update);
    expect(hex(again.slice(-3))).toBe("589601");
    // The user is 33 bytes long, so its length fits the single byte after tag 0A. The whole
    // comparison holds because the extra field already came last, which is where the writer puts
    // unknown fields.
    expect(hex(again)).toBe(hex(Uint8Array.from([0x0a, bytes.length, ...bytes])));
  });

  // Each row holds a title, the class to read with, the raw bytes and the error text. In the
  // nested case 1A 02 opens a two-byte user, so the varint 18 80 must stop there, although the 01
  // behind it would complete it.
  const rejections: [string, new () => ProtoMessage, number[], string][] = [
    [
      "a repeated user id",
      m_room_leave_toc,
      [8, 1, 8, 2],
      "Bad data format: m_room_leave_toc.userId cannot be set twice.",
    ],
    [
      "a repeated turn target",
      m_car_status_bc,
      [40, 1, 40, 2],
      "Bad data format: m_car_status_bc.turnTo cannot be set twice.",
    ],
    [
      "a repeated start time",
      m_room_join_toc,
      [24, 1, 24, 1],
      "Bad data format: m_room_join_toc.startTs cannot be set twice.",
    ],
    ["a text field as a varint", p_user, [0x50, 1], "Bad data format: p_user.id has wire type 0."],
    [
      "a number as a length-delimited run",
      m_room_leave_toc,
      [0x0a, 1, 0],
      "Bad data format: m_room_leave_toc.userId has wire type 2.",
    ],
    ["wire type 3", m_room_leave_toc, [0x13], "Bad data format: m_room_leave_toc unknown field has wire type 3."],
    [
      "an eleven-byte varint",
      m_room_leave_toc,
      [8, ...Array(10).fill(0xff), 1],
      "Bad data format: m_room_leave_toc.userId varint is longer than 10 bytes.",
    ],
    ["a length past the body", p_user, [0x52, 5, 0x41], "Bad data format: p_user.id length runs past the body."],
    ["a cut varint", m_room_leave_toc, [8, 0x80], "Bad data format: m_room_leave_toc.userId is cut short."],
    // a three-byte sequence that starts inside a two-byte field must not take the bytes behind it
    [
      "a text whose last character crosses its length",
      p_user,
      [0x4a, 2, 0x75, 0xef, 0x41, 0x42, 0x43],
      "Bad data format: p_user.icon is not UTF-8.",
    ],
    [
      "a text whose last character crosses the body's end",
      m_room_join_tos,
      [0x0a, 2, 0x41, 0xe4],
      "Bad data format: m_room_join_tos.roomId is not UTF-8.",
    ],
    [
      "a nested varint that crosses the record's length",
      m_room_join_tos,
      [0x1a, 2, 0x18, 0x80, 0x01],
      "Bad data format: p_user.score is cut short.",
    ],
    [
      "a packed level that crosses the run's length",
      p_user,
      [0x2a, 1, 0x80, 0x01],
      "Bad data format: p_user.carLv is cut short.",
    ],
  ];
  it.each(rejections)("refuses %s", (_what, cls, bytes, error) => {
    expect(() => decode(cls, bytes)).toThrow(error);
  });

  // The check against a second occurrence skips repeated fields. 12 00 is a users entry of length
  // 0, which gives a record with its defaults.
  it("two users fields simply give two records", () => {
    expect(decode(m_room_join_toc, [0x12, 0, 0x12, 0]).users).toHaveLength(2);
  });
});

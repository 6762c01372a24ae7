import { ByteArray } from "../../src/com/korvane/utils/ByteArray";

/** Traits header of an inline, dynamic, anonymous object with no sealed members. */
const DYNAMIC_TRAITS = 0x0b;

/**
 * Writes a JSON value as AMF3 with every object dynamic and anonymous, so members keep the
 * authored order (sealed objects from `writeObject` would sort them). `path` names the value
 * in errors.
 */
export function writeAuthored(buf: ByteArray, value: unknown, path = "$"): void {
  if (Array.isArray(value)) {
    buf.writeByte(ByteArray.ARRAY_TYPE);
    buf.writeUInt29((value.length << 1) | 1);
    buf.writeStringWithoutType("");
    for (let i = 0; i < value.length; i++) writeAuthored(buf, value[i], `${path}[${i}]`);
  } else if (value !== null && typeof value === "object") {
    buf.writeByte(ByteArray.OBJECT_TYPE);
    buf.writeUInt29(DYNAMIC_TRAITS);
    buf.writeStringWithoutType("");
    for (const [name, member] of Object.entries(value)) {
      // The empty name ends a dynamic member list, so such a member would cut the object short.
      if (name === "") throw new Error(`${path} has a member with an empty name, which the pack cannot hold`);
      buf.writeStringWithoutType(name);
      writeAuthored(buf, member, `${path}.${name}`);
    }
    buf.writeStringWithoutType("");
  } else buf.writeObject2(value);
}

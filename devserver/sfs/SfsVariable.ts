import { SfsArray } from "./SfsArray.ts";
import { SfsCodec } from "./SfsCodec.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsType, utf8Length } from "./SfsTypes.ts";

/** The variable type codes of user and room variables. */
export const VariableType = {
  /** A variable of this type deletes the variable of its name. */
  NULL: 0,
  BOOL: 1,
  INT: 2,
  DOUBLE: 3,
  STRING: 4,
  OBJECT: 5,
  ARRAY: 6,
} as const;

export type VariableTypeId = (typeof VariableType)[keyof typeof VariableType];

export type VariableValue = boolean | number | string | SfsObject | SfsArray | null;

export interface VariableFlags {
  /** A private user variable is seen by its owner only; a private room variable can be changed by its owner only. */
  isPrivate?: boolean;
  /** A persistent room variable stays when its owner leaves the room (until the owner leaves the zone). */
  isPersistent?: boolean;
}

const NAME_BYTES = 255;

/**
 * A user or room variable: name, variable type, value and flags. Travels as [name UTF, type BYTE, value,
 * isPrivate BOOL] for users and [name, type, value, isPrivate, isPersistent] for rooms.
 */
export class SfsVariable {
  readonly isPrivate: boolean;
  readonly isPersistent: boolean;

  private constructor(
    readonly name: string,
    readonly type: VariableTypeId,
    readonly value: VariableValue,
    flags: VariableFlags = {},
  ) {
    if (name.length === 0 || utf8Length(name) > NAME_BYTES) {
      throw new SfsDataError(`variable name must be 1 to ${NAME_BYTES} bytes`);
    }
    SfsVariable.checkValue(type, value);
    this.isPrivate = flags.isPrivate ?? false;
    this.isPersistent = flags.isPersistent ?? false;
  }

  static bool(name: string, value: boolean, flags?: VariableFlags): SfsVariable {
    return new SfsVariable(name, VariableType.BOOL, value, flags);
  }
  /** A 32-bit integer (the client reads it as INT). */
  static int(name: string, value: number, flags?: VariableFlags): SfsVariable {
    return new SfsVariable(name, VariableType.INT, value, flags);
  }
  static double(name: string, value: number, flags?: VariableFlags): SfsVariable {
    return new SfsVariable(name, VariableType.DOUBLE, value, flags);
  }
  static string(name: string, value: string, flags?: VariableFlags): SfsVariable {
    return new SfsVariable(name, VariableType.STRING, value, flags);
  }
  static object(name: string, value: SfsObject, flags?: VariableFlags): SfsVariable {
    return new SfsVariable(name, VariableType.OBJECT, value, flags);
  }
  static array(name: string, value: SfsArray, flags?: VariableFlags): SfsVariable {
    return new SfsVariable(name, VariableType.ARRAY, value, flags);
  }
  /** A null variable: setting it deletes the variable of that name. */
  static remove(name: string): SfsVariable {
    return new SfsVariable(name, VariableType.NULL, null);
  }

  get isNull(): boolean {
    return this.type === VariableType.NULL;
  }

  private static checkValue(type: VariableTypeId, value: VariableValue): void {
    const isInt32 = (n: unknown) => Number.isInteger(n) && (n as number) >= -0x80000000 && (n as number) <= 0x7fffffff;
    const ok =
      (type === VariableType.NULL && value === null) ||
      (type === VariableType.BOOL && typeof value === "boolean") ||
      (type === VariableType.INT && isInt32(value)) ||
      (type === VariableType.DOUBLE && typeof value === "number") ||
      (type === VariableType.STRING && typeof value === "string") ||
      (type === VariableType.OBJECT && value instanceof SfsObject) ||
      (type === VariableType.ARRAY && value instanceof SfsArray);
    if (!ok) throw new SfsDataError(`variable value does not fit variable type ${type}`);
  }

  private addValue(array: SfsArray): void {
    switch (this.type) {
      case VariableType.NULL:
        array.addNull();
        return;
      case VariableType.BOOL:
        array.addBool(this.value as boolean);
        return;
      case VariableType.INT:
        array.addInt(this.value as number);
        return;
      case VariableType.DOUBLE:
        array.addDouble(this.value as number);
        return;
      case VariableType.STRING:
        array.addUtf(this.value as string);
        return;
      case VariableType.OBJECT:
        array.addSfsObject(this.value as SfsObject);
        return;
      case VariableType.ARRAY:
        array.addSfsArray(this.value as SfsArray);
        return;
    }
  }

  /** About the bytes the variable takes on the wire: its name and its value. */
  get byteSize(): number {
    const value = this.value;
    const valueBytes =
      typeof value === "string"
        ? utf8Length(value)
        : value instanceof SfsObject
          ? SfsCodec.encode(value).length
          : value instanceof SfsArray
            ? SfsCodec.encodeArray(value).length
            : 8;
    return utf8Length(this.name) + valueBytes;
  }

  /** The user-variable form: [name, type, value, isPrivate]. */
  toUserArray(): SfsArray {
    const array = new SfsArray().addUtf(this.name).addByte(this.type);
    this.addValue(array);
    return array.addBool(this.isPrivate);
  }

  /** The room-variable form: [name, type, value, isPrivate, isPersistent]. */
  toRoomArray(): SfsArray {
    return this.toUserArray().addBool(this.isPersistent);
  }

  /** The same variable with its value cleared, as sent when a variable is deleted. */
  asDeleted(): SfsVariable {
    return new SfsVariable(this.name, VariableType.NULL, null, {
      isPrivate: this.isPrivate,
      isPersistent: this.isPersistent,
    });
  }

  /**
   * A variable sent by a client. The value must carry the wire type of its variable type (INT for int, DOUBLE for
   * double, and so on); anything else throws SfsDataError.
   */
  static fromArray(array: SfsArray): SfsVariable {
    const name = array.getUtf(0);
    const type = array.getByte(1);
    const raw = array.get(2);
    if (name === undefined || type === undefined || raw === undefined) {
      throw new SfsDataError("a variable needs a name, a type and a value");
    }
    const wireType: Record<number, number> = {
      [VariableType.NULL]: SfsType.NULL,
      [VariableType.BOOL]: SfsType.BOOL,
      [VariableType.INT]: SfsType.INT,
      [VariableType.DOUBLE]: SfsType.DOUBLE,
      [VariableType.STRING]: SfsType.UTF_STRING,
      [VariableType.OBJECT]: SfsType.SFS_OBJECT,
      [VariableType.ARRAY]: SfsType.SFS_ARRAY,
    };
    if (wireType[type] === undefined || wireType[type] !== raw.type) {
      throw new SfsDataError(`variable "${name}" of type ${type} holds wire type ${raw.type}`);
    }
    return new SfsVariable(name, type as VariableTypeId, raw.value as VariableValue, {
      isPrivate: array.getBool(3) ?? false,
      isPersistent: array.getBool(4) ?? false,
    });
  }

  /** Variables sent by a client as an SFSArray of variable arrays. */
  static listFromArray(list: SfsArray): SfsVariable[] {
    const variables: SfsVariable[] = [];
    for (let i = 0; i < list.size; i++) {
      const item = list.getSfsArray(i);
      if (item === undefined) throw new SfsDataError("a variable must be an SFSArray");
      variables.push(SfsVariable.fromArray(item));
    }
    return variables;
  }
}

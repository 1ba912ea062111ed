import { OwnUserRecord } from "./OwnUserRecord.ts";
import { UserVariableKeys } from "./UserVariableKeys.ts";

/** A user variable as the game-server client gives it. */
export interface UserVariableLike {
  readonly value: unknown;
  readonly isNull?: boolean;
}

/** What the parser needs of the game-server client's user (an sfs2x-api `SFSUser` is one). */
export interface UserVariableSource {
  getVariable(name: string): UserVariableLike | null | undefined;
}

/** The variables copied into the record's field of the same name when the user has them. */
const COPIED = [
  UserVariableKeys.avatar,
  UserVariableKeys.gender,
  UserVariableKeys.experience_score,
  UserVariableKeys.heart,
  UserVariableKeys.diamond,
  UserVariableKeys.ticket,
  UserVariableKeys.weekly_high_score,
  UserVariableKeys.all_time_high_score,
  UserVariableKeys.online_mode_genre,
  UserVariableKeys.level,
  UserVariableKeys.is_playing_game,
  UserVariableKeys.support_item,
  UserVariableKeys.lag_value,
  UserVariableKeys.description,
  UserVariableKeys.level_title,
  "lightstick",
] as const satisfies readonly (keyof OwnUserRecord)[];

/** Builds the signed-in player's record from the player's user variables. */
export class OwnUserParser {
  /**
   * A new record from `user`'s variables: the start values where a variable is missing, VIP from "vip_expired"
   * against `now` (the "vip" variable is not read). `onChange` is what the record's setters call.
   */
  static begin(user: UserVariableSource, onChange?: () => void, now: number = Date.now()): OwnUserRecord {
    const record = new OwnUserRecord(onChange);
    const read = (name: string): { value: any } | null => {
      const variable = user.getVariable(name);
      return variable && !variable.isNull ? { value: variable.value } : null;
    };
    const fields = record as unknown as Record<string, unknown>;
    record.user_id = read(UserVariableKeys.user_id)?.value ?? record.user_id;
    record.user_name = read(UserVariableKeys.user_name)?.value ?? record.user_name;
    for (const name of COPIED) {
      const variable = read(name);
      if (variable) fields[name] = variable.value;
    }
    const expiry = read(UserVariableKeys.vip_expired);
    if (expiry) {
      record.vip_expired = Number(expiry.value);
      record.vip = now < record.vip_expired;
    }
    return record;
  }
}

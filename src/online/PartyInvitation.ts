import type { SFSObject } from "sfs2x-api";

/** A room invitation in either of its forms, as the invitation popup shows it. */
export interface PartyInvitationRecord {
  /** True for the server notice "ONLINE_ROOM_INVITATION", false for a game-server invitation. */
  fromCommand: boolean;
  inviter_id: number;
  inviter_name: string;
  inviter_avatar: string;
  inviter_vip: boolean;
  room_id: number;
  /** The room's bet in diamonds. */
  bet_place: number;
}

type Reader = Pick<SFSObject, "containsKey" | "getInt" | "getUtfString" | "getBool">;

/** A game-server invitation as the client library gives it. */
interface ServerInvitation {
  inviter?: { name?: unknown; getVariable?(name: string): { value: unknown } | null | undefined } | null;
  params?: Reader | null;
}

/** Reads the two forms of a party-room invitation. */
export class PartyInvitation {
  /** The notice "ONLINE_ROOM_INVITATION": inviter_id, inviter_name, inviter_avatar, inviter_vip, room_id, bet_place. */
  static fromNotice(params: Reader): PartyInvitationRecord {
    return {
      fromCommand: true,
      inviter_id: PartyInvitation.int(params, "inviter_id"),
      inviter_name: PartyInvitation.utf(params, "inviter_name"),
      inviter_avatar: PartyInvitation.utf(params, "inviter_avatar"),
      inviter_vip: PartyInvitation.bool(params, "inviter_vip"),
      room_id: PartyInvitation.int(params, "room_id"),
      bet_place: PartyInvitation.int(params, "bet_place"),
    };
  }

  /**
   * A game-server invitation: the inviter is a game-server user whose variables give the name, avatar and VIP flag
   * (its id is its name), the parameters give room_id and bet_place.
   */
  static fromServer(invitation: ServerInvitation): PartyInvitationRecord {
    const inviter = invitation.inviter ?? null;
    const variable = (name: string): unknown => {
      try {
        return inviter?.getVariable?.(name)?.value;
      } catch {
        return undefined;
      }
    };
    const name = String(inviter?.name ?? "");
    const params = invitation.params ?? null;
    return {
      fromCommand: false,
      inviter_id: /^\d{1,10}$/.test(name) ? Number(name) : 0,
      inviter_name: typeof variable("user_name") === "string" ? (variable("user_name") as string) : "",
      inviter_avatar: typeof variable("avatar") === "string" ? (variable("avatar") as string) : "",
      inviter_vip: variable("vip") === true,
      room_id: params ? PartyInvitation.int(params, "room_id") : 0,
      bet_place: params ? PartyInvitation.int(params, "bet_place") : 0,
    };
  }

  private static int(params: Reader, key: string): number {
    try {
      const value = params.containsKey(key) ? params.getInt(key) : 0;
      return typeof value === "number" && Number.isFinite(value) ? value : 0;
    } catch {
      return 0;
    }
  }

  private static utf(params: Reader, key: string): string {
    try {
      const value = params.containsKey(key) ? params.getUtfString(key) : "";
      return typeof value === "string" ? value : "";
    } catch {
      return "";
    }
  }

  private static bool(params: Reader, key: string): boolean {
    try {
      return params.containsKey(key) && params.getBool(key) === true;
    } catch {
      return false;
    }
  }
}

/** A room as the game-server client gives it: whether it is a game room, and its variables by name. */
export interface RoomLike {
  isGame?: boolean;
  id?: number;
  getVariable?(name: string): { value: unknown } | null | undefined;
}

/** The party-room kinds, the values of the room variable "mode". */
export type PartyMode = "OnlineMode" | "OnlineModeRoom";

/** What the server's room variables say of a party game room. */
export interface PartyRoomState {
  /** "OnlineMode" (quick play), "OnlineModeRoom" (a created room). */
  mode: PartyMode;
  /** User id of a created room's host; 0 when absent. */
  room_master: number;
  /** A created room's bet in diamonds; 0 when absent. */
  bet_place: number;
}

/** Reads the room variables of party game rooms, which only the server sets. */
export class PartyRoomVariables {
  static readonly QUICK_PLAY: PartyMode = "OnlineMode";
  static readonly CREATED_ROOM: PartyMode = "OnlineModeRoom";

  /** The party state of a room, or null for a room that is not a party game room. */
  static read(room: RoomLike | null | undefined): PartyRoomState | null {
    if (!room?.isGame) return null;
    const mode = PartyRoomVariables.value(room, "mode");
    if (mode !== PartyRoomVariables.QUICK_PLAY && mode !== PartyRoomVariables.CREATED_ROOM) return null;
    return {
      mode: mode as PartyMode,
      room_master: PartyRoomVariables.int(room, "room_master"),
      bet_place: PartyRoomVariables.int(room, "bet_place"),
    };
  }

  /** The party kind of a room-join event's room, or null. */
  static modeOfJoin(join: { room?: RoomLike } | null | undefined): PartyMode | null {
    return PartyRoomVariables.read(join?.room)?.mode ?? null;
  }

  private static value(room: RoomLike, name: string): unknown {
    try {
      return room.getVariable?.(name)?.value;
    } catch {
      return undefined;
    }
  }

  private static int(room: RoomLike, name: string): number {
    const value = PartyRoomVariables.value(room, name);
    return typeof value === "number" && Number.isInteger(value) ? value : 0;
  }
}

import { OnlineModeCommands } from "../../../src/server/commands/OnlineModeCommands.ts";
import { OnlineRoomCommands } from "../../../src/server/commands/OnlineRoomCommands.ts";
import type { Room } from "../../sfs/Room.ts";
import { SfsArray } from "../../sfs/SfsArray.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { SfsVariable } from "../../sfs/SfsVariable.ts";
import type { User } from "../../sfs/User.ts";
import { HttpError } from "../../web/HttpUtil.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { Reply } from "./Reply.ts";

/** The two kinds of party room, as their room variable "mode" names them. */
export type PartyMode = "OnlineMode" | "OnlineModeRoom";

/** Seats of a party room. */
export const PARTY_SEATS = 4;

/** A party game room and what the server keeps of it beside the room itself. */
export interface PartyRoom {
  room: Room;
  mode: PartyMode;
  /** The genre the room's players count for on the genre tiles. */
  genreId: number;
  /** The bet in diamonds (created rooms). */
  betPlace: number;
  /** A game is being played: nobody may join. */
  playing: boolean;
}

/** What a new party room is made with. */
export interface PartyRoomOptions {
  mode: PartyMode;
  genreId: number;
  betPlace: number;
}

// Variables only the server sets: private room variables of a server-made room cannot be changed by a client.
const serverOwned = { isPrivate: true };

/**
 * The party rooms of online mode: game rooms of up to four players next to the lobby (which the players stay in),
 * with the room variables "mode", "room_master" and "bet_place" that only the server sets. Answers the player counts
 * by genre and the join of a created room by its id; the rooms themselves come from quick play and room creation,
 * and, for tests, from the control interface ("partyroom" makes one, "partyjoin" seats a player the way the server's
 * own matchmaking does).
 */
export class PartyFamily implements CommandFamily {
  readonly name = "party";
  /** The installed family of each game server, for the families that seat players in party rooms. */
  private static readonly installed = new WeakMap<object, PartyFamily>();
  private readonly rooms = new Map<number, PartyRoom>();
  private nextName = 1;
  private context: GameContext | null = null;

  /** The party family installed on the zone of `context`. */
  static of(context: GameContext): PartyFamily {
    const family = PartyFamily.installed.get(context.zone);
    if (!family) throw new Error("the party family is not installed");
    return family;
  }

  install(context: GameContext): void {
    this.context = context;
    PartyFamily.installed.set(context.zone, this);

    context.handle(OnlineModeCommands.ONLINE_MODE_COUNT_USER_ONLINE_REQUEST, (_account, _params, user) => {
      context.send(OnlineModeCommands.ONLINE_MODE_COUNT_USER_ONLINE_RESPONSE, this.countReply(), user);
    });

    context.handle(OnlineRoomCommands.ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST, (account, params, user) => {
      const answer = (reply: SfsObject) =>
        context.send(OnlineRoomCommands.ONLINE_MODE_ROOM_QUICK_JOIN_RESPONSE, reply, user);
      const refusal = this.joinRefusal(user, Reply.int(params, "room_id", 0), account.vars.diamond);
      if (typeof refusal === "string") return answer(context.failed(refusal));
      context.zone.joinRoom(user, refusal.room);
      answer(context.ok());
    });

    context.zone.extension.on("userLeaveRoom", (user, room) => this.left(user, room));

    context.control("partyroom", (body) => {
      const host = this.connected(body.hostId);
      const mode: PartyMode = body.mode === "OnlineMode" ? "OnlineMode" : "OnlineModeRoom";
      const party = this.createRoom(host, {
        mode,
        genreId: Number(body.genreId) || this.genreOfPlaylist(Number(body.playlistId)),
        betPlace: Math.max(0, Math.trunc(Number(body.betPlace) || 0)),
      });
      // Until games are played in these rooms, a test marks a room as playing when it makes it.
      party.playing = body.playing === true;
      return { roomId: party.room.id };
    });

    context.control("partyjoin", (body) => {
      const party = this.rooms.get(Number(body.roomId));
      if (!party) throw new HttpError(404, `no party room ${body.roomId}`);
      context.zone.joinRoom(this.connected(body.userId), party.room);
      return { ok: true };
    });
  }

  /** The party rooms, in the order they were made. */
  allRooms(): PartyRoom[] {
    return [...this.rooms.values()];
  }

  /** The party room of an id, if it is one. */
  roomOf(roomId: number): PartyRoom | undefined {
    return this.rooms.get(roomId);
  }

  /**
   * Makes a party room and seats its first player, whose user id becomes "room_master"; the player stays in the lobby.
   */
  createRoom(first: User, options: PartyRoomOptions): PartyRoom {
    const zone = this.zoneContext().zone;
    const userId = this.userIdOf(first);
    const room = zone.createRoom({
      name: zone.freeRoomName(`party_${this.nextName++}`),
      isGame: true,
      maxUsers: PARTY_SEATS,
      maxVariables: 0,
      removeWhenEmpty: true,
      variables: [
        SfsVariable.string("mode", options.mode, serverOwned),
        SfsVariable.int("room_master", userId, serverOwned),
        SfsVariable.int("bet_place", options.betPlace, serverOwned),
      ],
    });
    const party: PartyRoom = { room, ...options, playing: false };
    this.rooms.set(room.id, party);
    zone.joinRoom(first, room);
    return party;
  }

  /** Why the user may not join the room of `roomId`, or the room when it may. */
  private joinRefusal(user: User, roomId: number, diamonds: number): string | PartyRoom {
    const party = this.rooms.get(roomId);
    if (party?.mode !== "OnlineModeRoom") return "Phòng chơi không tồn tại.";
    if (
      this.zoneContext()
        .zone.roomsOf(user)
        .some((room) => room.isGame)
    )
      return "Bạn đang ở trong một phòng chơi.";
    if (party.playing) return "Phòng chơi đang chơi, hãy thử lại sau.";
    if (party.room.userCount >= PARTY_SEATS) return "Phòng chơi đã đủ người.";
    if (diamonds < party.betPlace) return "Bạn không đủ kim cương để vào phòng này.";
    return party;
  }

  /** Every genre of the catalogue with the players seated in party rooms of that genre. */
  private countReply(): SfsObject {
    const counts = new Map<number, number>();
    for (const party of this.rooms.values()) {
      counts.set(party.genreId, (counts.get(party.genreId) ?? 0) + party.room.userCount);
    }
    const list = new SfsArray();
    for (const genre of this.zoneContext().world.catalogue.genres) {
      list.addSfsObject(
        new SfsObject().putInt("genre_id", genre.id).putInt("number_player", counts.get(genre.id) ?? 0),
      );
    }
    return this.zoneContext().ok().putSfsArray("genres_user_count", list);
  }

  /** A player left a party room: an empty room is forgotten, a host who left hands the room to the next player. */
  private left(user: User, room: Room): void {
    const party = this.rooms.get(room.id);
    if (!party) return;
    if (room.isEmpty) {
      this.rooms.delete(room.id);
      return;
    }
    const master = room.variables.get("room_master")?.variable.value;
    if (master !== this.userIdOf(user)) return;
    const next = room.users[0]!;
    this.zoneContext().zone.setRoomVariables(room, [SfsVariable.int("room_master", this.userIdOf(next), serverOwned)]);
  }

  private genreOfPlaylist(playlistId: number): number {
    return this.zoneContext().world.catalogue.playlists.find((p) => p.id === playlistId)?.genreId ?? 0;
  }

  private connected(userId: unknown): User {
    const user = this.zoneContext().zone.getUserByName(String(userId));
    if (!user) throw new HttpError(404, `user ${userId} is not connected`);
    return user;
  }

  private userIdOf(user: User): number {
    const id = user.properties.get("userId");
    return typeof id === "number" ? id : Number(user.name);
  }

  private zoneContext(): GameContext {
    if (!this.context) throw new Error("the party family is not installed");
    return this.context;
  }
}

import { OnlineRoomCommands as C } from "../../../src/server/commands/OnlineRoomCommands.ts";
import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { Room } from "../../sfs/Room.ts";
import { SfsArray } from "../../sfs/SfsArray.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { SfsType } from "../../sfs/SfsTypes.ts";
import { SfsVariable } from "../../sfs/SfsVariable.ts";
import type { User } from "../../sfs/User.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { PARTY_GAME_TIMINGS, PartyGame, type PartyGameTimings, type PartySeat, ROOM_GAME } from "../PartyGame.ts";
import { cleanMessage } from "../PlayerText.ts";
import type { Account } from "../WorldRecords.ts";
import { BetFamily } from "./BetFamily.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { PARTY_SEATS, PartyFamily, type PartyRoom } from "./PartyFamily.ts";
import { Reply } from "./Reply.ts";

/** The invite-all request, which no command holder names. */
export const ROOM_INVITE_ALL_REQUEST = "ONLINE_MODE_ROOM_INVITE_ALL_REQUEST";
/** The public message of the party rooms' chat. */
export const PARTY_CHAT = ServerCommands.CHAT_ONLINE_MODE;
/** A member's readiness in a created room: a playlist is chosen. Set by the server only. */
export const READY_VARIABLE = "online_mode_room_ready";

/** The longest chat text or phrase the server passes on, in characters. */
export const CHAT_MAX_CHARS = 200;
/** At most this many chat messages of one player within `CHAT_WINDOW_MS`; the rest are dropped. */
export const CHAT_BURST = 5;
export const CHAT_WINDOW_MS = 5000;
/** How many online players the random invite list proposes. */
export const ONLINE_LIST_SIZE = 20;
/** Seconds a game-server invitation waits for its answer. */
export const INVITATION_SECONDS = 30;

const TUTORIAL_DONE = "DONE_ALL";

/**
 * The created party rooms: creation with a bet and a playlist (the host joins ready), each member's playlist choice
 * (which makes him ready), the host's start and kicks, invitations as notices or game-server invitations, the list of
 * online players to invite, the exit after a game, and the rooms' chat, which the server passes on with the sender's
 * own VIP state, its length capped and its rate limited. Hosts change and empty rooms go in the party family.
 */
export class RoomFamily implements CommandFamily {
  readonly name = "rooms";
  /** The playlist each player chose, by room id and user id. */
  private readonly choices = new Map<number, Map<number, number>>();
  /** The times of each player's recent chat messages, by user id. */
  private readonly chatTimes = new Map<number, number[]>();
  /** The game being played in each created room, by room id. */
  private readonly games = new Map<number, PartyGame>();
  private context: GameContext | null = null;
  /** The phases of the rooms' games; tests shorten them. */
  static gameTimings: PartyGameTimings = PARTY_GAME_TIMINGS;
  /** The questions of a room's game; tests ask fewer. */
  static gameQuestions = 10;

  install(context: GameContext): void {
    this.context = context;

    context.handle(C.ONLINE_MODE_ROOM_CREATE_REQUEST, (account, params, user) => {
      const answer = (reply: SfsObject) => context.send(C.ONLINE_MODE_ROOM_CREATE_RESPONSE, reply, user);
      const bet = BetFamily.ROOMS.find((entry) => entry.id === Reply.int(params, "bet_id", -1));
      const playlistId = Reply.int(params, "playlist_id", -1);
      if (!bet) return answer(context.failed("Mức cược không hợp lệ."));
      if (this.gameRoomOf(user)) return answer(context.failed("Bạn đang ở trong một phòng chơi."));
      if (!this.owns(account, playlistId)) return answer(context.failed("Bạn chưa có playlist này."));
      if (account.vars.diamond < bet.bet_place) {
        return answer(context.failed("Bạn không đủ kim cương tạo phòng."));
      }
      const genreId = context.world.catalogue.playlists.find((p) => p.id === playlistId)?.genreId ?? 0;
      context.zone.setUserVariables(user, [SfsVariable.bool(READY_VARIABLE, true)]);
      const party = this.party().createRoom(user, { mode: "OnlineModeRoom", genreId, betPlace: bet.bet_place });
      this.choicesOf(party.room.id).set(account.userId, playlistId);
      answer(context.ok());
    });

    context.handle(C.ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_REQUEST, (account, params, user) => {
      const answer = (reply: SfsObject) => context.send(C.ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_RESPONSE, reply, user);
      const party = this.createdRoomOf(user);
      const playlistId = Reply.int(params, "playlist_id", -1);
      if (!party) return answer(context.failed("Bạn không ở trong phòng chơi."));
      if (party.playing) return answer(context.failed("Phòng chơi đang chơi."));
      if (!this.owns(account, playlistId)) return answer(context.failed("Bạn chưa có playlist này."));
      if (account.vars.diamond < party.betPlace) return answer(context.failed("Bạn không đủ kim cương để chơi."));
      this.choicesOf(party.room.id).set(account.userId, playlistId);
      context.zone.setUserVariables(user, [SfsVariable.bool(READY_VARIABLE, true)]);
      answer(context.ok());
    });

    context.handle(C.ONLINE_MODE_ROOM_START_GAME_REQUEST, (account, _params, user) => {
      const answer = (reply: SfsObject) => context.send(C.ONLINE_MODE_ROOM_START_GAME_RESPONSE, reply, user);
      const party = this.createdRoomOf(user);
      const refusal = party ? this.startRefusal(party, account.userId) : "Bạn không ở trong phòng chơi.";
      if (refusal !== null || !party) return answer(context.failed(refusal ?? ""));
      answer(context.ok());
      this.startGame(party);
    });

    context.handle(ROOM_GAME.answer, (account, params, user) => {
      const party = this.createdRoomOf(user);
      if (party) this.games.get(party.room.id)?.answer(account.userId, params);
    });

    context.handle(C.ONLINE_MODE_ROOM_KICK_USER_REQUEST, (account, params, user) => {
      const party = this.createdRoomOf(user);
      const targetId = Reply.int(params, "kick_user_id", -1);
      if (!party || this.masterOf(party) !== account.userId || party.playing || targetId === account.userId) {
        context.log(`room kick of ${targetId} by ${account.userId} refused`);
        return;
      }
      const target = party.room.users.find((member) => this.userIdOf(member) === targetId);
      if (!target) return;
      context.send(C.ONLINE_MODE_ROOM_BE_KICKED, new SfsObject(), target);
      context.zone.leaveRoom(target, party.room);
    });

    context.handle(C.ONLINE_MODE_ROOM_INVITE_REQUEST, (account, params, user) => {
      const answer = (reply: SfsObject) => context.send(C.ONLINE_MODE_ROOM_INVITE_RESPONSE, reply, user);
      const party = this.createdRoomOf(user);
      const text = Reply.utf(params, "envitee_id", "");
      const invitee = /^\d{1,10}$/.test(text) ? context.zone.getUserByName(String(Number(text))) : undefined;
      if (!party) return answer(context.failed("Bạn không ở trong phòng chơi."));
      if (!invitee || !this.invitable(invitee, user))
        return answer(context.failed("Người chơi không thể mời lúc này."));
      this.sendNotice(account, party, invitee);
      answer(context.ok());
    });

    context.handle(ROOM_INVITE_ALL_REQUEST, (_account, params, user) => {
      const party = this.createdRoomOf(user);
      if (!party) return;
      const ids = this.intsOf(params, "envitee_ids");
      const invitees = ids
        .map((id) => context.zone.getUserByName(String(id)))
        .filter((invitee): invitee is User => invitee !== undefined && this.invitable(invitee, user));
      this.sendInvitations(user, party, invitees);
    });

    context.handle(C.ONLINE_MODE_ROOM_ONLINE_USERS_LIST_REQUEST, (_account, _params, user) => {
      const users = new SfsArray();
      for (const other of context.zone.users) {
        if (users.size >= ONLINE_LIST_SIZE) break;
        const account = context.accountOf(other);
        if (!account || other === user || this.gameRoomOf(other)) continue;
        const entry = new SfsObject()
          .putInt("id", account.userId)
          .putUtf("user_name", account.vars.user_name)
          .putUtf("avatar", this.avatarOf(account))
          .putBool("vip", this.isVip(account));
        if (account.vars.lightstick) entry.putUtf("lightstick", account.vars.lightstick);
        users.addSfsObject(entry);
      }
      context.send(C.ONLINE_MODE_ROOM_ONLINE_USERS_LIST_RESPONSE, context.ok().putSfsArray("users", users), user);
    });

    context.handle(C.ONLINE_MODE_ROOM_GAME_FINISH, (_account, _params, user) => {
      const party = this.createdRoomOf(user);
      if (party) context.zone.leaveRoom(user, party.room);
    });

    context.zone.extension.on("userLeaveRoom", (user, room) => this.left(user, room));
    context.zone.extension.on("userDisconnect", (user) => this.chatTimes.delete(this.userIdOf(user)));
    context.zone.extension.addPublicMessageFilter((sender, room, text, params) =>
      this.passChat(sender, room, text, params),
    );
  }

  /**
   * Plays the room's game with the playlists its players chose: each pays the bet, the winner takes the pot less the
   * bet level's fee. After the result the room waits again, every ready flag cleared.
   */
  private startGame(party: PartyRoom): void {
    const context = this.zoneContext();
    const choices = this.choicesOf(party.room.id);
    const seats: PartySeat[] = party.room.users.map((user) => {
      const account = context.accountOf(user) ?? null;
      const userId = this.userIdOf(user);
      return {
        user,
        userId,
        account,
        playlistId: choices.get(userId) ?? 0,
        userName: account?.vars.user_name ?? String(userId),
      };
    });
    const fee = BetFamily.ROOMS.find((entry) => entry.bet_place === party.betPlace)?.percent_of_fee ?? 0;
    party.playing = true;
    const game = new PartyGame({
      context,
      room: party.room,
      commands: ROOM_GAME,
      seats,
      bet: party.betPlace,
      feePercent: fee,
      genreId: party.genreId,
      timings: RoomFamily.gameTimings,
      questionCount: RoomFamily.gameQuestions,
      onEnd: () => {
        if (this.games.get(party.room.id) !== game) return;
        this.games.delete(party.room.id);
        party.playing = false;
        this.clearReady(party);
      },
    });
    this.games.set(party.room.id, game);
    game.begin();
  }

  /** Clears the ready flags of a created room's players and their choices (after a game's result). */
  clearReady(party: PartyRoom): void {
    this.choices.delete(party.room.id);
    for (const member of party.room.users) {
      this.zoneContext().zone.setUserVariables(member, [SfsVariable.bool(READY_VARIABLE, false)]);
    }
  }

  /** Why the player may not start the room's game now, or null when he may. */
  private startRefusal(party: PartyRoom, userId: number): string | null {
    if (this.masterOf(party) !== userId) return "Chỉ chủ phòng mới được bắt đầu.";
    if (party.playing) return "Phòng chơi đang chơi.";
    const players = party.room.users;
    if (players.length < 2) return "Cần ít nhất hai người chơi.";
    const choices = this.choicesOf(party.room.id);
    const context = this.zoneContext();
    for (const player of players) {
      const id = this.userIdOf(player);
      if (id !== userId && (!choices.has(id) || player.variables.get(READY_VARIABLE)?.value !== true)) {
        return "Còn người chơi chưa sẵn sàng.";
      }
      if ((context.accountOf(player)?.vars.diamond ?? 0) < party.betPlace) {
        return "Có người chơi không đủ kim cương.";
      }
    }
    return null;
  }

  /** The invitation notice "ONLINE_ROOM_INVITATION", held back from a player still in the first-play tutorial. */
  private sendNotice(inviter: Account, party: PartyRoom, invitee: User): void {
    if (!this.pastTutorial(invitee)) return;
    const notice = new SfsObject()
      .putInt("inviter_id", inviter.userId)
      .putUtf("inviter_name", inviter.vars.user_name)
      .putUtf("inviter_avatar", this.avatarOf(inviter))
      .putBool("inviter_vip", this.isVip(inviter))
      .putInt("room_id", party.room.id)
      .putInt("bet_place", party.betPlace);
    this.zoneContext().send(ServerCommands.ONLINE_ROOM_INVITATION, notice, invitee);
  }

  /** Game-server invitations (room_id, bet_place); an accepted one joins the room when the room still takes him. */
  private sendInvitations(inviter: User, party: PartyRoom, invitees: readonly User[]): void {
    const context = this.zoneContext();
    const shown = invitees.filter((invitee) => this.pastTutorial(invitee));
    if (shown.length === 0) return;
    const params = new SfsObject().putInt("room_id", party.room.id).putInt("bet_place", party.betPlace);
    context.zone.invite(inviter, shown, {
      seconds: INVITATION_SECONDS,
      params,
      onReply: (reply) => {
        if (reply.answer !== "accept") return;
        const invitee = reply.invitation.invitee;
        const refusal = this.joinRefusal(invitee, party);
        if (refusal !== null) {
          context.send(C.ONLINE_MODE_ROOM_QUICK_JOIN_RESPONSE, context.failed(refusal), invitee);
          return;
        }
        context.zone.joinRoom(invitee, party.room);
      },
    });
  }

  /** Why the user may not join the invited room now, or null. */
  private joinRefusal(user: User, party: PartyRoom): string | null {
    const context = this.zoneContext();
    if (!context.zone.getRoomById(party.room.id)) return "Phòng chơi không tồn tại.";
    if (this.gameRoomOf(user)) return "Bạn đang ở trong một phòng chơi.";
    if (party.playing) return "Phòng chơi đang chơi, hãy thử lại sau.";
    if (party.room.userCount >= PARTY_SEATS) return "Phòng chơi đã đủ người.";
    if ((context.accountOf(user)?.vars.diamond ?? 0) < party.betPlace) {
      return "Bạn không đủ kim cương để vào phòng này.";
    }
    return null;
  }

  /**
   * The party chat: the sender's VIP state replaces the one the sender wrote, texts are cut to `CHAT_MAX_CHARS`, and
   * a player's messages beyond `CHAT_BURST` within `CHAT_WINDOW_MS` are dropped. Other messages pass unchanged.
   */
  private passChat(sender: User, room: Room, text: string, params: SfsObject | undefined): boolean {
    if (text !== PARTY_CHAT || !this.party().roomOf(room.id)) return true;
    const account = this.zoneContext().accountOf(sender);
    // The server's own players (bots) chat as they are.
    if (!account) return true;
    const now = this.zoneContext().world.now();
    const times = (this.chatTimes.get(account.userId) ?? []).filter((t) => now - t < CHAT_WINDOW_MS && t <= now);
    if (times.length >= CHAT_BURST) return false;
    times.push(now);
    this.chatTimes.set(account.userId, times);
    if (!params) return true;
    for (const key of ["chatWaitting", "label"]) {
      const value = params.getUtf(key);
      if (value !== undefined) params.putUtf(key, RoomFamily.capText(cleanMessage(value)));
    }
    params.putBool("vip", this.isVip(account));
    return true;
  }

  /** A text cut to `CHAT_MAX_CHARS` characters, never inside a character. */
  static capText(text: string): string {
    const chars = Array.from(text);
    return chars.length > CHAT_MAX_CHARS ? chars.slice(0, CHAT_MAX_CHARS).join("") : text;
  }

  /** A player left a room: his choice and ready flag in a created room go. */
  private left(user: User, room: Room): void {
    const game = this.games.get(room.id);
    game?.left(this.userIdOf(user));
    if (game && room.isEmpty) {
      game.stop();
      this.games.delete(room.id);
    }
    const choices = this.choices.get(room.id);
    if (!choices) return;
    choices.delete(this.userIdOf(user));
    if (room.isEmpty) this.choices.delete(room.id);
    const context = this.zoneContext();
    if (context.zone.getUserByName(user.name) === user && user.variables.get(READY_VARIABLE)?.value === true) {
      context.zone.setUserVariables(user, [SfsVariable.bool(READY_VARIABLE, false)]);
    }
  }

  /** Whether the user can be invited by the inviter: another player, in the zone, not in a game room. */
  private invitable(invitee: User, inviter: User): boolean {
    return invitee !== inviter && this.zoneContext().accountOf(invitee) !== undefined && !this.gameRoomOf(invitee);
  }

  private pastTutorial(user: User): boolean {
    const account = this.zoneContext().accountOf(user);
    return (account?.playingGuide ?? TUTORIAL_DONE) === TUTORIAL_DONE;
  }

  private owns(account: Account, playlistId: number): boolean {
    return CatalogueFamily.owns(this.zoneContext(), account, playlistId);
  }

  private gameRoomOf(user: User): Room | undefined {
    return this.zoneContext()
      .zone.roomsOf(user)
      .find((room) => room.isGame);
  }

  private createdRoomOf(user: User): PartyRoom | undefined {
    for (const room of this.zoneContext().zone.roomsOf(user)) {
      const party = this.party().roomOf(room.id);
      if (party?.mode === "OnlineModeRoom") return party;
    }
    return undefined;
  }

  private masterOf(party: PartyRoom): number {
    const value = party.room.variables.get("room_master")?.variable.value;
    return typeof value === "number" ? value : -1;
  }

  private choicesOf(roomId: number): Map<number, number> {
    let choices = this.choices.get(roomId);
    if (!choices) {
      choices = new Map();
      this.choices.set(roomId, choices);
    }
    return choices;
  }

  /** The Ints of an array parameter (the general array, or an Int array), each once, at most a list's worth. */
  private intsOf(params: SfsObject, key: string): number[] {
    const type = params.typeOf(key);
    const values: number[] = type === SfsType.INT_ARRAY ? [...params.getIntArray(key)!] : [];
    const list = type === SfsType.SFS_ARRAY ? params.getSfsArray(key) : undefined;
    for (let i = 0; list && i < list.size; i++) {
      const item = list.get(i);
      if (item?.type === SfsType.INT) values.push(item.value);
    }
    return [...new Set(values)].slice(0, ONLINE_LIST_SIZE);
  }

  private isVip(account: Account): boolean {
    return account.vars.vip_expired > this.zoneContext().world.now();
  }

  private avatarOf(account: Account): string {
    return account.vars.avatar || `storage/images/avatar/${account.userId}.png`;
  }

  private userIdOf(user: User): number {
    const id = user.properties.get("userId");
    return typeof id === "number" ? id : Number(user.name);
  }

  private party(): PartyFamily {
    return PartyFamily.of(this.zoneContext());
  }

  private zoneContext(): GameContext {
    if (!this.context) throw new Error("the room family is not installed");
    return this.context;
  }
}

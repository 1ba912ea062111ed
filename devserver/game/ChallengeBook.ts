import { ServerCommands } from "../../src/server/commands/ServerCommands.ts";
import { ChallengeGameKeys } from "../../src/server/keys/ChallengeGameKeys.ts";
import type { SfsObject } from "../sfs/SfsObject.ts";
import { DevPeople } from "./families/DevPeople.ts";
import type { GameContext } from "./GameContext.ts";
import { wireObject } from "./Wire.ts";
import type { ChallengePair, ChallengeRequest, FinishedGame, PlayedTurn } from "./WorldRecords.ts";
export type EntryStatus = "YOUR_TURN" | "THEIR_TURN" | "NO_GAME" | "ARCHIVED";

const DAY_MS = 86_400_000;
/** A Monday, 00:00 UTC: weeks are counted from it. */
const WEEK_ORIGIN = 4 * DAY_MS;

/**
 * The turn-based challenges between pairs of players: who owes a turn, the last finished game, the weekly
 * head-to-head counts, pokes and archiving, and the menu entries ("TURNBASE_CHALLENGE_REQUEST_UPDATE") each side
 * sees. The families that play, list, poke or delete challenges all go through it.
 */
export class ChallengeBook {
  constructor(private readonly context: GameContext) {}

  /** The week number of a world time; the world clock moves it. */
  static weekOf(time: number): number {
    return Math.floor((time - WEEK_ORIGIN) / (7 * DAY_MS));
  }

  get thisWeek(): number {
    return ChallengeBook.weekOf(this.context.world.now());
  }

  /** The pair of two players, created empty when `create` is set. */
  pair(a: number, b: number, create: true): ChallengePair;
  pair(a: number, b: number, create?: boolean): ChallengePair | undefined;
  pair(a: number, b: number, create = false): ChallengePair | undefined {
    const users: [number, number] = a < b ? [a, b] : [b, a];
    const pairs = this.context.world.challengePairs;
    let pair = pairs.find((p) => p.users[0] === users[0] && p.users[1] === users[1]);
    if (!pair && create) {
      pair = {
        users,
        pending: null,
        history: null,
        finishedGames: 0,
        weeklyWins: {},
        canBePoked: {},
        poked: {},
        archived: [],
        updated: this.context.world.now(),
      };
      pairs.push(pair);
      this.context.world.changed();
    }
    return pair;
  }

  /** Every pair a player belongs to. */
  pairsOf(userId: number): ChallengePair[] {
    return this.context.world.challengePairs.filter((p) => p.users[0] === userId || p.users[1] === userId);
  }

  static other(pair: ChallengePair, userId: number): number {
    return pair.users[0] === userId ? pair.users[1] : pair.users[0];
  }

  /** What the pair is for one of its players; undefined when the pair has nothing to show yet. */
  static statusFor(pair: ChallengePair, viewer: number): EntryStatus | undefined {
    if (pair.archived.includes(viewer)) return "ARCHIVED";
    if (pair.pending?.to === viewer) return "YOUR_TURN";
    if (pair.pending?.from === viewer) return "THEIR_TURN";
    if (pair.finishedGames > 0) return "NO_GAME";
    return undefined;
  }

  /** The head-to-head count of a week from the viewer's side. */
  weeklyResult(pair: ChallengePair, viewer: number, week = this.thisWeek): { user_won: number; opponent_won: number } {
    const counts = pair.weeklyWins[String(week)] ?? {};
    return {
      user_won: counts[String(viewer)] ?? 0,
      opponent_won: counts[String(ChallengeBook.other(pair, viewer))] ?? 0,
    };
  }

  /** The menu entry of a pair for one of its players, or undefined when the pair has nothing to show. */
  entryFor(pair: ChallengePair, viewer: number): SfsObject | undefined {
    const status = ChallengeBook.statusFor(pair, viewer);
    if (!status) return undefined;
    const opponentId = ChallengeBook.other(pair, viewer);
    const opponent = DevPeople.of(this.context, opponentId);
    const poked = pair.poked[String(viewer)] ?? { poked: 0, at: 0 };
    return wireObject(
      { ...ChallengeGameKeys.TYPES.entry, lightstick: "Utf" },
      {
        user_id: opponentId,
        user_name: opponent?.name ?? `Player ${opponentId}`,
        avatar: opponent?.avatar ?? "",
        lightstick: opponent?.lightstick ?? "",
        weekly_result: wireObject(ChallengeGameKeys.TYPES.weekly_result, this.weeklyResult(pair, viewer)),
        status,
        turn_count: pair.finishedGames,
        is_online: opponent?.online ?? false,
        ...(status === "THEIR_TURN" ? { can_be_poked: pair.canBePoked[String(viewer)] ?? 0 } : {}),
        ...(status === "YOUR_TURN" ? { poked: poked.poked, poked_at: poked.at } : {}),
        updated: pair.updated,
        challenge_request_id: ChallengeBook.entryId(pair),
        challenge_msg: pair.pending?.message ?? "",
        vip: opponent?.vip ?? false,
      },
    );
  }

  /** The id a pair's menu entry is known by. */
  static entryId(pair: ChallengePair): number {
    return pair.requestId ?? pair.pending?.id ?? pair.history?.id ?? 0;
  }

  /** A player's entries for the main menu (archived pairs left out). */
  entriesOf(userId: number): SfsObject[] {
    return this.pairsOf(userId).flatMap((pair) => {
      if (ChallengeBook.statusFor(pair, userId) === "ARCHIVED") return [];
      const entry = this.entryFor(pair, userId);
      return entry ? [entry] : [];
    });
  }

  /** Pushes a player's entry of the pair to that player, when online. */
  pushEntry(pair: ChallengePair, viewer: number): void {
    const user = this.context.zone.getUserByName(String(viewer));
    const entry = user ? this.entryFor(pair, viewer) : undefined;
    if (user && entry) this.context.send(ServerCommands.TURNBASE_CHALLENGE_REQUEST_UPDATE, entry, user);
  }

  /** Pushes both players' entries (before the reply that changed them). */
  pushBoth(pair: ChallengePair): void {
    this.pushEntry(pair, pair.users[0]);
    this.pushEntry(pair, pair.users[1]);
  }

  /** Opens a challenge from `turn.userId` to `to` with the sender's played turn. */
  openRequest(to: number, turn: PlayedTurn, message: string): { pair: ChallengePair; request: ChallengeRequest } {
    const pair = this.pair(turn.userId, to, true);
    const now = this.context.world.now();
    pair.requestId ??= ChallengeBook.entryId(pair) || this.context.world.nextChallengeId();
    const request: ChallengeRequest = {
      id: pair.requestId,
      from: turn.userId,
      to,
      turn,
      message,
      created: now,
    };
    pair.pending = request;
    pair.archived = [];
    pair.canBePoked[String(turn.userId)] = 1;
    pair.poked[String(to)] = { poked: 0, at: 0 };
    pair.updated = now;
    this.context.world.changed();
    return { pair, request };
  }

  /** Closes the pending challenge with the responder's turn: the higher score wins the week's point. */
  closeRequest(pair: ChallengePair, responder: PlayedTurn): FinishedGame | undefined {
    const request = pair.pending;
    if (!request || request.to !== responder.userId) return undefined;
    const now = this.context.world.now();
    const winner =
      responder.score > request.turn.score ? responder.userId : responder.score < request.turn.score ? request.from : 0;
    const game: FinishedGame = { id: request.id, challenger: request.turn, responder, winner, finishedAt: now };
    if (winner) {
      const week = String(this.thisWeek);
      pair.weeklyWins[week] ??= {};
      const counts = pair.weeklyWins[week];
      counts[String(winner)] = (counts[String(winner)] ?? 0) + 1;
    }
    pair.pending = null;
    pair.history = game;
    pair.finishedGames += 1;
    pair.canBePoked = {};
    pair.poked = {};
    pair.updated = now;
    this.context.world.changed();
    return game;
  }

  /** Marks the pair removed from one player's list. */
  archive(pair: ChallengePair, viewer: number): void {
    if (!pair.archived.includes(viewer)) pair.archived.push(viewer);
    pair.updated = this.context.world.now();
    this.context.world.changed();
  }

  /** The sender of a pending challenge pokes the receiver once; false when that is not allowed now. */
  poke(pair: ChallengePair, poker: number): boolean {
    if (pair.pending?.from !== poker || pair.canBePoked[String(poker)] !== 1) return false;
    const now = this.context.world.now();
    pair.canBePoked[String(poker)] = 0;
    pair.poked[String(pair.pending.to)] = { poked: 1, at: now };
    pair.updated = now;
    this.context.world.changed();
    return true;
  }
}

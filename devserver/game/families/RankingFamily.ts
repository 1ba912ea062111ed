import { RankingCommands } from "../../../src/server/commands/RankingCommands.ts";
import { RankingKeys } from "../../../src/server/keys/RankingKeys.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { PlayerLevels } from "../PlayerLevels.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { DevBots } from "./DevBots.ts";
import { DevPeople, type DevPerson } from "./DevPeople.ts";
import { Reply } from "./Reply.ts";

const T = RankingKeys.TYPES;
/** The rows with the badge key, which the client reads by its literal. */
const LEVEL_USER = { ...T.levelUser, lightstick: "Utf" } as const;
const WIN_USER = { ...T.winUser, lightstick: "Utf" } as const;
/** The boards end at this place. */
const LAST_PLACE = 100;
/** A page holds at most this many places. */
const PAGE = 10;

/** One player on a board: who, the value the board ranks by, and the experience that breaks level ties. */
export interface Standing {
  person: DevPerson;
  value: number;
  experience: number;
}

export type BoardKind = "level" | "playlist" | "turnbase" | "online";

/**
 * The four leaderboards of the world, bots included: by level (then experience), by playlists owned, by turn-based
 * wins of this week and by quick-room wins of this week (only players with a win that week). Ties go to the
 * smaller user id. A request names its first and last place (a page of at most 10 within the top 100); the reply
 * carries those rows and the asker's own place on the whole board (-1 when not on it).
 */
export class RankingFamily implements CommandFamily {
  readonly name = "ranking";

  install(context: GameContext): void {
    const boards: ReadonlyArray<[string, string, BoardKind]> = [
      [RankingCommands.RANKING_LEVEL_LOAD_REQUEST, RankingCommands.RANKING_LEVEL_LOAD_RESPONSE, "level"],
      [
        RankingCommands.RANKING_PLAYLIST_COLLECTION_REQUEST,
        RankingCommands.RANKING_PLAYLIST_COLLECTION_RESPONSE,
        "playlist",
      ],
      [RankingCommands.RANKING_TURNBASE_LOAD_REQUEST, RankingCommands.RANKING_TURNBASE_LOAD_RESPONSE, "turnbase"],
      [RankingCommands.RANKING_ONLINE_LOAD_REQUEST, RankingCommands.RANKING_ONLINE_LOAD_RESPONSE, "online"],
    ];
    for (const [request, response, kind] of boards) {
      context.handle(request, (account, params, user) => {
        const from = Reply.int(params, "from_idx", 0);
        const to = Math.min(Reply.int(params, "to_idx", 0), from + PAGE - 1, LAST_PLACE);
        if (from < 1 || from > LAST_PLACE || to < from) {
          return context.send(response, context.failed("Trang xếp hạng không hợp lệ."), user);
        }
        context.send(response, RankingFamily.page(context, account, kind, from, to), user);
      });
    }
    // Tests fill the world with ranked players to page a board to its end.
    context.control("rankingcrowd", (body) => {
      const count = Math.max(0, Math.min(Number(body.count) || 0, 200));
      for (let i = 0; i < count; i++) RankingFamily.crowdPlayer(context, i);
      return { count };
    });
  }

  /** The whole board, best first. */
  static board(context: GameContext, kind: BoardKind): Standing[] {
    const world = context.world;
    const week = ChallengeBook.weekOf(world.now());
    const turnWins = new Map<number, number>();
    if (kind === "turnbase") {
      for (const pair of world.challengePairs) {
        for (const [id, wins] of Object.entries(pair.weeklyWins[String(week)] ?? {})) {
          turnWins.set(Number(id), (turnWins.get(Number(id)) ?? 0) + wins);
        }
      }
    }
    const defaultPlaylists = world.catalogue.playlists.filter((p) => p.isDefault === 1 && p.price === 0).length;
    const standing = (person: DevPerson, account: Account | undefined): Standing => {
      const experience = account ? account.vars.experience_score : PlayerLevels.experienceFor(person.level);
      const value = {
        level: () => person.level,
        playlist: () => (account ? (account.playlists?.length ?? defaultPlaylists) : 3 + (person.level % 5)),
        turnbase: () => turnWins.get(person.id) ?? 0,
        // The bots play quick rooms all week.
        online: () => (account ? (account.partyWins?.[String(week)] ?? 0) : ((person.id + week) % 4) + 1),
      }[kind]();
      return { person, value, experience };
    };
    const all = [
      ...world.accounts.map((a) => standing(DevPeople.ofAccount(context, a), a)),
      ...DevBots.ALL.map((bot) => standing(DevPeople.of(context, bot.userId)!, undefined)),
    ];
    const listed = kind === "turnbase" || kind === "online" ? all.filter((s) => s.value > 0) : all;
    return listed.sort(
      (a, b) =>
        b.value - a.value ||
        (kind === "level" ? b.experience - a.experience : b.person.level - a.person.level) ||
        a.person.id - b.person.id,
    );
  }

  /** The reply of one page of a board for the asker. */
  static page(context: GameContext, account: Account, kind: BoardKind, from: number, to: number): SfsObject {
    const board = RankingFamily.board(context, kind);
    const rows = board.slice(from - 1, to);
    const place = board.findIndex((s) => s.person.id === account.userId);
    const own = place === -1 ? undefined : board[place]!;
    if (kind === "level") {
      return Reply.ok(T.levelReply, {
        position: place === -1 ? -1 : place + 1,
        top_users: wireArray(
          LEVEL_USER,
          rows.map(({ person, experience }) => ({
            user_name: person.name,
            created: person.lastLogin,
            active: person.online ? 1 : 0,
            id: person.id,
            avatar: person.avatar,
            updated: person.lastLogin,
            level: person.level,
            experience_score: experience,
            vip: person.vip,
            lightstick: person.lightstick,
          })),
        ),
      });
    }
    const position = own
      ? wireObject(T.winPosition, {
          rank: place + 1,
          ...(kind === "playlist" ? { playlist_number: own.value } : { count_win: own.value }),
        })
      : undefined;
    return Reply.ok(T.winReply, {
      position,
      top_users: wireArray(
        WIN_USER,
        rows.map(({ person, value, experience }) => ({
          gender: person.gender,
          level: person.level,
          user_name: person.name,
          all_time_high_score: experience,
          last_login: person.lastLogin,
          weekly_high_score: 0,
          id: person.id,
          avatar: person.avatar,
          count_win: kind === "playlist" ? 0 : value,
          vip: person.vip,
          playlist_number: kind === "playlist" ? value : undefined,
          lightstick: person.lightstick,
        })),
      ),
    });
  }

  /** A ranked player of the test crowd: its own device, a level, playlists and quick-room wins of this week. */
  static crowdPlayer(context: GameContext, index: number): void {
    const world = context.world;
    const account = world.loginByDevice(`ranking-crowd-${index}`);
    const level = 2 + ((index * 7) % 40);
    const week = String(ChallengeBook.weekOf(world.now()));
    account.partyWins = { [week]: 1 + (index % 9) };
    world.updateVariables(account.userId, { user_name: `Người chơi ${index + 1}`, level });
    world.ledger.move(account, "ranking crowd seed", {
      experience_score: PlayerLevels.experienceFor(level) + index - account.vars.experience_score,
    });
  }
}

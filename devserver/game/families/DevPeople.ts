import type { GameContext } from "../GameContext.ts";
import type { Account } from "../WorldRecords.ts";
import { DevBots } from "./DevBots.ts";

/** A player as the families show one to another: an account or a bot. */
export interface DevPerson {
  id: number;
  name: string;
  avatar: string;
  gender: string;
  level: number;
  vip: boolean;
  lightstick: string;
  online: boolean;
  lastLogin: number;
  /** How many genres the person's playlists span. */
  genreCount: number;
}

/** Looks players up by user id among the accounts and the bots. */
export class DevPeople {
  static of(context: GameContext, userId: number): DevPerson | undefined {
    const bot = DevBots.byId(userId);
    if (bot) {
      return {
        id: bot.userId,
        name: bot.name,
        avatar: DevBots.avatar(bot),
        gender: bot.gender,
        level: bot.level,
        vip: bot.vip,
        lightstick: bot.lightstick,
        online: true,
        lastLogin: context.world.now(),
        genreCount: 3,
      };
    }
    const account = context.world.accountById(userId);
    return account ? DevPeople.ofAccount(context, account) : undefined;
  }

  static ofAccount(context: GameContext, account: Account): DevPerson {
    const v = account.vars;
    const catalogue = context.world.catalogue;
    const genres = new Set(
      (account.playlists ?? []).map((m) => catalogue.playlists.find((p) => p.id === m.playlistId)?.genreId),
    );
    return {
      id: account.userId,
      name: v.user_name,
      avatar: v.avatar || `storage/images/avatar/${account.userId}.png`,
      gender: v.gender,
      level: v.level,
      vip: v.vip_expired > context.world.now(),
      lightstick: v.lightstick,
      online: context.zone.getUserByName(String(account.userId)) !== undefined,
      lastLogin: account.lastLogin,
      genreCount: genres.size,
    };
  }

  /** The bots and every other account, the most recently seen first. */
  static othersThan(context: GameContext, userId: number): DevPerson[] {
    const accounts = context.world.accounts
      .filter((account) => account.userId !== userId)
      .map((account) => DevPeople.ofAccount(context, account))
      .sort((a, b) => b.lastLogin - a.lastLogin);
    const bots = DevBots.ALL.map((bot) => DevPeople.of(context, bot.userId)!);
    return [...accounts, ...bots];
  }
}

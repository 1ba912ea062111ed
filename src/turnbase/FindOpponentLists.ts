import { FriendGameStatus } from "./FriendGameStatus.ts";

/** The opponent the find-opponent screen hands on: who to challenge. */
export interface PickedOpponent {
  id: number;
  userName: string;
  avatar: string;
  vip: boolean;
  is_online?: boolean;
  lightstick?: string;
  [key: string]: unknown;
}

/** A friend as the find-opponent lists show one: the friend store's record with its game status written in. */
export interface FriendWithStatus {
  id: number;
  user_name: string;
  avatar: string;
  is_online: boolean;
  vip: boolean;
  lightstick?: string;
  /** The game status; absent while none was ever written for this friend. */
  status?: string;
}

/** An entry of the main menu's challenge list as far as these rules read it. */
export interface MenuOpponentEntry {
  status: string;
  opponentEntity: { id: number };
}

/** The rules of the find-opponent lists, apart from their drawing. */
export class FindOpponentLists {
  /** The fewest characters a search text needs, counted as typed (spaces count). */
  static readonly MIN_SEARCH_LENGTH = 3;
  /** The longest search text the field takes. */
  static readonly MAX_SEARCH_LENGTH = 50;
  /** The most suggested players shown. */
  static readonly MAX_SUGGESTIONS = 3;

  /**
   * Writes each friend's game status from the first entry of the challenge list with the friend's id. A friend
   * without an entry keeps the status written before (the records are the store's own); one that never had a
   * status has had no game with the player, which is `NO_GAME`: a friend made a moment ago can be challenged at
   * once. An absent list is empty.
   */
  static applyGameStatus(friends: readonly FriendWithStatus[], entries: readonly MenuOpponentEntry[] | null): void {
    const list = entries ?? [];
    for (const friend of friends) {
      const entry = list.find((e) => e.opponentEntity?.id === friend.id);
      if (entry) friend.status = entry.status;
      else friend.status ??= FriendGameStatus.NO_GAME;
    }
  }

  /** The friends without an open game first, then the others, each part in the order given. */
  static orderFriends<T extends FriendWithStatus>(friends: readonly T[]): T[] {
    const free = friends.filter((f) => f.status === FriendGameStatus.NO_GAME);
    const others = friends.filter((f) => f.status !== FriendGameStatus.NO_GAME);
    return [...free, ...others];
  }

  /** Whether the player has challenged the user and waits for the user's turn. */
  static isChallenged(userId: number, entries: readonly MenuOpponentEntry[] | null): boolean {
    return (entries ?? []).some((e) => e.status === FriendGameStatus.THEIR_TURN && e.opponentEntity?.id === userId);
  }

  /** The suggestions shown: the first three. */
  static firstSuggestions<T>(suggestions: readonly T[]): T[] {
    return suggestions.slice(0, FindOpponentLists.MAX_SUGGESTIONS);
  }

  /** Whether a search text is long enough to send. */
  static searchable(text: string): boolean {
    return text.length >= FindOpponentLists.MIN_SEARCH_LENGTH;
  }

  /** The opponent a friend's PLAY button picks: a new record from the friend's fields. */
  static opponentOf(friend: FriendWithStatus): PickedOpponent {
    return {
      id: friend.id,
      userName: friend.user_name,
      is_online: friend.is_online,
      vip: friend.vip,
      avatar: friend.avatar,
    };
  }

  /** The items in a new random order (`random` gives [0, 1)). */
  static shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }
}

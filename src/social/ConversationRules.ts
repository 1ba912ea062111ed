import type { CachedMessage } from "../server/records/MessageCacheRecords.ts";

/** Whose a message of the conversation screen is. */
export type MessageSide = "YOUR_MESS" | "THEIR_MESS";

/** A message of the conversation screen, tagged with its side. */
export type SidedMessage = CachedMessage & { type: MessageSide };

/** The conversation screen shows this many messages, the newest. */
export const CONVERSATION_SIZE = 20;

/** The gap under a bubble: 3 inside a run of one sender, 40 after a run and after the last bubble. */
export const GAP_IN_RUN = 3;
export const GAP_AFTER_RUN = 40;

/** How the conversation screen decides which messages of a new read of the cache it adds. */
export class ConversationRules {
  /** The newest 20 messages with the friend, oldest first, tagged by side. */
  static newest(messages: readonly CachedMessage[], friendId: number): SidedMessage[] {
    return messages
      .filter((m) => m.from === friendId || m.to === friendId)
      .sort((a, b) => a.updated - b.updated)
      .slice(-CONVERSATION_SIZE)
      .map((m) => ({ ...m, type: m.from === friendId ? "THEIR_MESS" : "YOUR_MESS" }));
  }

  static same(a: CachedMessage | undefined, b: CachedMessage | undefined): boolean {
    return a !== undefined && b !== undefined && a.message === b.message && a.created === b.created;
  }

  /**
   * The messages already placed, kept so that only the new ones of `next` follow them. While fewer than 20 are
   * placed, the new read continues where they end. With 20 or more, the newest placed message is looked for in the
   * new read (from its end): the messages after it are the new ones; when it is not found nothing is new.
   */
  static placedBefore(old: readonly SidedMessage[], next: readonly SidedMessage[]): number {
    if (old.length < CONVERSATION_SIZE) return Math.min(old.length, next.length);
    const newest = old.at(-1);
    if (ConversationRules.same(newest, next.at(-1))) return next.length;
    for (let p = next.length - 1; p >= 0; p--) if (ConversationRules.same(next[p], newest)) return p + 1;
    return next.length;
  }

  /**
   * How far each message of `list` sits below its place in the list when the sent times of the messages of `open`
   * show: `shift` for each shown time above it. A message counts as open when it is the same as one of `open`.
   */
  static timeShifts(list: readonly CachedMessage[], open: readonly CachedMessage[], shift: number): number[] {
    let below = 0;
    return list.map((m) => {
      const at = below;
      if (open.some((o) => ConversationRules.same(o, m))) below += shift;
      return at;
    });
  }

  /** The gap under the message at `index` of `list`. */
  static gapAfter(list: readonly SidedMessage[], index: number): number {
    const next = list[index + 1];
    return next === undefined || next.type !== list[index]!.type ? GAP_AFTER_RUN : GAP_IN_RUN;
  }

  /** The friend's avatar shows on the first message of each run of theirs. */
  static showsAvatar(list: readonly SidedMessage[], index: number): boolean {
    return list[index]!.type === "THEIR_MESS" && (index === 0 || list[index - 1]!.type === "YOUR_MESS");
  }
}

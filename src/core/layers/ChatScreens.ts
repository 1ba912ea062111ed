/** A signal as the chat screens offer it: the engine's or the plain one. */
export interface ChatScreenSignal<A extends unknown[] = []> {
  add(listener: (...args: A) => unknown, context?: unknown): unknown;
}

/** A display object the chat layer holds: it can be hidden and destroyed. */
export interface ChatLayerScreen extends PIXI.DisplayObject {
  destroy(): void;
}

/** An entry of the inbox: a conversation (`type` 0) or a system mail (any other type). */
export interface ChatInboxEntry {
  type: number;
  [key: string]: unknown;
}

/** A user to chat with: `id`, `user_id`, `user_name`, `avatar`, `level`, `vip` and `is_online` (0 or 1). */
export type ChatUserRecord = Record<string, unknown>;

/** The chat inbox. */
export interface ChatInboxScreen extends ChatLayerScreen {
  event: {
    /** A conversation or mail row was chosen. */
    choose_item_chat: ChatScreenSignal<[entry: ChatInboxEntry]>;
    /** A friend's chat button was tapped. */
    choose_chat: ChatScreenSignal<[user: ChatUserRecord]>;
    /** The close button was tapped. */
    choose_close: ChatScreenSignal<[]>;
  };
}

/** The private chat or the system mail: both lead back to the inbox. */
export interface ChatBackScreen extends ChatLayerScreen {
  event: {
    choose_back: ChatScreenSignal<[]>;
  };
}

/**
 * How the chat layer builds its three screens. The screens belong to the messages part of the game, which
 * registers them here; a screen that is not registered does not open.
 */
export interface ChatScreenBuilders {
  /** The inbox. */
  message?: () => ChatInboxScreen;
  /** The private chat with a user. */
  chat?: (user: ChatUserRecord) => ChatBackScreen;
  /** A system mail of the inbox. */
  mailSystem?: (mail: ChatInboxEntry) => ChatBackScreen;
}

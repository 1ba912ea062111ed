import type { ChatInboxEntry, ChatUserRecord } from "../core/layers/ChatScreens.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ChatInboxPopup } from "./ChatInboxPopup.ts";
import { type ChatPartner, ChatScreen } from "./ChatScreen.ts";
import type { MailRecord } from "./MailDetailView.ts";
import { MessageCache } from "./MessageCache.ts";
import { SocketMailDetailScreen } from "./SocketMailDetailScreen.ts";

/** Starts the messages part of the game: the message caches and the chat layer's three screens. */
export class ChatMessages {
  static install(): void {
    MessageCache.install();
    ControllChat.screenBuilders = {
      message: () => new ChatInboxPopup(),
      chat: (user: ChatUserRecord) => new ChatScreen(user as ChatPartner),
      mailSystem: (mail: ChatInboxEntry) => new SocketMailDetailScreen(mail as unknown as MailRecord),
    };
  }
}

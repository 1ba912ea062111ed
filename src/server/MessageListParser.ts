import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./records/SfsReader.ts";

/** A private message of a message list. */
export interface MessageListEntry {
  is_read: number;
  created: number;
  from: number;
  id: number;
  to: number;
  state: string;
  message: string;
  updated: number;
}

/** A conversation peer of a message list. */
export interface MessageListUser {
  level: number;
  user_name: string;
  id: number;
  avatar: string;
  vip: boolean;
  is_online: boolean;
}

/** A system message of a message list. */
export interface MessageListSystemEntry {
  is_read: number;
  created: number;
  message_content_id: number;
  control: string;
  title: string;
  message: string;
}

/** Parsers of the message lists of the message replies. */
export class MessageListParser {
  private static messageListParser: MessageListParser | null = null;

  /** The one parser, created on first use. */
  static instance(): MessageListParser {
    MessageListParser.messageListParser ??= new MessageListParser();
    return MessageListParser.messageListParser;
  }

  /** The private messages of "user_messages", by id rising. */
  static begin(params: SFSObject): MessageListEntry[] {
    return R.objects(params, "user_messages")
      .map((entry) => ({
        is_read: R.int(entry, "is_read", 0),
        created: R.long(entry, "created", 0),
        from: R.int(entry, "from", 0),
        id: R.long(entry, "id", 0),
        to: R.int(entry, "to", 0),
        state: R.utf(entry, "state", ""),
        message: R.utf(entry, "message", ""),
        updated: R.long(entry, "updated", 0),
      }))
      .sort((a, b) => a.id - b.id);
  }

  /** The peers of "users", in the reply's order. */
  static getUsers(params: SFSObject): MessageListUser[] {
    return R.objects(params, "users").map((entry) => ({
      level: R.int(entry, "level", 0),
      user_name: R.utf(entry, "user_name", ""),
      id: R.int(entry, "id", 0),
      avatar: R.utf(entry, "avatar", ""),
      vip: R.bool(entry, "vip", false),
      is_online: R.bool(entry, "is_online", false),
    }));
  }

  /** The system messages of "system_messages", by message content id rising. */
  static getSystemMessages(params: SFSObject): MessageListSystemEntry[] {
    return R.objects(params, "system_messages")
      .map((entry) => ({
        is_read: R.int(entry, "is_read", 0),
        created: R.long(entry, "created", 0),
        message_content_id: R.long(entry, "message_content_id", 0),
        control: R.utf(entry, "control", ""),
        title: R.utf(entry, "title", ""),
        message: R.utf(entry, "message", ""),
      }))
      .sort((a, b) => a.message_content_id - b.message_content_id);
  }
}

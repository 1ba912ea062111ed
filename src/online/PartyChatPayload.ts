import { SFSObject } from "../server/ClientLibrary.ts";

/** The emoticons of the room chat, by their `typeicon`. */
export const PARTY_EMOTICONS = ["batngo", "buon", "chenhao", "khoc", "ngaingung", "tucgian", "vuive"] as const;
export type PartyEmoticon = (typeof PARTY_EMOTICONS)[number];

/** A received "CHAT_ONLINE_MODE" object, by its form; `vip` is the sender's flag as sent. */
export type PartyChatForm =
  | { form: "phrase"; label: string; sprite: string; atlas: string; vip: boolean }
  | { form: "emoticon"; typeicon: PartyEmoticon; vip: boolean }
  | { form: "text"; text: string; vip: boolean };

/**
 * The objects of the party rooms' public chat message "CHAT_ONLINE_MODE": a quick phrase with its icon, an emoticon
 * or a typed text. The connection adds the sender's `vip` on sending.
 */
export class PartyChatPayload {
  static readonly MESSAGE = "CHAT_ONLINE_MODE";

  /** A quick phrase (texts 83 to 92) with its icon frame "chatquick1".."chatquick10" of the createroom atlas. */
  static phrase(label: string, sprite: string): SFSObject {
    const data = new SFSObject();
    data.putUtfString("label", label);
    data.putUtfString("sprite", sprite);
    data.putUtfString("atlas", "createroom");
    return data;
  }

  /** An emoticon of the picker. */
  static emoticon(typeicon: PartyEmoticon): SFSObject {
    const data = new SFSObject();
    data.putUtfString("typeicon", typeicon);
    return data;
  }

  /** A typed text, or null for a text that is empty once trimmed (nothing is sent then). */
  static text(text: string): SFSObject | null {
    if (text.trim() === "") return null;
    const data = new SFSObject();
    data.putUtfString("chatWaitting", text);
    return data;
  }

  /** The form of a received chat object, or null for one of no known form. */
  static read(data: SFSObject | null | undefined): PartyChatForm | null {
    if (!data) return null;
    const utf = (key: string): string | null => {
      try {
        const value = data.containsKey(key) ? data.getUtfString(key) : null;
        return typeof value === "string" ? value : null;
      } catch {
        return null;
      }
    };
    let vip = false;
    try {
      vip = data.containsKey("vip") && data.getBool("vip") === true;
    } catch {
      vip = false;
    }
    const typeicon = utf("typeicon");
    if (typeicon !== null) {
      return (PARTY_EMOTICONS as readonly string[]).includes(typeicon)
        ? { form: "emoticon", typeicon: typeicon as PartyEmoticon, vip }
        : null;
    }
    const text = utf("chatWaitting");
    if (text !== null) return text.trim() === "" ? null : { form: "text", text, vip };
    const label = utf("label");
    const sprite = utf("sprite");
    if (label !== null && sprite !== null) return { form: "phrase", label, sprite, atlas: utf("atlas") ?? "", vip };
    return null;
  }

  /** The user id of a chat message's sender: its game-server name is the id in decimal; 0 for any other name. */
  static senderId(sender: { name?: unknown } | null | undefined): number {
    const name = String(sender?.name ?? "");
    return /^\d{1,10}$/.test(name) ? Number(name) : 0;
  }
}

import { ExternalLink } from "../platform/ExternalLink.ts";

/** A link button of a system mail. */
export interface MailControlRecord {
  name: string;
  description: string;
  link: string;
}

/** The longest private message, in characters; a longer one is cut (chat) or refused (conversation screen). */
export const MAX_MESSAGE_CHARS = 255;

/** The texts the chat and mail screens show: times, cut or replaced messages, a mail's link buttons. */
export class MessageTexts {
  /** The inbox's time: "h:m" when the moment is today (the whole local date), else "d/m"; nothing padded. */
  static inboxTime(time: number, now: number): string {
    const at = new Date(time);
    const today = new Date(now);
    const sameDay = at.toDateString() === today.toDateString();
    return sameDay ? `${at.getHours()}:${at.getMinutes()}` : MessageTexts.shortDate(time);
  }

  /** The day and the month counted from 1, in local time, not padded: "5/1". */
  static shortDate(time: number): string {
    const at = new Date(time);
    return `${at.getDate()}/${at.getMonth() + 1}`;
  }

  /** A mail's time in local time, nothing padded: "2019-1-5 9:3:7". */
  static mailTime(time: number): string {
    const d = new Date(time);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  /** A message's sent time in UTC: "09:03:07 - 2019-01-05". */
  static sentTime(time: number): string {
    const iso = new Date(time).toISOString();
    return `${iso.slice(11, 19)} - ${iso.slice(0, 10)}`;
  }

  /** The number of characters of a text, an emoji counting once. */
  static length(text: string): number {
    return [...text].length;
  }

  /** The first 255 characters of a text; an emoji is never split. */
  static cut(text: string): string {
    return [...text].slice(0, MAX_MESSAGE_CHARS).join("");
  }

  /** The conversation screen shows the bare smileys as words; any other text as typed. */
  static emoticon(text: string): string {
    if (text === ":)" || text === "(:") return "(smile)";
    if (text === ":(" || text === "):") return "(sad)";
    return text;
  }

  /** The controls of a mail's control text in the order of its keys; none when it is empty or unreadable. */
  static controls(control: string | undefined | null): MailControlRecord[] {
    if (!control) return [];
    try {
      const parsed: unknown = JSON.parse(control);
      if (parsed === null || typeof parsed !== "object") return [];
      return Object.values(parsed as Record<string, unknown>).filter(
        (value): value is MailControlRecord => value !== null && typeof value === "object",
      );
    } catch {
      return [];
    }
  }

  /**
   * The controls that get a button: those whose link is an address of the game's allow-list (web pages and store
   * pages); none at all on iOS.
   */
  static linkButtons(controls: readonly MailControlRecord[], platform: string): MailControlRecord[] {
    if (platform === "ios") return [];
    return controls.filter((c) => typeof c.link === "string" && ExternalLink.allowed(c.link));
  }
}

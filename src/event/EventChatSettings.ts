/** Where the event chat connects, and as whom. */
export interface EventChatConfig {
  debug: boolean;
  host: string;
  port: number;
  useSSL: boolean;
  zone: string;
}

/** The chat connection's settings: the built-in defaults, replaced by `sfs_chat_info` of the web login reply. */
export class EventChatSettings {
  static defaults(): EventChatConfig {
    const host = String(import.meta.env?.VITE_EVENT_CHAT_HOST ?? "") || globalThis.location?.hostname || "127.0.0.1";
    return { debug: false, host, port: 8460, useSSL: true, zone: "Corvessa" };
  }

  /** The settings for a web login reply (or none). */
  static from(
    response: Record<string, any> | null | undefined,
    defaults = EventChatSettings.defaults(),
  ): EventChatConfig {
    const info = response?.sfs_chat_info;
    if (!info || typeof info !== "object") return defaults;
    return {
      debug: info.sfs_chat_debug === true,
      host: typeof info.sfs_chat_host === "string" && info.sfs_chat_host !== "" ? info.sfs_chat_host : defaults.host,
      port: Number.isFinite(Number(info.sfs_chat_port)) ? Number(info.sfs_chat_port) : defaults.port,
      useSSL: info.sfs_chat_ssl === true || Number(info.sfs_chat_ssl) === 1,
      zone: typeof info.sfs_chat_zone === "string" && info.sfs_chat_zone !== "" ? info.sfs_chat_zone : defaults.zone,
    };
  }

  /**
   * The player's own credential for the chat zone: a chat token of the web login reply when it has one, else its game
   * token; "" when there is no login reply. The chat zone checks it against the user id.
   */
  static credential(response: Record<string, any> | null | undefined): string {
    const chat = response?.sfs_chat_info?.sfs_chat_token;
    if (typeof chat === "string" && chat !== "") return chat;
    return typeof response?.token === "string" ? response.token : "";
  }
}

import { SFSArray, SFSObject } from "./ClientLibrary.ts";

/** Keys whose values never reach the log. */
const SECRET_KEY = /token|secret|passw|api_?key|access_?key|signature|session/i;

/**
 * The diagnostic log of the game server's responses: one console line per response, "response CMD {params}", with
 * the values of secret keys (tokens, passwords, keys, signatures, sessions) written as "***". The heartbeat and the
 * event map's player pushes, which come several times a second, are left out.
 */
export class ResponseLog {
  /** Commands never logged. */
  static readonly QUIET: ReadonlySet<string> = new Set(["USER_PING", "EVENT_MODE_LOAD_DISPLAY_PLAYERS"]);
  /** Longer lines are cut, so that one big list does not flood the console. */
  static readonly MAX_CHARS = 2000;

  /** The log line of a response, or null for the quiet commands. */
  static line(cmd: string, params: SFSObject | null | undefined): string | null {
    if (ResponseLog.QUIET.has(cmd)) return null;
    const text = `response ${cmd} ${JSON.stringify(params ? ResponseLog.plain(params) : {})}`;
    return text.length > ResponseLog.MAX_CHARS ? `${text.slice(0, ResponseLog.MAX_CHARS)}…` : text;
  }

  /** Writes the line of a response to the console. */
  static write(cmd: string, params: SFSObject | null | undefined, sink: (line: string) => void = console.log): void {
    const line = ResponseLog.line(cmd, params);
    if (line !== null) sink(line);
  }

  private static plain(value: unknown): unknown {
    if (value instanceof SFSObject) {
      const object = value as SFSObject;
      const out: Record<string, unknown> = {};
      for (const key of object.getKeysArray()) {
        out[key] = SECRET_KEY.test(key) ? "***" : ResponseLog.plain(object.get(key));
      }
      return out;
    }
    if (value instanceof SFSArray) {
      const array = value as SFSArray;
      return Array.from({ length: array.size() }, (_, i) => ResponseLog.plain(array.get(i)));
    }
    if (value instanceof Uint8Array) return `<${value.length} bytes>`;
    return value;
  }
}

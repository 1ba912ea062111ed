import type { SfsObject } from "../sfs/SfsObject.ts";
import { plainOf } from "./Wire.ts";

/** One extension request as the command log keeps it. */
export interface ReceivedCommand {
  time: number;
  userId: number;
  cmd: string;
  roomId: number | null;
  /** The request's parameters as plain data, or `{ cut: "<the start of their JSON>" }` when they were large. */
  params: unknown;
}

export interface CommandLogLimits {
  /** The most entries kept; the oldest go first. */
  maxEntries: number;
  /** The most characters of a request's parameters (as JSON) kept whole. */
  maxParamChars: number;
}

/** A string of its own: a slice would keep the whole text it was cut from alive. */
function copyOf(text: string): string {
  return Buffer.from(text, "utf8").toString("utf8");
}

/**
 * The extension requests the game received, for the tests to read back: the last `maxEntries` of them, each with its
 * parameters cut to `maxParamChars`, so that no client's traffic grows the log without limit.
 */
export class CommandLog {
  static readonly DEFAULT_LIMITS: CommandLogLimits = { maxEntries: 10_000, maxParamChars: 4096 };
  /** The kept requests, oldest first. */
  readonly entries: ReceivedCommand[] = [];

  constructor(private readonly limits: CommandLogLimits = CommandLog.DEFAULT_LIMITS) {}

  add(time: number, userId: number, cmd: string, roomId: number | null, params: SfsObject): void {
    const plain = plainOf(params);
    const json = JSON.stringify(plain);
    const kept =
      json.length > this.limits.maxParamChars ? { cut: copyOf(json.slice(0, this.limits.maxParamChars)) } : plain;
    this.entries.push({ time, userId, cmd: cmd.length > 200 ? copyOf(cmd.slice(0, 200)) : cmd, roomId, params: kept });
    if (this.entries.length > this.limits.maxEntries)
      this.entries.splice(0, this.entries.length - this.limits.maxEntries);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { EngineClock } from "./EngineClock.ts";

/** A blocked inviter: the timer that ends the block. */
interface BlockEntry {
  timer: unknown;
}

/**
 * Inviters whose room-invitation notices are not shown: each is blocked for 180 seconds of engine time after the
 * player declined one of their notices; a new refusal starts the 180 seconds again. Blocks live in memory only.
 */
export class InviteBlockList {
  /** How long a refusal blocks the inviter, in milliseconds. */
  static readonly BLOCK_MS = 180000;

  private static controllInvatation: InviteBlockList | null = null;

  /** The one list, created on first use. */
  static instance(): InviteBlockList {
    InviteBlockList.controllInvatation ??= new InviteBlockList();
    return InviteBlockList.controllInvatation;
  }

  /** The blocked inviters by user id. */
  readonly dataBlock = new Map<number, BlockEntry>();

  constructor(private readonly clock: OneShotClock = EngineClock.instance) {}

  /** True while the user is blocked. */
  getUserBlock(userId: number): boolean {
    return this.dataBlock.has(userId);
  }

  /** Blocks the user for 180 seconds from now, replacing a running block. */
  addBlock(userId: number): void {
    const entry = this.dataBlock.get(userId);
    if (entry) this.clock.remove(entry.timer);
    const timer = this.clock.add(InviteBlockList.BLOCK_MS, () => this.removeUserBlock(userId));
    this.dataBlock.set(userId, { timer });
  }

  /** Ends the user's block, if any. */
  removeUserBlock(userId: number): void {
    const entry = this.dataBlock.get(userId);
    if (!entry) return;
    this.clock.remove(entry.timer);
    this.dataBlock.delete(userId);
  }
}

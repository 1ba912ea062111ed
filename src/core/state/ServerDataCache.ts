/** The timer calls the cache uses; the page's own by default. */
export interface CacheTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const PAGE_TIMERS: CacheTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The slots of the cache and how long a stored value is kept (ms; null: until reset). */
const LIFETIMES = {
  dataPlaylistCreateRoom: 30000,
  dataListRoomEventMode: 30000,
  dataRankingEventmode: 5000,
  dataRankingDiamond: 60000,
  dataRankingLevel: 60000,
  dataRankingOnlineMode: 60000,
  dataRankingTurnBase: 60000,
  dataBetCreateRoom: null,
  dataGenresQuickPlay: null,
} as const satisfies Record<string, number | null>;

type Slot = keyof typeof LIFETIMES;

/**
 * A timed cache of server lists: each slot keeps the value written to it for its lifetime, after which it reads
 * null again; a new write restarts the slot's timer. `resetDataServer` cancels every timer and empties every slot.
 */
export class ServerDataCache {
  private readonly values = new Map<Slot, any>();
  private readonly handles = new Map<Slot, unknown>();

  constructor(private readonly timers: CacheTimers = PAGE_TIMERS) {}

  get dataPlaylistCreateRoom(): any {
    return this.read("dataPlaylistCreateRoom");
  }
  set dataPlaylistCreateRoom(value: any) {
    this.write("dataPlaylistCreateRoom", value);
  }

  get dataListRoomEventMode(): any {
    return this.read("dataListRoomEventMode");
  }
  set dataListRoomEventMode(value: any) {
    this.write("dataListRoomEventMode", value);
  }

  get dataRankingEventmode(): any {
    return this.read("dataRankingEventmode");
  }
  set dataRankingEventmode(value: any) {
    this.write("dataRankingEventmode", value);
  }

  get dataRankingDiamond(): any {
    return this.read("dataRankingDiamond");
  }
  set dataRankingDiamond(value: any) {
    this.write("dataRankingDiamond", value);
  }

  get dataRankingLevel(): any {
    return this.read("dataRankingLevel");
  }
  set dataRankingLevel(value: any) {
    this.write("dataRankingLevel", value);
  }

  get dataRankingOnlineMode(): any {
    return this.read("dataRankingOnlineMode");
  }
  set dataRankingOnlineMode(value: any) {
    this.write("dataRankingOnlineMode", value);
  }

  get dataRankingTurnBase(): any {
    return this.read("dataRankingTurnBase");
  }
  set dataRankingTurnBase(value: any) {
    this.write("dataRankingTurnBase", value);
  }

  get dataBetCreateRoom(): any {
    return this.read("dataBetCreateRoom");
  }
  set dataBetCreateRoom(value: any) {
    this.write("dataBetCreateRoom", value);
  }

  get dataGenresQuickPlay(): any {
    return this.read("dataGenresQuickPlay");
  }
  set dataGenresQuickPlay(value: any) {
    this.write("dataGenresQuickPlay", value);
  }

  /** Cancels every timer and empties every slot (at logout). */
  resetDataServer(): void {
    for (const handle of this.handles.values()) this.timers.clearTimeout(handle);
    this.handles.clear();
    this.values.clear();
  }

  private read(slot: Slot): any {
    return this.values.get(slot) ?? null;
  }

  private write(slot: Slot, value: any): void {
    this.values.set(slot, value);
    const previous = this.handles.get(slot);
    if (previous !== undefined) {
      this.timers.clearTimeout(previous);
      this.handles.delete(slot);
    }
    const lifetime = LIFETIMES[slot];
    if (lifetime === null) return;
    this.handles.set(
      slot,
      this.timers.setTimeout(() => {
        this.handles.delete(slot);
        this.values.delete(slot);
      }, lifetime),
    );
  }
}

import type { AudioSound, SoundOptions } from "./SoundFx.ts";

/**
 * A sound of the audio player for tests: it records what was asked of it and loads or fails when the test says so.
 * `FakeAudioSound.factory(made)` gives a sound factory that collects every sound it makes.
 */
export class FakeAudioSound implements AudioSound {
  static factory(made: FakeAudioSound[]): (options: SoundOptions) => FakeAudioSound {
    return (options) => {
      const sound = new FakeAudioSound(options);
      made.push(sound);
      return sound;
    };
  }

  /** Every call, in order: "play", "play:<id>", "pause:<id>", "stop:<id>", "unload". */
  readonly calls: string[] = [];
  unloaded = false;
  private readonly listeners: Record<"load" | "loaderror", (() => void)[]> = { load: [], loaderror: [] };
  private nextId = 1;
  private readonly playingIds = new Set<number>();

  constructor(readonly options: SoundOptions) {}

  get src(): string {
    return this.options.src[0] ?? "";
  }

  play(id?: number): number {
    this.calls.push(id === undefined ? "play" : `play:${id}`);
    const playId = id ?? this.nextId++;
    this.playingIds.add(playId);
    return playId;
  }

  pause(id?: number): void {
    this.calls.push(`pause:${id}`);
    if (id !== undefined) this.playingIds.delete(id);
  }

  stop(id?: number): void {
    this.calls.push(`stop:${id}`);
    if (id === undefined) this.playingIds.clear();
    else this.playingIds.delete(id);
  }

  unload(): void {
    this.calls.push("unload");
    this.unloaded = true;
    this.playingIds.clear();
  }

  once(event: "load" | "loaderror", callback: () => void): void {
    this.listeners[event].push(callback);
  }

  playing(id?: number): boolean {
    return id === undefined ? this.playingIds.size > 0 : this.playingIds.has(id);
  }

  /** Reports the load finished: "load" or "loaderror". An unloaded sound reports nothing, as the audio player. */
  finish(event: "load" | "loaderror" = "load"): void {
    if (this.unloaded) return;
    const listeners = this.listeners[event];
    this.listeners.load = [];
    this.listeners.loaderror = [];
    for (const listener of listeners) listener();
  }
}

import { describe, expect, it } from "vitest";
import { ManualClock } from "../state/ManualClock.ts";
import { FakeAudioSound } from "./FakeAudioSound.ts";
import { SongPlayer } from "./SongPlayer.ts";

const url = (id: number) => `http://media/storage/mp3/QUANTITY/song_${id}.mp3`;

function fixture() {
  const made: FakeAudioSound[] = [];
  const clock = new ManualClock();
  let paused = false;
  const player = new SongPlayer({
    createSound: FakeAudioSound.factory(made),
    clock,
    isPaused: () => paused,
    wakeOutput: () => {},
    genUrl: (u) => u.replace("QUANTITY", "128"),
  });
  const reports: string[] = [];
  player.event.loadComplete.add((urls) => reports.push(`complete ${urls.join(",")}`));
  player.event.loadFail.add((urls) => reports.push(`fail ${urls.join(",")}`));
  /** The sound made last for a URL. */
  const soundOf = (u: string) => made.filter((s) => s.src === u.replace("QUANTITY", "128")).at(-1)!;
  return { player, made, clock, reports, soundOf, pause: (value: boolean) => (paused = value) };
}

describe("SongPlayer preload", () => {
  it("loads the clips one at a time from the rewritten URLs, keeps them under the given ones, reports once", () => {
    const f = fixture();
    const urls = [url(1), url(2), url(3)];
    f.player.loadSoundArray(urls);

    expect(f.made.map((s) => s.src)).toEqual(["http://media/storage/mp3/128/song_1.mp3"]);
    expect(f.made[0]!.options.html5).toBe(true);
    f.made[0]!.finish("load");
    f.made[1]!.finish("loaderror");
    expect(f.reports).toEqual([]);
    f.made[2]!.finish("load");

    expect(f.made).toHaveLength(3);
    expect(f.reports).toEqual([`complete ${urls.join(",")}`]);
    expect([...f.player.dic.keys()]).toEqual(urls);
    expect(f.player.isLoading).toBe(false);
    f.clock.advance(SongPlayer.PRELOAD_TIMEOUT_MS);
    expect(f.reports).toHaveLength(1);
  });

  it("does not load again a URL it holds, but does load one that has left the table", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1), url(2)]);
    f.made[0]!.finish();
    f.made[1]!.finish();
    f.player.removeSoundFromUrl(url(2));

    f.player.loadSoundArray([url(1), url(2)]);

    expect(f.made.map((s) => s.src.slice(-10))).toEqual(["song_1.mp3", "song_2.mp3", "song_2.mp3"]);
  });

  it("fails at 30 s of clock time when a clip stalls, releasing every clip; a late load changes nothing", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1), url(2)]);
    f.made[0]!.finish();
    f.clock.advance(SongPlayer.PRELOAD_TIMEOUT_MS - 1);
    expect(f.reports).toEqual([]);

    f.clock.advance(1);

    expect(f.reports).toEqual([`fail ${url(1)},${url(2)}`]);
    expect(f.made.every((s) => s.unloaded)).toBe(true);
    expect(f.player.dic.size).toBe(0);
    expect(f.player.isLoading).toBe(false);
  });

  it("after removeAllSound during a preload no failure follows and a new preload starts at once", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1), url(2)]);
    f.player.removeAllSound();
    f.player.loadSoundArray([url(3)]);
    expect(f.made.at(-1)!.src).toContain("song_3");

    f.clock.advance(SongPlayer.PRELOAD_TIMEOUT_MS - 1);
    f.made.at(-1)!.finish();
    f.clock.advance(SongPlayer.PRELOAD_TIMEOUT_MS);

    expect(f.reports).toEqual([`complete ${url(3)}`]);
  });

  it("preloads a list handed over during a preload after it, each list with its own report and time-out", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1)]);
    f.clock.advance(20000);
    f.player.loadSoundArray([url(2), url(3)]);
    expect(f.made).toHaveLength(1);

    f.made[0]!.finish();
    expect(f.reports).toEqual([`complete ${url(1)}`]);
    expect(f.made.at(-1)!.src).toContain("song_2");
    f.made.at(-1)!.finish();

    // The second list's 30 s count from its own start.
    f.clock.advance(SongPlayer.PRELOAD_TIMEOUT_MS - 1);
    expect(f.reports).toHaveLength(1);
    f.clock.advance(1);
    expect(f.reports).toEqual([`complete ${url(1)}`, `fail ${url(2)},${url(3)}`]);
  });

  it("starts the waiting list after a list that timed out", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1)]);
    f.player.loadSoundArray([url(2)]);
    f.clock.advance(SongPlayer.PRELOAD_TIMEOUT_MS);
    expect(f.reports).toEqual([`fail ${url(1)}`]);

    f.soundOf(url(2)).finish();

    expect(f.reports).toEqual([`fail ${url(1)}`, `complete ${url(2)}`]);
    expect([...f.player.dic.keys()]).toEqual([url(2)]);
  });

  it("drops the waiting lists on removeAllSound", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1)]);
    f.player.loadSoundArray([url(2)]);
    f.player.removeAllSound();
    f.clock.advance(2 * SongPlayer.PRELOAD_TIMEOUT_MS);
    expect(f.made).toHaveLength(1);
    expect(f.reports).toEqual([]);
  });
});

describe("SongPlayer single loads", () => {
  const delays = SongPlayer.RETRY_DELAYS_MS;
  const tries = delays.length + 1;

  it.each([
    [0, "complete"],
    [1, "complete"],
    [tries - 1, "complete"],
    [tries, "fail"],
  ])("after %i failed tries the clip reports %s, once", (failures, outcome) => {
    const f = fixture();
    const startedAt: number[] = [];
    f.player.loadSound(url(5));
    for (let attempt = 0; attempt < Math.min(failures + 1, tries); attempt++) {
      const sound = f.made[attempt]!;
      startedAt.push(f.clock.now);
      sound.finish(attempt < failures ? "loaderror" : "load");
      if (attempt < failures && attempt < delays.length) {
        f.clock.advance(delays[attempt]! - 1);
        expect(f.made).toHaveLength(attempt + 1);
        f.clock.advance(1);
      }
    }
    f.clock.advance(60000);

    expect(f.reports).toEqual([`${outcome} ${url(5)}`]);
    expect(f.made).toHaveLength(Math.min(failures + 1, tries));
    // Each try waits longer than the one before.
    expect(startedAt).toEqual([0, 1000, 3000, 7000].slice(0, startedAt.length));
    expect(f.made.slice(0, -1).every((s) => s.unloaded)).toBe(true);
  });

  it("a removed clip is not tried again", () => {
    const f = fixture();
    f.player.loadSound(url(5));
    f.made[0]!.finish("loaderror");
    f.player.removeSoundFromUrl(url(5));
    f.clock.advance(60000);
    expect(f.made).toHaveLength(1);
    expect(f.reports).toEqual([]);
  });
});

describe("SongPlayer playing", () => {
  it("plays the held clip, pauses and resumes the same play, and drops it when the next clip starts", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1), url(2)]);
    f.made[0]!.finish();
    f.made[1]!.finish();
    const [first, second] = f.made;

    f.player.playsound(url(1));
    f.player.pauseSound();
    f.player.resumeSound();
    f.player.playsound(url(2));

    expect(first!.calls).toEqual(["play", "pause:1", "play:1", "stop:1", "unload"]);
    expect(second!.calls).toEqual(["play"]);
    expect([...f.player.dic.keys()]).toEqual([url(2)]);
    expect(f.made).toHaveLength(2);
  });

  it("makes and keeps a clip it does not hold, and plays a clip that is playing from a fresh load", () => {
    const f = fixture();
    f.player.playsound(url(4));
    const first = f.soundOf(url(4));
    f.player.playsound(url(4));

    expect(first.calls).toEqual(["play", "stop:1", "unload"]);
    expect(f.made).toHaveLength(2);
    expect(f.player.dic.get(url(4))).toBe(f.made[1]);
    expect(f.made[1]!.calls).toEqual(["play"]);
  });

  it("loads anew a clip whose preload failed when it is played", () => {
    const f = fixture();
    f.player.loadSoundArray([url(1)]);
    f.made[0]!.finish("loaderror");
    f.player.playsound(url(1));
    expect(f.made[0]!.unloaded).toBe(true);
    expect(f.made[1]!.calls).toEqual(["play"]);
  });

  it("starts, pauses and resumes nothing while the game is paused", () => {
    const f = fixture();
    f.player.playsound(url(1));
    const sound = f.made[0]!;
    f.pause(true);
    f.player.pauseSound();
    f.player.playsound(url(2));
    f.player.resumeSound();
    expect(sound.calls).toEqual(["play"]);
    expect(f.made).toHaveLength(1);
  });

  it("resumes nothing after removeSound; removeAllSound releases every clip and forgets the URL", () => {
    const f = fixture();
    f.player.playsound(url(1));
    f.player.removeSound();
    f.player.resumeSound();
    expect(f.made[0]!.calls).toEqual(["play", "stop:1", "unload"]);
    expect(f.player.dic.size).toBe(0);

    f.player.loadSoundArray([url(2), url(3)]);
    f.made[1]!.finish();
    f.player.playsound(url(2));
    f.player.removeAllSound();
    expect(f.made.every((s) => s.unloaded)).toBe(true);
    expect(f.player.dic.size).toBe(0);
    expect(f.player.src).toBe("");
  });
});

import { describe, expect, it } from "vitest";
import { FakeAudioSound } from "./FakeAudioSound.ts";
import { SoundFx } from "./SoundFx.ts";

function fixture() {
  const made: FakeAudioSound[] = [];
  const settings = { paused: false, soundOn: true, wakes: 0 };
  const fx = new SoundFx({
    createSound: FakeAudioSound.factory(made),
    isPaused: () => settings.paused,
    soundOn: () => settings.soundOn,
    wakeOutput: () => settings.wakes++,
  });
  return { fx, made, settings };
}

/** Preloads every effect, each reporting loaded. */
function preloadAll(f: ReturnType<typeof fixture>): void {
  f.fx.beginLoad();
  while (f.fx.isLoading) f.made.at(-1)!.finish("load");
}

describe("SoundFx", () => {
  it("preloads the 19 files one at a time, going on past a failed one that keeps its entry; only the gift loops", () => {
    const f = fixture();
    f.fx.beginLoad();
    expect(f.made).toHaveLength(1);
    f.made[0]!.finish("load");
    f.made[1]!.finish("loaderror");
    while (f.fx.isLoading) f.made.at(-1)!.finish("load");

    expect(f.made.map((s) => s.src)).toEqual(f.fx.arrsSoundFx);
    expect(new Set(f.fx.arrsSoundFx).size).toBe(19);
    expect(f.fx.dic.get(SoundFx.buttonclick)).toBe(f.made[1]);
    expect(f.made.filter((s) => s.options.loop).map((s) => s.src)).toEqual([SoundFx.giftplaylist]);
    expect(f.made.every((s) => !s.options.html5)).toBe(true);
  });

  it("plays loseturnbase from the preloaded entry of loseturnbasepartymode", () => {
    const f = fixture();
    preloadAll(f);
    f.fx.playSound(SoundFx.loseturnbase);
    expect(f.fx.dic.get(SoundFx.loseturnbasepartymode)!).toBe(f.fx.sound);
    expect(f.made).toHaveLength(19);
  });

  it("plays one effect at a time, waking the output first", () => {
    const f = fixture();
    preloadAll(f);
    f.fx.playSound(SoundFx.giftplaylist);
    f.fx.playSound(SoundFx.buttonclick);
    const gift = f.fx.dic.get(SoundFx.giftplaylist) as FakeAudioSound;
    const click = f.fx.dic.get(SoundFx.buttonclick) as FakeAudioSound;
    expect(gift.calls).toEqual(["play", "stop:1"]);
    expect(click.playing()).toBe(true);
    expect(f.settings.wakes).toBe(2);

    f.fx.removeSound();
    expect(click.playing()).toBe(false);
    expect(gift.unloaded || click.unloaded).toBe(false);
  });

  it.each([
    ["the game is paused", { paused: true }],
    ["SOUND_FX is off", { soundOn: false }],
  ])("while %s no effect starts and the one that plays goes on", (_, change) => {
    const f = fixture();
    preloadAll(f);
    f.fx.playSound(SoundFx.takereward);
    Object.assign(f.settings, change);
    f.fx.playSound(SoundFx.buttonclick);

    expect((f.fx.dic.get(SoundFx.takereward) as FakeAudioSound).playing()).toBe(true);
    expect((f.fx.dic.get(SoundFx.buttonclick) as FakeAudioSound).calls).toEqual([]);
  });

  it("plays an effect asked for before its preload once, from a sound of its own that it then releases", () => {
    const f = fixture();
    f.fx.playSound(SoundFx.giftplaylist);
    const own = f.made[0]!;
    expect(own.options.loop).toBe(false);
    expect(f.fx.dic.size).toBe(0);

    f.fx.beginLoad();
    f.fx.playSound(SoundFx.giftplaylist);
    expect(own.calls).toEqual(["play", "stop:1", "unload"]);
    expect(f.fx.sound).toBe(f.fx.dic.get(SoundFx.giftplaylist));
  });
});

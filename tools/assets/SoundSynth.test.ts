/*
 * Renders each cue in the table, brings it to level with normalise, and checks the loudness, the
 * headroom and the silent ends, then the seam of the looping gift music.
 */
import { describe, expect, it } from "vitest";
import { CUES } from "./SoundCues.ts";
import { loudness, normalise, TARGET_LEVEL } from "./SoundSynth.ts";

describe("the interface sounds", () => {
  const rendered = Object.entries(CUES).map(([name, cue]) => [name, normalise(cue.render(), cue.loops)] as const);

  it.each(rendered)("%s is brought to the common loudness, without clipping", (_name, samples) => {
    const level = loudness(samples);
    // Zero decimal places allow a deviation of less than 0.5 dB either way.
    expect(20 * Math.log10(level / TARGET_LEVEL)).toBeCloseTo(0, 0);
    let peak = 0;
    for (const value of samples) peak = Math.max(peak, Math.abs(value));
    expect(peak).toBeLessThan(32767);
  });

  it("starts and ends the one-shot cues at silence, so they never click", () => {
    for (const [name, samples] of rendered) {
      if (CUES[name]!.loops) continue;
      expect(Math.abs(samples[0]!), name).toBeLessThan(50);
      expect(Math.abs(samples[samples.length - 1]!), name).toBeLessThan(50);
    }
  });

  it("keeps the looping gift music continuous across its seam", () => {
    const samples = normalise(CUES.giftplaylist!.render(), true);
    // Played in a loop, the last sample is followed by the first, so that step may be no larger
    // than the largest step inside the cue.
    const seamJump = Math.abs(samples[0]! - samples[samples.length - 1]!);
    let typicalJump = 0;
    for (let i = 1; i < samples.length; i++)
      typicalJump = Math.max(typicalJump, Math.abs(samples[i]! - samples[i - 1]!));
    expect(seamJump).toBeLessThanOrEqual(typicalJump);
  });
});

import { seeded } from "./Motion.ts";

export type Wave = "sine" | "triangle" | "square" | "saw";

export interface ToneOptions {
  /** Start and length in seconds. */
  at: number;
  length: number;
  /** Frequency in Hz at the start, and optionally at the end (a slide). */
  hz: number;
  toHz?: number;
  wave?: Wave;
  gain?: number;
  /** Attack in seconds, and how fast the tone dies away (higher is faster; 0 holds it). */
  attack?: number;
  decay?: number;
  /** Vibrato depth (share of the frequency) and rate in Hz. */
  vibrato?: number;
  vibratoHz?: number;
}

export interface NoiseOptions {
  at: number;
  length: number;
  gain?: number;
  decay?: number;
  /** 0..1: how much of the noise is smoothed away (a crude low-pass). */
  smooth?: number;
}

/** The loudness every interface sound is brought to: the gated mean level, as a share of full scale. */
export const TARGET_LEVEL = 0.18;

/**
 * A mono mixing buffer for short synthesised cues. With `wrap` set, sound running past the end continues at the
 * start, so that a looping cue has no seam.
 */
export class SoundSynth {
  readonly data: Float32Array;

  constructor(
    readonly seconds: number,
    readonly sampleRate = 44100,
    private readonly wrap = false,
    seed = 1,
  ) {
    this.data = new Float32Array(Math.round(seconds * sampleRate));
    this.random = seeded(seed);
  }

  private readonly random: () => number;

  private add(index: number, value: number): void {
    const n = this.data.length;
    if (index < n) this.data[index]! += value;
    else if (this.wrap) this.data[index % n]! += value;
  }

  tone(options: ToneOptions): this {
    const {
      at,
      length,
      hz,
      wave = "sine",
      gain = 0.5,
      attack = 0.005,
      decay = 4,
      vibrato = 0,
      vibratoHz = 6,
    } = options;
    const toHz = options.toHz ?? hz;
    const from = Math.round(at * this.sampleRate);
    const count = Math.round(length * this.sampleRate);
    const release = Math.min(0.02, length / 4);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / this.sampleRate;
      const progress = i / count;
      const freq = hz * (toHz / hz) ** progress * (1 + vibrato * Math.sin(2 * Math.PI * vibratoHz * t));
      phase = (phase + freq / this.sampleRate) % 1;
      let value: number;
      if (wave === "sine") value = Math.sin(2 * Math.PI * phase);
      else if (wave === "triangle") value = 1 - 4 * Math.abs(phase - 0.5);
      else if (wave === "square") value = phase < 0.5 ? 0.7 : -0.7;
      else value = (2 * phase - 1) * 0.7;
      const envelope =
        Math.min(1, t / Math.max(attack, 1e-4)) * Math.exp(-decay * t) * Math.min(1, (length - t) / release);
      this.add(from + i, value * envelope * gain);
    }
    return this;
  }

  /** A bell-like note: a sine with two quieter overtones. */
  bell(at: number, length: number, hz: number, gain = 0.5): this {
    this.tone({ at, length, hz, gain, decay: 5 });
    this.tone({ at, length: length * 0.7, hz: hz * 2.01, gain: gain * 0.35, decay: 8 });
    this.tone({ at, length: length * 0.4, hz: hz * 3.02, gain: gain * 0.15, decay: 12 });
    return this;
  }

  noise(options: NoiseOptions): this {
    const { at, length, gain = 0.3, decay = 20, smooth = 0 } = options;
    const from = Math.round(at * this.sampleRate);
    const count = Math.round(length * this.sampleRate);
    let last = 0;
    for (let i = 0; i < count; i++) {
      const t = i / this.sampleRate;
      const raw = this.random() * 2 - 1;
      last = last * smooth + raw * (1 - smooth);
      const envelope = Math.exp(-decay * t) * Math.min(1, (length - t) / Math.min(0.01, length / 4));
      this.add(from + i, last * envelope * gain);
    }
    return this;
  }
}

/**
 * The gated loudness of a cue: the root mean square over 20 ms blocks, counting only the blocks within 20 dB of
 * the loudest one, so silence and tails do not make a short click seem quieter than a long fanfare.
 */
export function loudness(data: Float32Array | Int16Array, sampleRate = 44100): number {
  const scale = data instanceof Int16Array ? 1 / 32768 : 1;
  const block = Math.round(sampleRate * 0.02);
  const levels: number[] = [];
  for (let start = 0; start < data.length; start += block) {
    let sum = 0;
    const end = Math.min(data.length, start + block);
    for (let i = start; i < end; i++) sum += (data[i]! * scale) ** 2;
    levels.push(sum / Math.max(1, end - start));
  }
  const loudest = Math.max(...levels);
  const counted = levels.filter((level) => level >= loudest / 100);
  return Math.sqrt(counted.reduce((a, b) => a + b, 0) / Math.max(1, counted.length));
}

/** Peaks above the knee are rounded off smoothly towards the ceiling instead of being clipped. */
const KNEE = 0.9;
const CEILING = 0.98;

function limit(value: number): number {
  const size = Math.abs(value);
  if (size <= KNEE) return value;
  const room = CEILING - KNEE;
  return Math.sign(value) * (KNEE + room * Math.tanh((size - KNEE) / room));
}

/**
 * Brings a cue to the target loudness and to 16-bit samples. Peaks are rounded off below full scale, and since that
 * takes some loudness from peaky cues (a click), the gain is corrected again until the limited cue meets the target.
 * A cue that is not looped gets 5 ms fades so that it neither starts nor ends with a click.
 */
export function normalise(data: Float32Array, loops: boolean, sampleRate = 44100): Int16Array {
  const fade = loops ? 0 : Math.round(sampleRate * 0.005);
  const shaped = new Float32Array(data.length);
  const level = loudness(data, sampleRate);
  let gain = level > 0 ? TARGET_LEVEL / level : 0;
  for (let round = 0; round < 8 && gain > 0; round++) {
    for (let i = 0; i < data.length; i++) {
      const edge = fade > 0 ? Math.min(1, i / fade, (data.length - 1 - i) / fade) : 1;
      shaped[i] = limit(data[i]! * gain) * edge;
    }
    const reached = loudness(shaped, sampleRate);
    if (Math.abs(reached / TARGET_LEVEL - 1) < 0.01) break;
    gain *= TARGET_LEVEL / reached;
  }
  const out = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = Math.round(shaped[i]! * 32767);
  return out;
}

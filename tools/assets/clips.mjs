// Song clips for the stand-in media host: a melody over a bass line and a beat, all decided by the song's seed,
// so every song sounds different and the same song always sounds the same; encoded as mono mp3.
// Plain JavaScript so that a worker thread can load it without a compiler.
import { Mp3Encoder } from "@breezystack/lamejs";

export const CLIP_SAMPLE_RATE = 44100;
// As long as a question can let its clip be heard: the 10 s answer clock, its start a moment after the clip, and the
// time-out popup that opens 1.5 s after the clock with the clip still playing.
export const CLIP_SECONDS = 12;
export const CLIP_BITRATES = [64, 128, 192, 320];

const SCALES = [
  [0, 2, 4, 7, 9],
  [0, 3, 5, 7, 10],
  [0, 2, 4, 5, 7, 9, 11],
  [0, 2, 3, 5, 7, 8, 10],
];

/** mulberry32: a small seeded generator of floats in [0, 1). */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Synthesises the clip of a seed as mono 16-bit samples. */
export function synthesiseClip(seed, seconds = CLIP_SECONDS, sampleRate = CLIP_SAMPLE_RATE) {
  const next = seeded(seed);
  const int = (min, max) => Math.floor(next() * (max - min + 1)) + min;
  const pick = (items) => items[Math.floor(next() * items.length)];
  const total = Math.floor(seconds * sampleRate);
  const out = new Float32Array(total);
  const beat = 60 / int(84, 136);
  const root = 48 + int(0, 11);
  const scale = pick(SCALES);
  const shape = int(0, 2);
  const phrase = Array.from({ length: 8 }, () => ({
    degree: int(0, scale.length * 2 - 1),
    length: pick([0.5, 0.5, 1, 1, 1.5, 2]),
  }));
  const bassLine = Array.from({ length: 4 }, () => int(0, scale.length - 1));
  const frequency = (degree, octave) => {
    const step = scale[degree % scale.length] + 12 * (Math.floor(degree / scale.length) + octave);
    return 440 * 2 ** ((root + step - 69) / 12);
  };
  const addTone = (start, duration, hz, gain, kind) => {
    const from = Math.floor(start * sampleRate);
    const to = Math.min(total, Math.floor((start + duration) * sampleRate));
    const step = hz / sampleRate;
    let phase = 0;
    for (let i = from; i < to; i++) {
      const t = (i - from) / sampleRate;
      const envelope = Math.min(1, t / 0.01) * Math.exp((-3 * t) / duration);
      let value;
      if (kind === 0) value = Math.sin(2 * Math.PI * phase);
      else if (kind === 1) value = 2 * Math.abs(2 * phase - 1) - 1;
      else value = (phase < 0.5 ? 1 : -1) * 0.6;
      out[i] += value * envelope * gain;
      phase = (phase + step) % 1;
    }
  };

  let time = 0;
  for (let round = 0; time < seconds; round++) {
    for (const note of phrase) {
      if (time >= seconds) break;
      const duration = note.length * beat;
      addTone(time, duration * 0.95, frequency(note.degree + (round % 2) * 2, 1), 0.32, shape);
      time += duration;
    }
  }
  for (let bar = 0; bar * 4 * beat < seconds; bar++) {
    addTone(bar * 4 * beat, 4 * beat, frequency(bassLine[bar % bassLine.length], -1), 0.22, 0);
  }
  for (let n = 0; n * beat < seconds; n++) {
    const kick = Math.floor(n * beat * sampleRate);
    for (let i = 0; i < 0.12 * sampleRate && kick + i < total; i++) {
      const t = i / sampleRate;
      out[kick + i] += Math.sin(2 * Math.PI * (60 + 90 * Math.exp(-30 * t)) * t) * Math.exp(-20 * t) * 0.5;
    }
    const hat = Math.floor((n + 0.5) * beat * sampleRate);
    for (let i = 0; i < 0.04 * sampleRate && hat + i < total; i++) {
      out[hat + i] += (next() * 2 - 1) * Math.exp(-90 * (i / sampleRate)) * 0.12;
    }
  }

  // The same peak for every clip, with a short fade at both ends.
  let peak = 0;
  for (const value of out) peak = Math.max(peak, Math.abs(value));
  const gain = peak > 0 ? 0.8 / peak : 0;
  const fade = Math.floor(0.05 * sampleRate);
  const samples = new Int16Array(total);
  for (let i = 0; i < total; i++) {
    const edge = Math.min(1, i / fade, (total - 1 - i) / fade);
    samples[i] = Math.round(out[i] * gain * edge * 32767);
  }
  return samples;
}

/** Encodes mono 16-bit samples as mp3 bytes. */
export function encodeMp3(samples, sampleRate, kbps) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  const block = 1152 * 16;
  for (let i = 0; i < samples.length; i += block) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + block));
    if (chunk.length > 0) parts.push(Buffer.from(chunk));
  }
  const end = encoder.flush();
  if (end.length > 0) parts.push(Buffer.from(end));
  return Buffer.concat(parts);
}

/** The mp3 clip of a song seed at a bit rate. */
export function makeClip(seed, kbps) {
  return encodeMp3(synthesiseClip(seed), CLIP_SAMPLE_RATE, kbps);
}

/** Small easing helpers for the animation sheets; every phase runs from 0 to 1. */

export function clamp01(value: number): number {
  return Math.max(0, Math.min(1, value));
}

/** Where t lies within [from, to], as 0..1 (0 before, 1 after). */
export function segment(t: number, from: number, to: number): number {
  return clamp01((t - from) / (to - from));
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export function easeInOutSine(t: number): number {
  return 0.5 - 0.5 * Math.cos(Math.PI * t);
}

export function easeOutBack(t: number): number {
  const c = 1.70158;
  return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
}

/** A smooth 0 -> 1 -> 0 bump over one loop, peaking at the given phase. */
export function pulse(t: number, at = 0.5): number {
  return 0.5 + 0.5 * Math.cos(2 * Math.PI * (t - at));
}

/** The fractional part, always in [0, 1). */
export function wrap01(t: number): number {
  return t - Math.floor(t);
}

/** mulberry32: a small seeded generator of floats in [0, 1), so every picture and sound is the same on each run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

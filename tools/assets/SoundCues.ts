/*
 * Holds the recipes for the interface sounds, keyed by cue name. Nothing is computed until a cue's
 * render is called; it then makes its own synth, adds tones, bells and noise into that buffer, and
 * returns the raw samples. Times are seconds from the start of the cue, so layers may overlap.
 * Gains are mixing levels, which normalise can later bring to the common loudness.
 */
import { SoundSynth } from "./SoundSynth.ts";

/** The frequency of a note name such as "C5" or "F#4". */
export function pitch(name: string): number {
  // The octave is a single digit with an optional minus, so "C10", "c5" and a bare "C" all throw.
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  // Semitones from the A of the same octave. Octaves begin at C, so C to G lie below that A and
  // only B above it.
  const steps: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const accidental = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  // For "C5" this is -9 + 0 + 12 = 3, about 523.25 Hz; for "Eb4" it is -5 - 1 + 0 = -6, about
  // 311.1 Hz.
  const semitones = steps[match[1]!]! + accidental + (Number(match[3]) - 4) * 12;
  return 440 * 2 ** (semitones / 12);
}

export interface Cue {
  /** Whether the sound is played in a loop (only the new player's gift music is). */
  loops: boolean;
  /**
   * The samples are not levelled yet, and overlapping layers may add up beyond 1.
   */
  render: () => Float32Array;
}

/**
 * Notes start one step apart but ring for the full length, so they overlap when length exceeds
 * step. The last ends at start + (notes - 1) * step + length, which must fit the synth's seconds
 * or its tail is cut off.
 */
function arpeggio(synth: SoundSynth, notes: string[], start: number, step: number, length: number, gain = 0.4): void {
  notes.forEach((name, i) => {
    synth.bell(start + i * step, length, pitch(name), gain);
  });
}

/**
 * The gain is per note, so more notes make a louder chord. The sine an octave up dies away 1.5
 * times as fast, leaving the plain triangle in the tail.
 */
function chord(synth: SoundSynth, notes: string[], at: number, length: number, gain: number, decay = 2.5): void {
  for (const name of notes) {
    synth.tone({ at, length, hz: pitch(name), wave: "triangle", gain, decay, attack: 0.01, vibrato: 0.004 });
    synth.tone({ at, length, hz: pitch(name) * 2, wave: "sine", gain: gain * 0.3, decay: decay * 1.5 });
  }
}

/**
 * Each entry is a note name, its start and its length in seconds. A quieter square wave an octave
 * below gives the saw body.
 */
function fanfare(synth: SoundSynth, notes: [string, number, number][], gain = 0.35): void {
  for (const [name, at, length] of notes) {
    synth.tone({ at, length, hz: pitch(name), wave: "saw", gain, decay: 1.8, attack: 0.015, vibrato: 0.006 });
    synth.tone({ at, length, hz: pitch(name) / 2, wave: "square", gain: gain * 0.35, decay: 2.2, attack: 0.01 });
  }
}

/**
 * Each blip is 5 semitones above the one before, so the pitch climbs fast: 8 blips from C6 end 35
 * semitones up, near 7.9 kHz. A much larger count would pass half the sample rate and fold back as
 * false tones.
 */
function sparkles(synth: SoundSynth, at: number, count: number, from: string, gain = 0.18): void {
  const base = pitch(from);
  for (let i = 0; i < count; i++) {
    synth.tone({ at: at + i * 0.045, length: 0.12, hz: base * 2 ** ((i * 5) / 12), gain, decay: 25 });
  }
}

/**
 * The body slides from 150 to 50 Hz by equal ratios, passing about 87 Hz halfway; the short noise
 * burst supplies the stick's click.
 */
function drumHit(synth: SoundSynth, at: number, gain = 0.7): void {
  synth.tone({ at, length: 0.25, hz: 150, toHz: 50, gain, decay: 14 });
  synth.noise({ at, length: 0.12, gain: gain * 0.4, decay: 30, smooth: 0.5 });
}

/**
 * The 19 interface sounds and the countdown beep, each a short synthesised cue with the sound's purpose in its
 * shape: clicks, chimes, fanfares, and falling slides for losses.
 */
export const CUES: Record<string, Cue> = {
  // The new player's gift playlists appear: a music-box tune of two bars that loops without a seam.
  giftplaylist: {
    loops: true,
    render: () => {
      const beat = 0.3;
      // Sixteen beats make 4.8 s. Wrapping is needed because the last bell starts at 4.5 s and
      // rings for 0.9 s: its final 0.6 s is mixed into the start of the loop.
      const synth = new SoundSynth(beat * 16, 44100, true, 2);
      const tune = ["C5", "E5", "G5", "C6", "B5", "G5", "E5", "G5", "A5", "F5", "D5", "F5", "G5", "E5", "D5", "B4"];
      tune.forEach((name, i) => {
        synth.bell(i * beat, 0.9, pitch(name), 0.35);
      });
      // Four bass notes of 1.2 s each fill the 4.8 s exactly, each fading out as the next begins.
      for (let bar = 0; bar < 4; bar++) {
        synth.tone({
          at: bar * beat * 4,
          length: beat * 4,
          hz: pitch(["C3", "F3", "G3", "G3"][bar]!),
          gain: 0.3,
          decay: 1.2,
        });
      }
      return synth.data;
    },
  },
  buttonclick: {
    loops: false,
    render: () =>
      new SoundSynth(0.09)
        .tone({ at: 0, length: 0.06, hz: 1400, toHz: 700, gain: 0.6, decay: 60 })
        .noise({ at: 0, length: 0.02, gain: 0.25, decay: 150 }).data,
  },
  dailyreward: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.4, 44100, false, 3);
      // The last of the five notes starts at 0.36 s, so the chord at 0.45 s enters while it still
      // rings.
      arpeggio(synth, ["C5", "E5", "G5", "C6", "E6"], 0, 0.09, 0.8);
      chord(synth, ["C5", "E5", "G5"], 0.45, 0.9, 0.18);
      sparkles(synth, 0.5, 6, "C6");
      return synth.data;
    },
  },
  clickbuttonplayeventmode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(0.6, 44100, false, 4);
      // Heavy smoothing turns the noise into a dull whoosh under the rising slide; the bell enters
      // 0.05 s before both end.
      synth.noise({ at: 0, length: 0.25, gain: 0.25, decay: 8, smooth: 0.85 });
      synth.tone({ at: 0, length: 0.25, hz: 300, toHz: 900, wave: "triangle", gain: 0.35, decay: 4 });
      synth.bell(0.2, 0.4, pitch("A5"), 0.45);
      return synth.data;
    },
  },
  getrewardsolomode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.3, 44100, false, 5);
      // Odd notes are 1.12 times higher, about two semitones, so the five quick bells trill
      // between two pitches.
      for (let i = 0; i < 5; i++) synth.bell(i * 0.07, 0.25, pitch("E6") * (1 + (i % 2) * 0.12), 0.3);
      chord(synth, ["G4", "B4", "D5", "G5"], 0.35, 0.9, 0.15);
      sparkles(synth, 0.4, 8, "G5");
      return synth.data;
    },
  },
  joineventmode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.2, 44100, false, 6);
      synth.tone({ at: 0, length: 0.5, hz: 200, toHz: 800, wave: "saw", gain: 0.25, decay: 2 });
      synth.noise({ at: 0, length: 0.5, gain: 0.15, decay: 4, smooth: 0.9 });
      // The chord lands 0.05 s before the two-octave rise ends, so no gap opens between them.
      chord(synth, ["D5", "F#5", "A5"], 0.45, 0.7, 0.2);
      return synth.data;
    },
  },
  losesolomode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.4);
      // The three notes step down by semitones, each starting 0.03 s before the previous one ends;
      // the last then sinks from D4 to A3.
      synth.tone({ at: 0, length: 0.35, hz: pitch("E4"), wave: "triangle", gain: 0.45, decay: 2 });
      synth.tone({ at: 0.32, length: 0.35, hz: pitch("Eb4"), wave: "triangle", gain: 0.45, decay: 2 });
      synth.tone({
        at: 0.64,
        length: 0.7,
        hz: pitch("D4"),
        toHz: pitch("A3"),
        wave: "triangle",
        gain: 0.45,
        decay: 1.5,
        vibrato: 0.02,
      });
      return synth.data;
    },
  },
  popupeventmodeend: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.3);
      synth.bell(0, 1.2, pitch("G4"), 0.5);
      synth.bell(0.25, 1.0, pitch("D5"), 0.35);
      synth.tone({ at: 0, length: 1.2, hz: pitch("G2"), gain: 0.3, decay: 3 });
      return synth.data;
    },
  },
  popupfinishachievement: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.6, 44100, false, 9);
      fanfare(synth, [
        ["G4", 0, 0.14],
        ["C5", 0.14, 0.14],
        ["E5", 0.28, 0.14],
        ["G5", 0.42, 0.9],
      ]);
      // Starts and ends with the held G5 of the fanfare, to thicken it.
      chord(synth, ["C4", "G4"], 0.42, 0.9, 0.12);
      sparkles(synth, 0.5, 7, "C6", 0.12);
      return synth.data;
    },
  },
  popupfinishquest: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.1, 44100, false, 10);
      arpeggio(synth, ["E5", "G5", "B5"], 0, 0.08, 0.8, 0.4);
      sparkles(synth, 0.25, 5, "E6", 0.12);
      return synth.data;
    },
  },
  popupinviteroom: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.0);
      synth.bell(0, 0.6, pitch("E5"), 0.5);
      // The second bell, a major third lower, starts halfway through the first and ends exactly
      // with the buffer at 1.0 s.
      synth.bell(0.3, 0.7, pitch("C5"), 0.5);
      return synth.data;
    },
  },
  popuplevelup: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.7, 44100, false, 12);
      // The slide climbs one octave to C5, the note on which the fanfare takes over at 0.45 s.
      synth.tone({ at: 0, length: 0.5, hz: pitch("C4"), toHz: pitch("C5"), wave: "square", gain: 0.18, decay: 1 });
      fanfare(synth, [
        ["C5", 0.45, 0.12],
        ["E5", 0.57, 0.12],
        ["G5", 0.69, 0.12],
        ["C6", 0.81, 0.8],
      ]);
      sparkles(synth, 0.85, 8, "C6", 0.12);
      return synth.data;
    },
  },
  showranking: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.3, 44100, false, 13);
      // A drum roll: bursts of 0.05 s every 0.04 s overlap slightly, while the gain grows from
      // 0.12 to 0.276. The last ends at 0.57 s, just before the hit.
      for (let i = 0; i < 14; i++)
        synth.noise({ at: i * 0.04, length: 0.05, gain: 0.12 + i * 0.012, decay: 40, smooth: 0.3 });
      drumHit(synth, 0.58, 0.8);
      chord(synth, ["F4", "A4", "C5", "F5"], 0.58, 0.7, 0.16);
      return synth.data;
    },
  },
  takereward: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(0.55);
      synth.tone({ at: 0, length: 0.08, hz: pitch("B5"), wave: "square", gain: 0.3, decay: 10 });
      synth.tone({ at: 0.08, length: 0.4, hz: pitch("E6"), wave: "square", gain: 0.3, decay: 7 });
      return synth.data;
    },
  },
  winturnbase: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(2.0, 44100, false, 15);
      // The repeated C5s last 0.16 s but start 0.18 s apart; the 0.02 s gap keeps them heard as
      // separate notes.
      fanfare(synth, [
        ["C5", 0, 0.16],
        ["C5", 0.18, 0.16],
        ["C5", 0.36, 0.16],
        ["A#4", 0.54, 0.3],
        ["C5", 0.84, 0.16],
        ["D5", 1.0, 0.9],
      ]);
      drumHit(synth, 1.0, 0.5);
      return synth.data;
    },
  },
  winturnbasepartymode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(2.0, 44100, false, 16);
      fanfare(synth, [
        ["G4", 0, 0.14],
        ["C5", 0.15, 0.14],
        ["E5", 0.3, 0.14],
        ["G5", 0.45, 0.3],
        ["E5", 0.75, 0.14],
        ["G5", 0.9, 1.0],
      ]);
      // The chord shares the start and length of the final G5, so both end at 1.9 s, inside the 2
      // s buffer.
      chord(synth, ["C4", "E4", "G4"], 0.9, 1.0, 0.12);
      sparkles(synth, 1.0, 8, "G5", 0.1);
      return synth.data;
    },
  },
  // The losing slide; turn-based losses play the same file.
  loseturnbasepartymode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.9);
      const notes: [string, number][] = [
        ["G4", 0],
        ["F#4", 0.35],
        ["F4", 0.7],
      ];
      for (const [name, at] of notes) {
        synth.tone({ at, length: 0.33, hz: pitch(name), wave: "saw", gain: 0.3, decay: 1.5, vibrato: 0.01 });
      }
      // Takes the next 0.35 s step after the three notes, but slides from E4 down to B3 with a
      // deeper, slower vibrato.
      synth.tone({
        at: 1.05,
        length: 0.8,
        hz: pitch("E4"),
        toHz: pitch("B3"),
        wave: "saw",
        gain: 0.3,
        decay: 1.2,
        vibrato: 0.025,
        vibratoHz: 5,
      });
      return synth.data;
    },
  },
  gameovereventmode: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(1.6);
      ["C5", "G4", "E4", "C4"].forEach((name, i) => {
        // The first three notes are short and the fourth, at 0.66 s, is held for 0.9 s over the
        // low C3 below.
        synth.tone({
          at: i * 0.22,
          length: i === 3 ? 0.9 : 0.2,
          hz: pitch(name),
          wave: "square",
          gain: 0.25,
          decay: 2.5,
        });
      });
      synth.tone({ at: 0.66, length: 0.9, hz: pitch("C3"), wave: "triangle", gain: 0.35, decay: 2 });
      return synth.data;
    },
  },
  streakanswer: {
    loops: false,
    render: () => {
      const synth = new SoundSynth(0.6);
      ["C6", "E6", "G6"].forEach((name, i) => {
        synth.tone({ at: i * 0.07, length: 0.16, hz: pitch(name), wave: "square", gain: 0.22, decay: 14 });
      });
      // Keeps the 0.07 s spacing of the three notes and tops them with C7.
      synth.bell(0.21, 0.35, pitch("C7"), 0.25);
      return synth.data;
    },
  },
  // The countdown's beep.
  PipCountDown: {
    loops: false,
    render: () => new SoundSynth(0.2).tone({ at: 0, length: 0.16, hz: 880, gain: 0.6, decay: 6, attack: 0.003 }).data,
  },
};

export declare const CLIP_SAMPLE_RATE: number;
export declare const CLIP_SECONDS: number;
export declare const CLIP_BITRATES: number[];
export declare function synthesiseClip(seed: number, seconds?: number, sampleRate?: number): Int16Array;
export declare function encodeMp3(samples: Int16Array, sampleRate: number, kbps: number): Buffer;
export declare function makeClip(seed: number, kbps: number): Buffer;

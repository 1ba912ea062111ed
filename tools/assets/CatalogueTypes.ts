/** The entry types of the art catalogue and their small builders. */
import type { FramePainter } from "./AtlasArt.ts";
import type { SheetPainter } from "./SheetArt.ts";

export interface FrameEntry {
  w: number;
  h: number;
  paint: FramePainter;
}

export interface AtlasEntry {
  key: string;
  /** Path of the pair without its extension: "<path>.png" and "<path>.json". */
  path: string;
  frames: Record<string, FrameEntry>;
}

export interface SheetEntry {
  key: string;
  path: string;
  /** Exact frame size; fractions are allowed. */
  frameWidth: number;
  frameHeight: number;
  frames: number;
  /** A looping sheet's last frame leads back to its first; a sheet played once ends on its final look. */
  loops: boolean;
  paint: SheetPainter;
}

export interface ImageEntry {
  key: string;
  path: string;
  w: number;
  h: number;
  paint: FramePainter;
}

export interface SoundEntry {
  key: string;
  path: string;
  cue: string;
  /** A song clip made from this seed instead of an interface cue. */
  clipSeed?: number;
}

/** A frame of an atlas. */
export const f = (w: number, h: number, paint: FramePainter): FrameEntry => ({ w, h, paint });

/** A sprite sheet. */
export const sheet = (
  key: string,
  path: string,
  frameWidth: number,
  frameHeight: number,
  frames: number,
  loops: boolean,
  paint: SheetPainter,
): SheetEntry => ({ key, path, frameWidth, frameHeight, frames, loops, paint });

/** The generated files of one part of the game, spread into the catalogue's tables. */
export interface CatalogueArea {
  atlases: AtlasEntry[];
  sheets: SheetEntry[];
  images: ImageEntry[];
  sounds: SoundEntry[];
  /** Frames this part adds to atlases that the catalogue itself lists, by atlas key. */
  frames?: Record<string, Record<string, FrameEntry>>;
}

import { MainData } from "../state/MainData.ts";

/**
 * A text style as the layout files write it: the engine text's style vocabulary. Numbers are design units, except
 * `maxLines`.
 */
export interface TextStyleRecord {
  /** "Gilroy", "GilroyBold", "GilroyMedium", "GilroyLight", or a CSS font with its size ("19px GilroyMedium"). */
  font?: string;
  fontSize?: number | string;
  /** A CSS colour: "#333333", "white" ... */
  fill?: string;
  /** The lines among themselves: "left", "center", "right". */
  align?: string;
  /** The place of the text inside its text bounds: "left", "center", "right". */
  boundsAlignH?: string;
  /** The place of the text inside its text bounds: "top", "middle", "bottom". */
  boundsAlignV?: string;
  wordWrap?: boolean;
  wordWrapWidth?: number;
  /** The most lines drawn; never scaled. */
  maxLines?: number;
  fontWeight?: number | string;
  [key: string]: unknown;
}

/** The label layout of a label button or a nine-patch button. */
export interface LabelConfigRecord {
  /** Not used for placing: the label layout rule places the label. */
  x?: number;
  y?: number;
  style?: TextStyleRecord;
  /** The label box before paddings; the button's own size when absent. */
  width?: number;
  height?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
}

/** The icon of a label button or a nine-patch button. */
export interface IconEntryRecord {
  x: number;
  y: number;
  nameAtlas?: string;
  nameSprite?: string;
  /** "right": the icon stands right of the label; anything else: left of it. */
  align?: string;
  /** Display size of the icon, when given. */
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/**
 * A named record of a layout file. Only `x` and `y` are always present; every class reads the fields it needs and
 * ignores the rest, child entries and texts that the owning screen reads by name included.
 */
export interface LayoutEntryRecord {
  x: number;
  y: number;
  /** Key of a texture atlas. */
  nameAtlas?: string;
  /** Frame name in that atlas. */
  nameSprite?: string;
  style?: TextStyleRecord;
  /** A text shown unchanged. */
  text?: string;
  /** A style some screens give unchanged (unscaled, without the default style) to a plain engine text. */
  configs?: Record<string, unknown>;
  configText?: LabelConfigRecord;
  icon?: IconEntryRecord;
  /** When present, label and icon are centred together as one row. */
  alignAll?: unknown;
  /** Key under which the nine-patch made from this entry is registered. */
  name?: string;
  /** Nine-patch margins. */
  left?: number;
  right?: number;
  top?: number;
  bot?: number;
  /** Target size of a nine-patch item. */
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** The kinds of file a resource list loads. */
export type ResourceType = "text" | "image" | "atlas" | "spritesheet";

/** An element of the resource list of a screen or panel that loads its own files. */
export interface ResourceEntryRecord {
  /** "text", "image", "atlas" or "spritesheet"; other types are skipped. */
  type: string;
  /** Relative URL of the file ("img/atlas/eventmode.png"). */
  link: string;
  /** Cache key under which the file is stored and later removed. */
  key: string;
  /** Relative URL of an atlas's frame data (a JSON hash). */
  linkJson?: string;
  /** Frame size of a sprite sheet, in pixels. */
  width?: number;
  height?: number;
  /** Number of frames of a sprite sheet. */
  countFrame?: number;
}

/** Reads layout entries: scaled numbers, optional fields, entries by path. */
export class LayoutEntry {
  /** The multiplier of every design unit. */
  static get scale(): number {
    return MainData.instance.scale;
  }

  /** A design-unit number scaled to canvas units. */
  static scaled(value: number): number {
    return value * LayoutEntry.scale;
  }

  /** The numeric field `key` of a record, or `fallback` when it is absent or not a finite number. */
  static number(record: object | null | undefined, key: string, fallback = 0): number {
    const value = (record as Record<string, unknown> | null | undefined)?.[key];
    return typeof value === "number" && Number.isFinite(value) ? value : fallback;
  }

  /** Whether the record has the field `key` at all (whatever its value, as `alignAll` is read). */
  static has(record: object | null | undefined, key: string): boolean {
    return record !== null && record !== undefined && Object.hasOwn(record, key);
  }

  /**
   * The entry at a dotted path inside a parsed layout file ("popup_confirm_top_bg", "loadingScreen.stage"); throws
   * when the path names nothing, so a misspelt entry shows at once.
   */
  static at(file: Record<string, any>, path: string): LayoutEntryRecord {
    let node: any = file;
    for (const part of path.split(".")) {
      if (node === null || typeof node !== "object" || !Object.hasOwn(node, part)) {
        throw new Error(`layout entry "${path}" is missing`);
      }
      node = node[part];
    }
    return node as LayoutEntryRecord;
  }

  /**
   * The style with its numbers scaled (except `maxLines`); other values as they are. `maxLines` is left out when
   * `withMaxLines` is false.
   */
  static scaledStyle(style: TextStyleRecord | undefined, withMaxLines: boolean): TextStyleRecord {
    const out: TextStyleRecord = {};
    if (!style) return out;
    for (const [key, value] of Object.entries(style)) {
      if (key === "maxLines") {
        if (withMaxLines) out.maxLines = value as number;
        continue;
      }
      out[key] = typeof value === "number" ? LayoutEntry.scaled(value) : value;
    }
    return out;
  }
}

import type { ResourceEntryRecord } from "./LayoutEntry.ts";

/** The file loader calls a resource list makes (the engine loader has them). */
export interface ResourceQueue {
  text(key: string, url: string): unknown;
  image(key: string, url: string): unknown;
  atlasJSONHash(key: string, textureURL: string, atlasURL: string): unknown;
  spritesheet(key: string, url: string, frameWidth: number, frameHeight: number, frameMax?: number): unknown;
}

/** The cache calls that drop a resource list's files (the engine cache has them). */
export interface ResourceCache {
  checkTextKey(key: string): boolean;
  removeText(key: string): void;
  checkImageKey(key: string): boolean;
  removeImage(key: string): void;
  checkJSONKey(key: string): boolean;
  removeJSON(key: string): void;
  checkXMLKey(key: string): boolean;
  removeXML(key: string): void;
}

/** Writes a line of the drop log. */
export type ResourceLog = (...parts: unknown[]) => void;

/**
 * Queues the files of a resource list on the loader and drops them from the cache again: the shared work of the
 * screens and panels that load their own files. Every address carries "?v=" and the asset version.
 */
export class ResourceFiles {
  /** The address of a file with the version query. */
  static versioned(link: string, version: string): string {
    return `${link}?v=${version}`;
  }

  /** Queues every entry under its key, in order; entries of an unknown type are skipped. */
  static queue(list: readonly ResourceEntryRecord[], loader: ResourceQueue, version: string): void {
    for (const entry of list) {
      const url = ResourceFiles.versioned(entry.link, version);
      switch (entry.type) {
        case "text":
          loader.text(entry.key, url);
          break;
        case "image":
          loader.image(entry.key, url);
          break;
        case "atlas":
          loader.atlasJSONHash(entry.key, url, ResourceFiles.versioned(entry.linkJson ?? "", version));
          break;
        case "spritesheet":
          loader.spritesheet(entry.key, url, entry.width ?? 0, entry.height ?? 0, entry.countFrame);
          break;
        default:
          break;
      }
    }
  }

  /**
   * Drops every entry's files from the cache: a text by its key, an image or sprite sheet by its key, an atlas by
   * its key and any JSON or XML cached under its data address. What the cache does not hold is left alone. `log`,
   * when given, hears each entry handled ("remove text : " and the key ...) and "da xoa" after each removal.
   */
  static remove(list: readonly ResourceEntryRecord[], cache: ResourceCache, version: string, log?: ResourceLog): void {
    for (const entry of list) {
      switch (entry.type) {
        case "text":
          log?.("remove text : ", entry.key);
          if (cache.checkTextKey(entry.key)) {
            cache.removeText(entry.key);
            log?.("da xoa");
          }
          break;
        case "image":
        case "spritesheet":
          log?.(`remove ${entry.type} : `, entry.key);
          if (cache.checkImageKey(entry.key)) {
            cache.removeImage(entry.key);
            log?.("da xoa");
          }
          break;
        case "atlas": {
          log?.("remove atlas : ", entry.key);
          const dataUrl = ResourceFiles.versioned(entry.linkJson ?? "", version);
          if (cache.checkImageKey(entry.key)) {
            cache.removeImage(entry.key);
            log?.("da xoa");
          }
          if (cache.checkJSONKey(dataUrl)) cache.removeJSON(dataUrl);
          if (cache.checkXMLKey(dataUrl)) cache.removeXML(dataUrl);
          break;
        }
        default:
          break;
      }
    }
  }
}

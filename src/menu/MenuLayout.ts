import type { LayoutFile } from "../core/state/MainData.ts";
import { EngineTextCache } from "../core/text/EngineTextCache.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";

/** The main menu's layout file, read from the text cache under "positionMenuConfig". */
export class MenuLayout {
  static readonly KEY = "positionMenuConfig";

  private static parsed: LayoutFile | null = null;
  private static parsedFrom: string | null = null;

  /** The parsed file; parsed again only when the cached text changed. An absent file reads as empty. */
  static read(): LayoutFile {
    const text = EngineTextCache.read(MenuLayout.KEY) ?? "{}";
    if (text !== MenuLayout.parsedFrom) {
      MenuLayout.parsed = JSON.parse(text) as LayoutFile;
      MenuLayout.parsedFrom = text;
    }
    return MenuLayout.parsed!;
  }

  /** One entry; { x: 0, y: 0 } when the file lacks it. */
  static entry(key: string): LayoutEntryRecord {
    return (MenuLayout.read()[key] as LayoutEntryRecord | undefined) ?? { x: 0, y: 0 };
  }

  /** An entry of the delete-mode group. */
  static deleteEntry(key: string): LayoutEntryRecord {
    return (MenuLayout.read().delete_game?.[key] as LayoutEntryRecord | undefined) ?? { x: 0, y: 0 };
  }
}

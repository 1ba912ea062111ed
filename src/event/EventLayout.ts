import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";

/** The entries of event mode's layout file. */
export class EventLayout {
  /** The entry of a key of positionEventMode; throws when it is missing. */
  static at(key: string): LayoutEntryRecord {
    return LayoutEntry.at(MainData.instance.positionEventMode, key);
  }

  /** A copy of an entry placed elsewhere. */
  static moved(key: string, x: number, y: number): LayoutEntryRecord {
    return { ...EventLayout.at(key), x, y };
  }
}

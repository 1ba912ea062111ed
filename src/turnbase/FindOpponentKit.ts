import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import type { LayoutFile } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry, type LayoutEntryRecord, type TextStyleRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The small shared pieces of the find-opponent screens: their layout files, texts, sounds and frames. */
export class FindOpponentKit {
  /** Cache key of the screen's layout file. */
  static readonly CONFIG_KEY = "findOpponentConfig";
  /** Cache key of the turn-based layout file with the title tab and back arrow. */
  static readonly MAIN_CONFIG_KEY = "positionMainConfig";

  /** The parsed layout file of the find-opponent screen; empty while it is not loaded. */
  static config(): LayoutFile {
    return FindOpponentKit.parsed(FindOpponentKit.CONFIG_KEY);
  }

  /** The parsed turn-based layout file; empty while it is not loaded. */
  static mainConfig(): LayoutFile {
    return FindOpponentKit.parsed(FindOpponentKit.MAIN_CONFIG_KEY);
  }

  static entry(name: string): LayoutEntryRecord {
    return LayoutEntry.at(FindOpponentKit.config(), name);
  }

  /** The text of a language id. */
  static text(id: number): string {
    return LanguageTexts.instance().getData(id);
  }

  static click(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  /** A text at an entry with its style, anchored as given. */
  static label(entry: LayoutEntryRecord, text: string, anchorX = 0, anchorY = 0): StyledText {
    const label = new StyledText(entry, text);
    label.anchor.set(anchorX, anchorY);
    return label;
  }

  /** A text at a design position with a plain style, anchored as given. */
  static textAt(x: number, y: number, text: string, style: TextStyleRecord, anchorX = 0, anchorY = 0): StyledText {
    return FindOpponentKit.label({ x, y, style }, text, anchorX, anchorY);
  }

  /**
   * Makes a text one line, shortened when it is wider than `width` (design units) to what fits, followed by "…";
   * the text itself is left as it came otherwise.
   */
  static fit(label: StyledText, width: number): void {
    const limit = LayoutEntry.scaled(width);
    const chars = Array.from(label.text);
    label.wordWrap = false;
    let keep = chars.length;
    while (keep > 1 && label.width > limit) {
      keep -= 1;
      label.text = `${chars.slice(0, keep).join("").trimEnd()}…`;
    }
  }

  /** The atlas that holds `frame`: `atlas` when it does, else `fallback` (whose frame is drawn for this screen). */
  static atlasWith(atlas: string, frame: string, fallback: string): string {
    const data = GlobalConfig.game?.cache.checkImageKey(atlas) ? GlobalConfig.game.cache.getFrameData(atlas) : null;
    return data?.getFrameByName(frame) ? atlas : fallback;
  }

  /** An image centred on a design position. */
  static centred(x: number, y: number, atlas: string, frame: string, scale = 1): Phaser.Image {
    const image = new Phaser.Image(GlobalConfig.game!, LayoutEntry.scaled(x), LayoutEntry.scaled(y), atlas, frame);
    image.anchor.set(0.5);
    image.scale.set(scale);
    return image;
  }

  private static parsed(key: string): LayoutFile {
    const text = GlobalConfig.game?.cache.checkTextKey(key) ? GlobalConfig.game.cache.getText(key) : null;
    if (!text) return {};
    try {
      return JSON.parse(text) as LayoutFile;
    } catch {
      console.log(`layout file ${key} cannot be read`);
      return {};
    }
  }
}

import { MusicRegions } from "../core/config/MusicRegions.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { QuickPlayTabButton } from "./QuickPlayTabButton.ts";

/** Text 54: "Playlist", the last step of the path. */
const TEXT_PLAYLIST = 54;
/** The room between the parts of the path. */
const GAP = 14;

/**
 * The path of the quick-play choice (`region` is the region's id, shown by its name) across the top of a step: region > genre on the bet step, region > genre >
 * "Playlist" on the playlist step. The region goes back to the genres (`genres`); on the playlist step the genre goes
 * back to the bets (`bets`).
 */
export class QuickPlayBreadcrumbBar extends Phaser.Group {
  readonly event = { genres: new Signal<[]>(), bets: new Signal<[]>() };
  readonly tab: QuickPlayTabButton;
  readonly parts: StyledText[] = [];

  constructor(game: Phaser.Game, region: string, genre: string, atPlaylist: boolean) {
    super(game);
    this.name = "QuickPlayBreadcrumbBar";
    this.tab = new QuickPlayTabButton("", () => {}, this);
    this.tab.setActiveBet();
    this.add(this.tab);
    const path: [string, (() => void) | null][] = [
      [MusicRegions.getNameRegion(region), () => this.event.genres.dispatch()],
      [">", null],
      [genre, atPlaylist ? () => this.event.bets.dispatch() : null],
    ];
    if (atPlaylist) path.push([">", null], [LanguageTexts.instance().getData(TEXT_PLAYLIST), null]);
    let x = LayoutEntry.scaled(30);
    for (const [text, onTap] of path) {
      const part = new StyledText({ x: 0, y: 0, style: { font: "GilroyBold", fontSize: 26, fill: "#ffffff" } }, text);
      part.anchor.set(0, 0.5);
      part.position.set(x, this.tab.tabHeight / 2);
      if (onTap) {
        part.inputEnabled = true;
        part.events.onInputUp.add(onTap);
        part.fill = "#ffc83d";
      }
      part.name = `breadcrumb_${this.parts.length}`;
      this.add(part);
      this.parts.push(part);
      x += part.width + LayoutEntry.scaled(GAP);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.genres.removeAll();
    this.event.bets.removeAll();
    super.destroy(destroyChildren, soft);
  }
}

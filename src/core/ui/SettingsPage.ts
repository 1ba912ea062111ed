import { SoundFx } from "../audio/SoundFx.ts";
import { OpaqueCover } from "../engine/OpaqueCover.ts";
import Phaser from "../engine/Phaser.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutButton } from "./LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { LayoutFileReader } from "./LayoutFileReader.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { ListView } from "./ListView.ts";
import { StyledText } from "./StyledText.ts";

/** Where the list of a settings page starts, below the header. */
export const SETTINGS_LIST_Y = 109;
/** How long a settings page takes to slide out to the right. */
export const SETTINGS_SLIDE_MS = 200;

/**
 * The frame every settings page shares: the full-screen background, the header with its back arrow and the title,
 * an optional list below it, and the way out. Going back (the arrow or the hardware back, which every open page
 * hears) plays the click sound, slides the page to x 640 in 200 ms and then destroys it; the page below shows again.
 */
export class SettingsPage extends BaseGroup {
  /** The layout file of the settings pages. */
  readonly layout: Record<string, any> = LayoutFileReader.read("positionSetting");
  readonly bg: Phaser.Button;
  readonly header: LayoutImage;
  readonly btnBack: LayoutButton;
  readonly txtTitle: StyledText;
  list: ListView | null = null;
  /** Set once the page has started to leave; a second back does nothing. */
  leaving = false;

  constructor(name: string, title: string, titleEntry = "header.txt_title") {
    super();
    this.name = name;
    // A full-screen backdrop that keeps taps from the screens beneath.
    this.bg = this.add(
      OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)),
    ) as Phaser.Button;
    this.bg.width = this.game.width;
    this.bg.height = this.game.height;
    this.header = this.add(new LayoutImage(this.entry("header.tab_chonplaylist"))) as LayoutImage;
    this.btnBack = new LayoutButton(this.entry("header.btn_back"), () => this.onBack());
    this.btnBack.anchor.set(0.5, 0.5);
    this.btnBack.name = `${name}_back`;
    this.add(this.btnBack);
    const titleConfig = this.entry(titleEntry);
    this.txtTitle = this.add(new StyledText(titleConfig, titleConfig.text ?? title)) as StyledText;
    this.txtTitle.anchor.set(0.5, 0);
    GameEvents.instance.event.backButton.add(this.onBack, this);
  }

  /** The entry at a dotted path of the settings layout. */
  entry(path: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layout, path);
  }

  /** A vertical list under the header, 640 wide and `height` high (design units), that passes taps to its rows. */
  addList(height: number): ListView {
    const holder = this.add(new Phaser.Group(this.game));
    holder.y = LayoutEntry.scaled(SETTINGS_LIST_Y);
    this.list = new ListView(
      this.game,
      holder,
      new Phaser.Rectangle(0, 0, LayoutEntry.scaled(640), LayoutEntry.scaled(height)),
      { padding: 0, overflow: LayoutEntry.scaled(100), searchForClicks: true },
    );
    return this.list;
  }

  /**
   * Puts a labelled button's centre on its entry's place: a label button lays its label out from its top-left
   * corner, so it is moved rather than anchored.
   */
  static centre<T extends Phaser.Button>(button: T, vertically = true): T {
    button.x -= button.width / 2;
    if (vertically) button.y -= button.height / 2;
    return button;
  }

  /** Hook: runs as the page starts to leave, before the slide. */
  beforeLeave(): void {}

  /** Leaves: the click sound, a 200 ms slide to the right, then the page destroys itself. */
  onBack(): void {
    if (this.leaving || this.game === null) return;
    this.leaving = true;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    this.beforeLeave();
    const slide = this.game.add
      .tween(this)
      .to({ x: LayoutEntry.scaled(640) }, SETTINGS_SLIDE_MS, Phaser.Easing.Linear.None, true);
    slide.onComplete.addOnce(() => {
      if (this.game !== null) this.destroy();
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    this.list?.destroy();
    this.list = null;
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }
}

import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** One state of a two-state button as its layout entry gives it: the button's frame, its icon and its label. */
interface StateEntry {
  btn: LayoutEntryRecord;
  icon: LayoutEntryRecord;
  txt: LayoutEntryRecord;
}

/**
 * A button of the song detail screen that changes once, and only in looks: the inactive state shows first; the first
 * tap plays the click, removes it and shows the active state, which takes no taps. Nothing is sent or stored.
 */
export class SongStateButton extends Phaser.Image {
  disactive: LayoutButton | null = null;
  active!: Phaser.Image;

  constructor(
    x: number,
    y: number,
    private readonly entries: { disactive: StateEntry; active: StateEntry },
    private readonly texts: { disactive: number; active: number },
    name: string,
  ) {
    super(GlobalConfig.game!, LayoutEntry.scaled(x), LayoutEntry.scaled(y), null as never);
    this.name = name;
    this.afterInit();
  }

  afterInit(): void {
    this.addDisactive();
    this.addActive();
  }

  addDisactive(): void {
    const { btn, icon, txt } = this.entries.disactive;
    this.disactive = new LayoutButton(btn, this.onActive, this);
    this.disactive.name = `${this.name}Button`;
    this.dress(this.disactive, icon, txt, this.texts.disactive);
    this.addChild(this.disactive);
  }

  addActive(): void {
    const { btn, icon, txt } = this.entries.active;
    this.active = new LayoutImage(btn);
    this.active.name = `${this.name}Active`;
    this.dress(this.active, icon, txt, this.texts.active);
    this.active.visible = false;
    this.addChild(this.active);
  }

  onActive(): void {
    if (this.disactive === null) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.disactive.destroy();
    this.disactive = null;
    this.active.visible = true;
  }

  /** Puts the state's icon and label on its button. */
  private dress(face: Phaser.Image, icon: LayoutEntryRecord, txt: LayoutEntryRecord, textId: number): void {
    face.addChild(new LayoutImage(icon));
    const label = new StyledText(txt, LanguageTexts.instance().getData(textId));
    label.name = `${this.name}Label`;
    face.addChild(label);
  }
}

import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The diameter of the circle the avatar is cut to, in design units. */
const AVA_CIRCLE = 68;

/** What a row of the friends page shows of a person. */
export interface FriendRowPerson {
  id: number;
  user_name: string;
  avatar: string;
  is_online: boolean;
  vip: boolean;
}

/**
 * A row of the friends page, 114 high: the person's round avatar (a tap dispatches `clickAva` with the id), the
 * name, the VIP frame, the online or offline dot and the separator. The avatar's picture replaces the default one
 * once loaded, 100 ms × the row's index after each load the queue reports.
 */
export class FriendPageRow extends BaseGroup {
  static readonly HEIGHT = 114;
  readonly event = {
    clickAva: new Phaser.Signal(),
    accept: new Phaser.Signal(),
    decline: new Phaser.Signal(),
    chat: new Phaser.Signal(),
  };
  readonly ava: Phaser.Image;
  declare private layout: Record<string, LayoutEntryRecord>;
  private waiting = false;
  private step: Phaser.TimerEvent | null = null;

  constructor(
    readonly person: FriendRowPerson,
    readonly index: number,
    startScale: number,
    layout: Record<string, LayoutEntryRecord>,
  ) {
    super();
    const scaled = LayoutEntry.scaled;
    this.layout = layout;
    const at = (key: string) => this.layout[key]!;
    const centre = at("ava");
    this.ava = new Phaser.Image(this.game, scaled(centre.x), scaled(centre.y), "songDetailSprites", "ava-default");
    this.ava.anchor.set(0.5, 0.5);
    this.ava.scale.set(startScale);
    this.ava.name = `friendRowAva${person.id}`;
    CircleTexture.apply(this.ava, this.ava.width, this.ava.height, scaled(AVA_CIRCLE));
    this.ava.inputEnabled = true;
    this.ava.events.onInputUp.add((_t: unknown, _p: unknown, isOver: boolean) => {
      if (isOver !== false) this.event.clickAva.dispatch(person.id);
    });
    this.add(this.ava);
    const name = new StyledText(at("name"), person.user_name);
    name.anchor.set(0, 0.5);
    name.setTextBounds();
    this.add(name);
    this.add(new LayoutImage(at("line")));
    if (person.vip) {
      const vip = new LayoutImage(at("vip"));
      vip.anchor.set(0.5, 0.5);
      vip.scale.set(1.1);
      this.add(vip);
    }
    const dot = new LayoutImage(at(person.is_online ? "online_icon" : "offline_icon"));
    dot.name = `friendRowDot${person.id}`;
    this.add(dot);
    this.loadAvatar();
  }

  /** A layout entry of the row. */
  protected entry(key: string): LayoutEntryRecord {
    return this.layout[key]!;
  }

  /** A button of the row with a centred label. */
  protected button(key: string, text: string, name: string, callback: () => void): Phaser.Button {
    const entry = this.entry(key);
    const scaled = LayoutEntry.scaled;
    const b = new Phaser.Button(this.game, scaled(entry.x), scaled(entry.y), entry.nameAtlas ?? "", callback, this);
    b.frameName = entry.nameSprite ?? "";
    b.anchor.set(0.5, 0.5);
    b.name = name;
    if (text !== "") {
      const style = (this.entry("txt_button").configs ?? {}) as Phaser.PhaserTextStyle;
      const label = new Phaser.Text(this.game, 0, -scaled(2), text, {
        ...style,
        fontSize: scaled(Number(style.fontSize ?? 18)),
      });
      label.anchor.set(0.5, 0.5);
      b.addChild(label);
    }
    this.add(b);
    return b;
  }

  private loadAvatar(): void {
    const url = this.person.avatar;
    if (url === "") return;
    if (this.game.cache.checkImageKey(url)) {
      this.showAvatar();
      return;
    }
    this.waiting = true;
    AssetLoadQueue.instance().event.load_image_complate.add(this.onLoad, this);
    AssetLoadQueue.instance().addLoader(url);
  }

  private onLoad(): void {
    if (this.step) this.game.time.events.remove(this.step);
    this.step = this.game.time.events.add(100 * this.index, () => {
      this.step = null;
      if (this.game.cache.checkImageKey(this.person.avatar)) {
        this.stopWaiting();
        this.showAvatar();
      }
    });
  }

  private showAvatar(): void {
    this.ava.loadTexture(this.person.avatar);
    this.ava.width = LayoutEntry.scaled(70);
    this.ava.height = LayoutEntry.scaled(70);
    CircleTexture.apply(this.ava, this.ava.width, this.ava.height, LayoutEntry.scaled(AVA_CIRCLE));
  }

  private stopWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onLoad, this);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the row's fixed height.
  override get height(): number {
    return LayoutEntry.scaled(FriendPageRow.HEIGHT);
  }

  override set height(_value: number) {}

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWaiting();
    if (this.step) this.game.time.events.remove(this.step);
    this.step = null;
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
  }
}

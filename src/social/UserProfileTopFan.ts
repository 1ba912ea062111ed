import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { TopFanActiveParams } from "../server/params/TopFanActiveParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { TopFanBadgeItem } from "./TopFanBadgeItem.ts";
import type { TopFanBadgeRecord } from "./TopFanBadgeRecord.ts";
import { TopFanChoice } from "./TopFanChoice.ts";

/** The request that shows a top-fan badge on the profile; it has no holder and no reply. */
const TOP_FAN_ACTIVE_UPDATE_REQUEST = "TOP_FAN_ACTIVE_UPDATE_REQUEST";

/** Language ids: "Fan cứng" and "Tick để chọn". */
const TEXT_TITLE = 330;
const TEXT_HINT = 331;

/**
 * The own profile's top-fan picker: the owned badges in rows of 4, the active one ticked green. A tap switches the
 * badge (`change_top_fan` tells the header what to show); leaving the picker sends the last choice once, when it
 * differs from the state at opening.
 */
export class UserProfileTopFan extends Phaser.Group {
  readonly event = { change_top_fan: new Phaser.Signal() };
  readonly choice: TopFanChoice;
  readonly items: TopFanBadgeItem[] = [];
  itemActive: TopFanBadgeItem | null = null;
  heightTop = 120;
  private delayed: Phaser.TimerEvent | null = null;

  constructor(badges: TopFanBadgeRecord[]) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.name = "UserProfileTopFan";
    const scaled = LayoutEntry.scaled;
    const texts = LanguageTexts.instance();
    const style = (font: string, size: number, fill: string) => ({ font: `${scaled(size)}px ${font}`, fill });
    this.add(
      new Phaser.Text(this.game, scaled(34), scaled(12), texts.getData(TEXT_TITLE), style("GilroyBold", 26, "#ffffff")),
    );
    this.add(new Phaser.Image(this.game, scaled(35), scaled(65), "userprofile", "line_playlist"));
    this.add(new Phaser.Image(this.game, scaled(35), scaled(64), "userprofile", "top_line_status"));
    this.choice = new TopFanChoice(badges);
    if (badges.length > 0) {
      this.add(
        new Phaser.Text(this.game, scaled(34), scaled(95), texts.getData(TEXT_HINT), style("Gilroy", 23, "#93909d")),
      );
      this.heightTop = 335;
      badges.forEach((badge, i) => {
        const item = new TopFanBadgeItem(badge);
        item.x = scaled(35 + 152 * (i % 4));
        item.y = scaled(145 + 180 * Math.floor(i / 4));
        if (i > 0 && i % 4 === 0) this.heightTop += 180;
        item.event.choose_item.add(this.chooseItem, this);
        this.items.push(item);
        this.add(item);
        if (badge.active === 1) this.itemActive = item;
      });
    }
    this.heightTop += 10;
    const active = this.itemActive;
    if (active) {
      this.delayed = this.game.time.events.add(100, () => {
        this.delayed = null;
        this.event.change_top_fan.dispatch(active.data);
      });
    }
  }

  private chooseItem(item: TopFanBadgeItem): void {
    const shown = this.choice.tap(item.data);
    for (const other of this.items) {
      if (other.data.active === 1) other.setActive();
      else other.setDeactive();
    }
    this.itemActive = shown ? item : null;
    this.event.change_top_fan.dispatch(shown);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the picker's laid-out height.
  override get height(): number {
    return LayoutEntry.scaled(this.heightTop);
  }

  override set height(_value: number) {}

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the game's width.
  override get width(): number {
    return GlobalConfig.GameConfig.GAME_WIDTH;
  }

  override set width(_value: number) {}

  /** Sends the last choice when it changed anything, then goes. */
  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.delayed) this.game.time.events.remove(this.delayed);
    this.delayed = null;
    const sent = this.choice.pending();
    if (sent) {
      SocketController.instance.sendData(TOP_FAN_ACTIVE_UPDATE_REQUEST, TopFanActiveParams.begin(sent.active, sent.id));
    }
    this.event.change_top_fan.removeAll();
    super.destroy(destroyChildren, soft);
  }
}

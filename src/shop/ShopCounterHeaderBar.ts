import { SoundFx } from "../core/audio/SoundFx.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import type { OwnUserRecord } from "../server/OwnUserRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { BackKeyStack } from "./BackKeyStack.ts";
import { ShopHeaderCounter } from "./ShopHeaderCounter.ts";

/** A counter of the header: its layout entry and the player's value it shows. */
export interface HeaderCounterSpec {
  entry: string;
  name: string;
  value: (player: OwnUserRecord | null) => number;
}

/**
 * The header of the shop's resource pages: the bar, the back button (the phone's back key acts as it) and counters
 * of the player's resources, which follow every update of the player's variables.
 */
export class ShopCounterHeaderBar extends BaseGroup {
  readonly event = { back: new Signal<[]>() };
  readonly counters: ShopHeaderCounter[] = [];

  constructor(
    private readonly specs: readonly HeaderCounterSpec[],
    /** Whether a counter counts every change, not only a rise. */
    private readonly everyChange: boolean,
  ) {
    super();
    const layout = MainData.instance.positionShop;
    this.add(new LayoutImage(LayoutEntry.at(layout, "sort_play_list_bg_top_menu")));
    const back = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_bg_back_top_menu"), this.chooseBack, this);
    back.name = "shopHeaderBack";
    this.add(back);
    const player = SocketController.instance.dataMySeft;
    for (const spec of specs) {
      const counter = new ShopHeaderCounter(LayoutEntry.at(layout, spec.entry), spec.value(player));
      counter.name = spec.name;
      this.counters.push(counter);
      this.add(counter);
    }
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVars, this);
    BackKeyStack.push(this);
  }

  onBackKey(): void {
    this.chooseBack();
  }

  chooseBack(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVars, this);
    BackKeyStack.remove(this);
    for (const counter of this.counters) counter.stop();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private onUserVars(): void {
    const player = SocketController.instance.dataMySeft;
    this.specs.forEach((spec, index) => {
      this.counters[index]?.take(spec.value(player), this.everyChange);
    });
  }
}

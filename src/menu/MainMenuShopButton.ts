import { SoundFx } from "../core/audio/SoundFx.ts";
import { Signal } from "../core/state/Signal.ts";
import { MainMenuCircleButton, SLOW_MS } from "./MainMenuCircleButton.ts";
import { MenuLayout } from "./MenuLayout.ts";

/** The Store circle: "ButtonShop" looping from the start; expanded, it returns to the y of `btnGift`. */
export class MainMenuShopButton extends MainMenuCircleButton {
  readonly event = { goToShop: new Signal<[]>() };
  readonly anim;

  constructor() {
    super("btnShop", "txt_shop", 204, "btnShop");
    this.anim = this.addAnimation("ButtonShop", true);
    this.btn.events.onInputUp.add((_target: unknown, _pointer: unknown, over: boolean) => {
      if (!over) return;
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.goToShop.dispatch();
    });
  }

  override scrollDefault(): void {
    this.expanded(MenuLayout.entry("btnGift").y, SLOW_MS);
  }
}

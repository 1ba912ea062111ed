import { GameEvents } from "../core/state/GameEvents.ts";

/** A screen header that answers the phone's back key. */
export interface BackKeyHolder {
  onBackKey(): void;
}

/**
 * The shop's headers stacked by the order they were built: the phone's back key goes to the newest one alone, so
 * a back over the playlist browser or a playlist detail closes that screen and not the shop below it too.
 */
export class BackKeyStack {
  private static readonly holders: BackKeyHolder[] = [];
  private static subscribed = false;

  static push(holder: BackKeyHolder): void {
    BackKeyStack.remove(holder);
    BackKeyStack.holders.push(holder);
    if (!BackKeyStack.subscribed) {
      BackKeyStack.subscribed = true;
      GameEvents.instance.event.backButton.add(BackKeyStack.onBack);
    }
  }

  static remove(holder: BackKeyHolder): void {
    const index = BackKeyStack.holders.indexOf(holder);
    if (index >= 0) BackKeyStack.holders.splice(index, 1);
  }

  private static onBack(): void {
    BackKeyStack.holders.at(-1)?.onBackKey();
  }
}

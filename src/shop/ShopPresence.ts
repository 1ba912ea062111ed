import { ControllChat } from "../core/layers/ControllChat.ts";

/**
 * Whether a shop is open. The shop hides the floating chat button while it is open; its own popups closing over it
 * leave the button hidden (shown again, it would stand over the shop's header or tabs).
 */
export class ShopPresence {
  private static open = 0;

  static opened(): void {
    ShopPresence.open++;
  }

  static closed(): void {
    ShopPresence.open = Math.max(0, ShopPresence.open - 1);
  }

  static get isOpen(): boolean {
    return ShopPresence.open > 0;
  }

  /** Shows the chat button again unless a shop lies below. */
  static showChatUnlessShop(): void {
    if (!ShopPresence.isOpen) ControllChat.instance.showChat();
  }
}

import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { DisconnectPopup } from "../ui/DisconnectPopup.ts";
import { MessageDialog } from "../ui/MessageDialog.ts";
import { VipUpgradeAnimation } from "../ui/VipUpgradeAnimation.ts";
import type { LayerPopup } from "./DialogPopupTypes.ts";
import { PopupSlots } from "./PopupSlots.ts";

/**
 * The top layer of the stage, above the loading indicator, so that what it holds stays usable while everything
 * else is blocked: the disconnect popup, message dialogs and the VIP celebration. One slot per kind; opening a kind
 * replaces its open item, and an item that closed itself counts as absent. A lost connection leaves this layer as it
 * is; a logout clears it.
 */
export class OverlayDialogManager extends Phaser.Group {
  private static overlayDialogManager: OverlayDialogManager | null = null;

  /** The one layer, made on first use; the main game state puts it on the stage last. */
  static get instance(): OverlayDialogManager {
    OverlayDialogManager.overlayDialogManager ??= new OverlayDialogManager();
    return OverlayDialogManager.overlayDialogManager;
  }

  /** The open item of each kind. */
  readonly slots: PopupSlots<LayerPopup>;

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "OverlayDialogManager");
    this.slots = new PopupSlots<LayerPopup>({
      attach: (popup) => {
        this.add(popup);
      },
      detach: (popup) => {
        this.remove(popup, false);
      },
      holds: (popup) => (popup as { game?: unknown }).game !== null && popup.parent === this,
      destroyAll: () => {
        while (this.children.length > 0) {
          const child = this.getChildAt(0);
          if (!this.remove(child, true)) this.removeChildAt(0);
        }
      },
    });
  }

  /** The connection-lost popup, replacing an open one; its retry runs the whole login again. */
  addPopupDisconnect(): void {
    this.slots.add("disconnect", () => new DisconnectPopup());
  }

  removePopupDisconnect(): void {
    this.slots.remove("disconnect");
  }

  /**
   * A message dialog with `text` above everything, replacing an open one; OK closes it. The chat button is left as
   * it is; the dialog shows it again when it is destroyed.
   */
  addDialog(text: string): void {
    this.slots.add("dialog", () => {
      const dialog = new MessageDialog(text);
      dialog.event.OK.add(() => this.slots.close("dialog", dialog));
      return dialog;
    });
  }

  removeDialog(): void {
    this.slots.remove("dialog");
  }

  /** The VIP celebration, replacing an open one. */
  addUpToVip(): void {
    this.slots.add("upToVip", () => new VipUpgradeAnimation());
  }

  removeUpToVip(): void {
    this.slots.remove("upToVip");
  }

  /** Destroys every child of the layer, first to last, whatever put it there, and empties every slot. */
  removeAllItem(): void {
    this.slots.removeAll();
  }
}

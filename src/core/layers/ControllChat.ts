import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/**
 * The third layer of the stage, above the popups and below the loading indicator: it holds the floating chat button
 * and the chat screens it opens, so that the inbox and the chats cover popups.
 */
export class ControllChat extends Phaser.Group {
  private static controllChat: ControllChat | null = null;

  /** The one layer, made on first use; the main game state puts it on the stage. */
  static get instance(): ControllChat {
    ControllChat.controllChat ??= new ControllChat();
    return ControllChat.controllChat;
  }

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "ControllChat");
  }

  /**
   * Shows the chat button, first moving it to `x` and `y` when they are given. The layer holds no button yet, so
   * this changes nothing.
   */
  showChat(_x: number | null = null, _y: number | null = null): void {}

  /** Hides the chat button and closes the chat screens. The layer holds neither yet, so this changes nothing. */
  hideChat(): void {}
}

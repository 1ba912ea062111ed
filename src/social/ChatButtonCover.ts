import { ControllChat } from "../core/layers/ControllChat.ts";

/**
 * The floating chat button lies above the dialog layer, so a full screen there hides it while open (else it covers
 * the screen's own buttons) and shows it again on closing when it showed before.
 */
export class ChatButtonCover {
  private readonly wasShown: boolean;

  constructor() {
    const chat = ControllChat.instance;
    this.wasShown = chat.btnChat.visible;
    chat.hideChat();
  }

  release(): void {
    if (this.wasShown) ControllChat.instance.showChat();
  }
}

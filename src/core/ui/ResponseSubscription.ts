import { BaseGroup, type ExtensionResponse, type ExtensionResponseSignal } from "./BaseGroup.ts";

/**
 * A listener of the game server's responses for a screen that is no `BaseGroup`: `add` subscribes it to the
 * connection's response signal (nothing before the connection exists), `remove` unsubscribes it.
 */
export class ResponseSubscription {
  private signal: ExtensionResponseSignal | null = null;

  constructor(
    private readonly listener: (response: ExtensionResponse) => void,
    private readonly context: unknown,
  ) {}

  add(): void {
    this.remove();
    this.signal = BaseGroup.responseSignal();
    this.signal?.add(this.listener, this.context);
  }

  remove(): void {
    this.signal?.remove(this.listener, this.context);
    this.signal = null;
  }
}

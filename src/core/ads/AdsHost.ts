/**
 * What the advertising manager needs of the game around it: the loading indicator, the dialog layer's message
 * dialog and whether the signed-in player is VIP. The default does nothing and knows no VIP player; the start-up
 * puts in the game's own when the phone bridge is ready.
 */
export interface AdsHost {
  showLoading(): void;
  hideLoading(): void;
  /** Shows a message dialog with the text. */
  addDialog(text: string): void;
  /** Whether the signed-in player is VIP now. */
  isVip(): boolean;
}

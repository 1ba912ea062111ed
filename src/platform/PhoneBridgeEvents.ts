/** The phone's events and the arguments their listeners receive. */
export interface PhoneBridgeEvents {
  /** The phone bridge has finished starting; its services may be used. */
  ready: [];
  /** The hardware back key. */
  backButton: [];
  /** The app goes to the background. */
  pause: [];
  /** The app comes back to the foreground. */
  resume: [];
  /** The keyboard is shown; its height in page pixels. */
  keyboardShow: [height: number];
  /** The keyboard's height is about to change; the new height in page pixels. */
  keyboardChange: [height: number];
  /** The keyboard is hidden. */
  keyboardHide: [];
}

/** Name of a phone event. */
export type PhoneBridgeEventName = keyof PhoneBridgeEvents;

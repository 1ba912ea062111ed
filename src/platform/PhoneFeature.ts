/**
 * The optional services of the phone bridge. `PhoneBridge.has` answers whether one is offered; a caller skips a
 * service that is not offered without a message.
 */
export type PhoneFeature =
  /** The device record (platform name and device id). */
  | "device"
  | "statusBar"
  | "navigationBar"
  | "orientation"
  /** Keeping the screen on. */
  | "keepAwake"
  /** The power-management wake lock (keeps the processor running). */
  | "wakeLock"
  | "uniqueDeviceId"
  /** The install referrer (Android). */
  | "referrer"
  /** The media volume control. */
  | "volume"
  | "keyValue"
  | "localNotifications"
  /** The system share sheet. */
  | "share"
  /** Keyboard show, change and hide events with the keyboard height. */
  | "keyboard";

/** The ids under which the push service reaches this device. */
export interface PushIds {
  /** The push service's user id. */
  readonly userId: string;
  /** The push token. */
  readonly pushToken: string;
}

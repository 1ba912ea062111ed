import type { LocalNotification } from "./LocalNotification.ts";
import type { LocalNotificationEventName } from "./LocalNotificationEventName.ts";

/** The phone's local-notification service. */
export interface LocalNotificationService {
  /** Hands the notification to the phone, to be shown at its trigger time. */
  schedule(notification: LocalNotification): void;
  /** Removes the notification with that id from the phone's list (scheduled or shown). */
  clear(id: number): void;
  /**
   * Listens to one of the service's events; the listener gets the event's payload as the phone sends it.
   * Returns the function that removes the listener.
   */
  on(event: LocalNotificationEventName, listener: (payload: unknown) => void): () => void;
}

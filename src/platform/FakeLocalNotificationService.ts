import type { FakeCall } from "./FakeCall.ts";
import type { LocalNotification } from "./LocalNotification.ts";
import type { LocalNotificationEventName } from "./LocalNotificationEventName.ts";
import type { LocalNotificationService } from "./LocalNotificationService.ts";
import { PlatformListeners } from "./PlatformListeners.ts";

type NotificationEvents = Record<LocalNotificationEventName, [payload: unknown]>;

/** A scriptable notification service for tests: keeps what is scheduled and fires events on request. */
export class FakeLocalNotificationService implements LocalNotificationService {
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  /** The notifications scheduled now, by id. */
  readonly scheduled = new Map<number, LocalNotification>();
  private readonly listeners = new PlatformListeners<NotificationEvents>();

  schedule(notification: LocalNotification): void {
    this.calls.push({ name: "schedule", args: [notification] });
    this.scheduled.set(notification.id, notification);
  }

  clear(id: number): void {
    this.calls.push({ name: "clear", args: [id] });
    this.scheduled.delete(id);
  }

  on(event: LocalNotificationEventName, listener: (payload: unknown) => void): () => void {
    return this.listeners.add(event, listener);
  }

  /** Fires an event of the service to its listeners. */
  fire(event: LocalNotificationEventName, payload: unknown = null): void {
    this.listeners.emit(event, payload);
  }

  /** How many listeners the event has. */
  listenerCount(event: LocalNotificationEventName): number {
    return this.listeners.count(event);
  }
}

/** Events of the phone's notification service. */
export type LocalNotificationEventName =
  "add" | "trigger" | "click" | "clear" | "cancel" | "update" | "clearall" | "cancelall";

/** Whether the app was opened from a notification (also the one that launched it). */
export type HasLastNotificationResponse = () => Promise<boolean>;

/** Calls `onResponse` each time the reader opens one of the app's notifications; gives the unsubscribe. */
export type SubscribeToNotificationResponses = (onResponse: () => void) => () => void;

import * as Notifications from 'expo-notifications';

/** Whether the app was opened from a notification (also the one that launched it). */
export async function hasLastNotificationResponse(): Promise<boolean> {
  return (await Notifications.getLastNotificationResponseAsync()) !== null;
}

/** Calls `onResponse` each time the reader opens one of the app's notifications. */
export function subscribeToNotificationResponses(onResponse: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => onResponse());
  return () => subscription.remove();
}

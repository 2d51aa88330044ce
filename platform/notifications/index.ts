import * as Notifications from 'expo-notifications';

import type { HasLastNotificationResponse, SubscribeToNotificationResponses } from './types';

export type { HasLastNotificationResponse, SubscribeToNotificationResponses } from './types';

export const hasLastNotificationResponse: HasLastNotificationResponse = async () =>
  (await Notifications.getLastNotificationResponseAsync()) !== null;

export const subscribeToNotificationResponses: SubscribeToNotificationResponses = (onResponse) => {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => onResponse());
  return () => subscription.remove();
};

import type { HasLastNotificationResponse, SubscribeToNotificationResponses } from './types';

export type { HasLastNotificationResponse, SubscribeToNotificationResponses } from './types';

// The web build schedules no local notifications, so none can be opened.
export const hasLastNotificationResponse: HasLastNotificationResponse = async () => false;

export const subscribeToNotificationResponses: SubscribeToNotificationResponses = () => () =>
  undefined;

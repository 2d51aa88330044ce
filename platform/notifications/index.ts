import * as Device from 'expo-device';
import * as ExpoNotifications from 'expo-notifications';
import { Linking } from 'react-native';

import type {
  ForegroundPresentation,
  HasLastNotificationResponse,
  NotificationChannel,
  Notifications,
  SubscribeToNotificationResponses,
} from './types';

export type {
  ForegroundPresentation,
  HasLastNotificationResponse,
  SubscribeToNotificationResponses,
  NotificationChannel,
  NotificationContent,
  Notifications,
  PermissionStatus,
} from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], ExpoNotifications.AndroidImportance> = {
  max: ExpoNotifications.AndroidImportance.MAX,
  high: ExpoNotifications.AndroidImportance.HIGH,
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  low: ExpoNotifications.AndroidImportance.LOW,
};

const PRIORITY: Record<
  ForegroundPresentation['priority'],
  ExpoNotifications.AndroidNotificationPriority
> = {
  max: ExpoNotifications.AndroidNotificationPriority.MAX,
  high: ExpoNotifications.AndroidNotificationPriority.HIGH,
  default: ExpoNotifications.AndroidNotificationPriority.DEFAULT,
  low: ExpoNotifications.AndroidNotificationPriority.LOW,
  min: ExpoNotifications.AndroidNotificationPriority.MIN,
};

export const notifications: Notifications = {
  supportsDailyReminders: true,

  async hasLastNotificationResponse() {
    return (await ExpoNotifications.getLastNotificationResponseAsync()) !== null;
  },

  subscribeToNotificationResponses(onResponse) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener(() =>
      onResponse(),
    );
    return () => subscription.remove();
  },

  isPhysicalDevice: () => Device.isDevice,

  async setNotificationChannel({ id, importance, ...channel }) {
    // Channels exist on Android only; elsewhere the call does nothing.
    await ExpoNotifications.setNotificationChannelAsync(id, {
      ...channel,
      importance: IMPORTANCE[importance],
    });
  },

  async getPermissionStatus() {
    return (await ExpoNotifications.getPermissionsAsync()).status;
  },

  async requestPermission() {
    return (await ExpoNotifications.requestPermissionsAsync()).status;
  },

  setForegroundPresentation({ showAlert, playSound, setBadge, priority }) {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
        priority: PRIORITY[priority],
      }),
    });
  },

  async scheduleDailyNotification({ title, body, sound, interruptionLevel }, { hour, minute }) {
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, sound, interruptionLevel },
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY, hour, minute },
    });
  },

  async cancelAllScheduledNotifications() {
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
  },

  async openAppSettings() {
    await Linking.openSettings();
  },
};

export const hasLastNotificationResponse: HasLastNotificationResponse = () =>
  notifications.hasLastNotificationResponse();
export const subscribeToNotificationResponses: SubscribeToNotificationResponses = (onResponse) =>
  notifications.subscribeToNotificationResponses(onResponse);

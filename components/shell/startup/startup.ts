import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AMPLITUDE_SERVER_URL, AMPLITUDE_TOKEN } from '../../../config/settings';
import { getAnalyticsTrackingSetting } from '../../../data/preferences';
import { analytics } from '../../../platform/analytics';
import { useFont } from '../../../platform/fonts';
import {
  hasLastNotificationResponse,
  subscribeToNotificationResponses,
} from '../../../platform/notifications';
import { log } from '../../../utils/log';

export const APP_LAUNCH_EVENT = 'App/website launch';
/** Warnings and errors of the log, as analytics events. */
export const APP_LOG_EVENT = 'App log';

/** True once the "bree" font has loaded, or failed to. */
export function useBreeFont(): boolean {
  const { loaded, error } = useFont('bree', require('../../../assets/fonts/BreeSerif-Regular.ttf'));
  useEffect(() => {
    if (error) log.warn('Could not load the bree font', error);
  }, [error]);
  return loaded || error !== null;
}

/** Starts analytics and records the launch, only when the reader allows tracking. */
export async function startAnalyticsIfAllowed(): Promise<void> {
  try {
    if (!(await getAnalyticsTrackingSetting())) {
      analytics.discardPending();
      return;
    }
    analytics.start({ apiKey: AMPLITUDE_TOKEN, serverUrl: AMPLITUDE_SERVER_URL });
    analytics.track(APP_LAUNCH_EVENT);
  } catch (error) {
    log.warn('Could not start analytics', error);
  }
}

/** A tapped notification opens the Stories tab, once the app is drawn. */
export function useNotificationNavigation(fontReady: boolean): void {
  const readyWhenDrawn = useRef(fontReady);
  useEffect(() => {
    readyWhenDrawn.current = fontReady;
  });

  useEffect(() => {
    hasLastNotificationResponse()
      .then((opened) => {
        if (opened && readyWhenDrawn.current) router.navigate('/posts');
      })
      .catch((error: unknown) => log.warn('Could not read the last notification', error));
  }, [fontReady]);

  useEffect(() =>
    subscribeToNotificationResponses(() => {
      if (readyWhenDrawn.current) router.navigate('/posts');
    }),
  );
}

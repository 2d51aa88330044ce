import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { log } from '../../../utils/log';
import { useAppTheme } from '../../theme';
import { MessageScreen } from './MessageScreen';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_TEXT = 'This screen could not be shown. Please try again.';
export const ERROR_RETRY = 'Try again';

/**
 * What a reader sees when a screen fails to draw: a plain message and a retry, which also stands
 * where the root layout (and its providers) failed; the error goes to the log, which reports it.
 */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const { theme } = useAppTheme();
  useEffect(() => {
    log.error('A screen failed to draw', error);
  }, [error]);

  return (
    <MessageScreen
      theme={theme}
      title={ERROR_TITLE}
      text={ERROR_TEXT}
      action={ERROR_RETRY}
      onAction={() => {
        retry().catch((retryError: unknown) => log.warn('Retry failed', retryError));
      }}
      accessibilityRole="alert"
      testID="error-screen"
    />
  );
}

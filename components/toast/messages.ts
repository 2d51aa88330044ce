import type { ToastKind } from './kinds';

export type ToastMessage = {
  readonly kind: ToastKind;
  readonly title: string;
  readonly description?: string;
};

/** The fixed toasts the app shows, word for word. */
export const TOASTS = {
  signedIn: { kind: 'success', title: 'All set!', description: "You're signed in" },
  /** Stories tab and Discover's topic search, when the CMS can't be reached. */
  offlineStories: {
    kind: 'info',
    title: "It looks like you're offline",
    description: "No worries! Enjoy the stories saved on your device until you're back online.",
  },
  /** Discover's category list and surprise story, when the CMS can't be reached. */
  offlineCategoryOrSurprise: {
    kind: 'info',
    title: "It looks like you're offline",
    description: "No worries! Enjoy stories saved on your device until you're back online.",
  },
  bookmarked: { kind: 'success', title: 'Bookmarked' },
  bookmarkRemoved: { kind: 'success', title: 'Bookmark removed' },
  bookmarkFailed: {
    kind: 'error',
    title: 'Could not change the bookmark',
    description: 'The story is not saved on this device. Please try again.',
  },
  signedOut: { kind: 'success', title: 'Signed out' },
  clearedData: { kind: 'success', title: 'Cleared all data' },
  feedbackThanks: { kind: 'success', title: 'Thanks for your feedback!' },
  /** The web app, when a newer build is ready beside the one running. */
  newVersion: {
    kind: 'info',
    title: 'A new version of Vela is ready',
    description: 'Reload to start it.',
  },
} as const satisfies Record<string, ToastMessage>;

/** The button of the new-version toast. */
export const RELOAD_LABEL = 'Reload';

export const SIGN_IN_FAILED_TITLE = 'Uh-oh, we hit a snag';
// The apostrophe is the typographic one (U+2019).
export const SIGN_IN_FAILED_INTRO =
  'Please try again, and if it still doesn\u2019t work, let us know.\n\n';

/** Sign-in's error toast: the fixed plea, a blank line, then what went wrong. */
export function signInFailedToast(failureMessage: string): ToastMessage {
  return {
    kind: 'error',
    title: SIGN_IN_FAILED_TITLE,
    description: SIGN_IN_FAILED_INTRO + failureMessage,
  };
}

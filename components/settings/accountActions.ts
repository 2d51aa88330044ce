import { deleteAllPosts } from '../../data/posts';
import { analytics } from '../../platform/analytics';
import { log } from '../../utils/log';
import { cancelAllReminders } from '../reminder';
import { showToast } from '../toast';
import { NO_SAVED_DATA } from './storageSummary';

export const SIGNED_OUT_TOAST = 'Signed out';
export const CLEARED_TOAST = 'Cleared all data';

/** The registry call that sign-out makes. */
export type SignOutRegistry = { signOutUser(accountId: string): Promise<void> };

type Outcome = { setStorageSummary: (summary: string) => void; closeSheet: () => void };

// None of these steps waits for another or tells the reader of a failure: the reader has asked
// to be done with the data, and a failed call must not hold the rest back.
function fireAndLog(what: string, run: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => log.warn(`Could not ${what}`, error));
  } catch (error) {
    log.warn(`Could not ${what}`, error);
  }
}

function forgetDeviceData({ setStorageSummary, closeSheet }: Outcome): void {
  fireAndLog('reset the local database', deleteAllPosts);
  fireAndLog('cancel the reminder', cancelAllReminders);
  setStorageSummary(NO_SAVED_DATA);
  closeSheet();
}

/** "Clear data": the stories, bookmarks and preferences go; the reader stays signed in. */
export function clearDeviceData(outcome: Outcome): void {
  showToast('success', CLEARED_TOAST);
  forgetDeviceData(outcome);
}

/** "Sign out": the session, this device's registry entry, analytics identity and device data. */
export function signOutEverywhere({
  accountId,
  signOut,
  registry,
  ...outcome
}: Outcome & {
  /** The account signed in until now: read before the session is deleted. */
  accountId: string;
  signOut: () => Promise<void>;
  registry: SignOutRegistry;
}): void {
  showToast('success', SIGNED_OUT_TOAST);
  fireAndLog('delete the session', signOut);
  fireAndLog('sign out of the registry', () => registry.signOutUser(accountId));
  fireAndLog('reset the analytics identity', () => analytics.reset());
  forgetDeviceData(outcome);
}

/**
 * The account registry as the screens call it. The Firestore client behind it is loaded with
 * the first call (signing in, opening the account sheet, signing out), not with the app: no
 * screen draws anything from it at start.
 */
import type { DeviceType } from '../../utils/device';

const registry = () => import('./registry');

export async function signInUser(accountId: string): Promise<void> {
  return (await registry()).signInUser(accountId);
}

export async function getActiveDevices(
  accountId: string | null | undefined,
): Promise<DeviceType[]> {
  return (await registry()).getActiveDevices(accountId);
}

export async function signOutUser(accountId: string): Promise<void> {
  return (await registry()).signOutUser(accountId);
}

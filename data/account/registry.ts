/**
 * The account registry: one `users` document per account ID, listing the device types the
 * account is signed in on. It holds no phone number and nothing personal.
 *
 * One Firebase app and one Firestore handle serve every call; they are made on first use from
 * `FIREBASE_CONFIG`. In development and tests the client talks to the local stack, named by
 * `FIRESTORE_EMULATOR_HOST`; production leaves that setting empty.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  arrayRemove,
  arrayUnion,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  serverTimestamp,
  setDoc,
  setLogLevel,
} from 'firebase/firestore/lite';
import type { Firestore } from 'firebase/firestore/lite';

import { FIREBASE_CONFIG, FIRESTORE_EMULATOR_HOST } from '../../config/settings';
import type { FirebaseConfig } from '../../config/settings';
import { getDeviceType } from '../../utils/device';
import type { DeviceType } from '../../utils/device';
import { log } from '../../utils/log';

export const USERS_COLLECTION = 'users';

export const WRITE_FAILED_PREFIX = 'Error adding document: ';
export const READ_FAILED_PREFIX = 'Error searching document: ';

type RegistryOptions = { config: FirebaseConfig; emulatorHost: string };

let options: RegistryOptions = { config: FIREBASE_CONFIG, emulatorHost: FIRESTORE_EMULATOR_HOST };
let handle: { app: FirebaseApp; db: Firestore } | null = null;
let generation = 0;

/** "host:port" or "[v6]:port" into its parts; null when there is no port to split off. */
export function splitHostAndPort(value: string): { host: string; port: number } | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+):(\d{1,5})$/.exec(value.trim());
  if (!match?.[1] || !match[2]) return null;
  return { host: match[1], port: Number(match[2]) };
}

function firestore(): Firestore {
  if (handle) return handle.db;
  // Each configuration gets its own app name: Firebase refuses a second app of the same name.
  const app = initializeApp(
    options.config,
    generation === 0 ? 'registry' : `registry-${generation}`,
  );
  const db = getFirestore(app);
  // The client's own warnings print request addresses, which carry the API key; failures reach
  // the debug log through the operations below instead.
  setLogLevel('silent');
  if (options.emulatorHost) {
    const target = splitHostAndPort(options.emulatorHost);
    if (!target) throw new Error('FIRESTORE_EMULATOR_HOST must be host:port');
    connectFirestoreEmulator(db, target.host, target.port);
  }
  handle = { app, db };
  return db;
}

/** Points the registry at another project or emulator (tests). Takes effect on the next call. */
export function configureRegistry(next: Partial<RegistryOptions>): void {
  options = { ...options, ...next };
  const previous = handle;
  handle = null;
  generation++;
  if (previous) deleteApp(previous.app).catch(() => undefined);
}

/** The device kinds the registry records: one each for mobile phone, tablet and desktop. */
export type RegistryDeviceType = 'phone' | 'tablet' | 'desktop';

/**
 * The kind a device counts as in the registry. A TV is a large screen that is not a tablet, so
 * it counts as a desktop; a device of unknown type is laid out as a phone, and counts as one.
 */
export function registryDeviceType(type: DeviceType): RegistryDeviceType {
  if (type === 'tv') return 'desktop';
  if (type === 'unknown') return 'phone';
  return type;
}

function userDocument(accountId: string) {
  return doc(firestore(), USERS_COLLECTION, accountId);
}

/** Records that the account is signed in on this device's kind. */
export async function signInUser(accountId: string): Promise<void> {
  try {
    const ref = userDocument(accountId);
    const snapshot = await getDoc(ref);
    const deviceType = registryDeviceType(await getDeviceType());
    let update: Record<string, unknown>;
    if (snapshot.exists()) {
      const listed = snapshot.get('activeDevices') as unknown;
      if (Array.isArray(listed) && listed.includes(deviceType)) {
        // Another device of this type is signed in already; this one signs in all the same.
        log.debug('reached device type limit (1 per device type)');
      }
      update = { activeDevices: arrayUnion(deviceType) };
    } else {
      update = {
        userId: accountId,
        accountCreationTimestamp: serverTimestamp(),
        activeDevices: arrayUnion(deviceType),
      };
    }
    await setDoc(ref, update, { merge: true });
  } catch (error) {
    log.error(WRITE_FAILED_PREFIX, error);
    throw error;
  }
}

/** The device types the account is signed in on; empty for no account or no document. */
export async function getActiveDevices(
  accountId: string | null | undefined,
): Promise<DeviceType[]> {
  if (!accountId) return [];
  try {
    const snapshot = await getDoc(userDocument(accountId));
    if (!snapshot.exists()) return [];
    return (snapshot.get('activeDevices') as DeviceType[] | undefined) ?? [];
  } catch (error) {
    log.error(READ_FAILED_PREFIX, error);
    throw error;
  }
}

/** Records that the account is no longer signed in on this device's type. */
export async function signOutUser(accountId: string): Promise<void> {
  try {
    const ref = userDocument(accountId);
    const snapshot = await getDoc(ref);
    if (!snapshot.exists()) return;
    const deviceType = await getDeviceType();
    // An older app listed a TV or an unknown device under its own name: that entry goes too.
    const listedAs = new Set([registryDeviceType(deviceType), deviceType]);
    await setDoc(ref, { activeDevices: arrayRemove(...listedAs) }, { merge: true });
  } catch (error) {
    log.error(WRITE_FAILED_PREFIX, error);
    throw error;
  }
}

// The web build's own chunk for expo-sqlite and its worker (and the tab lock that guards its
// files), fetched with the store's first use.
export { openDatabaseAsync } from 'expo-sqlite';
export { poolFreed, takeStore } from './tabLock';

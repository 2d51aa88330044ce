// The web build's own chunk for expo-sqlite and its worker, fetched with the store's first use.
export { openDatabaseAsync } from 'expo-sqlite';

import { configureDatabase } from '../data/db/database';

// Each test file gets a fresh in-memory SQLite database behind the app's real store.
configureDatabase({ name: ':memory:' });

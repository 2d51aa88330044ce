/** The invitation cards' words, shared with the server that writes the first page. */
export const APP_INTRO_TITLE = 'Welcome! Just joined us?';
export const APP_INTRO_LINE = 'Tap here to see what we’re all about';
export const REMINDER_TITLE = 'Need a friendly reminder to stay in the loop?';
export const REMINDER_LINE = 'Choose a time, and we’ll give you a nudge right when you need it!';

/**
 * The browser's copy of the intro card's "closed" flag: the server-written first page reads it
 * before the app (and its database) has started, so a closed card never flashes up.
 */
export const INTRO_STOPPED_KEY = 'vela.introCardStopped';

/** The invitation cards' words, shared with the server that writes the first page. */
export const APP_INTRO_TITLE = 'Welcome! Just joined us?';
export const APP_INTRO_LINE = 'Tap here to see what we’re all about';
export const REMINDER_TITLE = 'Need a friendly reminder to stay in the loop?';
export const REMINDER_LINE = 'Choose a time, and we’ll give you a nudge right when you need it!';

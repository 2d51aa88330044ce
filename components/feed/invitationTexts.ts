import { english } from '../../config/texts';

/** The invitation cards' words, shared with the server that writes the first page. */
export const APP_INTRO_TITLE = 'Welcome! Just joined us?';
export const APP_INTRO_LINE = 'Tap here to see what we’re all about';
export const REMINDER_TITLE = english.reminderCard.title;
export const REMINDER_LINE = english.reminderCard.line;

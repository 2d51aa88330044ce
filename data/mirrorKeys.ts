/**
 * Where the browser keeps its copies of preferences that are drawn before the app's database
 * has opened: by the page the server writes (host/pages/) and by the app's first frame. Names
 * only, so the server can use them without the store.
 */
export const THEME_MIRROR_KEY = 'vela.theme';
export const LANG_MIRROR_KEY = 'vela.lang';
/** "true" once the reader has used or closed the intro card. */
export const INTRO_STOPPED_MIRROR_KEY = 'vela.introCardStopped';

export type BrowserColours = { toolbar: string; secondaryToolbar: string; controls: string };

/** Opens a page in the platform's in-app browser. */
export type OpenInAppBrowser = (url: string, colours: BrowserColours) => Promise<void>;

/** Hands a link to the system, which opens the app that handles it (WhatsApp, the browser). */
export type OpenWithSystem = (url: string) => Promise<void>;

/** Fetches what the in-app browser needs ahead of time, so a link opens as soon as it is pressed. */
export type PrepareBrowser = () => void;

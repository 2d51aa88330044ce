/** The system's handler of links: the browser, the mail app, WhatsApp, the app store. */
export type Linking = {
  /** Hands the link to the system; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
};

export type ShareContent = {
  message: string;
  title: string;
  /** Android's dialog title. */
  dialogTitle?: string;
  /** The subject when shared by e-mail (iOS). */
  subject?: string;
};

/**
 * How a share went: handed to an app or target, copied instead (no share sheet), or the sheet
 * was closed without sharing. Android reports "shared" once the sheet is shown: it does not tell
 * which, if any, target the reader picked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a text message to the system's sharing; resolves to how it went. */
export type ShareMessage = (content: ShareContent) => Promise<ShareOutcome>;

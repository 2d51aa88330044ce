export type ShareContent = {
  message: string;
  title: string;
  /** Android's dialog title. */
  dialogTitle?: string;
  /** The subject when shared by e-mail (iOS). */
  subject?: string;
};

/** Hands a text message to the system's sharing; resolves to how it went. */
export type ShareMessage = (content: ShareContent) => Promise<'shared' | 'copied'>;

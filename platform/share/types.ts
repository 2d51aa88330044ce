export type ShareContent = {
  message: string;
  title: string;
  /** Android's dialog title. */
  dialogTitle?: string;
  /** The subject when shared by e-mail (iOS). */
  subject?: string;
};

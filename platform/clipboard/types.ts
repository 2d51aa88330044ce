/** The system clipboard. */
export type Clipboard = {
  copyText(text: string): Promise<void>;
  /** Fetches what copying needs ahead of time, so a later copy follows its press at once. */
  prepare(): void;
};

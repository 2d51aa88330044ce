/** The system clipboard. */
export type Clipboard = {
  copyText(text: string): Promise<void>;
};

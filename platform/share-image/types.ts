/** Hands a remote picture to the system's sharing, as a JPEG file where the platform allows. */
export type ShareImage = (source: string) => Promise<void>;

/** Tells the reader, in a system alert, why sharing failed. */
export type AlertShareFailure = (message: string) => void;

/** Where a font of the app's stands: drawn with it once `loaded`; `error` once it cannot be. */
export type FontState = { loaded: boolean; error: Error | null };

/** Loads the font file `source` (a bundled asset) under `family`, once per app run. */
export type UseFont = (family: string, source: number) => FontState;

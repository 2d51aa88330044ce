/** Haptic signals the app gives; each fires and forgets, and never throws. */
export type Haptics = {
  /** A light tick: opening a story or a card, choosing in a sheet. */
  selectionTick: () => void;
  /** A light impact: pressing a tab. */
  lightImpact: () => void;
  /** The system's "success" notification feedback. */
  notifySuccess: () => void;
  /** The system's "error" notification feedback. */
  notifyError: () => void;
};

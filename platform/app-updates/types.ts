/** How a running app learns that a newer build of it is ready. */
export type AppUpdates = {
  /**
   * Starts watching for a newer build (web builds: registers the service worker). Calls
   * `onReady` with the function that switches this tab to the new build, once one is ready.
   */
  watch: (onReady: (switchToNewBuild: () => void) => void) => void;
};

/** What the app needs to know of the device's connection. */
export type Connectivity = {
  /**
   * Calls `listener` each time the device comes back online after being offline; returns the
   * function that stops the calls. A device that cannot tell never calls it.
   */
  onReconnect: (listener: () => void) => () => void;
};

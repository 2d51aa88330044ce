/** One way of the pulse; it then turns back. */
export const PULSE_MS = 900;

export type PulseLayerProps = { colour: string };

/**
 * The browser's cookies for this site: small values that go with every page request, so the web
 * host can write the first page as the reader chose. Nothing on a device.
 */
export type Cookies = {
  /** Sets `name` for the whole site for a year; null removes it. */
  write(name: string, value: string | null): void;
};

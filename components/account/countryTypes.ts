/** A row of the country picker: what a choice hands back to the sign-in screen. */
export type Country = {
  /** English name. */
  name: string;
  /** ISO 3166-1 alpha-2 code. */
  code: string;
  /** "+" and the dial digits, as "+91". */
  dial_code: string;
  /** Flag emoji. */
  flag: string;
};

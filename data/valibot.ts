/*
 * The valibot functions the app's decoders use, and only those. The web build takes these
 * through a tree-shaken copy of valibot (metro.config.js): Metro bundles a package whole, and
 * valibot whole is six times the size of what the decoders need.
 */
export {
  boolean,
  check,
  fallback,
  finite,
  integer,
  maxValue,
  minLength,
  minValue,
  nullish,
  number,
  object,
  parse,
  picklist,
  pipe,
  safeParse,
  string,
  summarize,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema } from 'valibot';

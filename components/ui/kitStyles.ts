/**
 * The UI kit's component styles, computed from its mapping when building rather than by the kit
 * at start (it took over a second of a slow phone's start-up). Only the kit's components the
 * app draws (kit.tsx) are kept. `npx tsx scripts/build-kit-styles.ts` writes them again; a test
 * fails when they are out of date.
 */
import * as eva from '@eva-design/eva';
import { SchemaProcessor } from '@eva-design/processor';

export const KIT_COMPONENTS = [
  'Button',
  'Card',
  'Divider',
  'Input',
  'Layout',
  'Spinner',
  'Text',
  'Toggle',
] as const;

export const KIT_STYLES_FILE = 'components/ui/kit-styles.json';

/** What the kit would compute at start, for the components the app draws. */
export function computeKitStyles(): Record<string, unknown> {
  const all = new SchemaProcessor().process(eva.mapping) as Record<string, unknown>;
  return Object.fromEntries(KIT_COMPONENTS.map((name) => [name, all[name]]));
}

import { useFonts } from 'expo-font';
import { useMemo } from 'react';

import type { UseFont } from './types';

export type { FontState } from './types';

export const useFont: UseFont = (family, source) => {
  const fonts = useMemo(() => ({ [family]: source }), [family, source]);
  const [loaded, error] = useFonts(fonts);
  return { loaded, error };
};

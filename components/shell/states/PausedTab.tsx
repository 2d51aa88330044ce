import { useEffect } from 'react';
import { Appearance } from 'react-native';

import { mirroredThemeSetting } from '../../../data/preferences';
import { storeTab } from '../../../platform/sqlite/storeTab';
import { MessageScreen } from './MessageScreen';
import { dropServedPage } from '../page/servedPage';

export const PAUSED_TITLE = 'Vela is open in another tab';
export const PAUSED_TEXT = 'Your bookmarks and settings are in use there.';
export const USE_HERE = 'Use here';

/** The theme without the store: the browser's copy of the preference, else the system's. */
function pausedTheme(): 'light' | 'dark' {
  const mirrored = mirroredThemeSetting();
  if (mirrored === 'light' || mirrored === 'dark') return mirrored;
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * What a browser tab shows once the reader has opened the app in another tab, which now holds
 * the store: no screen of the app, which would read it, and a way to take it back here.
 */
export function PausedTab() {
  useEffect(() => {
    dropServedPage();
    if (typeof document !== 'undefined') document.title = `${PAUSED_TITLE} · Vela`;
  }, []);

  return (
    <MessageScreen
      theme={pausedTheme()}
      title={PAUSED_TITLE}
      text={PAUSED_TEXT}
      action={USE_HERE}
      onAction={storeTab.useHere}
      role="main"
      testID="paused-tab"
    />
  );
}

import { screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '../components/theme';
import { useLang } from '../data/language';
import { resetDatabase } from '../data/db/database';
import * as preferences from '../data/preferences';
import { analytics } from '../platform/analytics';
import { renderShell } from './renderShell';

jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
jest.spyOn(analytics, 'track').mockImplementation(() => undefined);

// Sheet and modal hosts draw their content where they are mounted. Each host here draws a
// probe beside its children, as the real host draws a sheet: the probe reads the contexts a
// sheet or modal would read.
function mockHostWithProbe(name: string) {
  return function Host({ children }: { children?: ReactNode }) {
    return (
      <>
        {children}
        <MockContextProbe name={name} />
      </>
    );
  };
}
function MockContextProbe({ name }: { name: string }) {
  const { theme } = useAppTheme();
  const { lang } = useLang();
  return <Text testID={`probe-${name}`}>{`${theme} ${lang}`}</Text>;
}
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  BottomSheetModalProvider: mockHostWithProbe('sheets'),
}));
jest.mock('react-native-modalfy', () => ({
  ...jest.requireActual('react-native-modalfy'),
  ModalProvider: mockHostWithProbe('modals'),
}));

beforeEach(() => resetDatabase());

describe('sheets and modals', () => {
  it.each(['sheets', 'modals'])('%s read the theme and language in force', async (host) => {
    await preferences.setThemeSetting('dark');
    await preferences.setLangSetting('hi');
    renderShell('/probe', { probe: () => null });
    expect(await screen.findByTestId(`probe-${host}`)).toHaveTextContent('dark hi');
  });
});

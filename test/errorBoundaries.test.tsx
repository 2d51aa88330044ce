import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OUR_STORY_ID } from '../config/constants';
import { colours } from '../config/colours';
import { resetDatabase } from '../data/db/database';
import * as preferences from '../data/preferences';
import { APP_LOG_EVENT } from '../components/shell/startup/startup';
import { analytics } from '../platform/analytics';
import { renderShell } from './renderShell';

jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
const track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);

// Opens without a session.
const OUR_STORY = `/post/${OUR_STORY_ID}-0001`;

/** A screen that throws while drawing until `mended` is set. */
let mended = false;
function Failing() {
  if (!mended) throw new Error('a screen fault');
  return <Text accessibilityRole="header">Mended</Text>;
}

beforeEach(() => {
  mended = false;
  track.mockClear();
  // React writes a caught render error to the console as well; the log has it already.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('error boundaries', () => {
  it.each([
    ['a story', OUR_STORY, { 'post/[id]': Failing }],
    ['a tab', '/posts', { '(tabs)/posts/index': Failing }],
  ])(
    'show a retry when %s fails to draw, report it, and draw it again on retry',
    async (_, url, overrides) => {
      renderShell(url, overrides);
      expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
      expect(track).toHaveBeenCalledWith(APP_LOG_EVENT, {
        level: 'error',
        message: 'A screen failed to draw Error: a screen fault',
      });

      mended = true;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(await screen.findByRole('header', { name: 'Mended' })).toBeOnTheScreen();
    },
  );

  it('catch a failing story inside the story routes, where the theme in force applies', async () => {
    await preferences.setThemeSetting('dark');
    renderShell(OUR_STORY, { 'post/[id]': Failing });
    const alert = await screen.findByTestId('error-screen');
    expect(alert).toHaveStyle({ backgroundColor: colours.purpleDark });
    await resetDatabase();
  });
});

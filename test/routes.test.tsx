import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { NOT_FOUND_TEXT } from '../components/shell/states/EmptyStates';
import { analytics } from '../platform/analytics';
import * as haptics from '../platform/haptics';
import * as notifications from '../platform/notifications';
import { renderShell } from './renderShell';

jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
const lightImpact = jest.spyOn(haptics, 'lightImpact').mockImplementation(() => undefined);

afterEach(() => jest.clearAllMocks());

async function landsOn(pathname: string, header: string) {
  await waitFor(() => expect(screen).toHavePathname(pathname));
  expect(await screen.findByRole('header', { name: header })).toBeOnTheScreen();
}

describe('routes', () => {
  it('starts on the Stories tab', async () => {
    renderShell('/');
    await landsOn('/posts', 'Stories');
  });

  it('shows the not-found screen for a path that leads nowhere, and leads on to the stories', async () => {
    renderShell('/no/such/page');
    fireEvent.press(await screen.findByText(NOT_FOUND_TEXT));
    await landsOn('/posts', 'Stories');
  });

  it('gives a light haptic on every tab press, also on the tab already shown', async () => {
    renderShell('/posts');
    await screen.findByRole('header', { name: 'Stories' });
    const presses = [
      ['posts', '/posts'],
      ['search', '/search'],
      ['search', '/search'],
      ['settings', '/settings'],
      ['posts', '/posts'],
    ] as const;
    for (const [index, [tab, pathname]] of presses.entries()) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await waitFor(() => expect(screen).toHavePathname(pathname));
      expect(lightImpact).toHaveBeenCalledTimes(index + 1);
    }
  });
});

describe('opening a notification', () => {
  it('leads to the stories while the app runs', async () => {
    renderShell('/settings');
    await screen.findByRole('header', { name: 'Settings' });
    const onResponse = jest.mocked(notifications.subscribeToNotificationResponses).mock
      .lastCall?.[0];
    act(() => onResponse?.());
    await landsOn('/posts', 'Stories');
  });

  it('leads to the stories when it launched the app', async () => {
    jest.mocked(notifications.hasLastNotificationResponse).mockResolvedValueOnce(true);
    renderShell('/settings');
    await landsOn('/posts', 'Stories');
  });
});

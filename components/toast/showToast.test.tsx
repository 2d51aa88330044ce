import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { colours } from '../../config/colours';
import * as haptics from '../../platform/haptics';
import {
  RELOAD_LABEL,
  TOASTS,
  ToastHost,
  hideToast,
  showToast,
  showToastMessage,
  signInFailedToast,
  toastKit,
} from '.';
import type { ToastKind } from '.';

const notifySuccess = jest.spyOn(haptics, 'notifySuccess').mockImplementation(() => {});
const notifyError = jest.spyOn(haptics, 'notifyError').mockImplementation(() => {});
const toastShow = jest.spyOn(Toast, 'show');

// The library and its host come in a chunk of their own; here it is at hand before each test.
beforeAll(() => toastKit.load());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

function show(kind: ToastKind, title: string, description?: string) {
  act(() => showToast(kind, title, description));
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('showToast', () => {
  it.each([
    ['success', notifySuccess],
    ['info', notifySuccess],
    ['error', notifyError],
    ['warning', notifyError],
  ] as const)('gives the %s toast its haptic', (kind, haptic) => {
    render(<ToastHost theme="light" />);
    show(kind, 'Title');
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(haptic === notifySuccess ? notifyError : notifySuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['success', 2000],
    ['warning', 2000],
    ['info', 4000],
  ] as const)('hides a %s toast after %i ms', (kind, ms) => {
    render(<ToastHost theme="dark" />);
    show(kind, 'Short note', 'Details');
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: kind, autoHide: true, visibilityTime: ms }),
    );
    wait(ms - 1);
    expect(screen.getByText('Short note')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Short note')).toBeNull();
  });

  it('keeps an error toast until the reader closes it', () => {
    render(<ToastHost theme="light" />);
    show('error', 'Uh-oh', 'Broken');
    expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ autoHide: false }));
    wait(60_000);
    expect(screen.getByText('Uh-oh')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Uh-oh')).toBeNull();
  });

  it('keeps a toast with a button until the reader presses it or closes it', () => {
    render(<ToastHost theme="light" />);
    const onPress = jest.fn();
    const { kind, title, description } = TOASTS.newVersion;
    act(() => showToast(kind, title, description, { label: RELOAD_LABEL, onPress }));
    wait(60_000);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    ['success', false],
    ['info', false],
    ['warning', false],
    ['error', true],
  ] as const)('a %s toast has a close button: %p', (kind, closable) => {
    render(<ToastHost theme="light" />);
    show(kind, 'Title');
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(closable ? 1 : 0);
  });

  it.each([
    ['success', colours.iconGreen, 'checkmark-circle-2'],
    ['error', colours.iconRed, 'alert-triangle'],
    ['warning', colours.iconYellow, 'alert-triangle'],
    ['info', colours.iconBlue, 'alert-circle'],
  ] as const)('marks a %s toast with %s and the "%s" icon', (kind, accent, icon) => {
    render(<ToastHost theme="light" />);
    show(kind, 'Title');
    const banner = screen.getByTestId(`toast-${kind}`);
    expect(StyleSheet.flatten(banner.props.style).borderColor).toBe(accent);
    const glyph = screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true });
    expect(glyph.props).toMatchObject({ width: 24, height: 24 });
  });

  it.each([
    // The banner contrasts with the app: dark while the app is light, light otherwise.
    ['light', colours.purpleDark, colours.white],
    ['dark', colours.white, colours.purpleDark],
  ] as const)('with the app %s, draws the banner on %s', (theme, ground, titleColour) => {
    render(<ToastHost theme={theme} />);
    show('success', 'Bookmarked');
    expect(
      StyleSheet.flatten(screen.getByTestId('toast-success').props.style).backgroundColor,
    ).toBe(ground);
    expect(StyleSheet.flatten(screen.getByText('Bookmarked').props.style).color).toBe(titleColour);
  });

  it('wraps title and description together over at most 10 lines', () => {
    render(<ToastHost theme="light" />);
    show('info', 'Offline', 'Saved stories only');
    const block = screen.getByText('Offline').parent?.parent;
    expect(block?.props.numberOfLines).toBe(10);
    expect(block?.props.children).toEqual(expect.arrayContaining(['\n']));
    expect(screen.getByText('Saved stories only')).toBeOnTheScreen();
  });

  it('shows the latest toast raised before the host was mounted once it is, with its haptic at once', () => {
    showToast('success', 'Raised first');
    showToast('info', 'Raised early');
    expect(notifySuccess).toHaveBeenCalledTimes(2);
    render(<ToastHost theme="light" />);
    expect(screen.getByText('Raised early')).toBeOnTheScreen();
    expect(screen.queryByText('Raised first')).toBeNull();
  });

  it('forgets a toast hidden before the host was mounted', () => {
    showToast('error', 'Taken back');
    hideToast();
    render(<ToastHost theme="light" />);
    expect(screen.queryByText('Taken back')).toBeNull();
  });
});

describe('the app toasts', () => {
  it('shows the offline notice word for word', () => {
    render(<ToastHost theme="light" />);
    act(() => showToastMessage(TOASTS.offlineStories));
    expect(screen.getByText("It looks like you're offline")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "No worries! Enjoy the stories saved on your device until you're back online.",
      ),
    ).toBeOnTheScreen();
    expect(notifySuccess).toHaveBeenCalled();
  });

  it('puts the failure after a blank line in the sign-in error, with a typographic apostrophe', () => {
    const toast = signInFailedToast('Network request failed');
    expect(toast).toEqual({
      kind: 'error',
      title: 'Uh-oh, we hit a snag',
      description:
        'Please try again, and if it still doesn\u2019t work, let us know.\n\nNetwork request failed',
    });
  });

  it.each(Object.entries(TOASTS))('%s uses plain apostrophes only', (_name, toast) => {
    expect(`${toast.title}${'description' in toast ? toast.description : ''}`).not.toMatch(
      /[\u2018\u2019]/,
    );
  });
});

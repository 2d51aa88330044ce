import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ModalState } from 'react-native-modalfy';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { POPOVER_MODAL } from '../reader/renderer/popoverParams';
import { UIProvider } from '../ui';
import { AppSheet } from './AppSheet';
import type { AppSheetHandle } from './AppSheet';
import { OverlayHost } from './OverlayHost';
import { openOverlayModal } from './overlays';

// Without measured insets the provider draws nothing under Jest.
const PHONE = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let handle: AppSheetHandle | null = null;

/** A screen with one sheet, whose handle the tests press. */
function Screen({ words }: { words: string }) {
  return (
    <AppSheet
      ref={(value) => {
        handle = value;
      }}
      accessibilityLabel="Test sheet"
    >
      <Text>{words}</Text>
    </AppSheet>
  );
}

function App({ screenShown = true, hostShown, words = 'Sheet words' }: Props) {
  return (
    <UIProvider theme="light">
      <SafeAreaProvider initialMetrics={PHONE}>
        {screenShown ? <Screen words={words} /> : null}
        {hostShown ? <OverlayHost /> : null}
      </SafeAreaProvider>
    </UIProvider>
  );
}
type Props = { screenShown?: boolean; hostShown: boolean; words?: string };

/** Lets the kit's chunk load and the host's effects run. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

const present = jest.spyOn(BottomSheetModal.prototype, 'present');
const forceClose = jest.spyOn(BottomSheetModal.prototype, 'forceClose');

beforeEach(() => {
  present.mockClear();
  forceClose.mockClear();
});

describe('sheets declared by a screen', () => {
  it('are drawn by the host, follow the screen’s redraws and leave with it', async () => {
    const view = render(<App hostShown={false} />);
    expect(screen.queryByText('Sheet words')).toBeNull();

    view.rerender(<App hostShown />);
    expect(await screen.findByText('Sheet words')).toBeOnTheScreen();
    view.rerender(<App hostShown words="New words" />);
    expect(screen.getByText('New words')).toBeOnTheScreen();
    view.rerender(<App hostShown screenShown={false} />);
    expect(screen.queryByText('New words')).toBeNull();
    view.unmount();
  });

  it('open when pressed before the host has come, once it has; a close before then wins', async () => {
    const view = render(<App hostShown={false} />);
    act(() => handle?.open());
    expect(present).not.toHaveBeenCalled();
    view.rerender(<App hostShown />);
    await settle();
    expect(present).toHaveBeenCalledTimes(1);

    act(() => handle?.open());
    expect(present).toHaveBeenCalledTimes(2);
    act(() => handle?.close());
    expect(forceClose).toHaveBeenCalledTimes(1);
    view.unmount();

    const again = render(<App hostShown={false} />);
    act(() => {
      handle?.open();
      handle?.close();
    });
    again.rerender(<App hostShown />);
    await settle();
    expect(present).toHaveBeenCalledTimes(2);
    again.unmount();
  });
});

describe('modals', () => {
  it('opened before the host has come show once it has', async () => {
    const view = render(<App hostShown={false} screenShown={false} />);
    act(() => openOverlayModal(POPOVER_MODAL, { text: 'A term explained.' }));
    view.rerender(<App hostShown screenShown={false} />);
    await settle();
    expect(ModalState.getState().currentModal).toBe(POPOVER_MODAL);
    expect(screen.getByText('A term explained.')).toBeOnTheScreen();
    view.unmount();
  });
});

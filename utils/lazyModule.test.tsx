/*
 * Checks that a failed import is not kept while a successful one is, first through `load` and
 * `loaded`, then through `useModule` in a mounted screen. Both tests switch the importer from
 * failing to working through the shared `state` object and read its call count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from './lazyModule';

type Part = { name: string };

/** An importer that fails while `offline` says so, counting its calls. */
function flakyImporter() {
  const state = { offline: true, calls: 0 };
  const importer = async (): Promise<Part> => {
    state.calls += 1;
    if (state.offline) throw new Error('chunk failed to arrive');
    return { name: 'the part' };
  };
  return { state, importer };
}

describe('lazyModule', () => {
  it('forgets a failed fetch: the next load fetches again, and then keeps the part', async () => {
    const { state, importer } = flakyImporter();
    const part = lazyModule('a part', importer);
    await expect(part.load()).rejects.toThrow('chunk failed to arrive');
    expect(part.loaded()).toBeNull();

    state.offline = false;
    await expect(part.load()).resolves.toEqual({ name: 'the part' });
    await part.load();
    // Three loads, two fetches: the first failed, the second succeeded, and the third was answered
    // from the kept part.
    expect(state.calls).toBe(2);
    expect(part.loaded()).toEqual({ name: 'the part' });
  });

  it('draws the part in a screen mounted after a failed fetch, once the network is back', async () => {
    const { state, importer } = flakyImporter();
    const part = lazyModule('a part', importer);
    function Screen() {
      const loaded = part.useModule();
      return <Text>{loaded ? loaded.name : 'waiting'}</Text>;
    }
    const first = render(<Screen />);
    // Lets the rejected fetch settle inside `act` before the screen is checked.
    await act(async () => undefined);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    // The second render has to be a new mount, as that is what starts another fetch here.
    first.unmount();

    state.offline = false;
    render(<Screen />);
    expect(await screen.findByText('the part')).toBeOnTheScreen();
    expect(state.calls).toBe(2);
  });
});

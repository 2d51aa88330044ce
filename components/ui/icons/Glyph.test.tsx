/**
 * The glyphs as a browser gets them: the first table at once, the later one in a chunk of its
 * own. The tests run in order on one module state, as one page would: before the later table
 * is asked for, while it is on its way, and once it is here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { log } from '../../../utils/log';
import { Glyph, isGlyphName, loadAllGlyphs } from './Glyph';
import type { GlyphName } from './firstGlyphs';
import { laterGlyphs } from './laterGlyphs';
import { laterTable } from './laterTable';

// The browser's way in, in place of the phones' table that is there from the start.
jest.mock('./laterTable', () => jest.requireActual('./laterTable.web'));

const hidden = { includeHiddenElements: true };

let load: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  load = jest.spyOn(laterTable, 'load');
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  load.mockRestore();
  warn.mockRestore();
});

describe('before the later table is asked for', () => {
  it('draws a glyph of the first screens at once, without fetching the rest', () => {
    render(<Glyph name="bookmark-outline" width={20} />);
    expect(screen.getByTestId('icon-bookmark-outline', hidden)).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
    expect(laterTable.loaded()).toBeNull();
  });

  it('knows every name, drawn yet or not', () => {
    expect(isGlyphName('trash-2')).toBe(true);
    expect(isGlyphName('grid')).toBe(true);
    expect(laterTable.loaded()).toBeNull();
  });

  it('draws nothing for an unknown name, says so, and fetches nothing', () => {
    const { toJSON } = render(<Glyph name={'no-such-glyph' as GlyphName} />);
    expect(toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Unknown icon "no-such-glyph"');
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a later glyph drawn before its table is here', () => {
  it('holds its place with an empty box of its size, then draws itself when the table arrives', async () => {
    render(
      <Glyph
        name="trash-2"
        fill="#123456"
        width={26}
        height={22}
        style={{ marginEnd: 8 }}
        accessibilityLabel="Delete"
      />,
    );
    const box = screen.getByTestId('pending-icon-trash-2', hidden);
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 26, height: 22, marginEnd: 8 });
    expect(screen.queryByTestId('icon-trash-2', hidden)).toBeNull();
    // A screen reader has the label while the drawing is on its way.
    expect(screen.getByRole('image', { name: 'Delete' })).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    const svg = await screen.findByTestId('icon-trash-2', hidden);
    expect(svg.props).toMatchObject({ width: 26, height: 22 });
    const shapes = svg.findAllByType(Path);
    expect(shapes.map((shape) => shape.props.d)).toEqual(laterGlyphs['trash-2']);
    for (const shape of shapes) expect(shape.props.fill).toBe('#123456');
    // The same box, now filled: nothing around it moves.
    expect(screen.queryByTestId('pending-icon-trash-2', hidden)).toBeNull();
    expect(StyleSheet.flatten(screen.getByRole('image', { name: 'Delete' }).props.style)).toEqual({
      width: 26,
      height: 22,
      marginEnd: 8,
    });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('once the later table is here', () => {
  it('draws a later glyph at once, and fetches nothing again', async () => {
    await loadAllGlyphs();
    load.mockClear();
    render(<Glyph name="monitor-outline" width={72} />);
    expect(screen.getByTestId('icon-monitor-outline', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-icon-monitor-outline', hidden)).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

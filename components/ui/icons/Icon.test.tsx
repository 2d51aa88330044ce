import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, Icon, UIProvider, isGlyphName } from '..';
import type { GlyphName } from '..';
import { firstGlyphs, laterGlyphNames } from './firstGlyphs';
import { laterGlyphs } from './laterGlyphs';

// Glyphs the screens name: tab bar, toasts, accordion, story header, player, settings, devices.
const NAMED_BY_SCREENS = [
  'grid',
  'grid-outline',
  'search',
  'search-outline',
  'settings',
  'settings-outline',
  'checkmark-circle-2',
  'alert-triangle',
  'alert-circle',
  'close',
  'close-circle-outline',
  'arrow-ios-downward',
  'arrow-ios-upward',
  'arrow-ios-back',
  'arrow-ios-back-outline',
  'bookmark',
  'bookmark-outline',
  'headphones',
  'headphones-outline',
  'share-outline',
  'text-outline',
  'diagonal-arrow-right-up',
  'info',
  'checkmark',
  'play-circle',
  'pause-circle',
  'rewind-left',
  'rewind-right',
  'volume-low',
  'volume-high',
  'person',
  'color-palette',
  'bell',
  'message-circle',
  'email',
  'star',
  'heart',
  'twitter',
  'compass',
  'question-mark-circle',
  'shield',
  'file-text',
  'trash-2',
  'toggle-right',
  'award',
  'speaker-outline',
  'smartphone-outline',
  'monitor-outline',
];

// What the first screens draw: the tab bar, story cards, the intro card and section ends, a
// story's header, actions and related rows, the Stories tab's own toasts, signing in. A reader
// must not see these pop in, so they come with the first route.
const DRAWN_BY_FIRST_SCREENS = [
  'grid',
  'grid-outline',
  'search',
  'search-outline',
  'settings',
  'settings-outline',
  'bookmark',
  'bookmark-outline',
  'close',
  'checkmark',
  'arrow-ios-back-outline',
  'headphones',
  'headphones-outline',
  'share-outline',
  'text-outline',
  'diagonal-arrow-right-up',
  'checkmark-circle-2',
  'alert-circle',
  'arrow-ios-back',
  'arrow-ios-downward',
];

/** The list's names by section, as the list file has them. */
function listedNames(): { first: string[]; later: string[] } {
  const list = readFileSync(path.join(__dirname, 'glyph-names.txt'), 'utf8');
  const sections: Record<string, string[]> = {};
  let section = '';
  for (const raw of list.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (line.startsWith('[')) section = line;
    else if (line) (sections[section] ??= []).push(line.split('=')[0]!.trim());
  }
  return { first: sections['[first screens]'] ?? [], later: sections['[later]'] ?? [] };
}

const allGlyphs: Record<string, readonly string[]> = { ...firstGlyphs, ...laterGlyphs };

function paths(svg: ReactTestInstance) {
  return svg.findAllByType(Path);
}

describe('icon pack', () => {
  it.each(NAMED_BY_SCREENS)('has "%s"', (name) => {
    expect(isGlyphName(name)).toBe(true);
  });

  it('matches its name list exactly, section by section (the tables are regenerated after each list change)', () => {
    const listed = listedNames();
    expect(Object.keys(firstGlyphs).sort()).toEqual([...listed.first].sort());
    expect(Object.keys(laterGlyphs).sort()).toEqual([...listed.later].sort());
    // The first route knows every later name before the later table's drawings arrive.
    expect([...laterGlyphNames].sort()).toEqual([...listed.later].sort());
    expect(listed.first.filter((name) => listed.later.includes(name))).toEqual([]);
  });

  it('carries what the first screens draw in the first table', () => {
    expect(DRAWN_BY_FIRST_SCREENS.filter((name) => !(name in firstGlyphs))).toEqual([]);
  });

  it.each(['no-such-glyph', 'toString', '__proto__', ''])(
    'does not take "%s" for a glyph',
    (name) => {
      expect(isGlyphName(name)).toBe(false);
    },
  );

  it('holds drawable path data for every glyph', () => {
    for (const data of Object.values(allGlyphs)) {
      expect(data.length).toBeGreaterThan(0);
      for (const d of data) expect(d).toMatch(/^M[-\d.]/);
    }
  });
});

describe('Icon', () => {
  it('draws the glyph filled with its tint at the asked size', () => {
    render(<Icon name="bookmark" fill="#123456" width={36} height={30} />);
    const svg = screen.getByTestId('icon-bookmark', { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width: 36, height: 30 });
    const shapes = paths(svg);
    expect(shapes).toHaveLength(firstGlyphs.bookmark.length);
    for (const shape of shapes) expect(shape.props.fill).toBe('#123456');
  });

  it('is decorative unless it is given a label', () => {
    render(
      <>
        <Icon name="star" />
        <Icon name="heart" accessibilityLabel="Liked" />
      </>,
    );
    expect(screen.queryByTestId('icon-star')).toBeNull();
    expect(screen.getByRole('image', { name: 'Liked' })).toBeOnTheScreen();
  });

  it('renders nothing for a name the pack lacks, rather than crashing', () => {
    const unknown = 'no-such-glyph' as GlyphName;
    const { toJSON } = render(<Icon name={unknown} />);
    expect(toJSON()).toBeNull();
  });
});

describe('as a button accessory', () => {
  it('takes the size and tint the button gives it', () => {
    render(
      <UIProvider theme="dark">
        <Button
          accessibilityLabel="Refresh"
          appearance="ghost"
          status="primary"
          accessoryLeft={(props) => <Icon {...props} name="refresh" />}
        />
      </UIProvider>,
    );
    const svg = screen.getByTestId('icon-refresh', { includeHiddenElements: true });
    // On the dark ground the ghost primary button tints its icon with the brand colour.
    expect(paths(svg)[0]!.props.fill).toBe('#FFC800');
    expect(svg.props).toMatchObject({ width: 20, height: 20 });
  });
});

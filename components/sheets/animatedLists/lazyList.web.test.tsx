/**
 * The web's stand-ins for `Animated.FlatList` and `Animated.SectionList`: nothing until the lists
 * have come with the overlay kit, then the real list with its rows, its ref and animated styles.
 */
import { act, createRef } from 'react';
import { Animated, Text } from 'react-native';
import type { FlatList } from 'react-native';

import { domRoot } from '../../../test/domRoot';
import { loadOverlays, loadedKit } from '../overlays';
import AnimatedFlatList from './FlatList.web';
import AnimatedSectionList from './SectionList.web';

// The first render loads the overlay kit (sheets, gestures, animations): a few seconds here.
jest.setTimeout(30_000);

// jsdom has no media queries; the kit's animation library asks whether motion is reduced.
beforeAll(() => {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }) as unknown as MediaQueryList;
});

const { draw, host } = domRoot();
const rows = ['Monsoon', 'Markets', 'Moons'];
const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

const texts = () => [...host().querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);

describe('animated lists on the web', () => {
  it('draw nothing until the lists arrive with the overlay kit', async () => {
    expect(loadedKit()).toBeNull();
    draw(<AnimatedFlatList data={rows} renderItem={renderItem} />);
    expect(host().textContent).toBe('');
    await act(() => loadOverlays());
    expect(texts()).toEqual(rows);
  });

  it.each([
    ['FlatList', <AnimatedFlatList key="f" data={rows} renderItem={renderItem} />],
    [
      'SectionList',
      <AnimatedSectionList
        key="s"
        sections={[{ title: 'All', data: rows }]}
        renderItem={renderItem}
      />,
    ],
  ])('%s draws every row', async (_, list) => {
    await act(() => loadOverlays());
    draw(list);
    expect(texts()).toEqual(rows);
  });

  it('hands the list to a ref and takes animated styles', async () => {
    await act(() => loadOverlays());
    const ref = createRef<FlatList<string>>();
    const opacity = new Animated.Value(0.5);
    draw(<AnimatedFlatList ref={ref} data={rows} renderItem={renderItem} style={{ opacity }} />);
    expect(typeof ref.current?.scrollToOffset).toBe('function');
    const scroller = host().firstElementChild as HTMLElement;
    expect(scroller.style.opacity).toBe('0.5');
  });
});

/*
 * Exercises the tag row and its single chip through rendered output, presses and the ref handle.
 * The row's cases follow a selection from the value prop through a press to itemsSelected and back
 * to the owner; the chip's cases compare flattened styles for the themes and overrides. Chips are
 * found by their accessible names, so labels within one render must differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colours } from '../../config/colours';
import { TagSelect, TagSelectItem } from '.';
import type { TagKey, TagSelectHandle, TagTheme } from '.';

type Item = { id: number; label: string };

/**
 * Ids start at 1 while indexes start at 0, so ITEMS[1] is "Topic 2" with id 2.
 */
const ITEMS: Item[] = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, label: `Topic ${i + 1}` }));

function chip(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Returns labels in drawing order. getAllByRole throws when there are no buttons at all, so an
 * empty result means chips were drawn and none was selected.
 */
function selectedChips() {
  return screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => node.props.accessibilityLabel as string);
}

describe('TagSelect', () => {
  it('shows the chip whose key is in value as selected', () => {
    render(<TagSelect data={ITEMS} value={[5]} />);
    expect(selectedChips()).toEqual(['Topic 5']);
    expect(chip('Topic 5')).toBeSelected();
  });

  // The label differs from the one in the data on purpose: Topic 3 is selected by its id alone.
  it('takes items that carry a key as the value too', () => {
    render(<TagSelect data={ITEMS} value={[{ id: 3, label: 'anything' }]} />);
    expect(selectedChips()).toEqual(['Topic 3']);
  });

  // Both cases start from value [5]. Pressing Topic 2 replaces the selection with that item, and
  // pressing Topic 5 empties it.
  it.each([
    ['the pressed chip when another is selected', 'Topic 2', [ITEMS[1]]],
    ['nothing when the selected chip is pressed again', 'Topic 5', []],
  ])('leaves %s in itemsSelected when onItemPress runs', (_case, pressed, expected) => {
    const ref = createRef<TagSelectHandle<Item>>();
    const seen: { items: unknown[]; total: number }[] = [];
    // Reads the handle inside the callback, because the rule is that the selection has already
    // changed when onItemPress runs; a read after the press could not tell the order.
    const onItemPress = jest.fn(() => {
      seen.push({ items: ref.current!.itemsSelected, total: ref.current!.totalSelected });
    });
    render(<TagSelect ref={ref} data={ITEMS} value={[5]} onItemPress={onItemPress} />);
    fireEvent.press(chip(pressed));
    // The callback receives the whole item, not only its key.
    expect(onItemPress).toHaveBeenCalledWith(ITEMS.find((item) => item.label === pressed));
    expect(seen).toEqual([{ items: expected, total: expected.length }]);
  });

  it('reports the value entries before any press', () => {
    const ref = createRef<TagSelectHandle<Item>>();
    render(<TagSelect ref={ref} data={ITEMS} value={[5]} />);
    // Before a press the handle gives back the entries as the owner passed them, here the bare key
    // 5 and not the item with id 5. Code reading itemsSelected must expect either shape.
    expect(ref.current?.itemsSelected).toEqual([5]);
    expect(ref.current?.totalSelected).toBe(1);
  });

  // No value and no callback are given, so the row has to keep the selection itself: Topic 4
  // replaces Topic 1, and a second press on Topic 4 clears it.
  it('keeps at most one chip selected while the owner does not redraw', () => {
    render(<TagSelect data={ITEMS} />);
    fireEvent.press(chip('Topic 1'));
    fireEvent.press(chip('Topic 4'));
    expect(selectedChips()).toEqual(['Topic 4']);
    fireEvent.press(chip('Topic 4'));
    expect(selectedChips()).toEqual([]);
  });

  it("follows the owner's value each time the owner draws the row", () => {
    // An owner that accepts only even topics: its value wins over the press.
    function EvenOnly() {
      // Starting from [2], pressing Topic 4 sets [4]. Pressing Topic 3 is refused, yet sets a
      // fresh copy of [4]: the new array makes React redraw the owner, and that redraw brings the
      // row back to Topic 4. Handing back the same array would let React skip the redraw.
      const [value, setValue] = useState<TagKey[]>([2]);
      return (
        <TagSelect
          data={ITEMS}
          value={value}
          onItemPress={(item) => setValue(item.id % 2 === 0 ? [item.id] : [...value])}
        />
      );
    }
    render(<EvenOnly />);
    fireEvent.press(chip('Topic 4'));
    expect(selectedChips()).toEqual(['Topic 4']);
    fireEvent.press(chip('Topic 3'));
    expect(selectedChips()).toEqual(['Topic 4']);
  });

  // Each row holds the data, the field-name props, the value, the expected labels and the one
  // label expected to be selected, with undefined for none. The last case has items without the
  // default key field, yet their labels still show.
  it.each([
    [
      'named fields',
      [
        { code: 'en', name: 'English' },
        { code: 'hi', name: 'Hindi' },
      ],
      { labelAttr: 'name', keyAttr: 'code' },
      ['hi'],
      ['English', 'Hindi'],
      'Hindi',
    ],
    [
      'plain strings, their own text and key',
      ['India', 'World'],
      {},
      ['World'],
      ['India', 'World'],
      'World',
    ],
    [
      'items lacking the fields, their own key',
      [{ label: 'Science' }, { label: 'Sports' }],
      {},
      [],
      ['Science', 'Sports'],
      undefined,
    ],
  ])('labels and keys chips from %s', (_case, data, attrs, value, labels, selected) => {
    // The cases mix objects and strings, so the item type is widened to unknown.
    render(<TagSelect<unknown> data={data} value={value} {...attrs} />);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      labels,
    );
    expect(selectedChips()).toEqual(selected ? [selected] : []);
  });

  // With no id to compare, the pressed item must still be told apart from its neighbour: only
  // Science becomes selected, and the handle returns that item.
  it('selects an item that lacks a key by pressing it', () => {
    const ref = createRef<TagSelectHandle<{ label: string }>>();
    const science = { label: 'Science' };
    render(<TagSelect ref={ref} data={[science, { label: 'Sports' }]} />);
    fireEvent.press(chip('Science'));
    expect(ref.current?.itemsSelected).toEqual([science]);
    expect(selectedChips()).toEqual(['Science']);
  });

  // The theme is not an input of the row's own selection, so seeing danger's red on the selected
  // chip and white on the other shows that it reached both.
  it('passes other inputs on to every chip', () => {
    render(<TagSelect data={ITEMS.slice(0, 2)} theme="danger" value={[1]} />);
    const ground = (name: string) => StyleSheet.flatten(chip(name).props.style).backgroundColor;
    expect(ground('Topic 1')).toBe(colours.red);
    expect(ground('Topic 2')).toBe(colours.white);
  });
});

describe('TagSelectItem', () => {
  // Reduces a chip to the three colours a theme decides. Flattening is needed because a style prop
  // may be a nested array, in which later entries win.
  function look(name: string) {
    const box = StyleSheet.flatten(chip(name).props.style);
    const label = StyleSheet.flatten(screen.getByText(name).props.style);
    return { ground: box.backgroundColor, border: box.borderColor, label: label.color };
  }

  // Each row gives ground, border and label colours, first for an unselected chip and then for a
  // selected one. For "warning" that is a white ground with an orange border, turning to an
  // orangeLight ground with a purpleDark label.
  it.each<[TagTheme, string[], string[]]>([
    [
      'default',
      [colours.grey, colours.grey, colours.purpleDark],
      [colours.darkGrey, colours.darkGrey, colours.white],
    ],
    [
      'inverse',
      [colours.white, colours.purpleDark, colours.purpleDark],
      [colours.purpleDark, colours.purpleDark, colours.white],
    ],
    [
      'success',
      [colours.white, colours.green, colours.green],
      [colours.green, colours.green, colours.white],
    ],
    [
      'info',
      [colours.white, colours.purple, colours.purpleDark],
      [colours.purple, colours.purple, colours.white],
    ],
    [
      'warning',
      [colours.white, colours.orange, colours.purpleDark],
      [colours.orangeLight, colours.orange, colours.purpleDark],
    ],
    [
      'danger',
      [colours.white, colours.red, colours.red],
      [colours.red, colours.red, colours.white],
    ],
  ])('draws the "%s" theme', (theme, [ground, border, label], [selGround, selBorder, selLabel]) => {
    // Draws both states together; the labels "Off" and "On" keep them apart for look.
    render(
      <>
        <TagSelectItem label="Off" theme={theme} />
        <TagSelectItem label="On" theme={theme} selected />
      </>,
    );
    expect(look('Off')).toEqual({ ground, border, label });
    expect(look('On')).toEqual({ ground: selGround, border: selBorder, label: selLabel });
  });

  // Selection changes the weight of a warning label as well as its colour, from 400 to 500.
  it.each([
    [false, '400'],
    [true, '500'],
  ])('sets a warning chip label (selected: %p) at weight %s', (selected, weight) => {
    render(<TagSelectItem label="Fact check" theme="warning" selected={selected} />);
    expect(StyleSheet.flatten(screen.getByText('Fact check').props.style).fontWeight).toBe(weight);
  });

  it('draws a bordered, rounded box with its label on one line', () => {
    render(<TagSelectItem label="Business" />);
    // toMatchObject checks just the listed properties, so the theme's colours may sit beside them.
    expect(StyleSheet.flatten(chip('Business').props.style)).toMatchObject({
      borderWidth: 1,
      borderRadius: 6,
      padding: 10,
      marginRight: 10,
      marginBottom: 10,
    });
    expect(screen.getByText('Business').props.numberOfLines).toBe(1);
  });

  // Both sets of overrides are passed in either case, so the selected chip must end with margin 2
  // and teal even though margin 1 and pink are present too.
  it.each([
    [false, { margin: 1 }, { color: 'pink' }],
    [true, { margin: 2 }, { color: 'teal' }],
  ])('applies the overrides after the theme (selected: %p)', (selected, box, label) => {
    render(
      <TagSelectItem
        label="Culture"
        selected={selected}
        itemStyle={{ margin: 1 }}
        itemStyleSelected={{ margin: 2 }}
        itemLabelStyle={{ color: 'pink' }}
        itemLabelStyleSelected={{ color: 'teal' }}
      />,
    );
    expect(StyleSheet.flatten(chip('Culture').props.style)).toMatchObject(box);
    expect(StyleSheet.flatten(screen.getByText('Culture').props.style)).toMatchObject(label);
  });

  it('reports presses', () => {
    const onPress = jest.fn();
    render(<TagSelectItem label="World" onPress={onPress} />);
    fireEvent.press(chip('World'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
